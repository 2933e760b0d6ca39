import type { MessageRecord } from './MessageRecord';
import type { WritingTypeItem } from './WritingTypeItem';

/** One history group of the writing page: a template and every stored message with it, in row-id order. */
export class WritingHistoryItem {
  constructor(
    /** The catalogue's own template entry (shared, not copied). */
    readonly type: WritingTypeItem,
    /** Never empty. */
    readonly messages: MessageRecord[],
  ) {}
}
