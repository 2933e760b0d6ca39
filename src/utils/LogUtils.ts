/**
 * A part of a log line that may carry private data (message text, feedback text or e-mail, the
 * Android ID, a conversation id, an error's text): a value, or a function that gives it, called
 * only when the line is written in full.
 */
export type LogPart = unknown;

function debugBuildDefault(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** The app's debug log. */
export class LogUtils {
  /**
   * Whether private parts are written: true in debug builds (`__DEV__`), false in release builds
   * and wherever `__DEV__` is not defined. Tests may switch it.
   */
  static debugBuild: boolean = debugBuildDefault();

  /**
   * Writes "chat-" + `message` as one console line, in every kind of build. The `privateParts`
   * follow the message in debug builds only (each written with `String`, a function's result in
   * its place), so that a debug line reads "chat-" + message + parts exactly as one joined text
   * would. A release build writes only the fixed message, without converting or calling any
   * private part, and writes nothing for a line that has no fixed words.
   */
  static Debug(message: string, ...privateParts: LogPart[]): void {
    if (privateParts.length === 0) {
      console.log('chat-' + message);
      return;
    }
    if (!LogUtils.debugBuild) {
      if (message) console.log('chat-' + message);
      return;
    }
    let line = 'chat-' + message;
    for (const part of privateParts) line += String(typeof part === 'function' ? (part as () => unknown)() : part);
    console.log(line);
  }

  /** Restores the build's own setting (tests). */
  static resetForTests(): void {
    LogUtils.debugBuild = debugBuildDefault();
  }
}
