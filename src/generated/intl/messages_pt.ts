import { type Catalogue, defineCatalogue } from './catalogue';
import { catalogueTexts } from './pt';

/** The Portuguese catalogue. */
export const messages_pt: Catalogue | null = catalogueTexts ? defineCatalogue('pt', catalogueTexts) : null;
