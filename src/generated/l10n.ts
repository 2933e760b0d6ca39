// The text accessor S: one getter per message key, returning the key's text in the current
// language or its English default.
import { createContext } from 'react';
import { englishCatalogueTexts, getterOnlyTexts } from './intl/en';
import { extraTextsOf, type ExtraTexts } from './intl/extraTexts';
import { Locale } from './intl/Locale';
import { canonicalizedLocale, Intl } from './intl/message_lookup';
import { initializeMessages, isCatalogueReady, LANGUAGE_CODES } from './intl/messages_all';

/** Every message key with its English default. */
export const ENGLISH_DEFAULTS = { ...englishCatalogueTexts, ...getterOnlyTexts };

export type MessageKey = keyof typeof ENGLISH_DEFAULTS;

/** Where a view finds the loaded S: the app's localisation scope. */
export interface BuildContext {
  readonly s: S | null;
}

export const LocalizationScope = createContext<BuildContext>({ s: null });

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface S extends Readonly<Record<MessageKey, string>> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  /** The S of the nearest localisation scope; fails where none is in scope. */
  static of(context: BuildContext | null | undefined): S {
    const s = S.maybeOf(context);
    if (!s) throw new Error('No S in scope: S.of() was called outside the localisation scope');
    return s;
  }

  static maybeOf(context: BuildContext | null | undefined): S | null {
    return context?.s ?? null;
  }

  /** Registers the locale's catalogue (loading it first where it is not loaded yet), makes its name current and gives a new S. */
  static async load(locale: Locale): Promise<S> {
    await initializeMessages(S.localeNameOf(locale));
    return S.loadNow(locale);
  }

  /**
   * The load step run to its end at once with the catalogues loaded so far (the app's shell builds
   * with it before its first frame; a language still loading shows its English defaults until then).
   */
  static loadNow(locale: Locale): S {
    const localeName = S.localeNameOf(locale);
    void initializeMessages(localeName);
    Intl.defaultLocale = localeName;
    return new S();
  }

  /**
   * Loads and registers the locale's catalogue without making it current: a language switch keeps
   * showing the language it had until this has completed.
   */
  static async prepare(locale: Locale): Promise<void> {
    await initializeMessages(S.localeNameOf(locale));
  }

  /** Whether the locale's catalogue can be shown without loading. */
  static isReady(locale: Locale): boolean {
    return isCatalogueReady(S.localeNameOf(locale).split('_')[0]);
  }

  private static localeNameOf(locale: Locale): string {
    const country = locale.countryCode;
    const name = country !== null && country !== undefined && country.length === 0 ? locale.languageCode : locale.toString();
    return canonicalizedLocale(name);
  }
}

for (const key of Object.keys(ENGLISH_DEFAULTS) as MessageKey[]) {
  const english = ENGLISH_DEFAULTS[key];
  Object.defineProperty(S.prototype, key, {
    get(): string {
      return Intl.message(english, key as string);
    },
    enumerable: true,
  });
}

/** The 15 supported locales, by language code alone. */
export const SUPPORTED_LOCALES: readonly Locale[] = [
  'en',
  'de',
  'es',
  'fr',
  'in',
  'it',
  'ja',
  'ko',
  'pt',
  'ru',
  'tc',
  'th',
  'tl',
  'vi',
  'zh',
].map((code) => new Locale(code));

/** The localisation delegate of S. */
export class AppLocalizationDelegate {
  static readonly instance = new AppLocalizationDelegate();

  private constructor() {}

  isSupported(locale: Locale): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: Locale): boolean {
    return SUPPORTED_LOCALES.some((supported) => supported.languageCode === locale.languageCode);
  }
}

/**
 * The texts outside the catalogues (the names of picture-only controls, the storage notices) in
 * the language of the latest load, as `S.of` gives the catalogue's; a view that reads them takes
 * its context, so that it is built again when the language changes.
 */
export function textsOf(_context: BuildContext | null | undefined): ExtraTexts {
  return extraTextsOf(Intl.defaultLocale);
}

export { Locale, LANGUAGE_CODES };
