/*
 * Puts three ways of making a stream decoder through the same decoding tests, then checks which
 * platform classes are accepted. Input is cut into chunks, fed through `decode` and `end`, and the
 * joined text compared with the source text or a one-shot decode by Node's class. Makers are
 * passed instead of instances because a decoder carries unfinished bytes between calls.
 */
import { Utf8StreamDecoder, type StreamTextDecoder } from '@/manager/Utf8StreamDecoder';

// Node's own decoder (the test environment's global one is Expo's JavaScript fallback).
const NodeTextDecoder = (global as unknown as { __nodeTextDecoder: typeof TextDecoder }).__nodeTextDecoder ?? TextDecoder;
const reference = new NodeTextDecoder('utf-8', { ignoreBOM: true });

/** Runs `make` with `TextDecoder` set to `ctor` (undefined removes it). */
function withGlobalDecoder<T>(ctor: unknown, make: () => T): T {
  const g = globalThis as { TextDecoder?: unknown };
  const saved = g.TextDecoder;
  // `create()` looks up the global when it is called, so the swap has to surround `make`;
  // `finally` puts the old value back even if `make` throws.
  g.TextDecoder = ctor;
  try {
    return make();
  } finally {
    g.TextDecoder = saved;
  }
}

/**
 * Replaces the source-text check, leaving the choice to the behaviour cases alone.
 */
const asNative = () => true;
const decoders: [string, () => StreamTextDecoder][] = [
  ['our own decoder', () => new Utf8StreamDecoder()],
  ["the platform's decoder (Node's)", () => Utf8StreamDecoder.create(Utf8StreamDecoder.platformDecoder(NodeTextDecoder, asNative))],
  ['no platform decoder', () => withGlobalDecoder(undefined, () => Utf8StreamDecoder.create())],
];

/**
 * Cuts must ascend; a cut at 0 or at the full length just adds an empty chunk.
 */
function decodeInChunks(d: StreamTextDecoder, bytes: Uint8Array, cuts: number[]): string {
  let out = '';
  let from = 0;
  for (const cut of [...cuts, bytes.length]) {
    out += d.decode(bytes.subarray(from, cut));
    from = cut;
  }
  return out + d.end();
}

/** A small deterministic generator, so that a failure can be reproduced. */
function rng(seed: number) {
  // Seed 42 steps to 3397979675, which gives about 0.791, so the first random input has 1 +
  // floor(18.98) = 19 bytes.
  return () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32;
}

describe.each(decoders)('%s', (_name, make) => {
  it('decodes text split at every byte position exactly as one whole decode, byte order mark kept', () => {
    const text = '\uFEFFAé你好สวัสดี😀\n—end';
    const bytes = Buffer.from(text, 'utf8');
    for (let cut = 0; cut <= bytes.length; cut++) expect(decodeInChunks(make(), bytes, [cut])).toBe(text);
    expect(decodeInChunks(make(), bytes, [...Array(bytes.length).keys()])).toBe(text); // one byte per chunk
  });

  it('matches the WHATWG decoder on random bytes under random splits', () => {
    // Made inside the test, so every decoder meets the same 300 inputs.
    const next = rng(42);
    for (let round = 0; round < 300; round++) {
      const bytes = Uint8Array.from({ length: 1 + Math.floor(next() * 24) }, () =>
        next() < 0.5
          ? [0xe4, 0xb8, 0xad, 0xf0, 0x9f, 0x98, 0x80, 0xed, 0xa0, 0xc0, 0x80, 0xff, 0x41][Math.floor(next() * 13)]
          : Math.floor(next() * 256),
      );
      const cuts = [...Array(bytes.length).keys()].filter(() => next() < 0.3);
      expect(decodeInChunks(make(), bytes, cuts)).toBe(reference.decode(bytes));
    }
  });

  it('decodes a long text in large chunks cut inside characters, an unfinished end as U+FFFD', () => {
    const text = 'Line: 写作很有趣 การเขียน 😀 done.\n'.repeat(20_000); // about 1 MB
    const bytes = Buffer.from(text, 'utf8');
    // A line takes 58 bytes, so the first cut falls 39 bytes into one, after two of the three
    // bytes of a Thai character.
    const cuts = Array.from({ length: Math.floor(bytes.length / 65_521) }, (_, k) => (k + 1) * 65_521);
    expect(decodeInChunks(make(), bytes, cuts)).toBe(text);
    const d = make();
    expect(d.decode(Uint8Array.from([0x41, 0xf0, 0x9f, 0x98]))).toBe('A');
    expect(d.end()).toBe('\uFFFD');
  });
});

describe('choosing the platform decoder', () => {
  /** A decoder that ignores streaming: it decodes each chunk on its own. */
  class NoStreaming {
    /**
     * A lone 0xe4 becomes U+FFFD here at once, where a streaming decoder waits for 0xb8 and 0xad.
     */
    decode(input?: Uint8Array) {
      return reference.decode(input ?? new Uint8Array(0));
    }
  }
  /** A decoder that drops the byte order mark, whatever it is told. */
  class DropsBom {
    private readonly d = new NodeTextDecoder('utf-8');
    decode(input?: Uint8Array, options?: { stream?: boolean }) {
      return this.d.decode(input, options);
    }
  }
  class Throws {
    constructor() {
      // The behaviour check constructs the class inside its `try`, so this counts as a refusal.
      throw new RangeError('utf-8 is not supported');
    }
  }

  it.each([
    // [candidate, taken as native, used]
    ["Node's decoder", NodeTextDecoder, true, true],
    [
      "a decoder written in JavaScript (Expo's fallback), though it decodes soundly",
      (globalThis as { TextDecoder?: unknown }).TextDecoder,
      false,
      false,
    ],
    ['one that ignores streaming', NoStreaming, true, false],
    ['one that drops the byte order mark', DropsBom, true, false],
    ['one that cannot be made for UTF-8', Throws, true, false],
    ['none', null, true, false],
    ['something that is no class', {}, true, false],
  ])('%s', (_name, candidate, native, used) => {
    const taken = Utf8StreamDecoder.platformDecoder(candidate, () => native);
    expect(taken).toBe(used ? candidate : null);
    // A null `taken` does not trigger the default parameter, so no second lookup of the global
    // happens.
    const chosen = Utf8StreamDecoder.create(taken);
    expect(chosen instanceof Utf8StreamDecoder).toBe(!used);
  });

  // No `isNative` is passed, so the real source-text check runs; `Map` gets past it but throws
  // when built from the string 'utf-8'.
  it("tells the engine's own functions from JavaScript ones", () => {
    expect(Utf8StreamDecoder.platformDecoder((globalThis as { TextDecoder?: unknown }).TextDecoder)).toBeNull(); // Expo's, in JavaScript
    // An engine class that is no decoder passes the first test and fails the second.
    expect(Utf8StreamDecoder.platformDecoder(Map)).toBeNull();
  });
});
