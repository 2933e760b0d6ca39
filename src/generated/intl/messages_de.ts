import { type Catalogue, defineCatalogue } from './catalogue';
import { catalogueTexts } from './de';

/** The German catalogue. */
export const messages_de: Catalogue | null = catalogueTexts ? defineCatalogue('de', catalogueTexts) : null;
