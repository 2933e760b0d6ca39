import { type Catalogue, defineCatalogue } from './catalogue';
import { catalogueTexts } from './zh';

/** The simplified Chinese catalogue. */
export const messages_zh: Catalogue | null = catalogueTexts ? defineCatalogue('zh', catalogueTexts) : null;
