/**
 * A message as the history lists hold it: the fields of a stored message record (sender and
 * receiver ids, text, kind, time in milliseconds, conversation id), each of which may be empty.
 */
export interface MessageRecord {
  readonly id?: number | null;
  readonly from?: string | null;
  readonly to?: string | null;
  readonly txt?: string | null;
  readonly url?: string | null;
  readonly type?: number | null;
  readonly time?: number | null;
  readonly sessionId?: string | null;
}
