/** The kinds of a `ChatListItem`: only questions and answers are ever stored. */
export const MessageType = {
  /** A question or an answer. */
  message: 0,
  /** The place of an answer that is still arriving (in memory only). */
  placeholder: 3,
  /** A partner's greeting, typed out at the start of a conversation (in memory only). */
  greeting: 4,
} as const;
