import { type Catalogue, defineCatalogue } from './catalogue';
import { catalogueTexts } from './th';

/** The Thai catalogue. */
export const messages_th: Catalogue | null = catalogueTexts ? defineCatalogue('th', catalogueTexts) : null;
