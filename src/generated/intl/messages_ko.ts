import { type Catalogue, defineCatalogue } from './catalogue';
import { catalogueTexts } from './ko';

/** The Korean catalogue. */
export const messages_ko: Catalogue | null = catalogueTexts ? defineCatalogue('ko', catalogueTexts) : null;
