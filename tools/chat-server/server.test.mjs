// Tests for the local stand-in chat server: real servers on 127.0.0.1, real
// requests (node:https with the server's own certificate, and fetch over HTTP).

import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { startChatServer, makeAnswer, longAnswerBytes, LONG_CHUNK_BYTES, RECORD_LIMIT, RECORD_BODY_BYTES } from './server.mjs';

/**
 * Created while the module loads, before any test starts, and passed to the three tests that serve
 * HTTPS. The after hook removes it once the tests have finished, and force keeps the removal from
 * failing if the directory is already gone.
 */
const certDir = mkdtempSync(path.join(os.tmpdir(), 'chat-server-test-'));
after(() => rmSync(certDir, { recursive: true, force: true }));

/**
 * Order matters in both lists: they are compared with Object.keys of the recorded JSON, so an
 * entry that is out of place fails just like a missing one.
 */
const ASK_FIELDS = ['q', 'pkna', 'sessionId', 'gaid', 'andv', 'appc', 'loc', 'lan', 'sys'];
const FEEDBACK_FIELDS = ['email', 'pkna', 'feedback', 'ratingStar', 'gaid', 'andv', 'appc', 'loc', 'lan', 'sys'];

/**
 * Only q varies between calls. JSON.stringify writes the keys in the order they stand here, which
 * has to stay the order of ASK_FIELDS.
 */
function askBody(q) {
  return {
    q,
    pkna: 'com.example.scribe',
    sessionId: 's-1',
    gaid: '00000000-0000-0000-0000-000000000000',
    andv: '14',
    appc: '27',
    loc: 'US',
    lan: 'en',
    sys: '',
  };
}

/** POSTs JSON with node:http(s); resolves with status, headers and the raw body chunks. */
function post(server, pathname, value, { raw } = {}) {
  const url = new URL(pathname, server.url);
  // The server's own URL decides between the two modules, so a test can switch TLS on or off
  // without changing its calls.
  const lib = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    // The ca option lets Node accept the server's own certificate, and a null certPem becomes
    // undefined, which leaves the default. With agent set to false the request gets a connection
    // of its own instead of a reused one.
    const req = lib.request(
      url,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        ca: server.certPem ?? undefined,
        agent: false,
      },
      (res) => {
        // Chunks stay separate because tests check their number and sizes. The body is decoded
        // only after joining them, since decoding piece by piece would damage a character that
        // lies across two chunks.
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, chunks, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    // A caller can hand over the exact text to send as raw. Because of the ?? operator, even an
    // empty raw string is sent as it is and value is then ignored.
    req.end(raw ?? JSON.stringify(value));
  });
}

/** Resolves once `test()` holds, checking every 10 ms; fails after 5 s, naming `what`. */
async function until(test, what) {
  // The condition is checked before the clock, so one that already holds returns without a wait.
  // The deadline is looked at only between checks, so a check that never settles is not
  // interrupted.
  const end = Date.now() + 5000;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`${what}: not reached within 5 s`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** True when `bytes` is not valid UTF-8 on its own (i.e. it cuts through a character). */
function cutsACharacter(bytes) {
  try {
    // With fatal set, decode throws instead of inserting a replacement character. As the stream
    // option is absent, an unfinished character at the end is an error too, as is a continuation
    // byte at the start.
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return false;
  } catch {
    return true;
  }
}

test('ask over HTTPS streams the deterministic answer in chunks and records the request in key order', async (t) => {
  const server = await startChatServer({ certDir });
  // Registered right after the start so that the server is closed even when a later assertion
  // fails.
  t.after(() => server.close());
  assert.match(server.url, /^https:\/\/127\.0\.0\.1:\d+$/);
  assert.match(server.certPem, /^-----BEGIN CERTIFICATE-----/);

  // Curly quotes, Chinese and Thai make the question multi-byte, so the checks below also cover
  // its encoding on the way in and on the way out.
  const q = 'How can I make my “opening” line stronger? 开头 ประโยค';
  const started = Date.now();
  const res = await post(server, '/questions/ask', askBody(q));
  const elapsed = Date.now() - started;

  assert.equal(res.status, 200);
  assert.equal(res.headers['content-type'], 'text/plain; charset=utf-8');
  assert.equal(res.headers['access-control-allow-origin'], '*');
  assert.equal(res.headers['cross-origin-resource-policy'], 'cross-origin');
  assert.ok(res.chunks.length >= 5, `expected several chunks, got ${res.chunks.length}`);
  // N chunks have N - 1 gaps between them. The check reckons 25 ms a gap and allows 20% slack, so
  // 5 chunks must take at least 4 * 25 * 0.8 = 80 ms.
  assert.ok(elapsed >= (res.chunks.length - 1) * 25 * 0.8, `chunks came too fast (${elapsed} ms)`);

  // The test computes the expected text with the server's own makeAnswer, which works only because
  // the same question gives the same answer, as asserted further down.
  const expected = makeAnswer(q);
  assert.equal(res.body, expected);
  assert.ok(expected.startsWith(`This is the local stand-in chat server, not an AI. You asked: "${q}"`));
  // Words are reversed whole and keep their punctuation, so "stronger?" still carries its question
  // mark. The pattern leaves out the Chinese and Thai words, which come first in the reversed
  // text.
  assert.match(expected, /stronger\? line “opening” my make I can How/u); // reversed word order
  assert.match(expected, /📝/u);
  assert.match(expected, /[\u4e00-\u9fff]/u);
  assert.match(expected, /[\u0e00-\u0e7f]/u);
  assert.equal(makeAnswer(q), expected, 'same question, same answer');
  assert.notEqual(makeAnswer('Another question'), expected);

  const fb = await post(server, '/questions/feedback', {
    email: 'a@example.com',
    pkna: 'p',
    feedback: 'Nice ✨',
    ratingStar: '5',
    gaid: 'g',
    andv: '14',
    appc: '27',
    loc: 'US',
    lan: 'en',
    sys: '',
  });
  assert.equal(fb.status, 200);
  assert.deepEqual(JSON.parse(fb.body), { code: 0, msg: 'ok' });

  // Both posts were awaited one after the other, so the ask entry comes before the feedback entry.
  assert.equal(server.received.length, 2);
  const [ask, feedback] = server.received;
  assert.equal(ask.path, '/questions/ask');
  assert.equal(ask.headers['content-type'], 'application/json');
  assert.equal(ask.body, JSON.stringify(askBody(q)));
  // JSON.parse keeps the textual order of such string keys, so the key order of the parsed object
  // shows the order in which the client sent them.
  assert.deepEqual(Object.keys(ask.json), ASK_FIELDS);
  assert.equal(ask.json.q, q);
  assert.ok(!Number.isNaN(Date.parse(ask.time)));
  assert.equal(feedback.path, '/questions/feedback');
  assert.deepEqual(Object.keys(feedback.json), FEEDBACK_FIELDS);
  assert.equal(feedback.json.feedback, 'Nice ✨');
});

test('split faults put chunk boundaries inside multi-byte characters', async (t) => {
  // The pause between writes gives each piece time to arrive as its own data event. Without it,
  // neighbouring pieces could be merged and the size checks below would fail.
  const server = await startChatServer({ certDir, chunkDelayMs: 30 });
  t.after(() => server.close());

  const text = '写作很有趣 การเขียน 🙂';
  const bytes = Buffer.from(text, 'utf8');
  // The text is 45 bytes long, so cuts at 1, 16 and 20 give chunks of 1, 15, 4 and 25 bytes.
  // Offset 1 lies inside the first character (bytes 0 to 2) and offset 20 inside the one at bytes
  // 19 to 21.
  const cases = [
    // 1: inside 写 (3 bytes), 16: inside 趣, 20: inside the first Thai letter
    { fault: { body: text, splitAt: [1, 16, 20] }, sizes: [1, 15, 4, bytes.length - 20] },
    { fault: { body: text, bytePerChunk: true, chunkDelayMs: 20 }, sizes: Array(bytes.length).fill(1) },
  ];
  for (const { fault, sizes } of cases) {
    // Queued before the request it is meant for. Having no count, it serves a single request, so
    // the next round starts with an empty queue.
    server.faults.push(fault);
    const res = await post(server, '/questions/ask', askBody('anything'));
    assert.equal(res.status, 200);
    assert.deepEqual(
      res.chunks.map((c) => c.length),
      sizes,
      JSON.stringify(fault),
    );
    assert.ok(res.chunks.some(cutsACharacter), 'some chunk should end or start inside a character');
    // One decoder has to see the chunks in order: with stream set it holds an unfinished character
    // back until the next chunk completes it. The last decode call without arguments flushes what
    // is left, which would show up as a replacement character.
    const decoder = new TextDecoder();
    const streamed = res.chunks.map((c) => decoder.decode(c, { stream: true })).join('') + decoder.decode();
    assert.equal(streamed, text);
  }

  // the fault was used up: the next answer is the generated one again
  const normal = await post(server, '/questions/ask', askBody('anything'));
  assert.equal(normal.body, makeAnswer('anything'));
});

test('status faults apply to the next N requests of their path, then replies are normal', async (t) => {
  const server = await startChatServer({ certDir, chunkDelayMs: 0 });
  t.after(() => server.close());

  // A fault without a path is meant for the ask endpoint. The feedback request in the second step
  // therefore passes over the 500 that still has one use left and takes the 503 instead.
  server.faults.push({ status: 500, count: 2 }, { status: 204 }, { path: 'feedback', status: 503, body: 'busy' });
  // The ask requests use up the queue in order: 500 twice, then 204, then the generated answer.
  // The steps alternate paths to show that the two endpoints do not consume each other's faults.
  const steps = [
    ['/questions/ask', 500, ''],
    ['/questions/feedback', 503, 'busy'],
    ['/questions/ask', 500, ''],
    ['/questions/ask', 204, ''],
    ['/questions/ask', 200, makeAnswer('q')],
    ['/questions/feedback', 200, '{"code":0,"msg":"ok"}'],
  ];
  for (const [pathname, status, body] of steps) {
    const res = await post(server, pathname, askBody('q'));
    assert.deepEqual([pathname, res.status, res.body], [pathname, status, body]);
  }
  assert.deepEqual(server.faults.pending(), []);
  assert.equal(server.received.length, steps.length, 'faulted requests are recorded too');

  // An empty body is an override of its own, not a missing one: the reply is a 200 with zero bytes
  // and not the generated answer.
  server.faults.push({ body: '' });
  const empty = await post(server, '/questions/ask', askBody('q'));
  assert.deepEqual([empty.status, empty.body], [200, '']);

  // Fields are checked when the fault is pushed, so a misspelt name fails at once instead of
  // leaving a fault that does nothing.
  assert.throws(() => server.faults.push({ stauts: 500 }), /unknown fault field "stauts"/);
});

test('a reset fault delivers K bytes and then the fetch body reader errors', async (t) => {
  // Plain HTTP, because fetch is used here without being given the server's certificate. The other
  // tests that call fetch do the same.
  const server = await startChatServer({ tls: false, chunkDelayMs: 5 });
  t.after(() => server.close());
  server.faults.push({ resetAfterBytes: 40 });

  const res = await fetch(`${server.url}/questions/ask`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(askBody('Reset me please')),
  });
  assert.equal(res.status, 200);
  const reader = res.body.getReader();
  const got = [];
  // A clean end of the body would leave the loop through break and resolve, which fails the
  // assertion. Only a read that rejects, as on a broken connection, passes.
  await assert.rejects(async () => {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      got.push(...value);
    }
  });
  // Compared as bytes, so it does not matter whether the 40th byte falls inside a character. It
  // also shows that the data sent before the reset reached the reader.
  assert.deepEqual(Buffer.from(got), Buffer.from(makeAnswer('Reset me please')).subarray(0, 40));
});

test('silent and delay faults hold back headers or the first body byte', async (t) => {
  const server = await startChatServer({ tls: false, chunkDelayMs: 0 });
  t.after(() => server.close());
  const ask = (signal) =>
    fetch(`${server.url}/questions/ask`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(askBody('wait')),
      signal,
    });

  server.faults.push({ silent: true });
  // The server never answers, so the client's own 300 ms timeout has to end the request.
  await assert.rejects(ask(AbortSignal.timeout(300)), { name: 'TimeoutError' });
  assert.equal(server.received.length, 1, 'the silent request was still accepted and recorded');

  server.faults.push({ headerDelayMs: 300 });
  let t0 = Date.now();
  let res = await ask();
  // The limit is 20 ms under the configured delay, to leave room for timer rounding.
  assert.ok(Date.now() - t0 >= 280, 'headers should come after the delay');
  assert.equal(await res.text(), makeAnswer('wait'));

  server.faults.push({ firstByteDelayMs: 1000 });
  t0 = Date.now();
  // fetch resolves as soon as the headers are in, without waiting for the body. The delay of one
  // second leaves enough time to look at the record before the first byte goes out.
  res = await ask();
  // The headers come at once: when they arrive the server is still holding the body back.
  assert.deepEqual(server.received.at(-1).sent, { bytes: 0, outcome: 'sending' }, 'headers should come before any body byte');
  const reader = res.body.getReader();
  await reader.read();
  const firstByteAt = Date.now() - t0;
  assert.ok(firstByteAt >= 980, `first byte should be delayed (${firstByteAt} ms)`);
  // One chunk is enough for this check, so the rest of the answer is dropped.
  await reader.cancel();
});

test('CORS: preflight of the app endpoints gets 204 with the allow headers, replies allow any origin', async (t) => {
  const server = await startChatServer({ tls: false });
  t.after(() => server.close());
  // Browsers send a preflight before a cross-origin POST with a JSON content type, so both
  // endpoints have to answer OPTIONS before the real request can follow.
  for (const pathname of ['/questions/ask', '/questions/feedback']) {
    const res = await fetch(`${server.url}${pathname}`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(res.status, 204, pathname);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.equal(res.headers.get('access-control-allow-methods'), 'POST, GET, OPTIONS');
    assert.equal(res.headers.get('access-control-allow-headers'), 'content-type');
    assert.equal(res.headers.get('cross-origin-resource-policy'), 'cross-origin');
  }
  assert.equal(server.received.length, 0, 'preflights are not recorded');
});

test('HTTP control endpoints set faults and chunk delay, list and reset the record', async (t) => {
  const server = await startChatServer({ tls: false });
  t.after(() => server.close());
  const control = (pathname, value) =>
    fetch(`${server.url}${pathname}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) });

  let res = await control('/__control', { faults: [{ status: 503, count: 3 }], chunkDelayMs: 0 });
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('access-control-allow-origin'), null, 'no CORS on the control endpoints');
  assert.equal((await res.json()).faults[0].count, 3);
  assert.equal(server.chunkDelayMs, 0);

  // This uses one of the three 503 replies. The clear that follows must drop the other two, or the
  // next question would get a 503 as well.
  assert.equal((await post(server, '/questions/ask', askBody('a'))).status, 503);
  res = await control('/__control', { clear: true });
  assert.deepEqual((await res.json()).faults, []);
  assert.equal((await post(server, '/questions/ask', askBody('b'))).body, makeAnswer('b'));

  // The control calls made in between are absent from the list: only the two questions are
  // recorded, including the one answered with 503.
  const list = await (await fetch(`${server.url}/__received`)).json();
  assert.deepEqual(
    list.map((r) => [r.path, r.json.q]),
    [
      ['/questions/ask', 'a'],
      ['/questions/ask', 'b'],
    ],
  );
  assert.deepEqual(Object.keys(list[0].json), ASK_FIELDS);

  assert.equal((await control('/__reset', {})).status, 200);
  assert.deepEqual(await (await fetch(`${server.url}/__received`)).json(), []);
  // Checked in the process as well as over HTTP, since both have to show the same record after a
  // reset.
  assert.equal(server.received.length, 0);

  // The status is a string here, not a number. The request is refused with 400, and the message
  // names the offending field.
  res = await control('/__control', { faults: [{ status: '500' }] });
  assert.equal(res.status, 400);
  assert.match((await res.json()).msg, /status/);
});

test('plain HTTP is refused on non-loopback hosts and allowed on loopback ones', async () => {
  // The first two are wildcard addresses, which listen on every interface; the others are a
  // private network address and a public name. Startup rejects, so there is no server to close.
  for (const host of ['0.0.0.0', '::', '192.168.1.20', 'example.com']) {
    await assert.rejects(startChatServer({ host, tls: false }), /refusing to serve plain HTTP/, host);
  }
  for (const host of ['127.0.0.1', '127.0.0.2', 'localhost']) {
    const server = await startChatServer({ host, tls: false });
    const res = await fetch(`${server.url}/questions/feedback`, { method: 'POST', body: '{}' });
    assert.equal(res.status, 200, host);
    // Closed inside the loop, so that one server is gone before the next host is tried.
    await server.close();
  }
});

/** A raw request with chosen headers (node:http lets a test set Host and Origin as it likes). */
function rawRequest(server, pathname, { method = 'GET', headers = {}, body } = {}) {
  const url = new URL(pathname, server.url);
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      let text = '';
      // Sets a decoder on the stream that holds back a character split between chunks, so adding
      // the pieces to a string does not damage it.
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

test('control and record endpoints answer only their own origin or requests without one', async (t) => {
  const server = await startChatServer({ tls: false });
  t.after(() => server.close());
  const own = server.url; // http://127.0.0.1:PORT
  const port = server.port;
  // Origin is compared by scheme, host and port, and the string "null" counts as a foreign origin.
  // The last two rows change Host: there, a check that Origin merely matches Host would let the
  // final row through, so Host has to be checked in its own right.
  const cases = [
    // [what, headers, expected status]
    ['no Origin header', {}, 200],
    ['its own origin', { origin: own }, 200],
    ['its own port under localhost', { origin: `http://localhost:${port}` }, 200],
    ["the web build's origin", { origin: 'http://localhost:8081' }, 403],
    ['another site', { origin: 'https://example.com' }, 403],
    ['an opaque origin', { origin: 'null' }, 403],
    ['its own origin over HTTPS (another scheme)', { origin: `https://127.0.0.1:${port}` }, 403],
    ['a rebound name without Origin', { host: `attacker.example:${port}` }, 403],
    ['a rebound name with its own Origin', { host: `attacker.example:${port}`, origin: `http://attacker.example:${port}` }, 403],
  ];
  for (const [what, headers, status] of cases) {
    // The empty JSON objects make the accepted calls harmless, so the rows do not affect one
    // another. The GET has no third element, so its body is undefined and none is sent.
    for (const [pathname, method, body] of [
      ['/__received', 'GET'],
      ['/__control', 'POST', '{}'],
      ['/__reset', 'POST', '{}'],
    ]) {
      const res = await rawRequest(server, pathname, { method, headers: { 'content-type': 'application/json', ...headers }, body });
      assert.equal(res.status, status, `${what}: ${method} ${pathname}`);
      assert.equal(res.headers['access-control-allow-origin'], undefined, `${what}: ${pathname}`);
    }
    const preflight = await rawRequest(server, '/__control', {
      method: 'OPTIONS',
      headers: { ...headers, 'access-control-request-method': 'POST' },
    });
    // An accepted preflight gets 204 but still no allow-origin header, so a browser would not go
    // on to send a cross-origin request.
    assert.equal(preflight.status, status === 200 ? 204 : 403, `${what}: preflight`);
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
  }
  // a refused control call changes nothing
  await rawRequest(server, '/__control', {
    method: 'POST',
    headers: { origin: 'https://example.com' },
    body: '{"faults":[{"status":500}]}',
  });
  assert.deepEqual(server.faults.pending(), []);
  // the app endpoints stay open to the web build
  const ask = await rawRequest(server, '/questions/feedback', { method: 'POST', headers: { origin: 'http://localhost:8081' }, body: '{}' });
  assert.equal(ask.status, 200);
});

test('the record keeps the last 1,000 requests and cuts long bodies at 64 KB', async (t) => {
  const server = await startChatServer({ tls: false, chunkDelayMs: 0 });
  t.after(() => server.close());
  // Five more than the record holds, which makes 1,005 requests and forces the oldest entries out.
  const total = RECORD_LIMIT + 5;
  // Batches of 50 limit the number of requests open at once. The last batch starts at 1,000 and
  // has min(50, 5) = 5 requests. Reading the reply text makes sure a request is finished before
  // the next batch starts.
  for (let i = 0; i < total; i += 50) {
    await Promise.all(
      Array.from({ length: Math.min(50, total - i) }, (_, k) =>
        fetch(`${server.url}/questions/feedback`, { method: 'POST', body: JSON.stringify({ n: i + k }) }).then((r) => r.text()),
      ),
    );
  }
  assert.equal(server.received.length, 1000);
  assert.equal(RECORD_LIMIT, 1000);
  const seqs = server.received.map((r) => r.seq);
  // The check uses seq and not the posted n, because requests of one batch can arrive in any
  // order. Numbering starts at 1, so after 1,005 requests entries 6 to 1,005 remain.
  assert.deepEqual([seqs[0], seqs.at(-1)], [6, total], 'the oldest five were dropped');

  // a 100 KB question with a multi-byte character across the 64 KB mark
  const q = 'a'.repeat(RECORD_BODY_BYTES - 8) + '写作'.repeat(2000);
  const res = await fetch(`${server.url}/questions/ask`, { method: 'POST', body: JSON.stringify(askBody(q)) });
  assert.equal(await res.text(), makeAnswer(q), 'the reply still uses the whole question');
  const last = server.received.at(-1);
  assert.equal(RECORD_BODY_BYTES, 65536);
  // The JSON opens with 6 bytes before the question and then has 65,528 letters, so the first
  // Chinese character takes bytes 65,534 to 65,536 and crosses the limit. Leaving it out whole
  // gives 65,534 bytes, within the range tested here.
  assert.ok(Buffer.byteLength(last.body) <= 65536 && Buffer.byteLength(last.body) > 65530, String(Buffer.byteLength(last.body)));
  assert.ok(JSON.stringify(askBody(q)).startsWith(last.body), 'cut on a character boundary');
  // The full size is kept beside the shortened text, so a reader of the record can tell how much
  // was cut.
  assert.equal(last.bodyBytes, Buffer.byteLength(JSON.stringify(askBody(q))));
  assert.equal(last.bodyCut, true);
  // The shortened text is no longer complete JSON, so there is no parsed value, although the reply
  // was built from the whole question.
  assert.equal(last.json, null);
  assert.equal(server.received.length, 1000);
});

test('idle requests are closed: headers that never finish, a connection that sends nothing', async (t) => {
  // Short limits let the three cases end within milliseconds instead of holding up the test run.
  const server = await startChatServer({ tls: false, headersTimeoutMs: 200, requestTimeoutMs: 400, idleTimeoutMs: 300 });
  t.after(() => server.close());
  // The first request lacks the blank line that ends the headers. The second finishes its headers
  // and promises 100 bytes, but sends one. The third opens the connection and writes an empty
  // string.
  const cases = [
    ['headers that never finish', 'POST /questions/ask HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n'],
    ['a body that never comes', 'POST /questions/ask HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n{'],
    ['nothing at all', ''],
  ];
  for (const [what, sendText] of cases) {
    const started = Date.now();
    const closedAfter = await new Promise((resolve, reject) => {
      const socket = net.connect(server.port, '127.0.0.1', () => socket.write(sendText));
      // An error event without a listener would be thrown. Nothing needs doing here, because close
      // follows an error and settles the promise.
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(Date.now() - started));
      // Reads and discards whatever the server sends before it hangs up. Unread data would keep
      // the socket from reaching its end, and close might not come.
      socket.resume();
      // After a normal close this rejection has no effect, as the promise is already settled, and
      // unref keeps the timer from holding the process open.
      setTimeout(() => reject(new Error(`${what}: still open after 5 s`)), 5000).unref();
    });
    // The lower bound lies under the shortest limit of 200 ms, so a server that hangs up at once
    // fails the check too.
    assert.ok(closedAfter >= 150 && closedAfter < 5000, `${what}: closed after ${closedAfter} ms`);
  }
});

test('a stall fault sends the first chunks and then nothing, keeping the connection open', async (t) => {
  const server = await startChatServer({ tls: false, chunkDelayMs: 0 });
  t.after(() => server.close());
  // The first cut is at byte 4, so stalling after one chunk leaves exactly "one " delivered and
  // the other three pieces unsent.
  server.faults.push({ body: 'one two three four five six seven eight nine ten', splitAt: [4, 8, 14], stallAfterChunks: 1 });
  const res = await fetch(`${server.url}/questions/ask`, { method: 'POST', body: JSON.stringify(askBody('x')) });
  const reader = res.body.getReader();
  const first = await reader.read();
  assert.equal(Buffer.from(first.value).toString(), 'one ');
  // The server has stopped after the first chunk, holding the connection open.
  await until(() => server.received[0].sent.outcome === 'stalled', 'the stall');
  assert.deepEqual(server.received[0].sent, { bytes: 4, outcome: 'stalled' });
  // Cancelling drops the connection from the client's side, and this is what moves the outcome
  // from stalled to closed early.
  await reader.cancel();
  await until(() => server.received[0].sent.outcome !== 'stalled', 'the end of the stalled reply');
  assert.equal(server.received[0].sent.outcome, 'closed early');
});

test("a megabytes fault streams N MiB of valid UTF-8, cut inside characters, at the reader's pace", async (t) => {
  const server = await startChatServer({ tls: false });
  t.after(() => server.close());
  // The fraction shows that the size need not be a whole number of MiB.
  for (const megabytes of [2, 0.3]) {
    server.faults.push({ megabytes });
    const res = await fetch(`${server.url}/questions/ask`, { method: 'POST', body: JSON.stringify(askBody('big')) });
    const bytes = Buffer.from(await res.arrayBuffer());
    assert.equal(bytes.length, longAnswerBytes(megabytes));
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes); // throws on a broken character
    assert.match(text, /^Line 0: a long answer from the local stand-in\. 写作很有趣 การเขียน 😀\n/u);
    // The chunk is cut out of the complete body, because fetch may group the bytes differently
    // from the way the server wrote them.
    assert.ok(cutsACharacter(bytes.subarray(0, LONG_CHUNK_BYTES)), 'the first chunk ends inside a character');
    assert.deepEqual(server.received.at(-1).sent, { bytes: bytes.length, outcome: 'complete' });
  }

  // A reader that stops after the first chunk holds the server back (back-pressure), and its cancel ends the reply.
  server.faults.push({ megabytes: 64 });
  const res = await fetch(`${server.url}/questions/ask`, { method: 'POST', body: JSON.stringify(askBody('big')) });
  const reader = res.body.getReader();
  await reader.read();
  // The server writes until the connection's buffers are full, then waits for the reader.
  const sent = server.received.at(-1).sent;
  // The sent object is updated while the reply runs, so a byte count that stays the same for 50 ms
  // means that writing has paused.
  await until(async () => {
    const before = sent.bytes;
    await new Promise((r) => setTimeout(r, 50));
    return sent.bytes === before;
  }, 'the server held back');
  assert.equal(sent.outcome, 'sending');
  // The bound is half of the 64 MiB answer. A server that ignored the reader's pace would go past
  // it, while the exact amount depends on the buffer sizes of the system.
  assert.ok(sent.bytes < 32 * 1024 * 1024, `sent ${sent.bytes} bytes to a reader that took one chunk`);
  await reader.cancel();
  await until(() => sent.outcome !== 'sending', 'the end of the cancelled reply');
  assert.equal(sent.outcome, 'closed early');
  assert.throws(() => server.faults.push({ megabytes: 1, body: 'x' }), /cannot be combined/);
  assert.throws(() => server.faults.push({ megabytes: 0 }), /megabytes/);
});

test('a redirect fault answers a 3xx with a Location header and no body', async (t) => {
  const server = await startChatServer({ tls: false });
  t.after(() => server.close());
  server.faults.push({ status: 302, location: '/questions/ask' });
  // node:http does not follow redirects, so the 302 itself can be checked. fetch would follow the
  // Location by default and return the next reply.
  const res = await rawRequest(server, '/questions/ask', { method: 'POST', body: JSON.stringify(askBody('x')) });
  assert.equal(res.status, 302);
  assert.equal(res.headers.location, '/questions/ask');
  assert.equal(res.text, '');
});
