import { type Catalogue, defineCatalogue } from './catalogue';
import { catalogueTexts } from './tc';

/** The traditional Chinese catalogue. */
export const messages_tc: Catalogue | null = catalogueTexts ? defineCatalogue('tc', catalogueTexts) : null;
