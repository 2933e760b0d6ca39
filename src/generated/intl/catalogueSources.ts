// Where each language's catalogue comes from, on Android (and under test): every catalogue is in
// the app's bundle, so each is there from the start and its loader has nothing to load.
import type { Catalogue } from './catalogue';
import { messages_de } from './messages_de';
import { messages_es } from './messages_es';
import { messages_fr } from './messages_fr';
import { messages_in } from './messages_in';
import { messages_it } from './messages_it';
import { messages_ja } from './messages_ja';
import { messages_ko } from './messages_ko';
import { messages_pt } from './messages_pt';
import { messages_ru } from './messages_ru';
import { messages_tc } from './messages_tc';
import { messages_th } from './messages_th';
import { messages_tl } from './messages_tl';
import { messages_vi } from './messages_vi';
import { messages_zh } from './messages_zh';

export type OtherLanguage = 'de' | 'es' | 'fr' | 'in' | 'it' | 'ja' | 'ko' | 'pt' | 'ru' | 'tc' | 'th' | 'tl' | 'vi' | 'zh';

/** The catalogues that are there without loading. */
export const preloaded: Partial<Record<OtherLanguage, Catalogue | null>> = {
  de: messages_de,
  es: messages_es,
  fr: messages_fr,
  in: messages_in,
  it: messages_it,
  ja: messages_ja,
  ko: messages_ko,
  pt: messages_pt,
  ru: messages_ru,
  tc: messages_tc,
  th: messages_th,
  tl: messages_tl,
  vi: messages_vi,
  zh: messages_zh,
};

/** Loads a language's catalogue (here: the one already there). */
export function loadSource(code: OtherLanguage): Promise<Catalogue | null> {
  return Promise.resolve(preloaded[code] ?? null);
}
