import * as http from 'http';
import * as https from 'https';
import { ReadableStream } from 'stream/web';
import type { HttpFetch, HttpResponse } from '../Http';

/**
 * An HTTP client on Node's own http/https modules with a WHATWG-stream body, used by the tests and
 * benchmarks (a fetch that works inside the test environment). A PEM certificate, when given, is
 * trusted besides the system's roots, as the app trusts the chat server's configured one.
 */
export function nodeFetch(options: { certificatePem?: string | null } = {}): HttpFetch {
  const ca = options.certificatePem ? [...require('tls').rootCertificates, options.certificatePem] : undefined;
  return (url, init) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const target = new URL(url);
      const lib = target.protocol === 'https:' ? https : http;
      const req = lib.request(
        target,
        { method: init.method, headers: init.headers, ...(ca && target.protocol === 'https:' ? { ca } : {}) },
        (res) => {
          const body = new ReadableStream<Uint8Array>({
            start(controller) {
              res.on('data', (chunk: Buffer) => controller.enqueue(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length)));
              res.on('end', () => controller.close());
              res.on('error', (e) => controller.error(e));
              res.on('aborted', () => controller.error(new Error('The connection was reset')));
              res.socket?.on('close', () => {
                if (!res.complete) controller.error(new Error('The connection was reset'));
              });
            },
            cancel() {
              res.destroy();
            },
          });
          resolve({
            status: res.statusCode ?? 0,
            headers: {
              get: (name: string) => {
                const v = res.headers[name.toLowerCase()];
                return v === undefined ? null : Array.isArray(v) ? v.join(', ') : v;
              },
              forEach: (f: (v: string, k: string) => void) => Object.entries(res.headers).forEach(([k, v]) => f(String(v), k)),
            } as HttpResponse['headers'],
            body: body as unknown as HttpResponse['body'],
          });
        },
      );
      req.on('error', (e) => reject(Object.assign(new TypeError('fetch failed'), { cause: e })));
      init.signal?.addEventListener('abort', () => req.destroy(new Error('The request was aborted')));
      if (init.body !== undefined) req.write(init.body);
      req.end();
    });
}
