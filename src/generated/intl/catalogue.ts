// The form shared by every language's catalogue: a MessageLookup whose table is built once, at
// its first read, from the language's texts in ascending UTF-16 code-unit order of the keys.
import { MessageLookupByLibrary, messagesFromList, type SimpleMessage } from './message_lookup';

/** A language's texts by message key; a function, so that a language nobody uses is never built. */
export type CatalogueTexts = () => Readonly<Record<string, string>>;

/** Ascending order of UTF-16 code units. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export interface Catalogue {
  /** The catalogue object, constructed at its first read (once per process). */
  readonly messages: MessageLookupByLibrary;
  /** How many catalogue objects of this language were constructed. */
  readonly constructedCount: number;
}

/** The alternating key/message list of a language's texts, keys in code-unit order. */
export function notInlinedMessages(texts: Readonly<Record<string, string>>): (string | SimpleMessage)[] {
  const list: (string | SimpleMessage)[] = [];
  for (const key of Object.keys(texts).sort(compareCodeUnits)) {
    const text = texts[key];
    list.push(key, () => text);
  }
  return list;
}

export function defineCatalogue(code: string, texts: CatalogueTexts): Catalogue {
  let constructed = 0;
  let instance: MessageLookupByLibrary | null = null;

  class MessageLookup extends MessageLookupByLibrary {
    get localeName(): string {
      return code;
    }

    readonly messages = messagesFromList(MessageLookup._notInlinedMessages(undefined));

    constructor() {
      super();
      constructed++;
    }

    /** The table's list; the argument is accepted and ignored. */
    static _notInlinedMessages(_: unknown): (string | SimpleMessage)[] {
      return notInlinedMessages(texts());
    }
  }

  return {
    get messages(): MessageLookupByLibrary {
      if (!instance) instance = new MessageLookup();
      return instance;
    },
    get constructedCount(): number {
      return constructed;
    },
  };
}

/** A language's texts made of its parts (each a function giving a table), merged in order. */
export function mergeTexts(...parts: (() => Readonly<Record<string, string>>)[]): CatalogueTexts {
  return () => Object.assign({}, ...parts.map((part) => part()));
}
