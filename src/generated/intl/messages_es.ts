import { type Catalogue, defineCatalogue } from './catalogue';
import { catalogueTexts } from './es';

/** The Spanish catalogue. */
export const messages_es: Catalogue | null = catalogueTexts ? defineCatalogue('es', catalogueTexts) : null;
