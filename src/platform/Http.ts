/** The response shape the HTTP client relies on (a subset of the WHATWG Response). */
export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  /** The body as a byte stream; absent for responses without a body. */
  readonly body: ReadableStream<Uint8Array> | null;
}

export interface HttpRequestInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

/** A fetch function: expo/fetch on Android, the browser's on web, Node's in tests. */
export type HttpFetch = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;
