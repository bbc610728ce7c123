/**
 * Stand-in for the betting service's API, for the demo and for tests that need real HTTP.
 * Demo data and the demo player's credentials: seed.ts.
 *
 * In a screen test (jest-expo project):
 *   useRealFetch();                                     // from jest/real-fetch
 *   let server: StandInServer;
 *   beforeAll(async () => { server = await startStandInServer(); configureApi({ baseUrl: server.url }); });
 *   afterAll(() => server.close());
 *   beforeEach(() => server.script.reset());
 *
 *   const { accessToken } = server.script.signIn();    // a sign-in without the sign-in pages
 *   server.script.nextReply('Wallet-Balance', { status: 500, body: '<html>down</html>', contentType: 'text/html' });
 *   server.script.everyReply('market-list', { delayMs: 300 });   // the real reply, late
 *   server.script.nextReply('Single-game', { handleFirst: true, disconnect: true }); // bid taken, reply lost
 *   server.script.lastRequest('logii')?.field('passw');
 *   server.script.setNow(new Date('2026-01-15T23:30:00+05:30'));  // outside the withdrawal window
 *
 * The clock is fixed (15 Jan 2026, 12:00 in India) unless the seed says `now: 'system'`.
 */
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { accountEndpoints } from './account-endpoints';
import { betEndpoints } from './bet-endpoints';
import {
  ENDPOINT_PATHS,
  type Endpoint,
  type EndpointPath,
  type JsonReply,
  type JsonValue,
  type PublicContext,
  isEndpointPath,
} from './endpoint-types';
import { homeEndpoints } from './home-endpoints';
import { DEMO_USER, type SeedOptions } from './seed';
import { type Market, type Session, StandInState, type User, formatDateTime } from './state';
import { WebRoot } from './static-files';
import { Fields, MalformedRequestError, parseFields } from './wire';
import { walletEndpoints } from './wallet-endpoints';

export const API_PREFIX = '/public/api/v1/';

const endpoints: Partial<Record<EndpointPath, Endpoint>> = {
  ...accountEndpoints,
  ...homeEndpoints,
  ...walletEndpoints,
  ...betEndpoints,
};

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  seed?: SeedOptions;
  /** A folder of static files (the web export) served from the same origin, with index.html as fallback. */
  webRoot?: string;
  /** The address the phone reaches this server at, used in links it hands out; default the listening URL. */
  publicUrl?: string;
}

/**
 * A reply a test puts in place of the server's own.
 * - `body` given: sent as it stands: a string as text, bytes as bytes, anything else as JSON.
 *   `status` defaults to 200, `contentType` to "application/json; charset=utf-8".
 * - `body` left out: the server's own reply, with `status` in place of its status code when given.
 * - `delayMs`: wait that long before answering. `hang`: never answer (until the server closes).
 *   `until`: answer once this promise settles (in process only: a test releases the reply when
 *   it has seen what it wanted while the reply was out). `disconnect`: drop the connection
 *   without any answer.
 * - `handleFirst`: the server does its work first (a bet is taken, a withdrawal made, a deposit
 *   credited) and only then waits, hangs or drops as told: a reply lost or late on the way back.
 */
export interface ScriptedReply {
  status?: number;
  body?: JsonValue | Uint8Array;
  contentType?: string;
  delayMs?: number;
  hang?: boolean;
  until?: Promise<unknown>;
  disconnect?: boolean;
  handleFirst?: boolean;
}

export interface RecordedRequest {
  method: string;
  /** The URL path as sent, query included. */
  url: string;
  /** The endpoint path below /public/api/v1/ ("Wallet-Balance"), or "" for any other URL. */
  endpoint: string;
  /** Header names and values as they came on the wire, in order. */
  headers: [name: string, value: string][];
  body: Buffer;
  /** Form or multipart fields in wire order; empty for other bodies and for bodies that could not be read. */
  fields: [name: string, value: string][];
  /** The first header of that name, compared without regard to case. */
  header(name: string): string | undefined;
  /** The first field of that name, letter for letter. */
  field(name: string): string | undefined;
}

export interface SignInTokens {
  /** The whole token of a sign-in reply. */
  token: string;
  /** What the app stores and sends as its bearer token. */
  accessToken: string;
  tokenId: string;
}

export interface StandInScript {
  /** The next request to the endpoint gets this reply; several calls queue up in order. */
  nextReply(endpoint: EndpointPath, reply: ScriptedReply): void;
  /** Every request to the endpoint gets this reply (after any queued `nextReply`); null goes back to normal. */
  everyReply(endpoint: EndpointPath, reply: ScriptedReply | null): void;
  /** Requests received so far, oldest first; only those to one endpoint when it is named. */
  requests(endpoint?: EndpointPath): RecordedRequest[];
  lastRequest(endpoint?: EndpointPath): RecordedRequest | undefined;
  clearRequests(): void;
  /** Back to the seed: state, clock, scripted replies and recorded requests. */
  reset(): void;
  /** Sets the server's clock ('system' follows the real one). */
  setNow(now: Date | 'system'): void;
  /** Opens a sign-in for a player without HTTP (their other sign-ins end), e.g. to preload the app's store. */
  signIn(mobile?: string): SignInTokens;
  /** The live record of a player, to read or change (balance, active, bank ...). */
  user(mobile?: string): User;
  /** The live record of a market, to read or change (flags, result ...). */
  market(id: number): Market;
  readonly state: StandInState;
}

export interface StandInServer {
  url: string;
  close(): Promise<void>;
  script: StandInScript;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_RECORDED = 2000;
const PLACEHOLDER_PACKAGE = Buffer.alloc(
  256 * 1024,
  'kesmi-play placeholder package, not installable\n',
);

function recordedRequest(
  request: FastifyRequest,
  body: Buffer,
  fields: [string, string][],
): RecordedRequest {
  const raw = request.raw.rawHeaders;
  const headers: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) headers.push([raw[i], raw[i + 1]]);
  const url = request.raw.url ?? request.url;
  const pathOnly = url.split('?')[0];
  return {
    method: request.method,
    url,
    endpoint: pathOnly.startsWith(API_PREFIX) ? pathOnly.slice(API_PREFIX.length) : '',
    headers,
    body,
    fields,
    header: (name) => headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1],
    field: (name) => fields.find(([n]) => n === name)?.[1],
  };
}

function bearerToken(request: FastifyRequest): string | undefined {
  const value = request.headers.authorization;
  if (typeof value !== 'string') return undefined;
  const match = /^Bearer (.+)$/i.exec(value);
  return match ? match[1] : undefined;
}

function send(
  reply: FastifyReply,
  status: number,
  body: JsonValue | Uint8Array,
  contentType = JSON_TYPE,
) {
  const payload =
    body instanceof Uint8Array
      ? Buffer.from(body)
      : typeof body === 'string'
        ? body
        : JSON.stringify(body);
  return reply.code(status).header('content-type', contentType).send(payload);
}

function refusal(message: string): JsonValue {
  return { status: 0, message };
}

function liveResultsPage(state: StandInState): string {
  const escape = (text: string) =>
    text.replace(
      /[&<>"']/g,
      (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
    );
  const rows = state.markets
    .map((m) => {
      const r = m.result.padEnd(8, '*');
      return `<tr><td>${escape(m.name)}</td><td>${escape(`${r.slice(0, 3)}-${r.slice(3, 5)}-${r.slice(5, 8)}`)}</td></tr>`;
    })
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>Live results</title></head><body><h1>Live results</h1><p>${escape(formatDateTime(state.now()))}</p><table>${rows}</table></body></html>`;
}

export async function startStandInServer(options: StartOptions = {}): Promise<StandInServer> {
  const state = new StandInState(options.seed);
  const queued = new Map<EndpointPath, ScriptedReply[]>();
  const always = new Map<EndpointPath, ScriptedReply>();
  let recorded: RecordedRequest[] = [];
  const waits = new Set<() => void>();
  let closed = false;
  let publicUrl = '';

  /** Waits `ms`, or until `release` settles, or (neither given) for ever; closing ends it. */
  const wait = (ms: number | undefined, release?: Promise<unknown>) =>
    new Promise<void>((resolve) => {
      if (closed) return resolve();
      const done = () => {
        waits.delete(done);
        clearTimeout(timer);
        resolve();
      };
      const timer = ms === undefined ? undefined : setTimeout(done, Math.max(0, ms));
      waits.add(done);
      void release?.then(done, done);
    });

  const app = Fastify({ forceCloseConnections: true, bodyLimit: 1024 * 1024 });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    // Every connection ends with its reply. A browser sends a request again by itself when a
    // kept-alive connection it reused drops before the reply; after a bet was taken or a
    // withdrawal made, that would be a second one. Every reply, not only those to money
    // requests: the request sent twice is the one on a connection an earlier reply left open.
    reply.header('connection', 'close');
    if (request.url.startsWith('/public/')) {
      reply.header('access-control-allow-origin', '*');
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
      reply.header('access-control-allow-headers', 'Authorization, Content-Type, Accept');
      reply.header('access-control-max-age', '600');
    }
  });

  const takeScript = (endpoint: EndpointPath): ScriptedReply | undefined => {
    const queue = queued.get(endpoint);
    const next = queue?.shift();
    if (queue && queue.length === 0) queued.delete(endpoint);
    return next ?? always.get(endpoint);
  };

  const answer = (
    request: FastifyRequest,
    fields: Fields,
    endpoint: Endpoint,
    parseError: string | undefined,
  ): JsonReply => {
    if (request.method !== endpoint.method)
      return { status: 405, body: refusal(`Use ${endpoint.method} for this endpoint.`) };
    if (parseError !== undefined) return { status: 400, body: refusal(parseError) };
    const base: PublicContext = { state, fields, publicUrl };
    if (endpoint.auth === 'none') return endpoint.handle(base);
    const token = bearerToken(request);
    const session: Session | undefined =
      token === undefined ? undefined : state.sessions.get(token);
    const allowed =
      session?.state === 'active' ||
      (session?.state === 'pending' && endpoint.auth === 'bearer-pending');
    const user = session ? state.users.get(session.userId) : undefined;
    if (!session || !allowed || !user)
      return { status: 401, body: { message: 'Unauthenticated.' } };
    return endpoint.handle({ ...base, user, session });
  };

  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    url: `${API_PREFIX}*`,
    handler: async (request, reply) => {
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      let fields = new Fields([]);
      let parseError: string | undefined;
      try {
        const contentType = request.headers['content-type'];
        fields = new Fields(
          parseFields(typeof contentType === 'string' ? contentType : undefined, body).fields,
        );
      } catch (error) {
        if (!(error instanceof MalformedRequestError)) throw error;
        parseError = error.message;
      }
      const record = recordedRequest(
        request,
        body,
        fields.list.map(([n, v]) => [n, v]),
      );
      recorded.push(record);
      if (recorded.length > MAX_RECORDED) recorded = recorded.slice(-MAX_RECORDED);

      if (request.method === 'OPTIONS') return reply.code(204).send();
      if (!isEndpointPath(record.endpoint)) return send(reply, 404, refusal('No such endpoint.'));
      const endpoint = endpoints[record.endpoint];
      if (!endpoint) return send(reply, 404, refusal('No such endpoint.'));

      const scripted = takeScript(record.endpoint);
      const handle = (): JsonReply => {
        try {
          return answer(request, fields, endpoint, parseError);
        } catch (error) {
          if (!(error instanceof MalformedRequestError)) throw error;
          return { status: 400, body: refusal(error.message) };
        }
      };
      const handledFirst = scripted?.handleFirst ? handle() : undefined;
      if (scripted?.hang) await wait(undefined);
      else if (scripted?.until) await wait(undefined, scripted.until);
      else if (scripted?.delayMs !== undefined) await wait(scripted.delayMs);
      if (closed) return reply;
      if (scripted?.disconnect) {
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (scripted?.body !== undefined)
        return send(
          reply,
          scripted.status ?? 200,
          scripted.body,
          scripted.contentType ?? JSON_TYPE,
        );
      const result = handledFirst ?? handle();
      return send(reply, scripted?.status ?? result.status, result.body);
    },
  });

  app.get('/downloads/kesmi-play.apk', async (_request, reply) =>
    reply
      .code(200)
      .header('content-type', 'application/vnd.android.package-archive')
      .send(PLACEHOLDER_PACKAGE),
  );
  app.get('/live-results', async (_request, reply) =>
    reply.code(200).header('content-type', 'text/html; charset=utf-8').send(liveResultsPage(state)),
  );

  const webRoot = WebRoot.open(options.webRoot);
  if (webRoot) {
    app.get('/*', async (request, reply) => {
      if (request.url.startsWith('/public/')) return send(reply, 404, refusal('Not found.'));
      const file = webRoot.find(request.url);
      const page = file ?? webRoot.fallback();
      if (!page) return send(reply, 404, refusal('Not found.'));
      return reply
        .code(200)
        .header('content-type', page.contentType)
        .header('content-length', String(page.size))
        .header(
          'cache-control',
          page.contentType.startsWith('text/html') ? 'no-cache' : 'public, max-age=60',
        )
        .send(WebRoot.stream(page));
    });
  }

  app.setNotFoundHandler((_request, reply) => send(reply, 404, refusal('Not found.')));

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    return send(
      reply,
      status,
      refusal(status === 500 ? 'Server error.' : (error.message ?? 'Bad request.')),
    );
  });

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const port = new URL(address).port;
  // Bound to every interface, the server is still reached on loopback from this machine.
  const host =
    { '0.0.0.0': '127.0.0.1', '::': '::1' }[options.host ?? '127.0.0.1'] ??
    options.host ??
    '127.0.0.1';
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  publicUrl = (options.publicUrl ?? url).replace(/\/+$/, '');

  const userOrThrow = (mobile: string): User => {
    const user = state.userByMobile(mobile);
    if (!user) throw new Error(`No player with the mobile number ${mobile}`);
    return user;
  };

  const script: StandInScript = {
    nextReply(endpoint, reply) {
      const queue = queued.get(endpoint) ?? [];
      queue.push(reply);
      queued.set(endpoint, queue);
    },
    everyReply(endpoint, reply) {
      if (reply === null) always.delete(endpoint);
      else always.set(endpoint, reply);
    },
    requests: (endpoint) =>
      endpoint === undefined ? [...recorded] : recorded.filter((r) => r.endpoint === endpoint),
    lastRequest(endpoint) {
      const list = script.requests(endpoint);
      return list[list.length - 1];
    },
    clearRequests() {
      recorded = [];
    },
    reset() {
      queued.clear();
      always.clear();
      recorded = [];
      state.reset();
    },
    setNow: (now) => state.setNow(now),
    signIn(mobile = DEMO_USER.mobile) {
      const user = userOrThrow(mobile);
      const session = state.openSession(user, 'active');
      state.takeOver(session);
      return { token: session.token, accessToken: session.accessToken, tokenId: session.tokenId };
    },
    user: (mobile = DEMO_USER.mobile) => userOrThrow(mobile),
    market(id) {
      const found = state.market(id);
      if (!found) throw new Error(`No market with the id ${id}`);
      return found;
    },
    state,
  };

  return {
    url,
    script,
    async close() {
      closed = true;
      for (const done of [...waits]) done();
      await app.close();
    },
  };
}

export { DEMO_USER, ENDPOINT_PATHS };
export type { EndpointPath, JsonValue, SeedOptions };
