// Local stand-in for the app's chat server: answers the two endpoints the app
// speaks (/questions/ask, /questions/feedback) with deterministic replies,
// records every request, and can be told to misbehave (fault switches) so the
// app's streaming and error handling can be exercised on purpose.
//
// Node standard library only; TLS certificates are made with the openssl CLI.

import http from 'node:http';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { X509Certificate } from 'node:crypto';
import { execFile } from 'node:child_process';
import { promises as fsp } from 'node:fs';
import { promisify } from 'node:util';

const execFileAsync = promisify(execFile);

export const ASK_PATH = '/questions/ask';
export const FEEDBACK_PATH = '/questions/feedback';
export const DEFAULT_CHUNK_DELAY_MS = 25;

const MAX_BODY_BYTES = 1024 * 1024;
/** The record keeps the last this many requests. */
export const RECORD_LIMIT = 1000;
/** Recorded request bodies are cut at this many bytes. */
export const RECORD_BODY_BYTES = 64 * 1024;
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_HEADERS_TIMEOUT_MS = 20_000;
export const DEFAULT_IDLE_TIMEOUT_MS = 120_000;
const MEGABYTE = 1024 * 1024;
const LONG_BLOCK_BYTES = 64 * 1024;
/** The chunk size of a long answer: no multiple of a character's width, so cuts fall inside characters. */
export const LONG_CHUNK_BYTES = 65_521;

// ---------------------------------------------------------------------------
// Deterministic answer text

const TIPS = [
  'Writing tip: put your main point in the first sentence.',
  'Writing tip: cut every word that does not earn its place.',
  'Writing tip: prefer a plain verb to a noun wrapped in “make” or “do”.',
  'Writing tip: read the draft aloud — the ear catches what the eye skips.',
  'Writing tip: one idea per paragraph keeps the reader with you.',
  'Writing tip: finish with the one thing you want the reader to remember.',
];

const CLOSING = '📝 祝你写作愉快！ ขอให้สนุกกับการเขียน';

/** 32-bit FNV-1a over the UTF-8 bytes of `text`. */
export function hashText(text) {
  let h = 0x811c9dc5;
  for (const byte of Buffer.from(text, 'utf8')) {
    h ^= byte;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** The answer the server streams for question `q` (same q → same answer). */
export function makeAnswer(q) {
  const question = String(q ?? '');
  const words = question.split(/\s+/).filter(Boolean);
  const chars = [...question].length;
  const head = `This is the local stand-in chat server, not an AI. You asked: "${question}"`;
  const body = [];
  if (words.length === 0) {
    body.push('Your question has no words at all, so there is nothing to echo back.');
  } else {
    const plural = (n, one, many) => `${n} ${n === 1 ? one : many}`;
    body.push(`Your question has ${plural(words.length, 'word', 'words')} and ${plural(chars, 'character', 'characters')}.`);
    body.push(`In reverse word order it reads: “${[...words].reverse().join(' ')}”.`);
    const longest = words.reduce((a, b) => ([...b].length > [...a].length ? b : a));
    body.push(`The longest word is “${longest}”.`);
  }
  body.push(TIPS[hashText(question) % TIPS.length]);
  return `${head}\n\n${body.join(' ')}\n\n${CLOSING}`;
}

// ---------------------------------------------------------------------------
// Long answers (the `megabytes` fault)

let longBlock = null;

/**
 * 64 KiB of text that a long answer repeats: numbered lines with Chinese, Thai and an emoji,
 * padded with "." to exactly 65,536 bytes, so that every block ends on a character.
 */
export function longAnswerBlock() {
  if (longBlock) return longBlock;
  const lines = [];
  let size = 0;
  for (let k = 0; ; k++) {
    const line = `Line ${k}: a long answer from the local stand-in. 写作很有趣 การเขียน 😀\n`;
    const n = Buffer.byteLength(line);
    if (size + n > LONG_BLOCK_BYTES) break;
    lines.push(line);
    size += n;
  }
  longBlock = Buffer.from(lines.join('') + '.'.repeat(LONG_BLOCK_BYTES - size), 'utf8');
  return longBlock;
}

/** The byte length of a long answer of `megabytes` MiB. */
export function longAnswerBytes(megabytes) {
  return Math.floor(megabytes * MEGABYTE);
}

/**
 * The chunks of a long answer of `megabytes` MiB: the block repeated, cut every LONG_CHUNK_BYTES
 * bytes (inside characters), made one by one so the whole answer is never held. When the length
 * ends inside a character, that character's bytes are sent as "." instead.
 */
export function* longAnswerChunks(megabytes) {
  const block = longAnswerBlock();
  const total = longAnswerBytes(megabytes);
  let tailFrom = total;
  for (let k = total - 1; k >= Math.max(0, total - 4); k--) {
    const b = block[k % LONG_BLOCK_BYTES];
    if ((b & 0xc0) === 0x80) continue;
    const width = b < 0x80 ? 1 : b >= 0xf0 ? 4 : b >= 0xe0 ? 3 : 2;
    if (k + width > total) tailFrom = k;
    break;
  }
  for (let at = 0; at < total; at += LONG_CHUNK_BYTES) {
    const chunk = Buffer.alloc(Math.min(LONG_CHUNK_BYTES, total - at));
    for (let filled = 0; filled < chunk.length;) {
      const from = (at + filled) % LONG_BLOCK_BYTES;
      filled += block.copy(chunk, filled, from, Math.min(LONG_BLOCK_BYTES, from + chunk.length - filled));
    }
    for (let k = Math.max(tailFrom, at); k < at + chunk.length; k++) chunk[k - at] = 0x2e;
    yield chunk;
  }
}

// ---------------------------------------------------------------------------
// Fault switches

const FAULT_FIELDS = new Set([
  'path',
  'count',
  'status',
  'body',
  'silent',
  'headerDelayMs',
  'firstByteDelayMs',
  'chunkDelayMs',
  'resetAfterBytes',
  'splitAt',
  'bytePerChunk',
  'stallAfterChunks',
  'megabytes',
  'location',
]);

const PATH_ALIASES = { ask: ASK_PATH, feedback: FEEDBACK_PATH, '*': '*' };

function isNonNegativeNumber(v) {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0;
}

/** Checks a fault description and returns a normalised copy; throws on mistakes. */
export function normaliseFault(input) {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw new TypeError('a fault must be an object');
  }
  for (const key of Object.keys(input)) {
    if (!FAULT_FIELDS.has(key)) throw new TypeError(`unknown fault field "${key}"`);
  }
  const fault = { ...input };
  const p = fault.path ?? 'ask';
  fault.path = PATH_ALIASES[p] ?? p;
  if (![ASK_PATH, FEEDBACK_PATH, '*'].includes(fault.path)) {
    throw new TypeError(`fault path must be "ask", "feedback", "*", ${ASK_PATH} or ${FEEDBACK_PATH}`);
  }
  fault.count = fault.count ?? 1;
  if (!(Number.isInteger(fault.count) && (fault.count >= 1 || fault.count === -1))) {
    throw new TypeError('fault count must be a positive integer, or -1 for every request until cleared');
  }
  if (fault.status !== undefined && !(Number.isInteger(fault.status) && fault.status >= 100 && fault.status <= 599)) {
    throw new TypeError('fault status must be an HTTP status code (100-599)');
  }
  if (fault.body !== undefined && typeof fault.body !== 'string') {
    throw new TypeError('fault body must be a string');
  }
  for (const key of ['headerDelayMs', 'firstByteDelayMs', 'chunkDelayMs', 'resetAfterBytes']) {
    if (fault[key] !== undefined && !isNonNegativeNumber(fault[key])) {
      throw new TypeError(`fault ${key} must be a non-negative number`);
    }
  }
  for (const key of ['silent', 'bytePerChunk']) {
    if (fault[key] !== undefined && typeof fault[key] !== 'boolean') {
      throw new TypeError(`fault ${key} must be true or false`);
    }
  }
  if (fault.splitAt !== undefined) {
    if (!Array.isArray(fault.splitAt) || !fault.splitAt.every((n) => Number.isInteger(n) && n >= 0)) {
      throw new TypeError('fault splitAt must be an array of byte offsets');
    }
  }
  if (fault.splitAt && fault.bytePerChunk) {
    throw new TypeError('fault splitAt and bytePerChunk cannot be combined');
  }
  if (fault.stallAfterChunks !== undefined && !(Number.isInteger(fault.stallAfterChunks) && fault.stallAfterChunks >= 0)) {
    throw new TypeError('fault stallAfterChunks must be a whole number of chunks (0 or more)');
  }
  if (fault.megabytes !== undefined) {
    if (!(typeof fault.megabytes === 'number' && Number.isFinite(fault.megabytes) && fault.megabytes > 0 && fault.megabytes <= 4096)) {
      throw new TypeError('fault megabytes must be a number above 0 (at most 4096)');
    }
    for (const other of ['body', 'splitAt', 'bytePerChunk']) {
      if (fault[other] !== undefined) throw new TypeError(`fault megabytes and ${other} cannot be combined`);
    }
  }
  if (fault.location !== undefined && typeof fault.location !== 'string') {
    throw new TypeError('fault location must be a string');
  }
  return fault;
}

function createFaultQueue() {
  const queue = [];
  return {
    /** Adds one or more faults; they are used in the order they were added. */
    push(...faults) {
      const normalised = faults.flat().map(normaliseFault);
      queue.push(...normalised);
      return queue.length;
    },
    clear() {
      queue.length = 0;
    },
    /** Copies of the faults still waiting, with their remaining counts. */
    pending() {
      return queue.map((f) => ({ ...f }));
    },
    /** Takes the fault for a request to `pathname`, or null. */
    take(pathname) {
      const index = queue.findIndex((f) => f.path === '*' || f.path === pathname);
      if (index < 0) return null;
      const fault = queue[index];
      if (fault.count !== -1) {
        fault.count -= 1;
        if (fault.count === 0) queue.splice(index, 1);
      }
      const { count, ...applied } = fault;
      return applied;
    },
  };
}

// ---------------------------------------------------------------------------
// Helpers

export function isLoopbackHost(host) {
  const h = String(host)
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h === '::1') return true;
  const v4 = h.startsWith('::ffff:') ? h.slice(7) : h;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

function urlHost(host) {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** Splits the reply into the byte chunks to send. */
function splitIntoChunks(bytes, text, fault) {
  if (bytes.length === 0) return [];
  if (fault?.bytePerChunk) {
    return Array.from({ length: bytes.length }, (_, i) => bytes.subarray(i, i + 1));
  }
  if (fault?.splitAt) {
    const cuts = [...new Set(fault.splitAt)].filter((n) => n > 0 && n < bytes.length).sort((a, b) => a - b);
    const chunks = [];
    let start = 0;
    for (const cut of [...cuts, bytes.length]) {
      chunks.push(bytes.subarray(start, cut));
      start = cut;
    }
    return chunks;
  }
  // Default: about three words per chunk, always on character boundaries.
  const tokens = text.match(/\S+\s*|\s+/g) ?? [text];
  const chunks = [];
  for (let i = 0; i < tokens.length; i += 3) {
    chunks.push(Buffer.from(tokens.slice(i, i + 3).join(''), 'utf8'));
  }
  return chunks;
}

/** `raw` cut to at most `limit` UTF-8 bytes, on a character boundary. */
function cutUtf8(raw, limit) {
  const bytes = Buffer.from(raw, 'utf8');
  if (bytes.length <= limit) return { text: raw, bytes: bytes.length, cut: false };
  let end = limit;
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end--;
  return { text: bytes.subarray(0, end).toString('utf8'), bytes: bytes.length, cut: true };
}

/** The host name of a Host header ("127.0.0.1:9091", "[::1]:9091", "localhost"). */
function hostName(hostHeader) {
  const h = String(hostHeader);
  if (h.startsWith('[')) return h.slice(0, h.indexOf(']') + 1);
  return h.replace(/:\d*$/, '');
}

async function readBody(req) {
  const parts = [];
  let size = 0;
  for await (const part of req) {
    size += part.length;
    if (size > MAX_BODY_BYTES) throw Object.assign(new Error('request body too large'), { status: 413 });
    parts.push(part);
  }
  return Buffer.concat(parts).toString('utf8');
}

// ---------------------------------------------------------------------------
// TLS certificate

function defaultCertDir() {
  return path.join(os.tmpdir(), 'local-chat-server-cert');
}

async function writeAtomic(file, text) {
  const tmp = `${file}.${process.pid}.${Date.now()}.tmp`;
  await fsp.writeFile(tmp, text, { mode: 0o600 });
  await fsp.rename(tmp, file);
}

function splitBundle(text) {
  const key = text.match(/-----BEGIN [A-Z ]*PRIVATE KEY-----[\s\S]+?-----END [A-Z ]*PRIVATE KEY-----\n?/)?.[0];
  const cert = text.match(/-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----\n?/)?.[0];
  return key && cert ? { key, cert } : null;
}

/**
 * Returns { key, cert, certPath } for a self-signed localhost certificate
 * (EC P-256, 30 days, CN=localhost, SAN DNS:localhost, IP:127.0.0.1, IP:::1),
 * reusing the one cached in `certDir` while it has more than a day left.
 */
export async function ensureCertificate(certDir = defaultCertDir()) {
  await fsp.mkdir(certDir, { recursive: true });
  const bundlePath = path.join(certDir, 'server-bundle.pem');
  const certPath = path.join(certDir, 'cert.pem');
  try {
    const pair = splitBundle(await fsp.readFile(bundlePath, 'utf8'));
    if (pair) {
      const x509 = new X509Certificate(pair.cert);
      if (Date.parse(x509.validTo) - Date.now() > 24 * 3600 * 1000) {
        await fsp.access(certPath).catch(() => writeAtomic(certPath, pair.cert));
        return { ...pair, certPath };
      }
    }
  } catch {
    // missing or unreadable: make a new one below
  }

  const work = await fsp.mkdtemp(path.join(certDir, 'gen-'));
  try {
    const keyFile = path.join(work, 'key.pem');
    const certFile = path.join(work, 'cert.pem');
    try {
      await execFileAsync('openssl', [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        keyFile,
        '-out',
        certFile,
        '-days',
        '30',
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost,IP:127.0.0.1,IP:::1',
      ]);
    } catch (err) {
      if (err.code === 'ENOENT') {
        throw new Error(
          'the chat server needs the openssl command to make its TLS certificate; install openssl or start it with tls: false (loopback only)',
        );
      }
      throw new Error(`openssl could not make the TLS certificate: ${err.stderr || err.message}`);
    }
    const key = await fsp.readFile(keyFile, 'utf8');
    const cert = await fsp.readFile(certFile, 'utf8');
    await writeAtomic(bundlePath, key + cert);
    await writeAtomic(certPath, cert);
    return { key, cert, certPath };
  } finally {
    await fsp.rm(work, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------
// Server

/**
 * Starts the stand-in chat server.
 *
 * @param {object} [options]
 * @param {string} [options.host="127.0.0.1"]
 * @param {number} [options.port=0] 0 picks a free port
 * @param {boolean} [options.tls=true] plain HTTP is only allowed on loopback hosts
 * @param {number} [options.chunkDelayMs=25] pause between streamed chunks
 * @param {string} [options.certDir] where the self-signed certificate is cached
 * @param {number} [options.requestTimeoutMs=30000] the longest time to receive a whole request
 * @param {number} [options.headersTimeoutMs=20000] the longest time to receive a request's headers
 * @param {number} [options.idleTimeoutMs=120000] a connection with no traffic for this long is closed
 */
export async function startChatServer(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const tls = options.tls ?? true;
  const loopback = isLoopbackHost(host);
  if (!tls && !loopback) {
    throw new Error(`refusing to serve plain HTTP on non-loopback host "${host}": use tls: true, or bind to 127.0.0.1, ::1 or localhost`);
  }
  let chunkDelayMs = options.chunkDelayMs ?? DEFAULT_CHUNK_DELAY_MS;
  if (!isNonNegativeNumber(chunkDelayMs)) throw new TypeError('chunkDelayMs must be a non-negative number');
  const requestTimeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const idleTimeoutMs = options.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS;
  for (const [name, v] of [
    ['requestTimeoutMs', requestTimeoutMs],
    ['idleTimeoutMs', idleTimeoutMs],
    ['headersTimeoutMs', options.headersTimeoutMs ?? 1],
  ]) {
    if (!(isNonNegativeNumber(v) && v > 0)) throw new TypeError(`${name} must be a positive number of milliseconds`);
  }
  const headersTimeoutMs = Math.min(options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS, requestTimeoutMs);

  const received = [];
  const faults = createFaultQueue();
  const sockets = new Set();
  const timers = new Map(); // timeout → resolve, so close() can wake every sleeper
  let closed = false;
  let seq = 0;

  const sleep = (ms) =>
    new Promise((resolve) => {
      if (ms <= 0 || closed) return resolve();
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.set(t, resolve);
    });

  const baseHeaders = {
    'access-control-allow-origin': '*',
    'cross-origin-resource-policy': 'cross-origin',
    'cache-control': 'no-store',
  };
  // The control and record endpoints are no cross-origin resources: no CORS headers.
  const controlHeaders = { 'cache-control': 'no-store' };

  /** Keeps `entry` as the newest of the last RECORD_LIMIT requests. */
  function record(entry) {
    received.push(entry);
    if (received.length > RECORD_LIMIT) received.splice(0, received.length - RECORD_LIMIT);
  }

  let ownOrigins = new Set();
  /**
   * A control or record request is answered only from the server's own origin (its scheme and
   * port on a loopback name) or without an Origin header, and only when it names a loopback host
   * (so a page whose name was rebound to 127.0.0.1 cannot reach it either).
   */
  function fromOwnOrigin(req) {
    if (req.headers.host !== undefined && !isLoopbackHost(hostName(req.headers.host))) return false;
    const origin = req.headers.origin;
    return origin === undefined || ownOrigins.has(String(origin).toLowerCase());
  }

  function sendJson(res, status, value, headers = baseHeaders) {
    const text = JSON.stringify(value);
    res.writeHead(status, {
      ...headers,
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(text),
    });
    res.end(text);
  }

  const gone = (res) => closed || res.destroyed || res.socket == null || res.socket.destroyed;

  /**
   * Sends a reply to an app endpoint, applying `fault` if there is one, and keeps in `sent` what
   * went out: the body bytes written and how the reply ended ("complete", "reset", "closed early"
   * when the connection closed before the end, "stalled" while a stall holds it, "silent").
   */
  async function reply(res, pathname, json, fault, sent) {
    if (fault?.silent) {
      sent.outcome = 'silent';
      return; // request accepted, headers never sent
    }
    if (fault?.headerDelayMs) await sleep(fault.headerDelayMs);
    if (gone(res)) return;

    const status = fault?.status ?? 200;
    let chunks;
    let contentType;
    if (fault?.megabytes !== undefined && status !== 204 && status !== 304) {
      chunks = longAnswerChunks(fault.megabytes);
    } else {
      let text;
      if (fault?.body !== undefined) {
        text = fault.body;
      } else if (status !== 200) {
        text = '';
      } else if (pathname === ASK_PATH) {
        text = makeAnswer(json?.q);
      } else {
        text = JSON.stringify({ code: 0, msg: 'ok' });
        contentType = 'application/json; charset=utf-8';
      }
      if (status === 204 || status === 304) text = '';
      chunks = splitIntoChunks(Buffer.from(text, 'utf8'), text, fault);
    }
    contentType ??= 'text/plain; charset=utf-8';

    const resetAfter = fault?.resetAfterBytes;
    const headers = { ...baseHeaders };
    if (status !== 204 && status !== 304) headers['content-type'] = contentType;
    if (fault?.location !== undefined) headers.location = fault.location;
    res.writeHead(status, headers);
    res.flushHeaders();

    // A long answer goes as fast as the client reads it unless the fault sets a delay.
    const delay = fault?.chunkDelayMs ?? (fault?.megabytes !== undefined ? 0 : chunkDelayMs);
    const stallAfter = fault?.stallAfterChunks;
    if (fault?.firstByteDelayMs) await sleep(fault.firstByteDelayMs);
    let left = resetAfter ?? Infinity;
    let index = 0;
    for (let chunk of chunks) {
      if (left <= 0 || index === stallAfter) break;
      if (index > 0 && delay > 0) await sleep(delay);
      if (gone(res)) return;
      if (chunk.length > left) chunk = chunk.subarray(0, left);
      left -= chunk.length;
      const ok = await new Promise((resolve) => res.write(chunk, (err) => resolve(!err)));
      if (!ok) return;
      sent.bytes += chunk.length;
      index++;
    }
    if (stallAfter !== undefined) {
      // Sends nothing more and keeps the connection open, until the client or an idle time-out closes it.
      if (!gone(res)) sent.outcome = 'stalled';
      return;
    }
    if (resetAfter !== undefined) {
      // give the bytes a moment on the wire, then drop the connection
      await sleep(20);
      sent.outcome = 'reset';
      res.socket?.destroy();
      return;
    }
    if (!gone(res)) res.end();
  }

  async function handleControl(req, res, pathname) {
    if (!fromOwnOrigin(req)) return sendJson(res, 403, { code: 1, msg: "only for the server's own origin" }, controlHeaders);
    if (req.method === 'GET' && pathname === '/__received') return sendJson(res, 200, received, controlHeaders);
    if (req.method !== 'POST') return sendJson(res, 405, { code: 1, msg: 'method not allowed' }, controlHeaders);
    let body = {};
    const raw = await readBody(req);
    if (raw.trim() !== '') {
      try {
        body = JSON.parse(raw);
      } catch {
        return sendJson(res, 400, { code: 1, msg: 'body is not JSON' }, controlHeaders);
      }
    }
    if (pathname === '/__reset') {
      received.length = 0;
      return sendJson(res, 200, { code: 0, msg: 'ok' }, controlHeaders);
    }
    if (pathname === '/__control') {
      try {
        if (body.chunkDelayMs !== undefined && !isNonNegativeNumber(body.chunkDelayMs)) {
          throw new TypeError('chunkDelayMs must be a non-negative number');
        }
        const incoming = body.faults === undefined ? [] : [body.faults].flat().map(normaliseFault);
        if (body.clear) faults.clear();
        if (incoming.length) faults.push(incoming);
        if (body.chunkDelayMs !== undefined) chunkDelayMs = body.chunkDelayMs;
      } catch (err) {
        return sendJson(res, 400, { code: 1, msg: err.message }, controlHeaders);
      }
      return sendJson(res, 200, { code: 0, msg: 'ok', faults: faults.pending(), chunkDelayMs }, controlHeaders);
    }
    return sendJson(res, 404, { code: 1, msg: 'not found' }, controlHeaders);
  }

  async function handle(req, res) {
    const pathname = new URL(req.url, 'http://localhost').pathname;

    const control = loopback && (pathname === '/__control' || pathname === '/__received' || pathname === '/__reset');
    if (req.method === 'OPTIONS' && control) {
      // No cross-origin use of the control endpoints: a preflight gets no allow headers.
      res.writeHead(fromOwnOrigin(req) ? 204 : 403, controlHeaders);
      return res.end();
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...baseHeaders,
        'access-control-allow-methods': 'POST, GET, OPTIONS',
        'access-control-allow-headers': 'content-type',
      });
      return res.end();
    }

    if (control) {
      return handleControl(req, res, pathname);
    }

    if (pathname === ASK_PATH || pathname === FEEDBACK_PATH) {
      const raw = await readBody(req);
      let json = null;
      try {
        json = JSON.parse(raw);
      } catch {
        // recorded as is; answered with 400 below
      }
      const fault = faults.take(pathname);
      const kept = cutUtf8(raw, RECORD_BODY_BYTES);
      const sent = { bytes: 0, outcome: 'sending' };
      res.on('close', () => {
        if (sent.outcome === 'sending' || sent.outcome === 'stalled' || sent.outcome === 'silent') {
          sent.outcome = res.writableFinished ? 'complete' : 'closed early';
        }
      });
      record({
        seq: ++seq,
        time: new Date().toISOString(),
        method: req.method,
        path: pathname,
        url: req.url,
        headers: { ...req.headers },
        body: kept.text,
        bodyBytes: kept.bytes,
        bodyCut: kept.cut,
        json: kept.cut ? null : json,
        fault,
        sent,
      });
      if (req.method !== 'POST') return sendJson(res, 405, { code: 1, msg: 'use POST' });
      if (!fault && (json === null || typeof json !== 'object' || Array.isArray(json))) {
        return sendJson(res, 400, { code: 1, msg: 'body must be a JSON object' });
      }
      return reply(res, pathname, json, fault, sent);
    }

    if (req.method === 'GET' && pathname === '/') {
      res.writeHead(200, { ...baseHeaders, 'content-type': 'text/plain; charset=utf-8' });
      return res.end(`Local stand-in chat server (not an AI). POST ${ASK_PATH} or ${FEEDBACK_PATH}.\n`);
    }
    return sendJson(res, 404, { code: 1, msg: 'not found' });
  }

  const onRequest = (req, res) => {
    handle(req, res).catch((err) => {
      if (res.headersSent || gone(res)) {
        res.destroy();
      } else {
        sendJson(res, err.status ?? 500, { code: 1, msg: err.message });
      }
    });
  };

  let cert = null;
  let server;
  // Requests that stall are closed: a whole request must arrive within requestTimeoutMs, its
  // headers within headersTimeoutMs, and a connection without traffic is closed after idleTimeoutMs.
  const timeouts = {
    requestTimeout: requestTimeoutMs,
    headersTimeout: headersTimeoutMs,
    connectionsCheckingInterval: Math.max(50, Math.min(30_000, Math.floor(headersTimeoutMs / 4))),
  };
  if (tls) {
    cert = await ensureCertificate(options.certDir);
    server = https.createServer({ key: cert.key, cert: cert.cert, ...timeouts }, onRequest);
  } else {
    server = http.createServer(timeouts, onRequest);
  }
  server.setTimeout(idleTimeoutMs);
  server.on('connection', (socket) => {
    socket.setNoDelay(true);
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // a failed TLS handshake (e.g. a client that does not trust the cert) is not our error
  server.on('tlsClientError', () => {});

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = server.address().port;
  const scheme = tls ? 'https' : 'http';
  ownOrigins = new Set([urlHost(host), '127.0.0.1', 'localhost', '[::1]'].map((h) => `${scheme}://${h}:${port}`.toLowerCase()));

  return {
    url: `${tls ? 'https' : 'http'}://${urlHost(host)}:${port}`,
    host,
    port,
    tls,
    certPem: cert?.cert ?? null,
    certPath: cert?.certPath ?? null,
    /** Every request to the app endpoints, in arrival order (live array). */
    received,
    faults: {
      push: (...f) => faults.push(...f),
      clear: () => faults.clear(),
      pending: () => faults.pending(),
    },
    /** Empties `received` in place. */
    reset() {
      received.length = 0;
    },
    get chunkDelayMs() {
      return chunkDelayMs;
    },
    setChunkDelayMs(ms) {
      if (!isNonNegativeNumber(ms)) throw new TypeError('chunkDelayMs must be a non-negative number');
      chunkDelayMs = ms;
    },
    async close() {
      if (closed) return;
      closed = true;
      for (const [t, resolve] of timers) {
        clearTimeout(t);
        resolve();
      }
      timers.clear();
      const done = new Promise((resolve) => server.close(() => resolve()));
      for (const s of sockets) s.destroy();
      await done;
    },
  };
}
