// The catalogue registry: the 15 language codes of the app and their catalogues.
import { Intl, type MessageLookupByLibrary, verifiedLocale } from './message_lookup';
import { messages_en } from './messages_en';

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
const catalogues: Partial<Record<LanguageCode, () => MessageLookupByLibrary>> = {
  en: () => messages_en.messages,
};

/** Puts a catalogue in place of a language's (tests of the registry's rules). */
export function setCatalogueForTests(code: LanguageCode, factory: (() => MessageLookupByLibrary) | undefined): void {
  catalogues[code] = factory;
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
