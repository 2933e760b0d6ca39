// The catalogue registry: the 15 language codes of the app and their catalogues.
import { Intl, type MessageLookupByLibrary, verifiedLocale } from './message_lookup';
import type { Catalogue } from './catalogue';
import { messages_en } from './messages_en';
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

export const LANGUAGE_CODES = ['de', 'en', 'es', 'fr', 'in', 'it', 'ja', 'ko', 'pt', 'ru', 'tc', 'th', 'tl', 'vi', 'zh'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

type Loader = () => Promise<void>;

let deferred: Map<string, Loader> | null = null;

/** Every catalogue is part of the program: each loader has nothing to load. */
export function _deferredLibraries(): Map<string, Loader> {
  if (!deferred) deferred = new Map(LANGUAGE_CODES.map((code) => [code, () => Promise.resolve()]));
  return deferred;
}

/** The registry knows Indonesian as "in"; the locale layer reports it as "id". */
function registryCode(code: string): string {
  return code === 'id' ? 'in' : code;
}

/** The catalogue objects that exist in this build, by language code. */
const built: Record<LanguageCode, Catalogue | null> = {
  de: messages_de,
  en: messages_en,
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
const catalogues: Partial<Record<LanguageCode, () => MessageLookupByLibrary>> = {};
for (const code of LANGUAGE_CODES) {
  const catalogue = built[code];
  if (catalogue) catalogues[code] = () => catalogue.messages;
}

/** The catalogue of a language code, when this build has one. */
export function catalogueOf(code: LanguageCode): Catalogue | null {
  return built[code];
}

/** Puts a catalogue in place of a language's (tests of the registry's rules). */
export function setCatalogueForTests(code: LanguageCode, factory: (() => MessageLookupByLibrary) | undefined): void {
  const catalogue = built[code];
  catalogues[code] = factory ?? (catalogue ? () => catalogue.messages : undefined);
}

export function _findExact(code: string): MessageLookupByLibrary | null {
  const wanted = registryCode(code);
  for (const known of LANGUAGE_CODES) {
    if (known === wanted) return catalogues[known]?.() ?? null;
  }
  return null;
}

export function _messagesExistFor(code: string): boolean {
  try {
    return _findExact(code) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(name: string): MessageLookupByLibrary | null {
  const verified = verifiedLocale(name, _messagesExistFor);
  return verified === null ? null : _findExact(verified);
}

/** Registers the catalogue of a locale name; true when its code is one of the 15. */
export function initializeMessages(localeName: string): Promise<boolean> {
  const verified = verifiedLocale(localeName, (c) => _deferredLibraries().has(registryCode(c)));
  if (verified === null) return Promise.resolve(false);
  void _deferredLibraries().get(registryCode(verified))!();
  Intl.initializeInternalMessageLookup();
  Intl.addLocale(verified, _findGeneratedMessagesFor);
  return Promise.resolve(true);
}
