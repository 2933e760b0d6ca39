import { type Catalogue, defineCatalogue } from './catalogue';
import { catalogueTexts } from './ja';

/** The Japanese catalogue. */
export const messages_ja: Catalogue | null = catalogueTexts ? defineCatalogue('ja', catalogueTexts) : null;
