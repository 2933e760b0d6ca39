import { type Catalogue, defineCatalogue } from './catalogue';
import { catalogueTexts } from './it';

/** The Italian catalogue. */
export const messages_it: Catalogue | null = catalogueTexts ? defineCatalogue('it', catalogueTexts) : null;
