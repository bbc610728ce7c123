/**
 * The HTTP transport: one request in, status, headers and body bytes out. It is the only code
 * that talks to the network, and it can be swapped (see `configureApi`).
 */

import type { FetchedResponse, FetchFunction } from '../platform/http-client/types';

export type HeaderList = readonly (readonly [name: string, value: string])[];

export type HttpRequest = {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** Headers in the order they are to be sent. */
  readonly headers: HeaderList;
  /** The body bytes; absent for a request without a body. */
  readonly body?: Uint8Array;
};

export type HttpReply = {
  readonly status: number;
  /** Reply headers, names in lower case. */
  readonly headers: HeaderList;
  readonly body: Uint8Array;
};

/**
 * Sends one request; rejects on any failure, a redirect included. Once `signal` aborts, the
 * request and the reading of its body stop and the promise rejects.
 */
export type Transport = {
  send(request: HttpRequest, signal?: AbortSignal): Promise<HttpReply>;
};

export type TransportFailure = 'redirect' | 'network' | 'timeout';

const FAILURE_TEXT: Record<TransportFailure, string> = {
  redirect: 'redirect refused',
  network: 'request failed',
  timeout: 'no reply in time',
};

export class TransportError extends Error {
  constructor(readonly reason: TransportFailure) {
    super(FAILURE_TEXT[reason]);
    this.name = 'TransportError';
  }
}

const globalFetch: FetchFunction = (url, init) => fetch(url, init);

/** Scheme and host in lower case and without a default port, so two spellings compare equal. */
function comparableUrl(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i.exec(url);
  if (match === null) return url;
  const scheme = match[1].toLowerCase();
  const authority = match[2]
    .toLowerCase()
    .replace(scheme === 'https' ? /:443$/ : scheme === 'http' ? /:80$/ : /$^/, '');
  return `${scheme}://${authority}${match[3]}`;
}

/**
 * Whether the platform followed a redirect by itself: React Native's fetch ignores
 * `redirect: 'manual'`, and only the answered URL tells.
 */
function answeredElsewhere(request: HttpRequest, response: FetchedResponse): boolean {
  // some polyfills leave the URL empty or null when they do not know it
  const answered = response.url;
  return (
    typeof answered === 'string' &&
    answered !== '' &&
    comparableUrl(answered) !== comparableUrl(request.url)
  );
}

/**
 * A transport over `fetch` (the platform's, see platform/http-client; the global one when none
 * is given). Redirects are never followed: the bearer token and passwords go to
 * the configured server and nowhere else, so any 3xx ends the request as a failure.
 */
export function createFetchTransport(fetchFunction?: FetchFunction): Transport {
  return {
    async send(request, signal) {
      const doFetch = fetchFunction ?? globalFetch;
      const failure = () => new TransportError(signal?.aborted ? 'timeout' : 'network');
      let response: FetchedResponse;
      try {
        response = await doFetch(request.url, {
          method: request.method,
          headers: request.headers.map(([name, value]): [string, string] => [name, value]),
          body: request.body?.slice(),
          redirect: 'manual',
          cache: 'no-store',
          credentials: 'omit',
          signal,
        });
      } catch {
        throw failure();
      }
      const { status } = response;
      if (
        response.type === 'opaqueredirect' ||
        response.redirected ||
        answeredElsewhere(request, response) ||
        status === 0 ||
        (status >= 300 && status < 400)
      ) {
        response.body?.cancel().catch(() => undefined);
        throw new TransportError('redirect');
      }
      let body: ArrayBuffer;
      try {
        body = await response.arrayBuffer();
      } catch {
        throw failure();
      }
      const headers: [string, string][] = [];
      response.headers.forEach((value, name) => headers.push([name.toLowerCase(), value]));
      return { status, headers, body: new Uint8Array(body) };
    },
  };
}
