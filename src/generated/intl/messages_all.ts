// The catalogue registry: the 15 language codes of the app and their catalogues.
import type { Catalogue } from './catalogue';
import { loadSource, preloaded } from './catalogueSources';
import { Intl, type MessageLookupByLibrary, verifiedLocale } from './message_lookup';
import { messages_en } from './messages_en';

export const LANGUAGE_CODES = ['de', 'en', 'es', 'fr', 'in', 'it', 'ja', 'ko', 'pt', 'ru', 'tc', 'th', 'tl', 'vi', 'zh'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

type Loader = () => Promise<void>;

let deferred: Map<string, Loader> | null = null;

/** One loader per language code: it makes that language's catalogue available to the registry. */
export function _deferredLibraries(): Map<string, Loader> {
  if (!deferred) {
    deferred = new Map(
      LANGUAGE_CODES.map((code): [string, Loader] => [
        code,
        code === 'en' ? () => Promise.resolve() : () => loadCatalogue(code).then(() => undefined),
      ]),
    );
  }
  return deferred;
}

const loading = new Map<LanguageCode, Promise<Catalogue | null>>();

/** Loads a language's catalogue once; the catalogue, or null when this build has none for it. */
export function loadCatalogue(code: LanguageCode): Promise<Catalogue | null> {
  if (code === 'en') return Promise.resolve(messages_en);
  let pending = loading.get(code);
  if (!pending) {
    pending = loadSource(code).then((catalogue) => {
      built[code] = catalogue;
      return catalogue;
    });
    // A failed load is tried again at the next use.
    pending.catch(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

/** Whether the language of a code (as the registry or the platform names it) can be looked up now without loading. */
export function isCatalogueReady(code: string): boolean {
  const wanted = registryCode(code);
  return (
    wanted === 'en' ||
    !(LANGUAGE_CODES as readonly string[]).includes(wanted) ||
    built[wanted as LanguageCode] !== undefined ||
    testCatalogues.has(wanted as LanguageCode)
  );
}

/** The registry knows Indonesian as "in"; the locale layer reports it as "id". */
function registryCode(code: string): string {
  return code === 'id' ? 'in' : code;
}

/** The catalogues loaded so far, by language code (undefined: not loaded yet; null: none in this build). */
const built: Partial<Record<LanguageCode, Catalogue | null>> = { en: messages_en, ...preloaded };
/** Catalogues that tests put in place of a language's own. */
const testCatalogues = new Map<LanguageCode, () => MessageLookupByLibrary>();

/** The catalogue of a language code, when this build has one. */
export function catalogueOf(code: LanguageCode): Catalogue | null {
  return built[code] ?? null;
}

/** Puts a catalogue in place of a language's (tests of the registry's rules). */
export function setCatalogueForTests(code: LanguageCode, factory: (() => MessageLookupByLibrary) | undefined): void {
  if (factory) testCatalogues.set(code, factory);
  else testCatalogues.delete(code);
}

export function _findExact(code: string): MessageLookupByLibrary | null {
  const wanted = registryCode(code);
  for (const known of LANGUAGE_CODES) {
    if (known === wanted) return testCatalogues.get(known)?.() ?? built[known]?.messages ?? null;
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

/**
 * Registers the catalogue of a locale name; true when its code is one of the 15. A catalogue that
 * is already loaded is registered at once; otherwise it is registered once its loader completes.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const verified = verifiedLocale(localeName, (c) => _deferredLibraries().has(registryCode(c)));
  if (verified === null) return Promise.resolve(false);
  const register = () => {
    Intl.initializeInternalMessageLookup();
    Intl.addLocale(verified, _findGeneratedMessagesFor);
    return true;
  };
  register();
  if (isCatalogueReady(verified)) return Promise.resolve(true);
  return _deferredLibraries().get(registryCode(verified))!().then(register);
}
