/** The response shape the HTTP client relies on (a subset of the WHATWG Response). */
export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  /** The body as a byte stream; absent for responses without a body. */
  readonly body: ReadableStream<Uint8Array> | null;
  /** True when the platform followed a redirect to get this response (it must not). */
  readonly redirected?: boolean;
  /** "opaqueredirect" for a redirect that a browser kept back under `redirect: 'manual'`. */
  readonly type?: string;
}

export interface HttpRequestInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
  /**
   * What to do with a redirect: the app's client always asks for "manual" (a 3xx is given back as
   * the response, and counts as a failure), and every platform's fetch honours it.
   */
  redirect?: 'manual' | 'error';
}

/** A fetch function: expo/fetch on Android, the browser's on web, Node's in tests. */
export type HttpFetch = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

/**
 * Wraps a WHATWG fetch (the browser's, expo/fetch) as the app's `HttpFetch`: a redirect is never
 * followed, whatever the caller asked.
 */
export function whatwgFetch(fetchImpl: (url: string, init: RequestInit) => Promise<unknown>): HttpFetch {
  return async (url, init) => (await fetchImpl(url, { ...init, redirect: init.redirect ?? 'manual' } as RequestInit)) as HttpResponse;
}
