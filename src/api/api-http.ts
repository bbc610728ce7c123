/**
 * `APIHttp`: the app's only client of its server, one static operation per endpoint.
 *
 * Every operation sends exactly one request and settles with the reply model, `undefined`
 * ("nothing") or, for the list endpoints, a list that is new and empty on any failure. It never
 * rejects and never throws. Replies are not judged here: a refusal worded as JSON reaches the
 * caller as a model, whatever the HTTP status. A 401 to an operation that carries the bearer
 * token starts the sign-out (not awaited) and the reply is still decoded and returned. An
 * operation that has no whole reply within the time limit (`timeoutMs`) ends as a dropped
 * connection does, with nothing, so every page can take its no-reply path.
 */
import {
  CYCLE_PATTI_REWRITE,
  indexedFields,
  JODI_FAMILY_REWRITE,
  JODI_REWRITE,
  PANNA_FAMILY_REWRITE,
  RED_FAMILY_REWRITE,
  rewrite,
  wholeNumberText,
} from './bet-fields';
import type {
  BetEntry,
  FullSangamBetEntry,
  GroupNumber,
  HalfSangamBetEntry,
  RedJodiBetEntry,
  Rewrite,
} from './bet-fields';
import { decodeReplyText } from './charset';
import { getApiConfig, reportUnusableBaseUrl } from './config';
import type { ApiConfig } from './config';
import type { FormFields } from './form-encoding';
import { JsonSyntaxError, parseJson } from './json';
import type { JsonValue } from './json';
import { readModel, readModelList, ReplyShapeError } from './model-reader';
import type { ModelOf, ModelReader, Schema } from './model-reader';
import {
  ChangePasswordModelReader,
  CheckMobileNumberModelReader,
  CheckUserLoginOrNotModelReader,
  ContactInfoModelReader,
  CreateUserModelReader,
  LoginModelReader,
  LogOutModelReader,
  SignUpModelReader,
  VersionMatchModelReader,
} from './models/account-models';
import {
  CyclePattiModelReader,
  DoublePanaelBetConfirmModelReader,
  DpBetConfirmModelReader,
  FullSangamModelReader,
  HalfSangamModelReader,
  JodiBetConfirmModelReader,
  JodiFamilyReader,
  PannaFamilyModelReader,
  RedFamilyJodiModelReader,
  RedJodiModelReader,
  SingleBetConfirmAPiModelReader,
  SinglePanaelBetConfirmModelReader,
  SpBetConfirmModelReader,
  TriplePanaelBetConfirmModelReader,
} from './models/bet-models';
import { BidHistoryModelReader, TransactionHistoryModelReader } from './models/history-models';
import {
  GameMarketListReader,
  GameRateListModelReader,
  MarqReader,
  NotificationListModelReader,
  NotificationOnOffModelReader,
  NotiListUpdateModelReader,
} from './models/market-models';
import {
  GetMerchantIdModelReader,
  GetPaymentAccessTokenModelReader,
  GetWithdrawTimeModelReader,
  TransactionUpiModelReader,
  UserUpdateProfileAccountModelReader,
  UserWallatBalanceModelReader,
  WithdrawModelReader,
} from './models/wallet-models';
import type {
  BidHistoryModel,
  ChangePasswordModel,
  CheckMobileNumberModel,
  CheckUserLoginOrNotModel,
  ContactInfoModel,
  CreateUserModel,
  CyclePattiModel,
  DoublePanaelBetConfirmModel,
  DpBetConfirmModel,
  FullSangamModel,
  GameMarketList,
  GameRateListModel,
  GetMerchantIdModel,
  GetPaymentAccessTokenModel,
  GetWithdrawTimeModel,
  HalfSangamModel,
  JodiBetConfirmModel,
  JodiFamily,
  LoginModel,
  LogOutModel,
  Marq,
  NotificationListModel,
  NotificationOnOffModel,
  NotiListUpdateModel,
  PannaFamilyModel,
  RedFamilyJodiModel,
  RedJodiModel,
  SignUpModel,
  SingleBetConfirmAPiModel,
  SinglePanaelBetConfirmModel,
  SpBetConfirmModel,
  TransactionHistoryModel,
  TransactionUpiModel,
  TriplePanaelBetConfirmModel,
  UserUpdateProfileAccountModel,
  UserWallatBalanceModel,
  VersionMatchModel,
  WithdrawModel,
} from './models';
import { buildRequest, signsOutOn401, UnsafeHeaderError } from './requests';
import type { ApiCall, HeaderSet } from './requests';
import { TransportError } from './transport';
import type { HeaderList } from './transport';
import { MalformedTextError } from './utf8';

/**
 * Joins path and reason into one line for the configured sink, for example "[api] Logout: status
 * 500, body is not JSON". It is called from perform's catch and from the sign-out handlers, where
 * a throw from the sink would otherwise replace the operation's fallback or surface as an
 * unhandled rejection.
 */
function report(config: ApiConfig, path: string, reason: string): void {
  try {
    config.report(`[api] ${path}: ${reason}`);
  } catch {
    // a failing diagnostics sink must not change the operation's result
  }
}

/** Why an operation failed, in words that never hold a token, a password or a body. */
function failureReason(error: unknown, status: number | undefined): string {
  // The prefix is present only once a reply has arrived, so a line with "status 500, " means the
  // server answered and the failure came while reading that answer.
  const at = status === undefined ? '' : `status ${status}, `;
  // Only the header's name is given, since its value can be the access token.
  if (error instanceof UnsafeHeaderError) return `not sent: ${error.header} value not allowed`;
  // The transport's message stands alone, without the status prefix; for a time limit that ran out
  // it is the "timeout" set in startTimeLimit.
  if (error instanceof TransportError) return error.message;
  if (error instanceof MalformedTextError) return `${at}body is not text in its charset`;
  if (error instanceof JsonSyntaxError) return `${at}body is not JSON`;
  if (error instanceof ReplyShapeError) return `${at}reply does not fit at ${error.where}`;
  // For an error of no known kind only its name is reported, because its message could quote part
  // of a body or a header. A thrown value that is not an Error has no name to rely on and becomes
  // "unknown error".
  return `${at}failed (${error instanceof Error ? error.name : 'unknown error'})`;
}

/** Hands the 401 the token its request carried; the app signs out only if it is still the stored one. */
function startSignOut(config: ApiConfig, path: string, accessToken: string): void {
  // Two guards are needed: this try catches an onUnauthorized that throws at once, and the catch
  // on the promise handles one that fails later. Without the second, a failed sign-out would be an
  // unhandled rejection, because perform does not wait for it.
  try {
    // Promise.resolve lets the callback return either a plain value or a promise.
    Promise.resolve(config.onUnauthorized(accessToken)).catch(() =>
      report(config, path, 'sign-out failed'),
    );
  } catch {
    report(config, path, 'sign-out failed');
  }
}

function contentTypeOf(headers: HeaderList): string | undefined {
  // Header names are case-insensitive in HTTP, so "Content-Type" and "content-type" both match.
  // The first match wins, and undefined is handed on to decodeReplyText when the header is absent.
  return headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1];
}

/**
 * The operation's time limit: aborts the request when it runs out and rejects `expired`, so the
 * operation ends even on a platform whose fetch does not stop when told.
 */
function startTimeLimit(ms: number) {
  // The controller serves one request only: an aborted signal cannot be reset, so each operation
  // needs a fresh one.
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      // Aborting comes first to let the transport stop its work, and the rejection then ends the
      // race in perform even if the transport ignores the signal. Whichever rejection the race
      // sees first, perform ends in its catch and returns the fallback.
      controller.abort();
      reject(new TransportError('timeout'));
    }, ms);
  });
  // Marks the promise as handled, so that a rejection nobody is waiting for does not show up as
  // unhandled. It does not hide the timeout from perform, because the race subscribes to expired
  // itself and still sees the rejection.
  expired.catch(() => undefined);
  // After clear the timer never fires, so expired simply stays pending. Calling clear twice is
  // harmless, which perform relies on.
  return { signal: controller.signal, expired, clear: () => clearTimeout(timer) };
}

// The HTTP status each result was read from, kept beside it so that the operations' results stay
// the plain models (or lists) the callers expect.
const replyStatuses = new WeakMap<object, number>();

/**
 * The HTTP status of the reply that an operation's result (a model or a list) was read from;
 * undefined for nothing, for a fallback empty list and for any value no operation returned.
 */
export function httpStatusOf(result: object | undefined): number | undefined {
  return result === undefined ? undefined : replyStatuses.get(result);
}

/**
 * Sends the call that `describe` builds and reads the reply with `read`; any failure, thrown
 * synchronously or not, gives `fallback()`. `seeStatus` hears the reply's HTTP status
 * (undefined when no reply came), whatever the result.
 */
async function perform<T>(
  describe: () => ApiCall,
  read: (json: JsonValue) => T,
  fallback: () => T,
  seeStatus?: (status: number | undefined) => void,
): Promise<T> {
  // These four are declared outside the try so that catch and finally can see how far the call
  // got: no config means there is nowhere to report, no status means no reply arrived, and no
  // limit means no timer was started.
  let config: ApiConfig | undefined;
  // Stands in for the path in diagnostics when describe throws before a call exists.
  let path = 'request';
  let status: number | undefined;
  let limit: ReturnType<typeof startTimeLimit> | undefined;
  try {
    config = getApiConfig();
    // Building the call inside the try turns a throw from a field conversion into the fallback. An
    // async function runs synchronously up to its first await, so bet lists are turned into text
    // before the caller gets its promise, and changing the array afterwards does not alter the
    // request.
    const call = describe();
    path = call.path;
    // With no usable base URL the operation ends before any timer or request exists. The finally
    // block still runs, so seeStatus hears undefined, the same as for a reply that never came.
    if (config.baseUrl === undefined) {
      reportUnusableBaseUrl();
      return fallback();
    }
    // The request is built before the timer starts, so a request that cannot be built uses up none
    // of the time limit and leaves no timer behind.
    const request = buildRequest(config.baseUrl, call);
    limit = startTimeLimit(config.timeoutMs);
    // The first to settle decides. If the time limit wins, a reply that arrives later is ignored:
    // it is not decoded, and a 401 in it starts no sign-out. If send throws at once, the race is
    // never formed and the finally block clears the timer.
    const reply = await Promise.race([config.transport.send(request, limit.signal), limit.expired]);
    limit.clear();
    // Recorded before the body is touched, so the diagnostics line and seeStatus still have the
    // status when decoding or parsing fails.
    status = reply.status;
    // Checked before the body is read, so a 401 whose body is empty or not JSON still starts the
    // sign-out. Both conditions must hold: a 401 to a call whose header set does not sign out is
    // read like any other reply.
    if (reply.status === 401 && signsOutOn401(call.headerSet)) {
      startSignOut(config, path, call.accessToken ?? '');
    }
    // Three steps from the inside out: bytes to text using the reply's content type, text to JSON,
    // JSON to the model. A failure in any of them lands in the catch below, where failureReason
    // tells them apart by error class.
    const result = read(parseJson(decodeReplyText(reply.body, contentTypeOf(reply.headers))));
    // A WeakMap accepts only objects as keys, and typeof null is also "object", hence both tests.
    // An empty list read from a 200 reply is recorded here, so httpStatusOf gives 200 for it,
    // while the empty list returned after a timeout gives undefined. The entry does not keep the
    // result alive.
    if (typeof result === 'object' && result !== null) replyStatuses.set(result, reply.status);
    return result;
  } catch (error) {
    if (config !== undefined) report(config, path, failureReason(error, status));
    return fallback();
  } finally {
    // Covers the paths that skip the clear above, such as a transport that fails before the limit;
    // a timer left running would later abort a request that is already over.
    limit?.clear();
    // Runs on success and failure alike, before the promise settles, so a caller that awaits the
    // operation can read what the callback stored. The callback must not throw: an exception
    // raised here would replace the result and reject the operation.
    seeStatus?.(status);
  }
}

/**
 * Single-model form of perform. Undefined is the fallback, so a caller must test for it before
 * reading any field.
 */
function objectCall<S extends Schema>(
  model: ModelReader<S>,
  describe: () => ApiCall,
  seeStatus?: (status: number | undefined) => void,
): Promise<ModelOf<S> | undefined> {
  return perform<ModelOf<S> | undefined>(
    describe,
    (json) => readModel(model, json),
    () => undefined,
    seeStatus,
  );
}

/**
 * List form of perform. The fallback makes a new array on each call, so a caller that sorts or
 * extends its result cannot affect another caller's.
 */
function listCall<S extends Schema>(
  model: ModelReader<S>,
  describe: () => ApiCall,
): Promise<ModelOf<S>[]> {
  return perform<ModelOf<S>[]>(
    describe,
    (json) => readModelList(model, json),
    () => [],
  );
}

/**
 * Returns a function rather than a call because perform wants to build the call inside its own
 * try. The fields are taken ready-made here, as these operations pass plain strings that need no
 * conversion.
 */
function form(path: string, headerSet: HeaderSet, accessToken: string, fields: FormFields) {
  return (): ApiCall => ({ path, headerSet, accessToken, shape: { kind: 'form', fields } });
}

/**
 * For the calls made before sign-in. A refused login that comes back as a 401 with a JSON body is
 * thus simply read into the model for the page to judge.
 */
function publicForm(path: string, fields: FormFields) {
  return form(path, 'none', '', fields);
}

function bearerForm(path: string, accessToken: string, fields: FormFields) {
  return form(path, 'bearer', accessToken, fields);
}

/**
 * Unlike form, this takes a function for the fields. Bet fields go through wholeNumberText and
 * rewrite, and running those when perform asks for the call keeps any exception they raise inside
 * its try; built eagerly, it would be thrown straight at the caller.
 */
function multipart(
  path: string,
  headerSet: 'multipart' | 'multipartAcceptFirst',
  accessToken: string,
  fields: () => FormFields,
) {
  return (): ApiCall => ({
    path,
    headerSet,
    accessToken,
    shape: { kind: 'multipart', fields: fields() },
  });
}

/** selected_numbers[i] of a group game, each number's text after the game's rewrite. */
function groupNumberFields(numbers: readonly GroupNumber[], table?: Rewrite): FormFields {
  // Each number becomes text first and is rewritten after, so the tables work on text. The Sp and
  // Dp games pass no table; the other group games each pass their own.
  return indexedFields(
    'selected_numbers',
    numbers.map((value) => rewrite(wholeNumberText(value), table)),
  );
}

/** selected_numbers[i], then selected_number_amount[i], of an entry game. */
function entryFields(bets: readonly BetEntry[], table?: Rewrite): FormFields {
  // Both passes walk the same array in the same order, so a number and its amount share an index.
  // Bets A and B go out as number A, number B, amount A, amount B. Filtering or sorting in just
  // one pass would attach amounts to the wrong numbers.
  return [
    ...indexedFields(
      'selected_numbers',
      bets.map((bet) => rewrite(bet.number, table)),
    ),
    ...indexedFields(
      'selected_number_amount',
      bets.map((bet) => bet.amount),
    ),
  ];
}

/** The "TransectionUPI" request, shared by `APIHttp.transactionUpiApi` and `transactionUpiReply`. */
function transactionUpiCall(
  accessToken: string,
  amount: string,
  fcmToken: string,
  status: string,
  paymentAccessToken: string,
  deviceId: string,
) {
  // Kept in one place so that the two callers cannot drift apart. The keys are what goes on the
  // wire, capitals included: "Amount" here, but "amount" in withDrawReq.
  return bearerForm('TransectionUPI', accessToken, [
    ['Amount', amount],
    ['fcm_token', fcmToken],
    ['status', status],
    ['payment_access_token', paymentAccessToken],
    ['device_id', deviceId],
  ]);
}

/** A reply with its HTTP status: undefined when no reply came; `model` is what it read into. */
export type ReplyWithStatus<M> = {
  readonly httpStatus: number | undefined;
  readonly model: M | undefined;
};

/**
 * `APIHttp.transactionUpiApi` with the reply's HTTP status as well, for the deposit report, which
 * must tell a verdict from a server error that happens to be JSON. Same request, same 401 rule.
 */
export async function transactionUpiReply(
  accessToken: string,
  amount: string,
  fcmToken: string,
  status: string,
  paymentAccessToken: string,
  deviceId: string,
): Promise<ReplyWithStatus<TransactionUpiModel>> {
  // Filled by the callback below, which perform calls before objectCall's promise settles, so the
  // value is final once the await returns.
  let httpStatus: number | undefined;
  const model = await objectCall(
    TransactionUpiModelReader,
    transactionUpiCall(accessToken, amount, fcmToken, status, paymentAccessToken, deviceId),
    (seen) => {
      httpStatus = seen;
    },
  );
  // The pair separates cases that a bare undefined model merges. A 502 with an HTML body gives
  // httpStatus 502 and no model, while a timeout or a request that was not sent gives undefined
  // for both.
  return { httpStatus, model };
}

/**
 * Holds no state; the tokens are passed in on each call. Nearly all parameters are strings and
 * their order varies between methods: accessToken comes first in transactionUpiApi and last in
 * withDrawReq. The compiler cannot notice two swapped strings, so check the signature at each call
 * site.
 */
export class APIHttp {
  // Before sign-in: no headers, no sign-out on 401.

  static getContactInfo(): Promise<ContactInfoModel[]> {
    return listCall(ContactInfoModelReader, () => ({
      path: 'Contact-info',
      headerSet: 'none',
      shape: { kind: 'get' },
    }));
  }

  static checkVersion(currentVersion: string): Promise<VersionMatchModel | undefined> {
    return objectCall(
      VersionMatchModelReader,
      publicForm('ApkVersion', [['current_app_version', currentVersion]]),
    );
  }

  static checkMobileApi(mobile: string): Promise<CheckMobileNumberModel | undefined> {
    return objectCall(CheckMobileNumberModelReader, publicForm('check-user', [['mobile', mobile]]));
  }

  static login(
    userName: string,
    password: string,
    fcmToken: string,
    deviceId: string,
  ): Promise<LoginModel | undefined> {
    return objectCall(
      LoginModelReader,
      publicForm('logii', [
        ['user_name', userName],
        ['passw', password],
        ['fcm_token', fcmToken],
        ['device_id', deviceId],
      ]),
    );
  }

  /**
   * The password travels under the key "password" here, whereas login, createUser and changePass
   * send it as "passw".
   */
  static signUp(
    userName: string,
    mobile: string,
    password: string,
    deviceId: string,
  ): Promise<SignUpModel | undefined> {
    return objectCall(
      SignUpModelReader,
      publicForm('regis', [
        ['user_name', userName],
        ['mobile', mobile],
        ['password', password],
        ['device_id', deviceId],
      ]),
    );
  }

  static createUser(
    mobile: string,
    password: string,
    fcmToken: string,
    deviceId: string,
  ): Promise<CreateUserModel | undefined> {
    return objectCall(
      CreateUserModelReader,
      publicForm('create-user', [
        ['mobile', mobile],
        ['passw', password],
        ['fcm_token', fcmToken],
        ['device_id', deviceId],
      ]),
    );
  }

  // Account of a signed-in player.

  static checkUserLoginOrNotApi(
    loginTokenId: string,
    fcmToken: string,
    accessToken: string,
    deviceId: string,
  ): Promise<CheckUserLoginOrNotModel | undefined> {
    // Two different tokens are involved: loginTokenId goes in the body as token_id, while
    // accessToken authorises the request and is the one handed to onUnauthorized after a 401.
    return objectCall(
      CheckUserLoginOrNotModelReader,
      bearerForm('LoginOKAPI', accessToken, [
        ['token_id', loginTokenId],
        ['fcm_token', fcmToken],
        ['device_id', deviceId],
      ]),
    );
  }

  static changePass(
    password: string,
    fcmToken: string,
    accessToken: string,
  ): Promise<ChangePasswordModel | undefined> {
    return objectCall(
      ChangePasswordModelReader,
      bearerForm('change-password', accessToken, [
        ['passw', password],
        ['fcm_token', fcmToken],
      ]),
    );
  }

  /**
   * This call carries the bearer token too, so a 401 to it also goes through startSignOut with the
   * token given here.
   */
  static logOut(fcmToken: string, accessToken: string): Promise<LogOutModel | undefined> {
    return objectCall(
      LogOutModelReader,
      bearerForm('Logout', accessToken, [['fcm_token', fcmToken]]),
    );
  }

  static notificationOnOff(
    value: string,
    accessToken: string,
  ): Promise<NotificationOnOffModel | undefined> {
    return objectCall(
      NotificationOnOffModelReader,
      bearerForm('notifications/toggle', accessToken, [['notifications', value]]),
    );
  }

  // Markets, game rates and notices.

  static gameList(accessToken: string): Promise<GameMarketList[]> {
    // An empty list can mean that there are no markets or that the call failed; httpStatusOf on
    // the result tells the two apart, being undefined after a failure.
    return listCall(GameMarketListReader, bearerForm('market-list', accessToken, []));
  }

  static getGameRateListApi(accessToken: string): Promise<GameRateListModel[]> {
    // Asks for the shape "noBody", which is distinct from the form with an empty field list that
    // gameList sends.
    return listCall(GameRateListModelReader, () => ({
      path: 'game-bhav-list',
      headerSet: 'bearer',
      accessToken,
      shape: { kind: 'noBody' },
    }));
  }

  /** Sends the Authorization header alone and never starts the sign-out. */
  static marq(accessToken: string): Promise<Marq[]> {
    return listCall(MarqReader, form('Marq-api', 'authorization', accessToken, []));
  }

  static notificationList(accessToken: string): Promise<NotificationListModel[]> {
    return listCall(NotificationListModelReader, bearerForm('Noti-List', accessToken, []));
  }

  static notiUpdateApi(
    fcmToken: string,
    accessToken: string,
  ): Promise<NotiListUpdateModel | undefined> {
    return objectCall(
      NotiListUpdateModelReader,
      bearerForm('Noti-List-Update', accessToken, [['fcm_token', fcmToken]]),
    );
  }

  // Wallet, withdrawals, bank details and histories.

  static userWallet(
    fcmToken: string,
    accessToken: string,
  ): Promise<UserWallatBalanceModel | undefined> {
    return objectCall(
      UserWallatBalanceModelReader,
      bearerForm('Wallet-Balance', accessToken, [['fcm_token', fcmToken]]),
    );
  }

  static getPaymentAccessTokenApi(
    accessToken: string,
  ): Promise<GetPaymentAccessTokenModel | undefined> {
    return objectCall(GetPaymentAccessTokenModelReader, () => ({
      path: 'get-payment-accesstoken',
      headerSet: 'bearer',
      accessToken,
      shape: { kind: 'get' },
    }));
  }

  static transactionUpiApi(
    accessToken: string,
    amount: string,
    fcmToken: string,
    status: string,
    paymentAccessToken: string,
    deviceId: string,
  ): Promise<TransactionUpiModel | undefined> {
    // A caller of this variant can still ask httpStatusOf about a model, but loses the status when
    // the result is undefined; transactionUpiReply keeps it in that case as well.
    return objectCall(
      TransactionUpiModelReader,
      transactionUpiCall(accessToken, amount, fcmToken, status, paymentAccessToken, deviceId),
    );
  }

  static getMerchantIdApi(accessToken: string): Promise<GetMerchantIdModel[]> {
    return listCall(GetMerchantIdModelReader, () => ({
      path: 'SelectMarchantID',
      headerSet: 'bearer',
      accessToken,
      shape: { kind: 'get' },
    }));
  }

  static getTimeWithdraw(accessToken: string): Promise<GetWithdrawTimeModel | undefined> {
    return objectCall(GetWithdrawTimeModelReader, bearerForm('current-time', accessToken, []));
  }

  /**
   * Undefined does not prove that the withdrawal was not requested: the server may have acted
   * before the time limit ran out or the connection dropped. Nothing here retries, and a caller
   * that does so may send the request twice. The same holds for the bet operations.
   */
  static withDrawReq(
    amount: string,
    fcmToken: string,
    accessToken: string,
  ): Promise<WithdrawModel | undefined> {
    return objectCall(
      WithdrawModelReader,
      bearerForm('requestOfWithdraw', accessToken, [
        ['amount', amount],
        ['fcm_token', fcmToken],
      ]),
    );
  }

  /**
   * All seven fields are listed on every call, so a detail the player left blank is passed on as
   * an empty string rather than left out.
   */
  static accProUpdate(
    accountName: string,
    ifsc: string,
    googlePay: string,
    paytm: string,
    accountNo: string,
    bankName: string,
    fcmToken: string,
    accessToken: string,
  ): Promise<UserUpdateProfileAccountModel | undefined> {
    return objectCall(
      UserUpdateProfileAccountModelReader,
      bearerForm('BankDetailUpdate', accessToken, [
        ['account_name', accountName],
        ['ifsc', ifsc],
        ['google_pay', googlePay],
        ['paytm', paytm],
        ['account_no', accountNo],
        ['bank_name', bankName],
        ['fcm_token', fcmToken],
      ]),
    );
  }

  /**
   * Fetches one page per call, with the page number given as text. The result is a single model,
   * so a failure gives undefined and not an empty list.
   */
  static bidHistoryApi1(accessToken: string, page: string): Promise<BidHistoryModel | undefined> {
    return objectCall(
      BidHistoryModelReader,
      bearerForm('user-bid-history', accessToken, [['page', page]]),
    );
  }

  static transactionHistoryApi1(
    accessToken: string,
    page: string,
  ): Promise<TransactionHistoryModel | undefined> {
    return objectCall(
      TransactionHistoryModelReader,
      bearerForm('userTransHistoryList', accessToken, [['page', page]]),
    );
  }

  // Bets: multipart POSTs of text fields, each list written in a pass of its own.

  static singleBetConfirmApi(
    marketId: string,
    fcmToken: string,
    bets: readonly BetEntry[],
    tot: string,
    openOrClose: string,
    accessToken: string,
  ): Promise<SingleBetConfirmAPiModel | undefined> {
    // The number and amount lists come from entryFields, while tot is the caller's own text and is
    // not added up here: for bets of 10 and 20 the caller must supply "30" itself.
    return objectCall(
      SingleBetConfirmAPiModelReader,
      multipart('Single-game', 'multipartAcceptFirst', accessToken, () => [
        ['game_id', marketId],
        ...entryFields(bets),
        ['tot', tot],
        ['openOrclose', openOrClose],
        ['fcm_token', fcmToken],
      ]),
    );
  }

  /**
   * Takes no open or close argument, because this game always sends "close". Its numbers pass
   * through JODI_REWRITE, which the single and panel games do not use.
   */
  static jodiBetConfirmApi(
    marketId: string,
    fcmToken: string,
    bets: readonly BetEntry[],
    tot: string,
    accessToken: string,
  ): Promise<JodiBetConfirmModel | undefined> {
    return objectCall(
      JodiBetConfirmModelReader,
      multipart('jodi-game', 'multipart', accessToken, () => [
        ['game_id', marketId],
        ...entryFields(bets, JODI_REWRITE),
        ['tot', tot],
        ['openOrclose', 'close'],
        ['fcm_token', fcmToken],
      ]),
    );
  }

  static singlePanelConfirmApi(
    marketId: string,
    fcmToken: string,
    bets: readonly BetEntry[],
    tot: string,
    openOrClose: string,
    accessToken: string,
  ): Promise<SinglePanaelBetConfirmModel | undefined> {
    return objectCall(
      SinglePanaelBetConfirmModelReader,
      multipart('Singlepattigame', 'multipartAcceptFirst', accessToken, () => [
        ['game_id', marketId],
        ...entryFields(bets),
        ['tot', tot],
        ['openOrclose', openOrClose],
        ['fcm_token', fcmToken],
      ]),
    );
  }

  static doublePanelBetConfirmApi(
    marketId: string,
    fcmToken: string,
    bets: readonly BetEntry[],
    tot: string,
    openOrClose: string,
    accessToken: string,
  ): Promise<DoublePanaelBetConfirmModel | undefined> {
    return objectCall(
      DoublePanaelBetConfirmModelReader,
      multipart('Doublepattigame', 'multipartAcceptFirst', accessToken, () => [
        ['game_id', marketId],
        ...entryFields(bets),
        ['tot', tot],
        ['openOrclose', openOrClose],
        ['fcm_token', fcmToken],
      ]),
    );
  }

  /**
   * Sends the same field layout as doublePanelBetConfirmApi but with the header set "multipart"
   * instead of "multipartAcceptFirst"; the choice is made per endpoint.
   */
  static triplePanelBetConfirmApi(
    marketId: string,
    fcmToken: string,
    bets: readonly BetEntry[],
    tot: string,
    openOrClose: string,
    accessToken: string,
  ): Promise<TriplePanaelBetConfirmModel | undefined> {
    return objectCall(
      TriplePanaelBetConfirmModelReader,
      multipart('Triplepattigame', 'multipart', accessToken, () => [
        ['game_id', marketId],
        ...entryFields(bets),
        ['tot', tot],
        ['openOrclose', openOrClose],
        ['fcm_token', fcmToken],
      ]),
    );
  }

  /**
   * Cannot use entryFields: here the number is sent as it stands, and it is the amount that needs
   * wholeNumberText to become text.
   */
  static redJodiBetConfirmApi(
    marketId: string,
    fcmToken: string,
    bets: readonly RedJodiBetEntry[],
    tot: string,
    accessToken: string,
  ): Promise<RedJodiModel | undefined> {
    return objectCall(
      RedJodiModelReader,
      multipart('redjodistore-game', 'multipart', accessToken, () => [
        ['game_id', marketId],
        ...indexedFields(
          'selected_numbers',
          bets.map((bet) => bet.number),
        ),
        ...indexedFields(
          'selected_number_amount',
          bets.map((bet) => wholeNumberText(bet.amount)),
        ),
        ['tot', tot],
        ['openOrclose', 'close'],
        ['fcm_token', fcmToken],
      ]),
    );
  }

  /**
   * Writes three parallel lists from one array, so the open value, close value and amount of a bet
   * share an index. The caller's changeStatus travels as a field of its own beside the fixed
   * "close".
   */
  static halfSangamBetConfirmApi(
    marketId: string,
    fcmToken: string,
    bets: readonly HalfSangamBetEntry[],
    tot: string,
    changeStatus: string,
    accessToken: string,
  ): Promise<HalfSangamModel | undefined> {
    return objectCall(
      HalfSangamModelReader,
      multipart('Half-sangam-game', 'multipart', accessToken, () => [
        ['game_id', marketId],
        ...indexedFields(
          'openAnk',
          bets.map((bet) => bet.openValue),
        ),
        ...indexedFields(
          'ClosePanna',
          bets.map((bet) => bet.closeValue),
        ),
        ...indexedFields(
          'AmountOfPlay',
          bets.map((bet) => bet.amount),
        ),
        ['tot', tot],
        ['openOrClose', 'close'],
        ['fcm_token', fcmToken],
        ['changestatus', changeStatus],
      ]),
    );
  }

  /**
   * Differs from the half-sangam request in its first list, OpenPanna instead of openAnk, and in
   * having no changestatus field.
   */
  static FullSangamBetConfirmApi(
    marketId: string,
    fcmToken: string,
    bets: readonly FullSangamBetEntry[],
    tot: string,
    accessToken: string,
  ): Promise<FullSangamModel | undefined> {
    return objectCall(
      FullSangamModelReader,
      multipart('full-sangam-game', 'multipart', accessToken, () => [
        ['game_id', marketId],
        ...indexedFields(
          'OpenPanna',
          bets.map((bet) => bet.openPanna),
        ),
        ...indexedFields(
          'ClosePanna',
          bets.map((bet) => bet.closePanna),
        ),
        ...indexedFields(
          'AmountOfPlay',
          bets.map((bet) => bet.amount),
        ),
        ['tot', tot],
        ['openOrclose', 'close'],
        ['fcm_token', fcmToken],
      ]),
    );
  }

  /**
   * Group games carry one numbers_amount for the whole selection, in place of the amount per
   * number that the entry games send.
   */
  static sPBetConfirmApi(
    marketId: string,
    numbers: readonly GroupNumber[],
    numbersAmount: string,
    tot: string,
    openOrClose: string,
    mainSelectedNumber: string,
    fcmToken: string,
    accessToken: string,
  ): Promise<SpBetConfirmModel | undefined> {
    return objectCall(
      SpBetConfirmModelReader,
      multipart('Sp-patti-Game', 'multipart', accessToken, () => [
        ['game_id', marketId],
        ...groupNumberFields(numbers),
        ['numbers_amount', numbersAmount],
        ['main_selected_number', mainSelectedNumber],
        ['tot', tot],
        ['openOrclose', openOrClose],
        ['fcm_token', fcmToken],
      ]),
    );
  }

  /**
   * Same inputs as sPBetConfirmApi, but main_selected_number comes after the open or close field,
   * whose key is spelled openOrClose here and openOrclose there. The two field lists are therefore
   * not interchangeable.
   */
  static dPBetConfirmApi(
    marketId: string,
    numbers: readonly GroupNumber[],
    numbersAmount: string,
    tot: string,
    openOrClose: string,
    mainSelectedNumber: string,
    fcmToken: string,
    accessToken: string,
  ): Promise<DpBetConfirmModel | undefined> {
    return objectCall(
      DpBetConfirmModelReader,
      multipart('Dp-patti-game', 'multipart', accessToken, () => [
        ['game_id', marketId],
        ...groupNumberFields(numbers),
        ['numbers_amount', numbersAmount],
        ['tot', tot],
        ['openOrClose', openOrClose],
        ['main_selected_number', mainSelectedNumber],
        ['fcm_token', fcmToken],
      ]),
    );
  }

  /**
   * Same field layout as sPBetConfirmApi, with the numbers passed through CYCLE_PATTI_REWRITE
   * first.
   */
  static cyclePattiBetConfirmApi(
    marketId: string,
    numbers: readonly GroupNumber[],
    numbersAmount: string,
    tot: string,
    openOrClose: string,
    mainSelectedNumber: string,
    fcmToken: string,
    accessToken: string,
  ): Promise<CyclePattiModel | undefined> {
    return objectCall(
      CyclePattiModelReader,
      multipart('cyclepattiBet-game', 'multipart', accessToken, () => [
        ['game_id', marketId],
        ...groupNumberFields(numbers, CYCLE_PATTI_REWRITE),
        ['numbers_amount', numbersAmount],
        ['main_selected_number', mainSelectedNumber],
        ['tot', tot],
        ['openOrclose', openOrClose],
        ['fcm_token', fcmToken],
      ]),
    );
  }

  /**
   * Laid out like the cycle patti request; only the path, the reply model and the rewrite table
   * differ.
   */
  static pannaFamilyConfirmApi(
    marketId: string,
    numbers: readonly GroupNumber[],
    numbersAmount: string,
    tot: string,
    openOrClose: string,
    mainSelectedNumber: string,
    fcmToken: string,
    accessToken: string,
  ): Promise<PannaFamilyModel | undefined> {
    return objectCall(
      PannaFamilyModelReader,
      multipart('PanaFamilyBet-game', 'multipart', accessToken, () => [
        ['game_id', marketId],
        ...groupNumberFields(numbers, PANNA_FAMILY_REWRITE),
        ['numbers_amount', numbersAmount],
        ['main_selected_number', mainSelectedNumber],
        ['tot', tot],
        ['openOrclose', openOrClose],
        ['fcm_token', fcmToken],
      ]),
    );
  }

  /**
   * Has one parameter fewer than the panna family call, since the open or close field is fixed to
   * "close".
   */
  static jodiFamilyBetConfirmApi(
    marketId: string,
    numbers: readonly GroupNumber[],
    numbersAmount: string,
    tot: string,
    mainSelectedNumber: string,
    fcmToken: string,
    accessToken: string,
  ): Promise<JodiFamily | undefined> {
    return objectCall(
      JodiFamilyReader,
      multipart('Familyjodi-game', 'multipart', accessToken, () => [
        ['game_id', marketId],
        ...groupNumberFields(numbers, JODI_FAMILY_REWRITE),
        ['numbers_amount', numbersAmount],
        ['main_selected_number', mainSelectedNumber],
        ['tot', tot],
        ['openOrclose', 'close'],
        ['fcm_token', fcmToken],
      ]),
    );
  }

  /**
   * The parameters are ordered differently from jodiFamilyBetConfirmApi: fcmToken comes before the
   * numbers, and numbersAmount follows mainSelectedNumber. Copying a call from one to the other
   * can swap strings without a type error.
   */
  static redFamilyJodiBetConfirmApi(
    marketId: string,
    fcmToken: string,
    numbers: readonly GroupNumber[],
    tot: string,
    mainSelectedNumber: string,
    numbersAmount: string,
    accessToken: string,
  ): Promise<RedFamilyJodiModel | undefined> {
    return objectCall(
      RedFamilyJodiModelReader,
      multipart('RedFamilyjodi-game', 'multipart', accessToken, () => [
        ['game_id', marketId],
        ['main_selected_number', mainSelectedNumber],
        ...groupNumberFields(numbers, RED_FAMILY_REWRITE),
        ['tot', tot],
        ['numbers_amount', numbersAmount],
        ['openOrclose', 'close'],
        ['fcm_token', fcmToken],
      ]),
    );
  }
}
