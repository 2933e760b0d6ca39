import { Agent, fetch as undiciFetch } from 'undici';
import type { HttpFetch, HttpResponse } from '../Http';

/**
 * Node's fetch implementation (undici), used by the tests and benchmarks. A PEM certificate, when
 * given, is trusted besides the system's roots, as the app trusts the chat server's configured one.
 */
export function nodeFetch(options: { certificatePem?: string | null } = {}): HttpFetch {
  const dispatcher = options.certificatePem ? new Agent({ connect: { ca: options.certificatePem } }) : undefined;
  return async (url, init) => {
    const response = await undiciFetch(url, { ...init, dispatcher } as Parameters<typeof undiciFetch>[1]);
    return response as unknown as HttpResponse;
  };
}
