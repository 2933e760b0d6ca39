import type { ChatListItem } from './ChatListItem';

/** Data access to table `ChatListItem`. */
export interface ChatListItemDao {
  /** Every row, in row-id order. */
  findAllItems(): Promise<ChatListItem[] | null>;
  findItemById(id: number): Promise<ChatListItem | null>;
  /** Inserts with the abort conflict rule; gives the new row id. */
  insert(item: ChatListItem): Promise<number>;
  /** Deletes the row whose id is the record's id. */
  deleteItem(item: ChatListItem): Promise<void>;
}
