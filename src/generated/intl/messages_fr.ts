import { type Catalogue, defineCatalogue } from './catalogue';
import { catalogueTexts } from './fr';

/** The French catalogue. */
export const messages_fr: Catalogue | null = catalogueTexts ? defineCatalogue('fr', catalogueTexts) : null;
