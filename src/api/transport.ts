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

export type TransportFailure = 'redirect' | 'network' | 'timeout' | 'tooLarge';

const FAILURE_TEXT: Record<TransportFailure, string> = {
  redirect: 'redirect refused',
  network: 'request failed',
  timeout: 'no reply in time',
  tooLarge: 'reply too large',
};

/**
 * The largest reply body that is read: far above any real reply, and a bound on the memory one
 * reply can take (decoding holds several times the body).
 */
export const MAX_REPLY_BYTES = 8 * 1024 * 1024;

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

type BodyReader = {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
};

function declaredLength(headers: HeaderList): number | undefined {
  const value = headers.find(([name]) => name === 'content-length')?.[1];
  return value !== undefined && /^[0-9]+$/.test(value.trim()) ? Number(value) : undefined;
}

/**
 * The whole body, or a `tooLarge` failure as soon as it passes the cap: a stated length over it
 * is refused before reading, and a stream is read piece by piece and cancelled at the cap. A
 * platform without a body stream gives the body whole, and only then can it be measured.
 */
async function readCappedBody(response: FetchedResponse, headers: HeaderList): Promise<Uint8Array> {
  const tooLarge = () => new TransportError('tooLarge');
  const length = declaredLength(headers);
  if (length !== undefined && length > MAX_REPLY_BYTES) {
    response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const reader: BodyReader | undefined = response.body?.getReader?.();
  if (reader === undefined) {
    const whole = await response.arrayBuffer();
    if (whole.byteLength > MAX_REPLY_BYTES) throw tooLarge();
    return new Uint8Array(whole);
  }
  const pieces: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value === undefined) continue;
    size += value.byteLength;
    if (size > MAX_REPLY_BYTES) {
      reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    pieces.push(value);
  }
  if (pieces.length === 1) return pieces[0];
  const body = new Uint8Array(size);
  let at = 0;
  for (const piece of pieces) {
    body.set(piece, at);
    at += piece.byteLength;
  }
  return body;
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
      const headers: [string, string][] = [];
      response.headers.forEach((value, name) => headers.push([name.toLowerCase(), value]));
      let body: Uint8Array;
      try {
        body = await readCappedBody(response, headers);
      } catch (error) {
        if (error instanceof TransportError) throw error;
        throw failure();
      }
      return { status, headers, body };
    },
  };
}
