// The message-lookup library: one process-wide current locale name and one message lookup,
// first a placeholder that answers every request with its English default, then a composite
// lookup over the catalogues registered so far.

export type SimpleMessage = () => string;

/** The form of one language's catalogue. */
export abstract class MessageLookupByLibrary {
  abstract get localeName(): string;
  abstract readonly messages: Readonly<Record<string, SimpleMessage>>;
  lookupMessage(key: string): string | undefined {
    const message = this.messages[key];
    return message ? message() : undefined;
  }
}

/** Turns the alternating key/message list of a catalogue into its map, in list order. */
export function messagesFromList(list: readonly (string | SimpleMessage)[]): Record<string, SimpleMessage> {
  const map: Record<string, SimpleMessage> = {};
  for (let i = 0; i < list.length; i += 2) map[list[i] as string] = list[i + 1] as SimpleMessage;
  return map;
}

/** "C" becomes "en_ISO"; "en-us" becomes "en_US"; short names and names with a script part stay. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const at = name[2] === '-' || name[2] === '_' ? 2 : name[3] === '-' || name[3] === '_' ? 3 : -1;
  if (at < 0) return name;
  let region = name.slice(at + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${name.slice(0, at)}_${region}`;
}

/** The language part of a locale name, lower-cased. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  const at = name[2] === '-' || name[2] === '_' ? 2 : name[3] === '-' || name[3] === '_' ? 3 : -1;
  if (at >= 0) return name.slice(0, at).toLowerCase();
  return name.length > 3 ? name : name.toLowerCase();
}

/** Tries the name, its canonical form, its short form and "fallback"; null when none passes. */
export function verifiedLocale(name: string, test: (candidate: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (test(candidate)) return candidate;
  }
  return null;
}

type Finder = (name: string) => MessageLookupByLibrary | null;

class CompositeMessageLookup {
  readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private lastLocale: string | null = null;
  private lastLookup: MessageLookupByLibrary | null = null;
  /** How many catalogue objects registrations asked the finder for (each language at most once). */
  finderCalls = 0;

  addLocale(name: string, finder: Finder): void {
    if (this.availableMessages.has(name)) return;
    const canonical = canonicalizedLocale(name);
    this.finderCalls++;
    const found = finder(canonical);
    if (!found) return;
    this.availableMessages.set(name, found);
    this.availableMessages.set(canonical, found);
    if (this.lastLocale !== null) this.lastLocale = null; // new registrations may change the answer
  }

  lookup(defaultText: string, key: string, locale: string): string {
    if (locale !== this.lastLocale) {
      const verified = verifiedLocale(locale, (c) => this.availableMessages.has(c)) ?? locale;
      this.lastLookup = this.availableMessages.get(verified) ?? null;
      this.lastLocale = locale;
    }
    if (!this.lastLookup) return defaultText;
    return this.lastLookup.lookupMessage(key) ?? defaultText;
  }
}

let currentLocale: string | null = null;
let composite: CompositeMessageLookup | null = null;

export const Intl = {
  get defaultLocale(): string | null {
    return currentLocale;
  },
  set defaultLocale(name: string | null) {
    currentLocale = name;
  },
  /** The current locale name ("en_US" when nothing has set it yet). */
  getCurrentLocale(): string {
    if (currentLocale === null) currentLocale = 'en_US';
    return currentLocale;
  },
  /** Replaces the placeholder lookup by the composite one, once per process. */
  initializeInternalMessageLookup(): void {
    if (!composite) composite = new CompositeMessageLookup();
  },
  addLocale(name: string, finder: Finder): void {
    composite?.addLocale(name, finder);
  },
  message(defaultText: string, key: string): string {
    const locale = Intl.getCurrentLocale();
    return composite ? composite.lookup(defaultText, key, locale) : defaultText;
  },
  /** The composite lookup, when it is installed (tests look at its registrations). */
  get lookupState(): CompositeMessageLookup | null {
    return composite;
  },
  /** Back to the start state: placeholder lookup, no locale (tests). */
  resetForTests(): void {
    composite = null;
    currentLocale = null;
  },
};
