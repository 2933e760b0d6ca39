import { defineCatalogue } from './catalogue';
import { englishCatalogueTexts } from './en';

/** The English catalogue, the one that holds every key. */
export const messages_en = defineCatalogue('en', () => englishCatalogueTexts);
