import * as http from 'http';
import * as https from 'https';
import { ReadableStream } from 'stream/web';
import type { HttpFetch, HttpResponse } from '@/platform/Http';

/**
 * An HTTP client on Node's own http/https modules with a WHATWG-stream body, used by the tests and
 * benchmarks (a fetch that works inside the test environment). A PEM certificate, when given, is
 * trusted besides the system's roots, as the app trusts the chat server's configured one.
 *
 * It never follows a redirect: a 3xx is given back as the response (`redirect: 'error'` makes it a
 * failure instead). The body is read with back-pressure: the socket is paused while a chunk waits
 * to be read, so a reader that stops reading holds at most one chunk and the socket's buffers, and
 * cancelling the body closes the connection.
 */
export function nodeFetch(options: { certificatePem?: string | null } = {}): HttpFetch {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ca = options.certificatePem ? [...require('tls').rootCertificates, options.certificatePem] : undefined;
  return (url, init) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const target = new URL(url);
      const lib = target.protocol === 'https:' ? https : http;
      const req = lib.request(
        target,
        { method: init.method, headers: init.headers, ...(ca && target.protocol === 'https:' ? { ca } : {}) },
        (res) => {
          const status = res.statusCode ?? 0;
          if (init.redirect === 'error' && status >= 300 && status < 400) {
            res.destroy();
            reject(new TypeError('fetch failed: redirect mode is "error"'));
            return;
          }
          let settled = false;
          const body = new ReadableStream<Uint8Array>(
            {
              start(controller) {
                const fail = (e: Error) => {
                  if (settled) return;
                  settled = true;
                  controller.error(e);
                };
                res.on('data', (chunk: Buffer) => {
                  if (settled) return;
                  controller.enqueue(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length));
                  if ((controller.desiredSize ?? 0) <= 0) res.pause();
                });
                res.on('end', () => {
                  if (settled) return;
                  settled = true;
                  controller.close();
                });
                res.on('error', fail);
                res.on('close', () => {
                  if (!res.complete) fail(new Error('The connection was reset'));
                });
              },
              pull() {
                res.resume();
              },
              cancel() {
                settled = true;
                res.destroy();
              },
            },
            { highWaterMark: 1 },
          );
          resolve({
            status,
            headers: {
              get: (name: string) => {
                const v = res.headers[name.toLowerCase()];
                return v === undefined ? null : Array.isArray(v) ? v.join(', ') : v;
              },
              forEach: (f: (v: string, k: string) => void) => Object.entries(res.headers).forEach(([k, v]) => f(String(v), k)),
            } as HttpResponse['headers'],
            body: body as unknown as HttpResponse['body'],
            redirected: false,
            type: 'basic',
          });
        },
      );
      req.on('error', (e) => reject(Object.assign(new TypeError('fetch failed'), { cause: e })));
      const abort = () => req.destroy(new Error('The request was aborted'));
      if (init.signal?.aborted) abort();
      else init.signal?.addEventListener('abort', abort, { once: true });
      if (init.body !== undefined) req.write(init.body);
      req.end();
    });
}
