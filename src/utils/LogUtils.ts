/** The app's debug log. */
export class LogUtils {
  /** Writes "chat-" + the message as one console line, in every kind of build. */
  static Debug(message: string): void {
    console.log('chat-' + message);
  }
}
