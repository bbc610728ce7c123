/*
 * Starts an HTTP server on a loopback port for tests and takes apart the requests it receives.
 * Each request is read to its end, added to a shared list and then handed to the responder in
 * force at that moment. The remaining helpers look up a header in such a record, or decode its
 * body as form or multipart pairs.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it arrived: headers in wire order and the body bytes. */
export type RecordedRequest = {
  readonly method: string;
  readonly target: string;
  readonly rawHeaders: readonly (readonly [string, string])[];
  readonly body: Buffer;
};

export type Responder = (request: RecordedRequest, response: http.ServerResponse) => void;

export type LoopbackServer = {
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** The reply to every following request. */
  respondWith(responder: Responder): void;
  /** Connections the server still holds open. */
  openConnections(): number;
  close(): Promise<void>;
};

export function jsonReply(
  status: number,
  body: string,
  contentType = 'application/json; charset=utf-8',
): Responder {
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };
}

/** An HTTP server on 127.0.0.1 that records every request and answers as told. */
export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = jsonReply(200, '{}');
  // Open sockets are tracked here because closing the server has to end them itself.
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const rawHeaders: [string, string][] = [];
      // Node lists raw headers flat, as name, value, name, value; pairing them keeps their order,
      // letter case and duplicates.
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        rawHeaders.push([request.rawHeaders[i], request.rawHeaders[i + 1]]);
      }
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        target: request.url ?? '',
        rawHeaders,
        body: Buffer.concat(chunks),
      };
      // Recorded before the reply is made, so a client that has its answer already finds the
      // request in the list.
      requests.push(recorded);
      responder(recorded, response);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    respondWith(next) {
      responder = next;
    },
    openConnections: () => sockets.size,
    close() {
      // The close callback waits for connections to end, so one still in use would hold up the
      // promise.
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

export function headerValue(request: RecordedRequest, name: string): string | undefined {
  return request.rawHeaders.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
}

/** Splits a form body into its name/value pairs (the reverse of the form encoding). */
export function parseFormBody(body: Buffer): [string, string][] {
  const text = body.toString('latin1');
  // Splitting an empty text would give one pair with an empty name instead of no pairs.
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const [name, value = ''] = pair.split('=');
    // Plus signs become spaces before percent-decoding, so "a+b%2Bc" gives "a b+c".
    const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
    return [decode(name), decode(value)];
  });
}

/** Splits a multipart/form-data body into its parts; throws when its framing is wrong. */
export function parseMultipartBody(body: Buffer, contentType: string): [string, string][] {
  const match = /^multipart\/form-data; boundary=([A-Za-z0-9'()+_,./:=?-]{1,70})$/.exec(
    contentType,
  );
  if (match === null) throw new Error(`not a multipart content type: ${contentType}`);
  const delimiter = `--${match[1]}`;
  // Latin-1 maps each byte to one character, so the bytes of a value survive the splitting and can
  // be read as UTF-8 at the end.
  const text = body.toString('latin1');
  if (!text.endsWith(`${delimiter}--\r\n`))
    throw new Error('multipart body does not end with its closing delimiter');
  // With boundary X and two parts, this leaves an empty string, then each part with its trailing
  // CRLF.
  const sections = text.slice(0, -`${delimiter}--\r\n`.length).split(`${delimiter}\r\n`);
  if (sections[0] !== '') throw new Error('multipart body does not start with a delimiter');
  return sections.slice(1).map((section) => {
    if (!section.endsWith('\r\n')) throw new Error('part does not end with CRLF');
    // Only the first blank line ends the part's headers; later ones belong to the value and are
    // joined back.
    const [head, ...rest] = section.slice(0, -2).split('\r\n\r\n');
    const name = /^Content-Disposition: form-data; name="([^"]*)"(\r\n|$)/.exec(head)?.[1];
    if (name === undefined) throw new Error(`part without a form-data name: ${head}`);
    return [name, Buffer.from(rest.join('\r\n\r\n'), 'latin1').toString('utf8')];
  });
}
