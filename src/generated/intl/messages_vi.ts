import { type Catalogue, defineCatalogue } from './catalogue';
import { catalogueTexts } from './vi';

/** The Vietnamese catalogue. */
export const messages_vi: Catalogue | null = catalogueTexts ? defineCatalogue('vi', catalogueTexts) : null;
