// Where each language's catalogue comes from in the web build: each language is a chunk of its own,
// loaded on first use, so that a page load parses only the languages it shows.
import type { Catalogue } from './catalogue';
import type { OtherLanguage } from './catalogueSources';

export type { OtherLanguage } from './catalogueSources';

/** None: every language loads on first use. */
export const preloaded: Partial<Record<OtherLanguage, Catalogue | null>> = {};

const sources: Record<OtherLanguage, () => Promise<Catalogue | null>> = {
  de: () => import('./messages_de').then((m) => m.messages_de),
  es: () => import('./messages_es').then((m) => m.messages_es),
  fr: () => import('./messages_fr').then((m) => m.messages_fr),
  in: () => import('./messages_in').then((m) => m.messages_in),
  it: () => import('./messages_it').then((m) => m.messages_it),
  ja: () => import('./messages_ja').then((m) => m.messages_ja),
  ko: () => import('./messages_ko').then((m) => m.messages_ko),
  pt: () => import('./messages_pt').then((m) => m.messages_pt),
  ru: () => import('./messages_ru').then((m) => m.messages_ru),
  tc: () => import('./messages_tc').then((m) => m.messages_tc),
  th: () => import('./messages_th').then((m) => m.messages_th),
  tl: () => import('./messages_tl').then((m) => m.messages_tl),
  vi: () => import('./messages_vi').then((m) => m.messages_vi),
  zh: () => import('./messages_zh').then((m) => m.messages_zh),
};

/** Loads a language's chunk. */
export function loadSource(code: OtherLanguage): Promise<Catalogue | null> {
  return sources[code]();
}
