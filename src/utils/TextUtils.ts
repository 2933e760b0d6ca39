/**
 * `text` with every NUL character (U+0000) replaced by U+FFFD. The browser's SQLite binding ends a
 * text at a NUL, so a text is made free of them before it is shown, sent or stored: what is shown,
 * sent and stored is then the same on every platform. The length stays the same.
 */
export function withoutNul(text: string): string {
  return text.includes('\u0000') ? text.replace(/\u0000/g, '\uFFFD') : text;
}
