/*
 * Property tests that run every operation of `APIHttp` against a loopback HTTP server fed with
 * generated replies. Each run puts a batch of replies in a shared queue, starts one call per reply
 * at the same time, and lets the server hand the replies out in order of arrival. The outcomes are
 * then checked against the schema of the operation's reader, which also drives the reply
 * generators. The queue and the server's request log are shared by all runs, so batches must run
 * one after another.
 */
import type http from 'node:http';

import * as fc from 'fast-check';

import { checkProperty } from '../../jest/property-check';
import { fitsSchema, hostileWireReply, validWireReply } from '../../jest/reply-arbitraries';
import type { WireReply } from '../../jest/reply-arbitraries';
import { APIHttp } from './api-http';
import { configureApi } from './config';
import type { Schema } from './model-reader';
import * as Models from './models';
import { startLoopbackServer } from '../../jest/loopback-server';
import type { LoopbackServer } from '../../jest/loopback-server';
import { createFetchTransport } from './transport';

type Operation = {
  readonly name: keyof typeof APIHttp;
  /**
   * Takes no arguments, so a batch can start the same call as many times as it has replies.
   */
  readonly call: () => Promise<unknown>;
  readonly schema: Schema;
  /**
   * True when the call gives an array of models; `schema` then describes one item, not the array.
   */
  readonly list: boolean;
};

/**
 * The server answers without looking at the request, so the arguments in the table only have to
 * get a call as far as sending its one request.
 */
const T = 'token-1';
const F = 'fcm-1';
/**
 * The amounts add up to the '35' passed after them: 10 + 25.
 */
const ENTRIES = [
  { number: '7', amount: '10' },
  { number: '70', amount: '25' },
];
/**
 * Keeps only the reader's schema. `list` has to be passed as true for an operation that gives an
 * array, or its result would be checked as a single model.
 */
const op = (
  name: keyof typeof APIHttp,
  reader: { readonly schema: Schema },
  call: () => Promise<unknown>,
  list = false,
): Operation => ({ name, call, schema: reader.schema, list });

const OPERATIONS: readonly Operation[] = [
  op('getContactInfo', Models.ContactInfoModelReader, () => APIHttp.getContactInfo(), true),
  op('checkVersion', Models.VersionMatchModelReader, () => APIHttp.checkVersion('1.0.7')),
  op('checkMobileApi', Models.CheckMobileNumberModelReader, () =>
    APIHttp.checkMobileApi('9876543210'),
  ),
  op('login', Models.LoginModelReader, () => APIHttp.login('9876543210', 'pw', F, 'd-1')),
  op('signUp', Models.SignUpModelReader, () => APIHttp.signUp('Ravi', '9876543210', 'pw', 'd-1')),
  op('createUser', Models.CreateUserModelReader, () =>
    APIHttp.createUser('9876543210', 'pw', F, 'd-1'),
  ),
  op('checkUserLoginOrNotApi', Models.CheckUserLoginOrNotModelReader, () =>
    APIHttp.checkUserLoginOrNotApi('id-3', F, T, 'd-1'),
  ),
  op('changePass', Models.ChangePasswordModelReader, () => APIHttp.changePass('pw', F, T)),
  op('logOut', Models.LogOutModelReader, () => APIHttp.logOut(F, T)),
  op('notificationOnOff', Models.NotificationOnOffModelReader, () =>
    APIHttp.notificationOnOff('1', T),
  ),
  op('gameList', Models.GameMarketListReader, () => APIHttp.gameList(T), true),
  op(
    'getGameRateListApi',
    Models.GameRateListModelReader,
    () => APIHttp.getGameRateListApi(T),
    true,
  ),
  op('marq', Models.MarqReader, () => APIHttp.marq(T), true),
  op(
    'notificationList',
    Models.NotificationListModelReader,
    () => APIHttp.notificationList(T),
    true,
  ),
  op('notiUpdateApi', Models.NotiListUpdateModelReader, () => APIHttp.notiUpdateApi(F, T)),
  op('userWallet', Models.UserWallatBalanceModelReader, () => APIHttp.userWallet(F, T)),
  op('getPaymentAccessTokenApi', Models.GetPaymentAccessTokenModelReader, () =>
    APIHttp.getPaymentAccessTokenApi(T),
  ),
  op('transactionUpiApi', Models.TransactionUpiModelReader, () =>
    APIHttp.transactionUpiApi(T, '500', F, 'SUCCESS', 'pay-1', 'd-1'),
  ),
  op('getMerchantIdApi', Models.GetMerchantIdModelReader, () => APIHttp.getMerchantIdApi(T), true),
  op('getTimeWithdraw', Models.GetWithdrawTimeModelReader, () => APIHttp.getTimeWithdraw(T)),
  op('withDrawReq', Models.WithdrawModelReader, () => APIHttp.withDrawReq('1500', F, T)),
  op('accProUpdate', Models.UserUpdateProfileAccountModelReader, () =>
    APIHttp.accProUpdate('Ravi', 'IFSC0001', 'gp', 'pt', '1234', 'Bank', F, T),
  ),
  op('bidHistoryApi1', Models.BidHistoryModelReader, () => APIHttp.bidHistoryApi1(T, '1')),
  op('transactionHistoryApi1', Models.TransactionHistoryModelReader, () =>
    APIHttp.transactionHistoryApi1(T, '1'),
  ),
  op('singleBetConfirmApi', Models.SingleBetConfirmAPiModelReader, () =>
    APIHttp.singleBetConfirmApi('12', F, ENTRIES, '35', 'open', T),
  ),
  op('jodiBetConfirmApi', Models.JodiBetConfirmModelReader, () =>
    APIHttp.jodiBetConfirmApi('12', F, ENTRIES, '35', T),
  ),
  op('singlePanelConfirmApi', Models.SinglePanaelBetConfirmModelReader, () =>
    APIHttp.singlePanelConfirmApi('12', F, ENTRIES, '35', 'open', T),
  ),
  op('doublePanelBetConfirmApi', Models.DoublePanaelBetConfirmModelReader, () =>
    APIHttp.doublePanelBetConfirmApi('12', F, ENTRIES, '35', 'open', T),
  ),
  op('triplePanelBetConfirmApi', Models.TriplePanaelBetConfirmModelReader, () =>
    APIHttp.triplePanelBetConfirmApi('12', F, ENTRIES, '35', 'open', T),
  ),
  op('redJodiBetConfirmApi', Models.RedJodiModelReader, () =>
    APIHttp.redJodiBetConfirmApi('12', F, [{ number: '16', amount: 25 }], '25', T),
  ),
  op('halfSangamBetConfirmApi', Models.HalfSangamModelReader, () =>
    APIHttp.halfSangamBetConfirmApi(
      '12',
      F,
      [{ openValue: '1', closeValue: '123', amount: '10' }],
      '10',
      '0',
      T,
    ),
  ),
  op('FullSangamBetConfirmApi', Models.FullSangamModelReader, () =>
    APIHttp.FullSangamBetConfirmApi(
      '12',
      F,
      [{ openPanna: '123', closePanna: '456', amount: '10' }],
      '10',
      T,
    ),
  ),
  op('sPBetConfirmApi', Models.SpBetConfirmModelReader, () =>
    APIHttp.sPBetConfirmApi('12', [128, '137'], '10', '20', 'open', '1', F, T),
  ),
  op('dPBetConfirmApi', Models.DpBetConfirmModelReader, () =>
    APIHttp.dPBetConfirmApi('12', [100, 119], '10', '20', 'close', '1', F, T),
  ),
  op('cyclePattiBetConfirmApi', Models.CyclePattiModelReader, () =>
    APIHttp.cyclePattiBetConfirmApi('12', [0, 100], '10', '20', 'open', '0', F, T),
  ),
  op('pannaFamilyConfirmApi', Models.PannaFamilyModelReader, () =>
    APIHttp.pannaFamilyConfirmApi('12', [0, 550], '10', '20', 'open', '0', F, T),
  ),
  op('jodiFamilyBetConfirmApi', Models.JodiFamilyReader, () =>
    APIHttp.jodiFamilyBetConfirmApi('12', [0, 16], '10', '20', '16', F, T),
  ),
  op('redFamilyJodiBetConfirmApi', Models.RedFamilyJodiModelReader, () =>
    APIHttp.redFamilyJodiBetConfirmApi('12', F, [0, 5, 50], '30', '05', '10', T),
  ),
];

/** Replies wait here in order; each request that arrives takes the next one. */
const queue: WireReply[] = [];
let server: LoopbackServer;

/**
 * Writes one queued reply. A request that finds the queue empty gets a 500, and the request count
 * in `runBatch` then exposes the surplus.
 */
function answer(reply: WireReply | undefined, response: http.ServerResponse): void {
  if (reply === undefined) {
    response.writeHead(500).end();
    return;
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of reply.extraHeaders) headers[name] = value;
  // Set after the extra headers, so it replaces a `Content-Type` among them.
  if (reply.contentType !== undefined) headers['Content-Type'] = reply.contentType;
  // HTTP allows no body on 204 and 304, so for these the generated body is dropped and the cut-off
  // case below is skipped.
  const bodyAllowed = reply.status !== 204 && reply.status !== 304;
  if (reply.announcedExtra > 0 && bodyAllowed) {
    // A message may not carry both a transfer encoding and a content length, and this case depends
    // on the length. With a body of 20 and 5 extra, 25 bytes are announced and 20 sent.
    delete headers['Transfer-Encoding'];
    headers['Content-Length'] = String(reply.body.length + reply.announcedExtra);
    response.writeHead(reply.status, headers);
    // fewer bytes than announced, then the connection drops
    response.flushHeaders();
    // The connection may drop only after what was written has had a chance to leave: the write
    // callback marks that for a body, and without one the next turn of the event loop serves
    // instead.
    if (reply.body.length === 0) setImmediate(() => response.destroy());
    else response.write(reply.body, () => response.destroy());
    return;
  }
  response.writeHead(reply.status, headers);
  response.end(bodyAllowed ? reply.body : undefined);
}

/** Every call in the batch at once, each settling with what the operation gave, or how it broke. */
async function runBatch(operation: Operation, replies: readonly WireReply[]) {
  // Clears what an earlier batch may have left behind, since a stale reply or logged request would
  // upset the count at the end.
  queue.length = 0;
  queue.push(...replies);
  server.requests.length = 0;
  // Each call catches its own failure, so `Promise.all` waits for the whole batch and one broken
  // call does not hide the others.
  const outcomes = await Promise.all(
    replies.map(async () => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        const result = await Promise.race([
          operation.call(),
          new Promise<never>((_resolve, reject) => {
            // Turns a call that hangs into a failed outcome after ten seconds; otherwise the batch
            // would wait for it without end.
            timer = setTimeout(() => reject(new Error('did not settle')), 10_000);
          }),
        ]);
        return { settled: true as const, result };
      } catch (error) {
        return { settled: false as const, error };
      } finally {
        // Stops the timer of a call that settled in time, which would otherwise keep running for
        // the rest of its ten seconds. If the call threw before the timer was set, clearing
        // `undefined` does nothing.
        clearTimeout(timer);
      }
    }),
  );
  // One call must mean one request. With three replies, a single retry would make four requests,
  // and a call that failed before sending would leave a reply in the queue; both throw here.
  if (server.requests.length !== replies.length || queue.length !== 0) {
    throw new Error(`${replies.length} calls made ${server.requests.length} requests`);
  }
  return outcomes;
}

/** A nothing, an empty list, or models that fit their table. */
function fitsOperation(operation: Operation, result: unknown): boolean {
  // A list operation may not answer with `undefined`: it has to give an array, and an empty one
  // passes because `every` holds for no items.
  if (operation.list) {
    return Array.isArray(result) && result.every((item) => fitsSchema(operation.schema, item));
  }
  return result === undefined || fitsSchema(operation.schema, result);
}

/** JSON text with keys in sorted order, so two equal models compare equal as text. */
function canonical(value: unknown): string {
  // The replacer also visits the members of the object it returns, so nested objects are sorted
  // too, while arrays keep their order: `{b: 1, a: {d: 2, c: 3}}` becomes
  // `{"a":{"c":3,"d":2},"b":1}`. Members that are `undefined` drop out, so a missing member and an
  // undefined one compare equal.
  return JSON.stringify(value, (_key, member: unknown) =>
    typeof member === 'object' && member !== null && !Array.isArray(member)
      ? Object.fromEntries(Object.entries(member).sort(([a], [b]) => (a < b ? -1 : 1)))
      : member,
  );
}

beforeAll(async () => {
  server = await startLoopbackServer();
  // The reply is taken when the request arrives, so concurrent calls get replies in arrival order,
  // not in the order they were started.
  server.respondWith((_request, response) => answer(queue.shift(), response));
  // Needs the running server for its base URL. The transport is the real one over the global
  // `fetch`, so redirects and dropped connections pass through the same code as in use.
  configureApi({
    baseUrl: server.baseUrl,
    transport: createFetchTransport(),
    onUnauthorized: () => undefined,
    report: () => undefined,
  });
});

afterEach(() => {
  queue.length = 0;
  server.requests.length = 0;
});

afterAll(() => server.close());

/**
 * At least one reply, because an empty batch would pass without testing anything.
 */
const BATCH = { minLength: 1, maxLength: 8 };

it('names every operation of APIHttp once', () => {
  // Own property names include non-enumerable ones, such as static class methods, which
  // `Object.keys` would leave out.
  const names = Object.getOwnPropertyNames(APIHttp).filter(
    (name) => typeof (APIHttp as unknown as Record<string, unknown>)[name] === 'function',
  );
  // An operation missing from the table, or listed twice, makes the sorted lists differ.
  expect(OPERATIONS.map((operation) => operation.name).sort()).toEqual(names.sort());
});

describe.each(OPERATIONS)('$name', (operation) => {
  it('settles on any reply with nothing, an empty list or models that fit their table', async () => {
    await checkProperty(
      `${operation.name}, hostile replies`,
      fc.array(hostileWireReply(operation.schema, operation.list), BATCH),
      async (replies) => {
        const outcomes = await runBatch(operation, replies);
        // A rejection fails the property just as a misshapen result does: even a cut-off or
        // garbled reply must end in a value.
        return outcomes.every(
          (outcome) => outcome.settled && fitsOperation(operation, outcome.result),
        );
      },
      { numRuns: 300, timeLimitMs: 550 },
      (replies) => replies.length,
    );
  }, 60_000);

  it('reads every valid reply into the model it holds, whatever the status', async () => {
    await checkProperty(
      `${operation.name}, valid replies`,
      fc.array(validWireReply(operation.schema, operation.list), BATCH),
      async (replies) => {
        const outcomes = await runBatch(
          operation,
          replies.map((reply) => reply.wire),
        );
        // the calls run at once, so which reply each one got is not known: compare as sets
        const got = outcomes.map((outcome) => (outcome.settled ? canonical(outcome.result) : ''));
        // Sorting the texts removes the order but keeps duplicates, so two equal replies still
        // need two equal results.
        const wanted = replies.map((reply) => canonical(reply.value));
        // A failed call stands in `got` as an empty text, so settling is checked by itself.
        // `undefined`, allowed for a hostile reply, is refused here because a valid reply holds a
        // model to read.
        return (
          outcomes.every((outcome) => outcome.settled && outcome.result !== undefined) &&
          canonical(got.sort()) === canonical(wanted.sort())
        );
      },
      { numRuns: 80, timeLimitMs: 200 },
      (replies) => replies.length,
    );
  }, 60_000);
});
