// Tests for the static web-build server: a real server on 127.0.0.1 over a
// small fixture folder, with raw request paths so traversal attempts reach it
// exactly as sent.

import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { mkdtempSync, mkdirSync, writeFileSync, symlinkSync, rmSync } from 'node:fs';
import { serveStatic } from './web-server.mjs';

/**
 * Planted in two places outside the root; the escape test also searches reply bodies for this
 * text, so a leak is caught whatever the status says.
 */
const SECRET = 'top secret outside the web root';
const tmp = mkdtempSync(path.join(os.tmpdir(), 'web-server-test-'));
const root = path.join(tmp, 'site');
/**
 * Maps each path under the root to its content and the content type expected for it. The setup
 * writes from this table and the tests compare against it, so a new entry is covered by the first
 * test without further code.
 */
const files = {
  'index.html': ['<!doctype html><title>app</title>', 'text/html; charset=utf-8'],
  '_expo/static/js/app.js': ["console.log('hi')", 'text/javascript; charset=utf-8'],
  'style.css': ['body{margin:0}', 'text/css; charset=utf-8'],
  'manifest.json': ['{"a":1}', 'application/json; charset=utf-8'],
  'icon.png': [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'image/png'],
  'sqlite.wasm': [Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]), 'application/wasm'],
  'fonts/Inter.ttf': [Buffer.from([0x00, 0x01, 0x00, 0x00]), 'font/ttf'],
  'logo.svg': ['<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml'],
  'favicon.ico': [Buffer.from([0, 0, 1, 0]), 'image/x-icon'],
  'docs/index.html': ['<p>docs</p>', 'text/html; charset=utf-8'],
};
let server;

before(async () => {
  for (const [name, [content]] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), content);
  }
  writeFileSync(path.join(tmp, 'secret.txt'), SECRET);
  // Its path begins with the root's own path as plain text (site, site-other), so a prefix check
  // without a trailing separator would count it as inside the root.
  mkdirSync(path.join(tmp, 'site-other'));
  writeFileSync(path.join(tmp, 'site-other', 'secret.txt'), SECRET);
  // This link has no parent segment in its request path, so only the realpath check in resolveFile
  // can refuse it. The target must exist, or realpath fails and the reply becomes 404 instead of
  // 403.
  symlinkSync(path.join(tmp, 'secret.txt'), path.join(root, 'link-out.txt'));
  // The root must exist by now because serveStatic resolves its real path first. With no port
  // given it listens on 0, and the system picks a free one.
  server = await serveStatic({ root });
});
after(async () => {
  // The server stays undefined if the setup failed before it started, and the folder must still be
  // removed then.
  await server?.close();
  rmSync(tmp, { recursive: true, force: true });
});

/** Sends `rawPath` unchanged (no URL normalisation) and collects the reply. */
function get(rawPath, method = 'GET') {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // Without a shared agent, each request gets its own connection and none is kept for reuse.
    const req = http.request({ hostname, port, path: rawPath, method, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Error replies are held to the same headers as files, so the tests call this for 403, 404 and 405
 * too.
 */
function assertIsolated(res, what) {
  assert.equal(res.headers['cross-origin-opener-policy'], 'same-origin', what);
  assert.equal(res.headers['cross-origin-embedder-policy'], 'credentialless', what);
  assert.equal(res.headers['cross-origin-resource-policy'], 'same-origin', what);
}

test('files are served with their content types, bytes and isolation headers', async () => {
  assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
  for (const [name, [content, type]] of Object.entries(files)) {
    const res = await get(`/${name}`);
    assert.equal(res.status, 200, name);
    assert.equal(res.headers['content-type'], type, name);
    assert.deepEqual(res.body, Buffer.from(content), name);
    assertIsolated(res, name);
  }
  const head = await get('/sqlite.wasm', 'HEAD');
  // HEAD must announce the size of the 8-byte wasm fixture yet send no body; changing that
  // fixture's length means changing this figure.
  assert.deepEqual([head.status, head.headers['content-length'], head.body.length], [200, '8', 0]);
});

test('extension-less unknown paths fall back to index.html; others are 404', async () => {
  // The query is cut off before the extension is looked at: /chat/42?tab=history becomes /chat/42,
  // which has none and gets index.html, while /missing.js has one and gets 404.
  const cases = [
    ['/', 200, files['index.html'][0]],
    ['/chat/42?tab=history', 200, files['index.html'][0]],
    ['/docs', 200, files['docs/index.html'][0]], // a folder serves its own index.html
    ['/missing.js', 404, null],
    ['/fonts/Missing.ttf', 404, null],
  ];
  for (const [rawPath, status, body] of cases) {
    const res = await get(rawPath);
    assert.equal(res.status, status, rawPath);
    if (body !== null) assert.equal(res.body.toString(), body, rawPath);
    assertIsolated(res, rawPath);
  }
  const post = await get('/index.html', 'POST');
  assert.equal(post.status, 405);
  assertIsolated(post, '405');
});

test('paths that escape the root are refused', async () => {
  // Encoded forms matter because the server decodes before it splits: /..%2fsecret.txt becomes
  // /../secret.txt, and %5c becomes a backslash, which also counts as a separator.
  const attempts = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2f..%2fetc%2fpasswd',
    '/docs/..%5c..%5csecret.txt',
    '/../site-other/secret.txt',
    '/docs/../../secret.txt',
    '/secret.txt%00.html',
    '/link-out.txt', // symlink pointing outside root
  ];
  for (const rawPath of attempts) {
    const res = await get(rawPath);
    // A 404 fails here even though it leaks nothing: the path has to be refused, not merely
    // missed.
    assert.ok(res.status === 403 || res.status === 400, `${rawPath} → ${res.status}`);
    assert.ok(!res.body.toString().includes(SECRET), rawPath);
    assertIsolated(res, rawPath);
  }
  // The last escape has a single hex digit, so decodeURIComponent throws and the server answers
  // before touching the disk.
  assert.equal((await get('/%E0%A4%A')).status, 400, 'malformed escapes are a bad request');
});
