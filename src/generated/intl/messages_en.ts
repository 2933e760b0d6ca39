import { englishCatalogueTexts } from './en';
import { MessageLookupByLibrary, messagesFromList, type SimpleMessage } from './message_lookup';

/** Ascending order of UTF-16 code units. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

class MessageLookup extends MessageLookupByLibrary {
  /** How many English catalogue objects were constructed (one per process). */
  static constructed = 0;

  get localeName(): string {
    return 'en';
  }

  readonly messages = messagesFromList(MessageLookup._notInlinedMessages());

  constructor() {
    super();
    MessageLookup.constructed++;
  }

  static _notInlinedMessages(): (string | SimpleMessage)[] {
    const texts = englishCatalogueTexts as Record<string, string>;
    const list: (string | SimpleMessage)[] = [];
    for (const key of Object.keys(texts).sort(compareCodeUnits)) {
      const text = texts[key];
      list.push(key, () => text);
    }
    return list;
  }
}

let instance: MessageLookup | null = null;

/** The English catalogue, constructed at its first read. */
export const messages_en = {
  get messages(): MessageLookupByLibrary {
    if (!instance) instance = new MessageLookup();
    return instance;
  },
  get constructedCount(): number {
    return MessageLookup.constructed;
  },
};
