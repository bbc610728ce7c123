/**
 * Building requests, pure: the URL, the header sets in their order and the body of each of the
 * four request shapes.
 */
import { encodeFormBody, FORM_CONTENT_TYPE } from './form-encoding';
import type { FormFields } from './form-encoding';
import { encodeMultipart } from './multipart';
import type { HeaderList, HttpRequest } from './transport';

export const API_PREFIX = '/public/api/v1/';

/**
 * - bearer: Authorization, Connection, Accept;
 * - authorization: Authorization alone;
 * - none: no headers (the requests before sign-in);
 * - multipart: Authorization, Connection, Accept, Content-Type;
 * - multipartAcceptFirst: Authorization, Accept, Connection, Content-Type.
 */
export type HeaderSet = 'bearer' | 'authorization' | 'none' | 'multipart' | 'multipartAcceptFirst';

export type RequestShape =
  | { readonly kind: 'get' }
  /** A form POST; with no fields it still sends the form content type and an empty body. */
  | { readonly kind: 'form'; readonly fields: FormFields }
  /** A POST without body and without content type. */
  | { readonly kind: 'noBody' }
  | { readonly kind: 'multipart'; readonly fields: FormFields };

export type ApiCall = {
  readonly path: string;
  readonly headerSet: HeaderSet;
  /** The bearer token; only the header sets that carry it read it. */
  readonly accessToken?: string;
  readonly shape: RequestShape;
};

export class UnsafeHeaderError extends Error {
  constructor(readonly header: string) {
    super(`header ${header} holds a character that may not be sent`);
    this.name = 'UnsafeHeaderError';
  }
}

/** Only a signed-in request carries the token, so only those start the sign-out on a 401. */
export function signsOutOn401(headerSet: HeaderSet): boolean {
  return (
    headerSet === 'bearer' || headerSet === 'multipart' || headerSet === 'multipartAcceptFirst'
  );
}

export function apiUrl(baseUrl: string, path: string): string {
  return `${baseUrl}${API_PREFIX}${path}`;
}

/** The header set in its order; the multipart sets end with the "application/json" placeholder. */
export function headerSetFor(headerSet: HeaderSet, accessToken: string): HeaderList {
  const authorization = ['Authorization', `Bearer ${accessToken}`] as const;
  const connection = ['Connection', 'keep-alive'] as const;
  const accept = ['Accept', 'application/json'] as const;
  const placeholder = ['Content-Type', 'application/json'] as const;
  switch (headerSet) {
    case 'bearer':
      return [authorization, connection, accept];
    case 'authorization':
      return [authorization];
    case 'none':
      return [];
    case 'multipart':
      return [authorization, connection, accept, placeholder];
    case 'multipartAcceptFirst':
      return [authorization, accept, connection, placeholder];
  }
}

/**
 * A header value may hold visible characters, blanks and tabs only: a CR or LF would let a value
 * (a token, say) add headers of its own, so such a request is never sent.
 */
function checkHeaders(headers: HeaderList): void {
  for (const [name, value] of headers) {
    for (let i = 0; i < value.length; i++) {
      const code = value.charCodeAt(i);
      if ((code < 0x20 && code !== 0x09) || code === 0x7f || code > 0xff) {
        throw new UnsafeHeaderError(name);
      }
    }
  }
}

export function buildRequest(
  baseUrl: string,
  call: ApiCall,
  makeBoundary?: () => string,
): HttpRequest {
  const url = apiUrl(baseUrl, call.path);
  const headers = headerSetFor(call.headerSet, call.accessToken ?? '');
  let request: HttpRequest;
  switch (call.shape.kind) {
    case 'get':
      request = { method: 'GET', url, headers };
      break;
    case 'noBody':
      request = { method: 'POST', url, headers };
      break;
    case 'form':
      request = {
        method: 'POST',
        url,
        headers: [...headers, ['Content-Type', FORM_CONTENT_TYPE]],
        body: encodeFormBody(call.shape.fields),
      };
      break;
    case 'multipart': {
      const multipart = encodeMultipart(call.shape.fields, makeBoundary);
      request = {
        method: 'POST',
        url,
        headers: headers.map(([name, value]) =>
          name === 'Content-Type' ? [name, multipart.contentType] : [name, value],
        ),
        body: multipart.body,
      };
      break;
    }
  }
  checkHeaders(request.headers);
  return request;
}
