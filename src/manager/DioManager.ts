import { AppSettings } from '../config/AppSettings';
import { platform } from '../platform';
import type { HttpResponse } from '../platform/Http';
import { Utf8StreamDecoder } from './Utf8StreamDecoder';

export type DioExceptionType =
  | 'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'badCertificate' | 'connectionError' | 'cancel';

/** A transport failure of the HTTP client: no connection, a time-out, a bad certificate or a status outside 200-299. */
export class DioException extends Error {
  constructor(
    readonly type: DioExceptionType,
    message: string | null,
    readonly statusCode: number | null = null,
  ) {
    super(message ?? undefined);
    this.name = 'DioException';
  }
}

export interface DioOptions {
  connectTimeoutMs: number;
  /** From the moment the request has been sent until the first bytes of the response body. */
  receiveTimeoutMs: number;
}

/** A response whose body is read as a stream; `firstChunk` enforces the receive time-out. */
export interface StreamResponse {
  readonly status: number;
  readonly headers: HttpResponse['headers'];
  /** Reads the body; the first chunk must arrive before the receive time-out that started at sending. */
  read(onChunk: (bytes: Uint8Array) => void): Promise<void>;
}

function errorText(e: unknown): string {
  const err = e as { message?: string; cause?: { code?: string; message?: string } };
  return [err?.message, err?.cause?.code, err?.cause?.message].filter(Boolean).join(': ');
}

function classify(e: unknown): DioException {
  if (e instanceof DioException) return e;
  const text = errorText(e);
  if (/CERT|certificate|SSL|TLS|self.signed|trust anchor/i.test(text)) return new DioException('badCertificate', text);
  return new DioException('connectionError', text || null);
}

/** The one HTTP client of the app: JSON bodies in key order, 200-299 accepted, time-outs, debug logging. */
export class HttpClient {
  readonly options: DioOptions = { connectTimeoutMs: 60_000, receiveTimeoutMs: 60_000 };

  private log(line: string): void {
    if (platform().isDebugBuild) console.log('dio ' + line);
  }

  /** POSTs `data` as JSON to the chat server's `path` and gives the response with its body unread. */
  async postStream(path: string, data: Record<string, string>): Promise<StreamResponse> {
    const url = AppSettings.get().chatServerBaseUrl + path;
    const body = JSON.stringify(data);
    const headers = { 'content-type': 'application/json' };
    this.log(`*** Request *** POST ${url}`);
    this.log(`headers: ${JSON.stringify(headers)}`);
    this.log(`data: ${body}`);
    const controller = new AbortController();
    const sentAt = Date.now();
    const headerLimit = Math.min(this.options.connectTimeoutMs, this.options.receiveTimeoutMs);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, headerLimit);
    let response: HttpResponse;
    try {
      response = await platform().fetch(url, { method: 'POST', headers, body, signal: controller.signal });
    } catch (e) {
      const failure = timedOut
        ? new DioException('receiveTimeout', `The request took longer than ${headerLimit} ms to respond`)
        : classify(e);
      this.log(`*** DioException *** ${failure.type}: ${failure.message}`);
      throw failure;
    } finally {
      clearTimeout(timer);
    }
    const headerLines: string[] = [];
    (response.headers as unknown as { forEach?: (f: (v: string, k: string) => void) => void }).forEach?.((v, k) =>
      headerLines.push(`${k}: ${v}`),
    );
    this.log(`*** Response *** ${response.status} ${url}`);
    this.log(`headers: ${headerLines.join('; ')}`);
    if (response.status < 200 || response.status > 299) {
      void response.body?.cancel().catch(() => undefined);
      const failure = new DioException('badResponse', `The request failed with status code ${response.status}`, response.status);
      this.log(`*** DioException *** badResponse: ${failure.message}`);
      throw failure;
    }
    const receiveTimeoutMs = this.options.receiveTimeoutMs;
    return {
      status: response.status,
      headers: response.headers,
      async read(onChunk) {
        const body = response.body;
        if (!body) return;
        const reader = body.getReader();
        let first = true;
        for (;;) {
          let chunk: ReadableStreamReadResult<Uint8Array>;
          if (first) {
            const left = Math.max(0, receiveTimeoutMs - (Date.now() - sentAt));
            let t: ReturnType<typeof setTimeout> | undefined;
            const timeout = new Promise<never>((_, reject) => {
              t = setTimeout(() => reject(new DioException('receiveTimeout', `No response data within ${receiveTimeoutMs} ms`)), left);
            });
            try {
              chunk = await Promise.race([reader.read(), timeout]);
            } catch (e) {
              void reader.cancel().catch(() => undefined);
              controller.abort();
              throw e;
            } finally {
              clearTimeout(t);
            }
            first = false;
          } else {
            chunk = await reader.read();
          }
          if (chunk.done) return;
          if (chunk.value && chunk.value.length) onChunk(chunk.value);
        }
      },
    };
  }

  /** POSTs `data` as JSON and gives the status and the body as text. */
  async post(path: string, data: Record<string, string>): Promise<{ status: number; text: string }> {
    const response = await this.postStream(path, data);
    const parts: Uint8Array[] = [];
    await response.read((b) => parts.push(b));
    const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      all.set(p, at);
      at += p.length;
    }
    const decoder = new Utf8StreamDecoder();
    return { status: response.status, text: decoder.decode(all) + decoder.end() };
  }
}

/** The process-wide holder of the HTTP client. */
export class DioManager {
  private static instance: DioManager | null = null;
  readonly client = new HttpClient();

  static getInstance(): DioManager {
    if (!DioManager.instance) DioManager.instance = new DioManager();
    return DioManager.instance;
  }

  static resetForTests(): void {
    DioManager.instance = null;
  }
}
