import type { MessageRecord } from './MessageRecord';

/** One row of the history page: a stored message and its selection mark. A new mark makes a new row. */
export class HistoryViewItem {
  constructor(
    readonly chatItem: MessageRecord,
    readonly isSelected: boolean = false,
  ) {}

  /** This row with the mark `isSelected` (the same row when it already has it). */
  marked(isSelected: boolean): HistoryViewItem {
    return isSelected === this.isSelected ? this : new HistoryViewItem(this.chatItem, isSelected);
  }
}
