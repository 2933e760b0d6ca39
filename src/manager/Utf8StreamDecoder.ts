/**
 * Decodes UTF-8 arriving in chunks: a character whose bytes are split between two chunks comes out
 * whole when its last byte arrives. Bytes that are not valid UTF-8 become U+FFFD, one for each
 * maximal invalid subpart (as the WHATWG decoder does).
 */
export class Utf8StreamDecoder {
  private pending: number[] = [];

  decode(chunk: Uint8Array): string {
    const bytes = this.pending.length ? Uint8Array.from([...this.pending, ...chunk]) : chunk;
    this.pending = [];
    let out = '';
    let i = 0;
    const n = bytes.length;
    while (i < n) {
      const b = bytes[i];
      if (b < 0x80) {
        out += String.fromCharCode(b);
        i++;
        continue;
      }
      const need = b >= 0xc2 && b <= 0xdf ? 1 : b >= 0xe0 && b <= 0xef ? 2 : b >= 0xf0 && b <= 0xf4 ? 3 : -1;
      if (need < 0) {
        out += '\uFFFD';
        i++;
        continue;
      }
      let ok = 0;
      while (ok < need && i + 1 + ok < n && this.continuationOk(b, ok, bytes[i + 1 + ok])) ok++;
      if (ok < need && i + 1 + ok >= n) {
        // The character's last bytes are still to come.
        this.pending = Array.from(bytes.subarray(i));
        return out;
      }
      if (ok < need) {
        out += '\uFFFD';
        i += 1 + ok;
        continue;
      }
      let cp = b & (need === 1 ? 0x1f : need === 2 ? 0x0f : 0x07);
      for (let k = 1; k <= need; k++) cp = (cp << 6) | (bytes[i + k] & 0x3f);
      out += String.fromCodePoint(cp);
      i += need + 1;
    }
    return out;
  }

  /** What is left at the end of the stream: an unfinished character becomes U+FFFD. */
  end(): string {
    if (!this.pending.length) return '';
    this.pending = [];
    return '\uFFFD';
  }

  /** Continuation byte `index` (0-based) after `lead`, with the narrower second-byte ranges. */
  private continuationOk(lead: number, index: number, c: number): boolean {
    if ((c & 0xc0) !== 0x80) return false;
    if (index > 0) return true;
    if (lead === 0xe0) return c >= 0xa0;
    if (lead === 0xed) return c <= 0x9f;
    if (lead === 0xf0) return c >= 0x90;
    if (lead === 0xf4) return c <= 0x8f;
    return true;
  }
}
