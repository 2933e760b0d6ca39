/**
 * One message: a row of table `ChatListItem` and the in-memory message of every chat view.
 * Any field may be absent; pages change fields in place (a question's `to` and `sessionId`,
 * an answer placeholder's growing `txt`).
 */
export class ChatListItem {
  id?: number | null;
  from?: string | null;
  to?: string | null;
  txt?: string | null;
  url?: string | null;
  /** 0 question or answer, 3 answer placeholder, 4 greeting (types 3 and 4 are never stored). */
  type?: number | null;
  /** Milliseconds since the epoch. */
  time?: number | null;
  sessionId?: string | null;

  constructor(fields: Partial<ChatListItem> = {}) {
    Object.assign(this, fields);
  }
}

/** Column names, in record order. */
export const CHAT_LIST_ITEM_COLUMNS = ['id', 'from', 'to', 'txt', 'url', 'type', 'time', 'sessionId'] as const;
