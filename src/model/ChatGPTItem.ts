/** The finished answer of one request. */
export class ChatGPTItem {
  constructor(
    readonly text: string,
    readonly sessionId: string,
  ) {}

  /** The failure item. */
  static get error(): ChatGPTItem {
    return new ChatGPTItem('error', '');
  }
}
