import { type Catalogue, defineCatalogue } from './catalogue';
import { catalogueTexts } from './tl';

/** The Tagalog catalogue. */
export const messages_tl: Catalogue | null = catalogueTexts ? defineCatalogue('tl', catalogueTexts) : null;
