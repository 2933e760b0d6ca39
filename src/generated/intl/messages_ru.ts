import { type Catalogue, defineCatalogue } from './catalogue';
import { catalogueTexts } from './ru';

/** The Russian catalogue. */
export const messages_ru: Catalogue | null = catalogueTexts ? defineCatalogue('ru', catalogueTexts) : null;
