// Tiny static file server for the exported web build (Node standard library only).
// Every response is cross-origin isolated (COOP same-origin + COEP credentialless)
// so the page can use SharedArrayBuffer / wasm threads; unknown extension-less
// paths fall back to index.html for client-side routing.
//
//   const { url, close } = await serveStatic({ root: "dist" });
//   node tools/web-server.mjs [root] [port]

import http from 'node:http';
import path from 'node:path';
import { createReadStream, promises as fsp } from 'node:fs';
import { pathToFileURL } from 'node:url';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.lottie': 'application/zip',
};

const ISOLATION_HEADERS = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'credentialless',
  'cross-origin-resource-policy': 'same-origin',
};

function contentTypeFor(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function inside(root, target) {
  return target === root || target.startsWith(root + path.sep);
}

/**
 * Serves the files under `root`. Resolves with { url, close } once listening.
 */
export async function serveStatic({ root, port = 0, host = '127.0.0.1' }) {
  if (!root) throw new TypeError('serveStatic needs a root folder');
  const realRoot = await fsp.realpath(path.resolve(root));

  function send(res, status, text, headers = {}) {
    res.writeHead(status, {
      ...ISOLATION_HEADERS,
      'content-type': 'text/plain; charset=utf-8',
      'content-length': Buffer.byteLength(text),
      ...headers,
    });
    res.end(text);
  }

  /** Resolves a request path to a regular file under root, or null; throws 403 on escapes. */
  async function resolveFile(relative) {
    const target = path.resolve(realRoot, '.' + path.sep + relative);
    if (!inside(realRoot, target)) throw Object.assign(new Error('forbidden'), { status: 403 });
    let real;
    try {
      real = await fsp.realpath(target);
    } catch {
      return null;
    }
    // a symlink inside root must not lead outside it
    if (!inside(realRoot, real)) throw Object.assign(new Error('forbidden'), { status: 403 });
    const stat = await fsp.stat(real);
    if (stat.isDirectory()) {
      const index = path.join(real, 'index.html');
      const indexStat = await fsp.stat(index).catch(() => null);
      return indexStat?.isFile() ? { file: index, size: indexStat.size } : null;
    }
    return stat.isFile() ? { file: real, size: stat.size } : null;
  }

  async function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, 'method not allowed\n', { allow: 'GET, HEAD' });
    }
    const rawPath = (req.url ?? '/').split(/[?#]/)[0];
    let decoded;
    try {
      decoded = decodeURIComponent(rawPath);
    } catch {
      return send(res, 400, 'bad request\n');
    }
    // Refuse any parent-directory segment outright, in either slash style, and NUL bytes.
    if (decoded.includes('\0') || decoded.split(/[\\/]/).includes('..')) {
      return send(res, 403, 'forbidden\n');
    }

    let found = await resolveFile(decoded);
    if (!found && path.extname(decoded) === '') {
      found = await resolveFile('index.html'); // single-page app route
    }
    if (!found) return send(res, 404, 'not found\n');

    res.writeHead(200, {
      ...ISOLATION_HEADERS,
      'content-type': contentTypeFor(found.file),
      'content-length': found.size,
      'cache-control': 'no-cache',
    });
    if (req.method === 'HEAD') return res.end();
    const stream = createReadStream(found.file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      if (res.headersSent) return res.destroy();
      const status = err.status ?? 500;
      send(res, status, status === 403 ? 'forbidden\n' : 'internal error\n');
    });
  });
  const sockets = new Set();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${actualPort}`,
    port: actualPort,
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      });
    },
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8080);
  const { url } = await serveStatic({ root, port });
  console.log(`serving ${path.resolve(root)} at ${url}`);
}
