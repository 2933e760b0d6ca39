import { Utf8StreamDecoder } from '../Utf8StreamDecoder';

const NodeTextDecoder = (global as unknown as { __nodeTextDecoder: typeof TextDecoder }).__nodeTextDecoder ?? TextDecoder;

function decodeInChunks(bytes: Uint8Array, cuts: number[]): string {
  const d = new Utf8StreamDecoder();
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
  return () => ((seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32);
}

describe('Utf8StreamDecoder', () => {
  it('decodes text split at every byte position exactly as one whole decode', () => {
    const text = 'Aé你好สวัสดี😀\n—end';
    const bytes = Buffer.from(text, 'utf8');
    for (let cut = 0; cut <= bytes.length; cut++) expect(decodeInChunks(bytes, [cut])).toBe(text);
    expect(decodeInChunks(bytes, [...Array(bytes.length).keys()])).toBe(text); // one byte per chunk
  });

  it('matches the WHATWG decoder on random bytes under random splits', () => {
    const next = rng(42);
    const reference = new NodeTextDecoder('utf-8');
    for (let round = 0; round < 300; round++) {
      const bytes = Uint8Array.from({ length: 1 + Math.floor(next() * 24) }, () =>
        next() < 0.5 ? [0xe4, 0xb8, 0xad, 0xf0, 0x9f, 0x98, 0x80, 0xed, 0xa0, 0xc0, 0x80, 0xff, 0x41][Math.floor(next() * 13)] : Math.floor(next() * 256));
      const cuts = [...Array(bytes.length).keys()].filter(() => next() < 0.3);
      expect(decodeInChunks(bytes, cuts)).toBe(reference.decode(bytes));
    }
  });
});
