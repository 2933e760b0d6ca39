import { mergeTexts } from '@/generated/intl/catalogue';
import { interfaceTexts } from './interface';
import { personaTexts } from './personas';
import { templateTexts1 } from './templates_1';
import { templateTexts2 } from './templates_2';
import { templateTexts3 } from './templates_3';
import { templateTexts4 } from './templates_4';
import { templateTexts5 } from './templates_5';

/** The Tagalog texts by message key; the keys it lacks show their English defaults. */
export const catalogueTexts = mergeTexts(interfaceTexts, templateTexts1, templateTexts2, templateTexts3, templateTexts4, templateTexts5, personaTexts);
