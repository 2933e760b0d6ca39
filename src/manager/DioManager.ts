import { AppSettings } from '@/config/AppSettings';
import { platform } from '@/platform';
import type { HttpResponse } from '@/platform/Http';
import { BoundedText } from '@/utils/TextUtils';
import { Utf8StreamDecoder } from './Utf8StreamDecoder';

export type DioExceptionType = 'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'badCertificate' | 'connectionError' | 'cancel';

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

/** The timers of the HTTP client's time-outs; the globals by default, so that fake timers step them. */
export interface DioClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: DioClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface DioOptions {
  connectTimeoutMs: number;
  /**
   * The longest wait for each piece of the response: for the headers and the first bytes of the
   * body it counts from the moment the request has been sent, for every later piece from the
   * piece before it.
   */
  receiveTimeoutMs: number;
  clock: DioClock;
}

/** What `read` calls with each piece of the body; returning false stops the reading there. */
export type ChunkHandler = (bytes: Uint8Array) => boolean | void;

/** A response whose body is read as a stream, each wait for a piece bounded by the receive time-out. */
export interface StreamResponse {
  readonly status: number;
  readonly headers: HttpResponse['headers'];
  /**
   * Reads the body to its end, or until `onChunk` returns false. It fails with a `receiveTimeout`
   * when a piece takes longer than the receive time-out, and with the transport's error when the
   * connection breaks. Whenever it ends before the body's end, for whatever reason (a stop, a
   * time-out, an exception of `onChunk`), the body reader and the connection are cancelled.
   */
  read(onChunk: ChunkHandler): Promise<void>;
  /** Drops the response unread: cancels its body and the connection. */
  cancel(): void;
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

const ignore = () => undefined;

/** Races `promise` against a timer of `ms`; the timer's failure wins when it fires first. */
function withTimeout<T>(promise: Promise<T>, ms: number, clock: DioClock, failure: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(failure()), ms);
    promise.then(
      (v) => {
        clock.clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clock.clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * The one HTTP client of the app: JSON bodies in key order, 200-299 accepted, redirects never
 * followed (a 3xx fails like any status outside 200-299), time-outs, debug-only request logging.
 */
export class HttpClient {
  readonly options: DioOptions = { connectTimeoutMs: 60_000, receiveTimeoutMs: 60_000, clock: systemClock };

  /** Writes a request-log line in debug builds only; the line is not even built in release builds. */
  private log(line: () => string): void {
    if (platform().isDebugBuild) console.log('dio ' + line());
  }

  /** POSTs `data` as JSON to the chat server's `path` and gives the response with its body unread. */
  async postStream(path: string, data: Record<string, string>): Promise<StreamResponse> {
    const url = AppSettings.get().chatServerBaseUrl + path;
    const body = JSON.stringify(data);
    const headers = { 'content-type': 'application/json' };
    this.log(() => `*** Request *** POST ${url}`);
    this.log(() => `headers: ${JSON.stringify(headers)}`);
    this.log(() => `data: ${body}`);
    const { clock, receiveTimeoutMs } = this.options;
    const controller = new AbortController();
    const sentAt = clock.now();
    const headerLimit = Math.min(this.options.connectTimeoutMs, receiveTimeoutMs);
    let timedOut = false;
    const timer = clock.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, headerLimit);
    let response: HttpResponse;
    try {
      response = await platform().fetch(url, { method: 'POST', headers, body, signal: controller.signal, redirect: 'manual' });
    } catch (e) {
      const failure = timedOut
        ? new DioException('receiveTimeout', `The request took longer than ${headerLimit} ms to respond`)
        : classify(e);
      this.log(() => `*** DioException *** ${failure.type}: ${failure.message}`);
      throw failure;
    } finally {
      clock.clearTimeout(timer);
    }
    const cancel = () => {
      void response.body?.cancel().catch(ignore);
      controller.abort();
    };
    this.log(() => `*** Response *** ${response.status} ${url}`);
    this.log(() => {
      const headerLines: string[] = [];
      (response.headers as unknown as { forEach?: (f: (v: string, k: string) => void) => void }).forEach?.((v, k) =>
        headerLines.push(`${k}: ${v}`),
      );
      return `headers: ${headerLines.join('; ')}`;
    });
    const status = response.status;
    if (status < 200 || status > 299 || response.redirected === true || response.type === 'opaqueredirect') {
      cancel();
      const failure = new DioException('badResponse', `The request failed with status code ${status}`, status);
      this.log(() => `*** DioException *** badResponse: ${failure.message}`);
      throw failure;
    }
    return {
      status,
      headers: response.headers,
      cancel,
      async read(onChunk) {
        const stream = response.body;
        if (!stream) return;
        const reader = stream.getReader();
        let reachedEnd = false;
        try {
          for (let first = true; ; first = false) {
            const wait = first ? Math.max(0, receiveTimeoutMs - (clock.now() - sentAt)) : receiveTimeoutMs;
            const next = reader.read();
            next.catch(ignore);
            const chunk = await withTimeout(
              next,
              wait,
              clock,
              () => new DioException('receiveTimeout', `No response data within ${receiveTimeoutMs} ms`),
            );
            if (chunk.done) {
              reachedEnd = true;
              return;
            }
            if (chunk.value && chunk.value.length && onChunk(chunk.value) === false) return;
          }
        } finally {
          if (!reachedEnd) {
            void reader.cancel().catch(ignore);
            controller.abort();
          }
        }
      },
    };
  }

  /**
   * POSTs `data` as JSON and gives the status and the body as text, at most the answer limit of
   * the settings (`maxAnswerChars`): a longer body is cut there and its reading stopped.
   */
  async post(path: string, data: Record<string, string>): Promise<{ status: number; text: string }> {
    const response = await this.postStream(path, data);
    const body = new BoundedText(AppSettings.get().maxAnswerChars);
    const decoder = Utf8StreamDecoder.create();
    await response.read((bytes) => {
      body.add(decoder.decode(bytes));
      return !body.atLimit;
    });
    if (!body.atLimit) body.add(decoder.end());
    return { status: response.status, text: body.text };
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
