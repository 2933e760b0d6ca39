// Row keys of records that are not stored (an answer placeholder, a greeting): a list keys its rows
// by them, and a record that takes another's place (the answer its placeholder's, the next state of
// a greeting being typed) takes its key too, so that the row stays where it is.
import type { ChatListItem } from '@/database/ChatListItem';

const keys = new WeakMap<ChatListItem, string>();
let next = 1;

export const RowKeys = {
  /** Gives `record` a key of its own, unless it has one. */
  keep(record: ChatListItem): void {
    if (!keys.has(record)) keys.set(record, `c${next++}`);
  },

  /** `to` takes the key of `from`. */
  carry(from: ChatListItem, to: ChatListItem): void {
    const key = keys.get(from);
    if (key !== undefined) keys.set(to, key);
  },

  of(record: ChatListItem): string | undefined {
    return keys.get(record);
  },
};
