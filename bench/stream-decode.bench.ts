// Decoding benchmark: a 16 MiB answer, in pieces that end inside multi-byte characters, decoded
// by the app's decoders against the platform's native streaming TextDecoder in the same run.
// Prints min / median / max of 7 runs and the ratio of medians; never fails.
import { Utf8StreamDecoder, type DecoderConstructor, type StreamTextDecoder } from '@/manager/Utf8StreamDecoder';

const NativeTextDecoder = (globalThis as unknown as { __nodeTextDecoder: typeof TextDecoder }).__nodeTextDecoder;
const SIZE = 16 * 1024 * 1024;
const RUNS = 7;

function answerBytes(): Buffer {
  const line = (k: number) => `Line ${k}: a long answer, 写作很有趣 การเขียน 😀 — café, naïve, Ελληνικά.\n`;
  const parts: string[] = [];
  let size = 0;
  for (let k = 0; size < SIZE; k++) {
    const l = line(k);
    parts.push(l);
    size += Buffer.byteLength(l);
  }
  return Buffer.from(parts.join(''), 'utf8').subarray(0, SIZE);
}

function pieces(bytes: Buffer, size: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) out.push(bytes.subarray(at, Math.min(bytes.length, at + size)));
  return out;
}

function decodeAll(make: () => StreamTextDecoder, chunks: Uint8Array[]): string {
  const d = make();
  const parts: string[] = [];
  for (const c of chunks) parts.push(d.decode(c));
  parts.push(d.end());
  return parts.join('');
}

function stats(run: () => void, runs = RUNS): { min: number; median: number; max: number } {
  run(); // warm-up
  const samples = Array.from({ length: runs }, () => {
    const t = process.hrtime.bigint();
    run();
    return Number(process.hrtime.bigint() - t) / 1e6;
  }).sort((a, b) => a - b);
  return { min: samples[0], median: samples[Math.floor(runs / 2)], max: samples[runs - 1] };
}

const fmt = (x: { min: number; median: number; max: number }) =>
  `median ${x.median.toFixed(1).padStart(7)} ms  (min ${x.min.toFixed(1)}, max ${x.max.toFixed(1)})`;

it('prints the decoding figures of a 16 MiB answer', () => {
  const bytes = answerBytes();
  const native = () => {
    const d = new NativeTextDecoder('utf-8', { fatal: false, ignoreBOM: true });
    return { decode: (c: Uint8Array) => d.decode(c, { stream: true }), end: () => d.decode() };
  };
  const expected = decodeAll(native, [bytes]);
  const ExpoTextDecoder = (globalThis as { TextDecoder?: DecoderConstructor }).TextDecoder!; // Jest runs Expo's runtime
  const candidates: [string, () => StreamTextDecoder, number][] = [
    ['our own decoder (the app on an engine without a native one)', () => new Utf8StreamDecoder(), RUNS],
    [
      "the app's path over the native decoder (web)",
      () => Utf8StreamDecoder.create(NativeTextDecoder as unknown as DecoderConstructor),
      RUNS,
    ],
    ["Expo's JavaScript TextDecoder (not used by the app)", () => Utf8StreamDecoder.create(ExpoTextDecoder), 3],
  ];
  const lines = [
    `bench/stream-decode: a ${SIZE / 1024 / 1024} MiB answer (${expected.length} UTF-16 units); median of ${RUNS} runs (3 for Expo's)`,
  ];
  const chosen = Utf8StreamDecoder.create();
  lines.push(`  the app's choice in this runtime: ${chosen instanceof Utf8StreamDecoder ? 'our own decoder' : 'the platform decoder'}`);
  for (const pieceSize of [65_521, 4_093]) {
    const chunks = pieces(bytes, pieceSize);
    const base = stats(() => void decodeAll(native, chunks));
    lines.push(`  pieces of ${pieceSize} bytes (${chunks.length}, cut inside characters)`);
    lines.push(`    ${"platform TextDecoder (Node's native, stream: true)".padEnd(62)} ${fmt(base)}  ratio 1.00`);
    for (const [name, make, runs] of candidates) {
      if (runs < RUNS && pieceSize !== 65_521) continue;
      const same = decodeAll(make, chunks) === expected;
      const s = stats(() => void decodeAll(make, chunks), runs);
      lines.push(`    ${name.padEnd(62)} ${fmt(s)}  ratio ${(s.median / base.median).toFixed(2)}${same ? '' : '  (TEXT DIFFERS)'}`);
    }
  }
  console.log(lines.join('\n'));
}, 600_000);
