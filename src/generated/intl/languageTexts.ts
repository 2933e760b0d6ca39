// The texts of every language catalogue beside English, by language code (null: not in this build).
import type { CatalogueTexts } from './catalogue';
import { catalogueTexts as de } from './de';
import { catalogueTexts as es } from './es';
import { catalogueTexts as fr } from './fr';
import { catalogueTexts as id } from './in';
import { catalogueTexts as it } from './it';
import { catalogueTexts as ja } from './ja';
import { catalogueTexts as ko } from './ko';
import { catalogueTexts as pt } from './pt';
import { catalogueTexts as ru } from './ru';
import { catalogueTexts as tc } from './tc';
import { catalogueTexts as th } from './th';
import { catalogueTexts as tl } from './tl';
import { catalogueTexts as vi } from './vi';
import { catalogueTexts as zh } from './zh';

export const byCode: Readonly<Record<string, CatalogueTexts | null>> = { de, es, fr, in: id, it, ja, ko, pt, ru, tc, th, tl, vi, zh };
