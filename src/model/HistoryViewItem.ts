import type { ChatListItem } from '../database/ChatListItem';

/** One row of the history page: a stored message and its selection mark. */
export class HistoryViewItem {
  isSelected = false;

  constructor(readonly chatItem: ChatListItem) {}
}
