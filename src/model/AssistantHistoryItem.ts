import { PresetsType } from '@/enum/PresetsType';
import type { AssistantItem } from './AssistantItem';
import type { MessageRecord } from './MessageRecord';

/**
 * One entry of the assistants page's history: the header entry, or a persona with its stored
 * messages. Entries are not changed: a row that enters or leaves delete mode is a new entry.
 */
export class AssistantHistoryItem {
  /** The catalogue's own persona entry; absent in the header entry. */
  readonly assistant?: AssistantItem | null;
  /** Every stored message with the persona, in row-id order; absent in the header entry. */
  readonly messages?: readonly MessageRecord[] | null;
  /** `header` for the header entry, `item` for a group; any other kind shows nothing. */
  readonly type: PresetsType;
  /** While true the row shows its Delete button. */
  readonly deleteMode: boolean;

  constructor(
    fields: { assistant?: AssistantItem | null; messages?: readonly MessageRecord[] | null; type?: PresetsType; deleteMode?: boolean } = {},
  ) {
    if ('assistant' in fields) this.assistant = fields.assistant;
    if ('messages' in fields) this.messages = fields.messages;
    this.type = fields.type ?? PresetsType.item;
    this.deleteMode = fields.deleteMode ?? false;
  }

  /** This entry in delete mode `deleteMode` (the same entry when it is so already). */
  withDeleteMode(deleteMode: boolean): AssistantHistoryItem {
    if (deleteMode === this.deleteMode) return this;
    return new AssistantHistoryItem({ assistant: this.assistant, messages: this.messages, type: this.type, deleteMode });
  }
}
