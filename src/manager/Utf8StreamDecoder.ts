/** Decodes UTF-8 arriving in chunks into text, chunk by chunk. */
export interface StreamTextDecoder {
  /** The text of `chunk`; a character whose last bytes are still to come waits for them. */
  decode(chunk: Uint8Array): string;
  /** What is left at the end of the stream: an unfinished character becomes U+FFFD. */
  end(): string;
}

export type DecoderConstructor = new (
  label?: string,
  options?: { fatal?: boolean; ignoreBOM?: boolean },
) => {
  decode(input?: Uint8Array, options?: { stream?: boolean }): string;
};

/** Code units turned into a string at a time (the argument count stays far below engine limits). */
const BLOCK = 8192;

/**
 * Decodes UTF-8 arriving in chunks: a character whose bytes are split between two chunks comes out
 * whole when its last byte arrives. Bytes that are not valid UTF-8 become U+FFFD, one for each
 * maximal invalid subpart (as the WHATWG decoder does); a byte order mark is kept as U+FEFF.
 *
 * Each chunk is decoded in one pass into a small buffer of UTF-16 code units that is turned into
 * text each time it fills up, so decoding takes time in proportion to the bytes and little memory
 * besides the text; at most three bytes of an unfinished character are carried over to the next
 * chunk.
 *
 * `Utf8StreamDecoder.create()` gives the platform's native streaming decoder where it has a sound
 * one and this decoder otherwise.
 */
export class Utf8StreamDecoder implements StreamTextDecoder {
  private readonly pending = new Uint8Array(4);
  private pendingLength = 0;
  /** The code units of the text being made, turned into a string each time it fills up. */
  private readonly units = new Uint16Array(BLOCK + 1);

  decode(chunk: Uint8Array): string {
    let bytes = chunk;
    if (this.pendingLength) {
      bytes = new Uint8Array(this.pendingLength + chunk.length);
      bytes.set(this.pending.subarray(0, this.pendingLength));
      bytes.set(chunk, this.pendingLength);
      this.pendingLength = 0;
    }
    const n = bytes.length;
    const units = this.units;
    const parts: string[] = [];
    let u = 0;
    let i = 0;
    while (i < n) {
      if (u >= BLOCK - 1) {
        parts.push(String.fromCharCode.apply(null, units.subarray(0, u) as unknown as number[]));
        u = 0;
      }
      const b = bytes[i];
      if (b < 0x80) {
        units[u++] = b;
        i++;
        continue;
      }
      const need = b >= 0xc2 && b <= 0xdf ? 1 : b >= 0xe0 && b <= 0xef ? 2 : b >= 0xf0 && b <= 0xf4 ? 3 : -1;
      if (need < 0) {
        units[u++] = 0xfffd;
        i++;
        continue;
      }
      let ok = 0;
      while (ok < need && i + 1 + ok < n && continuationOk(b, ok, bytes[i + 1 + ok])) ok++;
      if (ok < need) {
        if (i + 1 + ok >= n) {
          // The character's last bytes are still to come.
          this.pending.set(bytes.subarray(i));
          this.pendingLength = n - i;
          break;
        }
        units[u++] = 0xfffd;
        i += 1 + ok;
        continue;
      }
      if (need === 1) {
        units[u++] = ((b & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
      } else if (need === 2) {
        units[u++] = ((b & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
      } else {
        const cp = (((b & 0x07) << 18) | ((bytes[i + 1] & 0x3f) << 12) | ((bytes[i + 2] & 0x3f) << 6) | (bytes[i + 3] & 0x3f)) - 0x10000;
        units[u++] = 0xd800 | (cp >> 10);
        units[u++] = 0xdc00 | (cp & 0x3ff);
      }
      i += need + 1;
    }
    const last = String.fromCharCode.apply(null, units.subarray(0, u) as unknown as number[]);
    if (!parts.length) return last;
    parts.push(last);
    return parts.join('');
  }

  end(): string {
    if (!this.pendingLength) return '';
    this.pendingLength = 0;
    return '\uFFFD';
  }

  /**
   * The decoder for one stream: the platform's native `TextDecoder` in streaming mode when it
   * behaves as this decoder does (checked once), otherwise a new `Utf8StreamDecoder`. A
   * `TextDecoder` written in JavaScript (as Expo installs where the engine has none) is passed
   * over: it decodes many times slower than this decoder (see bench/stream-decode.bench.ts).
   * `platformDecoder` is the class to use, null for this decoder (tests and benchmarks choose).
   */
  static create(platformDecoder: DecoderConstructor | null = Utf8StreamDecoder.platformDecoder()): StreamTextDecoder {
    return platformDecoder ? new PlatformStreamDecoder(new platformDecoder('utf-8', DECODER_OPTIONS)) : new Utf8StreamDecoder();
  }

  private static checked: { ctor: unknown; sound: boolean } | null = null;

  /**
   * The platform's decoder class when it is native and decodes UTF-8 as a stream with the same
   * results as this decoder (split characters, U+FFFD for invalid bytes and for an unfinished end,
   * a kept byte order mark); null when there is none or it differs. `candidate` defaults to the
   * global one; `isNative` tells a class of the engine from one written in JavaScript.
   */
  static platformDecoder(
    candidate: unknown = (globalThis as { TextDecoder?: unknown }).TextDecoder,
    isNative: (ctor: unknown) => boolean = isNativeFunction,
  ): DecoderConstructor | null {
    if (typeof candidate !== 'function' || !isNative(candidate)) return null;
    if (Utf8StreamDecoder.checked?.ctor !== candidate) {
      Utf8StreamDecoder.checked = { ctor: candidate, sound: behavesAsExpected(candidate as DecoderConstructor) };
    }
    return Utf8StreamDecoder.checked.sound ? (candidate as DecoderConstructor) : null;
  }
}

const DECODER_OPTIONS = { fatal: false, ignoreBOM: true };

/** True for a function of the engine itself (V8, Hermes and JavaScriptCore write "[native code]"). */
function isNativeFunction(f: unknown): boolean {
  try {
    return /\{\s*\[native code\]\s*\}\s*$/.test(Function.prototype.toString.call(f));
  } catch {
    return false;
  }
}

/** The platform's decoder behind the same two operations. */
class PlatformStreamDecoder implements StreamTextDecoder {
  constructor(private readonly decoder: InstanceType<DecoderConstructor>) {}

  decode(chunk: Uint8Array): string {
    return this.decoder.decode(chunk, { stream: true });
  }

  end(): string {
    return this.decoder.decode();
  }
}

/** Feeds a platform decoder a few split and invalid sequences and compares with the expected text. */
function behavesAsExpected(ctor: DecoderConstructor): boolean {
  const cases: [number[][], string][] = [
    [[[0xef, 0xbb, 0xbf, 0x41, 0xe4], [0xb8], [0xad, 0xf0, 0x9f], [0x98, 0x80]], '\uFEFFA中😀'],
    [[[0xed, 0xa0, 0x80, 0x41, 0xc0, 0xaf, 0xe4, 0xb8, 0x41, 0xff]], '\uFFFD\uFFFD\uFFFDA\uFFFD\uFFFD\uFFFDA\uFFFD'],
    [[[0x41, 0xf0, 0x9f]], 'A\uFFFD'],
  ];
  try {
    for (const [chunks, expected] of cases) {
      const d = new PlatformStreamDecoder(new ctor('utf-8', DECODER_OPTIONS));
      let out = '';
      for (const c of chunks) out += d.decode(Uint8Array.from(c));
      out += d.end();
      if (out !== expected) return false;
    }
    return true;
  } catch {
    return false;
  }
}

/** Continuation byte `index` (0-based) after `lead`, with the narrower second-byte ranges. */
function continuationOk(lead: number, index: number, c: number): boolean {
  if ((c & 0xc0) !== 0x80) return false;
  if (index > 0) return true;
  if (lead === 0xe0) return c >= 0xa0;
  if (lead === 0xed) return c <= 0x9f;
  if (lead === 0xf0) return c >= 0x90;
  if (lead === 0xf4) return c <= 0x8f;
  return true;
}
