/**
 * `text` with every NUL character (U+0000) replaced by U+FFFD. The browser's SQLite binding ends a
 * text at a NUL, so a text is made free of them before it is shown, sent or stored: what is shown,
 * sent and stored is then the same on every platform. The length stays the same.
 */
export function withoutNul(text: string): string {
  return text.includes('\u0000') ? text.replace(/\u0000/g, '\uFFFD') : text;
}

/** The first `count` UTF-16 code units of `text`, one fewer when the cut would split a surrogate pair. */
export function cutText(text: string, count: number): string {
  if (count <= 0) return '';
  if (count >= text.length) return text;
  const last = text.charCodeAt(count - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? count - 1 : count);
}

/** A text gathered piece by piece up to a length limit: the piece that would pass it is cut there. */
export class BoundedText {
  private gathered = '';
  private full = false;

  constructor(private readonly limit: number) {}

  /** Adds as much of `piece` as the limit leaves room for (nothing once it is reached); gives what was added. */
  add(piece: string): string {
    if (this.full) return '';
    if (this.gathered.length + piece.length > this.limit) {
      piece = cutText(piece, this.limit - this.gathered.length);
      this.full = true;
    }
    this.gathered += piece;
    return piece;
  }

  /** The text so far. */
  get text(): string {
    return this.gathered;
  }

  /** True once a piece had to be cut: nothing more is taken. */
  get atLimit(): boolean {
    return this.full;
  }
}
