import type { ChatListItem } from '../database/ChatListItem';
import { PresetsType } from '../enum/PresetsType';
import type { AssistantItem } from './AssistantItem';

/** One entry of the assistants page's history: the header entry, or a persona with its stored messages. */
export class AssistantHistoryItem {
  /** The catalogue's own persona entry; absent in the header entry. */
  assistant?: AssistantItem | null;
  /** Every stored message with the persona, in row-id order; absent in the header entry. */
  messages?: ChatListItem[] | null;
  /** `header` for the header entry, `item` for a group; any other kind shows nothing. */
  type: PresetsType;
  /** While true the row shows its Delete button. */
  deleteMode: boolean;

  constructor(fields: { assistant?: AssistantItem | null; messages?: ChatListItem[] | null; type?: PresetsType; deleteMode?: boolean } = {}) {
    if ('assistant' in fields) this.assistant = fields.assistant;
    if ('messages' in fields) this.messages = fields.messages;
    this.type = fields.type ?? PresetsType.item;
    this.deleteMode = fields.deleteMode ?? false;
  }
}
