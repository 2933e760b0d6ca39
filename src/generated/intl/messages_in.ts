import { type Catalogue, defineCatalogue } from './catalogue';
import { catalogueTexts } from './in';

/** The Indonesian catalogue. */
export const messages_in: Catalogue | null = catalogueTexts ? defineCatalogue('in', catalogueTexts) : null;
