/*
 * Runs the API client against real loopback HTTP servers and checks both what it sends and what it
 * makes of the replies. One table describes the operations, and a shared pair of tests runs over
 * its rows; the later groups cover bodies, replies, size and time limits, sign-out and refused
 * requests. Each request passes a recording transport before the real one, so it can be compared
 * as built by the client and as received by the server. The recorded requests, sign-outs and
 * server reply are reset before each test, while the diagnostic lines pile up and are searched for
 * secrets at the end.
 */
import type { ServerResponse } from 'node:http';

import { APIHttp, httpStatusOf, transactionUpiReply } from './api-http';
import { configureApi, DEFAULT_TIMEOUT_MS } from './config';
import {
  headerValue,
  jsonReply,
  parseFormBody,
  parseMultipartBody,
  startLoopbackServer,
} from '../../jest/loopback-server';
import type { LoopbackServer, RecordedRequest, Responder } from '../../jest/loopback-server';
import { platformFetch } from '../platform/http-client/index.web';
import { createFetchTransport } from './transport';
import type { HttpRequest } from './transport';

/**
 * Token and password both contain "SECRET", so one search at the end finds either of them in a
 * diagnostic line. The password's blank and "&" also exercise the form escaping.
 */
const TOKEN = 'tok-SECRET-7f3a';
const PASSWORD = 'pw SECRET&9';
/**
 * Put into reply bodies that cannot be read, so that a diagnostic quoting the body would be caught
 * at the end.
 */
const BODY_MARKER = 'BODY-MARKER-51';
/**
 * The boundary differs from request to request, so the header is matched by pattern: 1 to 70 of
 * the listed characters and nothing after them.
 */
const MULTIPART_TYPE = /^multipart\/form-data; boundary=[A-Za-z0-9'()+_,./:=?-]{1,70}$/;
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * A header value is either compared exactly or, if it is a pattern, matched; expectHeaders makes
 * that choice.
 */
type Header = readonly [string, string | RegExp];
/**
 * Rows share this very array, and the tests find it with includes, which compares by reference. An
 * equal pair written out in a row would not be found.
 */
const AUTHORIZATION: Header = ['Authorization', `Bearer ${TOKEN}`];
const CONNECTION: Header = ['Connection', 'keep-alive'];
const ACCEPT: Header = ['Accept', 'application/json'];
const MULTIPART_CONTENT_TYPE: Header = ['Content-Type', MULTIPART_TYPE];
const FORM_CONTENT_TYPE: Header = ['Content-Type', FORM_TYPE];
const BEARER_SET = [AUTHORIZATION, CONNECTION, ACCEPT];
const MULTIPART_SET = [AUTHORIZATION, CONNECTION, ACCEPT, MULTIPART_CONTENT_TYPE];
/**
 * Same headers as the set above, but with Accept before Connection. Order is part of the check, so
 * the two sets cannot be swapped.
 */
const MULTIPART_ACCEPT_FIRST_SET = [AUTHORIZATION, ACCEPT, CONNECTION, MULTIPART_CONTENT_TYPE];

/**
 * One row per client method: how to call it and what must leave the client as a result.
 */
type Operation = {
  readonly name: string;
  /**
   * A function and not a promise, so the request starts inside the test, after the servers are up
   * and configured.
   */
  readonly call: () => Promise<unknown>;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** Every header of the request, in order, as handed to the transport. */
  readonly headers: readonly Header[];
  /**
   * Tells "none" (no body and no content type) from a "form" with no fields, which still sends its
   * content type.
   */
  readonly body: 'none' | 'form' | 'multipart';
  /**
   * Pairs in the order they must appear on the wire; a map would lose both order and repeats.
   */
  readonly fields: readonly (readonly [string, string])[];
  /**
   * True when the method answers with an array, in which case a failure gives an empty list and
   * not undefined.
   */
  readonly list: boolean;
  /**
   * Whether a 401 reply to this operation must start the sign-out.
   */
  readonly signsOutOn401: boolean;
};

/**
 * The content type goes last, after whatever headers the operation already has.
 */
const form = (headers: readonly Header[]) => [...headers, FORM_CONTENT_TYPE];

// Written out from the endpoint tables, not from our own code.
const OPERATIONS: readonly Operation[] = [
  {
    name: 'getContactInfo',
    // Sends no header of its own at all, not even Accept.
    call: () => APIHttp.getContactInfo(),
    method: 'GET',
    path: 'Contact-info',
    headers: [],
    body: 'none',
    fields: [],
    list: true,
    signsOutOn401: false,
  },
  {
    name: 'checkVersion',
    call: () => APIHttp.checkVersion('1.0.7'),
    method: 'POST',
    path: 'ApkVersion',
    headers: form([]),
    body: 'form',
    fields: [['current_app_version', '1.0.7']],
    list: false,
    signsOutOn401: false,
  },
  {
    name: 'checkMobileApi',
    call: () => APIHttp.checkMobileApi('9876543210'),
    method: 'POST',
    path: 'check-user',
    headers: form([]),
    body: 'form',
    fields: [['mobile', '9876543210']],
    list: false,
    signsOutOn401: false,
  },
  {
    name: 'login',
    // Works without a token, so there is no Authorization header and a 401, which here can come
    // before any sign-in, starts no sign-out.
    call: () => APIHttp.login('9876543210', PASSWORD, 'fcm-1', 'device-1'),
    method: 'POST',
    path: 'logii',
    headers: form([]),
    body: 'form',
    fields: [
      ['user_name', '9876543210'],
      ['passw', PASSWORD],
      ['fcm_token', 'fcm-1'],
      ['device_id', 'device-1'],
    ],
    list: false,
    signsOutOn401: false,
  },
  {
    name: 'signUp',
    call: () => APIHttp.signUp('Ravi Kumar', '9876543210', PASSWORD, 'device-1'),
    method: 'POST',
    path: 'regis',
    headers: form([]),
    body: 'form',
    fields: [
      ['user_name', 'Ravi Kumar'],
      ['mobile', '9876543210'],
      ['password', PASSWORD],
      ['device_id', 'device-1'],
    ],
    list: false,
    signsOutOn401: false,
  },
  {
    name: 'createUser',
    call: () => APIHttp.createUser('9876543210', PASSWORD, 'fcm-1', 'device-1'),
    method: 'POST',
    path: 'create-user',
    headers: form([]),
    body: 'form',
    fields: [
      ['mobile', '9876543210'],
      ['passw', PASSWORD],
      ['fcm_token', 'fcm-1'],
      ['device_id', 'device-1'],
    ],
    list: false,
    signsOutOn401: false,
  },
  {
    name: 'checkUserLoginOrNotApi',
    // The first argument travels as token_id in the body, the third as the bearer token in the
    // header; mixing them up would fail both checks.
    call: () => APIHttp.checkUserLoginOrNotApi('login-id-3', 'fcm-1', TOKEN, 'device-1'),
    method: 'POST',
    path: 'LoginOKAPI',
    headers: form(BEARER_SET),
    body: 'form',
    fields: [
      ['token_id', 'login-id-3'],
      ['fcm_token', 'fcm-1'],
      ['device_id', 'device-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'changePass',
    call: () => APIHttp.changePass(PASSWORD, 'fcm-1', TOKEN),
    method: 'POST',
    path: 'change-password',
    headers: form(BEARER_SET),
    body: 'form',
    fields: [
      ['passw', PASSWORD],
      ['fcm_token', 'fcm-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'logOut',
    call: () => APIHttp.logOut('fcm-1', TOKEN),
    method: 'POST',
    path: 'Logout',
    headers: form(BEARER_SET),
    body: 'form',
    fields: [['fcm_token', 'fcm-1']],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'notificationOnOff',
    call: () => APIHttp.notificationOnOff('1', TOKEN),
    method: 'POST',
    path: 'notifications/toggle',
    headers: form(BEARER_SET),
    body: 'form',
    fields: [['notifications', '1']],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'gameList',
    // No fields, yet still a form: the content type is sent with an empty body, unlike
    // getGameRateListApi.
    call: () => APIHttp.gameList(TOKEN),
    method: 'POST',
    path: 'market-list',
    headers: form(BEARER_SET),
    body: 'form',
    fields: [],
    list: true,
    signsOutOn401: true,
  },
  {
    name: 'getGameRateListApi',
    // A POST without body or content type.
    call: () => APIHttp.getGameRateListApi(TOKEN),
    method: 'POST',
    path: 'game-bhav-list',
    headers: BEARER_SET,
    body: 'none',
    fields: [],
    list: true,
    signsOutOn401: true,
  },
  {
    name: 'marq',
    // The odd one among the calls with a token: Authorization is its only header besides the
    // content type, and a 401 does not sign the user out.
    call: () => APIHttp.marq(TOKEN),
    method: 'POST',
    path: 'Marq-api',
    headers: form([AUTHORIZATION]),
    body: 'form',
    fields: [],
    list: true,
    signsOutOn401: false,
  },
  {
    name: 'notificationList',
    call: () => APIHttp.notificationList(TOKEN),
    method: 'POST',
    path: 'Noti-List',
    headers: form(BEARER_SET),
    body: 'form',
    fields: [],
    list: true,
    signsOutOn401: true,
  },
  {
    name: 'notiUpdateApi',
    call: () => APIHttp.notiUpdateApi('fcm-1', TOKEN),
    method: 'POST',
    path: 'Noti-List-Update',
    headers: form(BEARER_SET),
    body: 'form',
    fields: [['fcm_token', 'fcm-1']],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'userWallet',
    call: () => APIHttp.userWallet('fcm-1', TOKEN),
    method: 'POST',
    path: 'Wallet-Balance',
    headers: form(BEARER_SET),
    body: 'form',
    fields: [['fcm_token', 'fcm-1']],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'getPaymentAccessTokenApi',
    call: () => APIHttp.getPaymentAccessTokenApi(TOKEN),
    method: 'GET',
    path: 'get-payment-accesstoken',
    headers: BEARER_SET,
    body: 'none',
    fields: [],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'transactionUpiApi',
    // The status text is passed on as given, and "Amount" keeps its capital letter.
    call: () =>
      APIHttp.transactionUpiApi(TOKEN, '500', 'fcm-1', 'SUCCESS', 'pay-tok-4', 'device-1'),
    method: 'POST',
    path: 'TransectionUPI',
    headers: form(BEARER_SET),
    body: 'form',
    fields: [
      ['Amount', '500'],
      ['fcm_token', 'fcm-1'],
      ['status', 'SUCCESS'],
      ['payment_access_token', 'pay-tok-4'],
      ['device_id', 'device-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'getMerchantIdApi',
    call: () => APIHttp.getMerchantIdApi(TOKEN),
    method: 'GET',
    path: 'SelectMarchantID',
    headers: BEARER_SET,
    body: 'none',
    fields: [],
    list: true,
    signsOutOn401: true,
  },
  {
    name: 'getTimeWithdraw',
    call: () => APIHttp.getTimeWithdraw(TOKEN),
    method: 'POST',
    path: 'current-time',
    headers: form(BEARER_SET),
    body: 'form',
    fields: [],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'withDrawReq',
    call: () => APIHttp.withDrawReq('1500', 'fcm-1', TOKEN),
    method: 'POST',
    path: 'requestOfWithdraw',
    headers: form(BEARER_SET),
    body: 'form',
    fields: [
      ['amount', '1500'],
      ['fcm_token', 'fcm-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'accProUpdate',
    // The arguments come in another order than the fields: the two payment ids precede the account
    // number in both, but the "&" in the bank name also shows that escaping works per value.
    call: () =>
      APIHttp.accProUpdate(
        'Ravi Kumar',
        'SBIN0001234',
        'gpay@ok',
        'paytm@ok',
        '001234567890',
        'State Bank & Co',
        'fcm-1',
        TOKEN,
      ),
    method: 'POST',
    path: 'BankDetailUpdate',
    headers: form(BEARER_SET),
    body: 'form',
    fields: [
      ['account_name', 'Ravi Kumar'],
      ['ifsc', 'SBIN0001234'],
      ['google_pay', 'gpay@ok'],
      ['paytm', 'paytm@ok'],
      ['account_no', '001234567890'],
      ['bank_name', 'State Bank & Co'],
      ['fcm_token', 'fcm-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'bidHistoryApi1',
    call: () => APIHttp.bidHistoryApi1(TOKEN, '2'),
    method: 'POST',
    path: 'user-bid-history',
    headers: form(BEARER_SET),
    body: 'form',
    fields: [['page', '2']],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'transactionHistoryApi1',
    call: () => APIHttp.transactionHistoryApi1(TOKEN, '3'),
    method: 'POST',
    path: 'userTransHistoryList',
    headers: form(BEARER_SET),
    body: 'form',
    fields: [['page', '3']],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'singleBetConfirmApi',
    // Entries are split into two indexed runs, first all numbers and then all amounts; index 1
    // ties number 7 to amount 25. The total, 10 + 25 = 35, is handed in by the caller.
    call: () =>
      APIHttp.singleBetConfirmApi(
        '12',
        'fcm-1',
        [
          { number: '3', amount: '10' },
          { number: '7', amount: '25' },
        ],
        '35',
        'open',
        TOKEN,
      ),
    method: 'POST',
    path: 'Single-game',
    headers: MULTIPART_ACCEPT_FIRST_SET,
    body: 'multipart',
    fields: [
      ['game_id', '12'],
      ['selected_numbers[0]', '3'],
      ['selected_numbers[1]', '7'],
      ['selected_number_amount[0]', '10'],
      ['selected_number_amount[1]', '25'],
      ['tot', '35'],
      ['openOrclose', 'open'],
      ['fcm_token', 'fcm-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'jodiBetConfirmApi',
    // A one-digit "7" is padded to "07". The third entry is already "07" and is kept as a separate
    // bet, so equal numbers are not merged. The method takes no session argument and always writes
    // "close" here.
    call: () =>
      APIHttp.jodiBetConfirmApi(
        '12',
        'fcm-1',
        [
          { number: '7', amount: '10' },
          { number: '70', amount: '20' },
          { number: '07', amount: '5' },
        ],
        '35',
        TOKEN,
      ),
    method: 'POST',
    path: 'jodi-game',
    headers: MULTIPART_SET,
    body: 'multipart',
    fields: [
      ['game_id', '12'],
      ['selected_numbers[0]', '07'],
      ['selected_numbers[1]', '70'],
      ['selected_numbers[2]', '07'],
      ['selected_number_amount[0]', '10'],
      ['selected_number_amount[1]', '20'],
      ['selected_number_amount[2]', '5'],
      ['tot', '35'],
      ['openOrclose', 'close'],
      ['fcm_token', 'fcm-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'singlePanelConfirmApi',
    // With one entry there is still an index, so the names end in [0].
    call: () =>
      APIHttp.singlePanelConfirmApi(
        '12',
        'fcm-1',
        [{ number: '127', amount: '10' }],
        '10',
        'close',
        TOKEN,
      ),
    method: 'POST',
    path: 'Singlepattigame',
    headers: MULTIPART_ACCEPT_FIRST_SET,
    body: 'multipart',
    fields: [
      ['game_id', '12'],
      ['selected_numbers[0]', '127'],
      ['selected_number_amount[0]', '10'],
      ['tot', '10'],
      ['openOrclose', 'close'],
      ['fcm_token', 'fcm-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'doublePanelBetConfirmApi',
    call: () =>
      APIHttp.doublePanelBetConfirmApi(
        '12',
        'fcm-1',
        [{ number: '100', amount: '15' }],
        '15',
        'open',
        TOKEN,
      ),
    method: 'POST',
    path: 'Doublepattigame',
    headers: MULTIPART_ACCEPT_FIRST_SET,
    body: 'multipart',
    fields: [
      ['game_id', '12'],
      ['selected_numbers[0]', '100'],
      ['selected_number_amount[0]', '15'],
      ['tot', '15'],
      ['openOrclose', 'open'],
      ['fcm_token', 'fcm-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'triplePanelBetConfirmApi',
    // Same fields as the double panel call, but the headers follow the order with Connection
    // first. "000" must keep its zeros.
    call: () =>
      APIHttp.triplePanelBetConfirmApi(
        '12',
        'fcm-1',
        [{ number: '000', amount: '20' }],
        '20',
        'open',
        TOKEN,
      ),
    method: 'POST',
    path: 'Triplepattigame',
    headers: MULTIPART_SET,
    body: 'multipart',
    fields: [
      ['game_id', '12'],
      ['selected_numbers[0]', '000'],
      ['selected_number_amount[0]', '20'],
      ['tot', '20'],
      ['openOrclose', 'open'],
      ['fcm_token', 'fcm-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'redJodiBetConfirmApi',
    // Amounts are given as numbers here and must arrive as plain text, 25 as "25".
    call: () =>
      APIHttp.redJodiBetConfirmApi(
        '12',
        'fcm-1',
        [
          { number: '05', amount: 25 },
          { number: '50', amount: 10 },
        ],
        '35',
        TOKEN,
      ),
    method: 'POST',
    path: 'redjodistore-game',
    headers: MULTIPART_SET,
    body: 'multipart',
    fields: [
      ['game_id', '12'],
      ['selected_numbers[0]', '05'],
      ['selected_numbers[1]', '50'],
      ['selected_number_amount[0]', '25'],
      ['selected_number_amount[1]', '10'],
      ['tot', '35'],
      ['openOrclose', 'close'],
      ['fcm_token', 'fcm-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'halfSangamBetConfirmApi',
    // Three runs of indexed fields: open values, close values, then amounts. The session field is
    // spelled "openOrClose" with a capital C, unlike in most of the other bets, and the "0"
    // argument arrives last as changestatus.
    call: () =>
      APIHttp.halfSangamBetConfirmApi(
        '12',
        'fcm-1',
        [
          { openValue: '3', closeValue: '120', amount: '10' },
          { openValue: '5', closeValue: '140', amount: '20' },
        ],
        '30',
        '0',
        TOKEN,
      ),
    method: 'POST',
    path: 'Half-sangam-game',
    headers: MULTIPART_SET,
    body: 'multipart',
    fields: [
      ['game_id', '12'],
      ['openAnk[0]', '3'],
      ['openAnk[1]', '5'],
      ['ClosePanna[0]', '120'],
      ['ClosePanna[1]', '140'],
      ['AmountOfPlay[0]', '10'],
      ['AmountOfPlay[1]', '20'],
      ['tot', '30'],
      ['openOrClose', 'close'],
      ['fcm_token', 'fcm-1'],
      ['changestatus', '0'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'FullSangamBetConfirmApi',
    // The open run is named "OpenPanna" and the session field is back to "openOrclose"; the
    // letters matter because names are compared exactly.
    call: () =>
      APIHttp.FullSangamBetConfirmApi(
        '12',
        'fcm-1',
        [
          { openPanna: '127', closePanna: '550', amount: '10' },
          { openPanna: '000', closePanna: '190', amount: '5' },
        ],
        '15',
        TOKEN,
      ),
    method: 'POST',
    path: 'full-sangam-game',
    headers: MULTIPART_SET,
    body: 'multipart',
    fields: [
      ['game_id', '12'],
      ['OpenPanna[0]', '127'],
      ['OpenPanna[1]', '000'],
      ['ClosePanna[0]', '550'],
      ['ClosePanna[1]', '190'],
      ['AmountOfPlay[0]', '10'],
      ['AmountOfPlay[1]', '5'],
      ['tot', '15'],
      ['openOrclose', 'close'],
      ['fcm_token', 'fcm-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'sPBetConfirmApi',
    // Numbers and text may be mixed in the list, and 0 is sent as "0" without padding. One stake
    // applies to all: 3 numbers at 10 make the total of 30.
    call: () =>
      APIHttp.sPBetConfirmApi('12', [0, 128, '137'], '10', '30', 'open', '2', 'fcm-1', TOKEN),
    method: 'POST',
    path: 'Sp-patti-Game',
    headers: MULTIPART_SET,
    body: 'multipart',
    fields: [
      ['game_id', '12'],
      ['selected_numbers[0]', '0'],
      ['selected_numbers[1]', '128'],
      ['selected_numbers[2]', '137'],
      ['numbers_amount', '10'],
      ['main_selected_number', '2'],
      ['tot', '30'],
      ['openOrclose', 'open'],
      ['fcm_token', 'fcm-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'dPBetConfirmApi',
    // Like the call above it leaves 0 unpadded, but it spells "openOrClose" with a capital C and
    // puts the main number after it.
    call: () => APIHttp.dPBetConfirmApi('12', [0, 100], '10', '20', 'close', '1', 'fcm-1', TOKEN),
    method: 'POST',
    path: 'Dp-patti-game',
    headers: MULTIPART_SET,
    body: 'multipart',
    fields: [
      ['game_id', '12'],
      ['selected_numbers[0]', '0'],
      ['selected_numbers[1]', '100'],
      ['numbers_amount', '10'],
      ['tot', '20'],
      ['openOrClose', 'close'],
      ['main_selected_number', '1'],
      ['fcm_token', 'fcm-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'cyclePattiBetConfirmApi',
    // Padding depends on the value: 0 becomes "000", 1 becomes "01" and 100 stays. The text "0" is
    // treated like the number 0, and the repeat is kept: 4 entries at 5 make 20.
    call: () =>
      APIHttp.cyclePattiBetConfirmApi(
        '12',
        [0, 100, 1, '0'],
        '5',
        '20',
        'open',
        '10',
        'fcm-1',
        TOKEN,
      ),
    method: 'POST',
    path: 'cyclepattiBet-game',
    headers: MULTIPART_SET,
    body: 'multipart',
    fields: [
      ['game_id', '12'],
      ['selected_numbers[0]', '000'],
      ['selected_numbers[1]', '100'],
      ['selected_numbers[2]', '01'],
      ['selected_numbers[3]', '000'],
      ['numbers_amount', '5'],
      ['main_selected_number', '10'],
      ['tot', '20'],
      ['openOrclose', 'open'],
      ['fcm_token', 'fcm-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'pannaFamilyConfirmApi',
    // Here just 0 is padded, to "000"; 1 stays "1", unlike in the cycle call.
    call: () =>
      APIHttp.pannaFamilyConfirmApi('12', [0, 1, 100], '5', '15', 'close', '0', 'fcm-1', TOKEN),
    method: 'POST',
    path: 'PanaFamilyBet-game',
    headers: MULTIPART_SET,
    body: 'multipart',
    fields: [
      ['game_id', '12'],
      ['selected_numbers[0]', '000'],
      ['selected_numbers[1]', '1'],
      ['selected_numbers[2]', '100'],
      ['numbers_amount', '5'],
      ['main_selected_number', '0'],
      ['tot', '15'],
      ['openOrclose', 'close'],
      ['fcm_token', 'fcm-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'jodiFamilyBetConfirmApi',
    // Pads to two digits: 0 becomes "00" and 5 becomes "05", while 16 and 10 stay.
    call: () =>
      APIHttp.jodiFamilyBetConfirmApi('12', [0, 16, 5, 10], '5', '20', '1', 'fcm-1', TOKEN),
    method: 'POST',
    path: 'Familyjodi-game',
    headers: MULTIPART_SET,
    body: 'multipart',
    fields: [
      ['game_id', '12'],
      ['selected_numbers[0]', '00'],
      ['selected_numbers[1]', '16'],
      ['selected_numbers[2]', '05'],
      ['selected_numbers[3]', '10'],
      ['numbers_amount', '5'],
      ['main_selected_number', '1'],
      ['tot', '20'],
      ['openOrclose', 'close'],
      ['fcm_token', 'fcm-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
  {
    name: 'redFamilyJodiBetConfirmApi',
    // 0 and 5 are padded to two digits but 1 is not. The main number is sent before the list, and
    // the total before the stake.
    call: () =>
      APIHttp.redFamilyJodiBetConfirmApi('12', 'fcm-1', [0, 5, 50, 1], '20', '5', '5', TOKEN),
    method: 'POST',
    path: 'RedFamilyjodi-game',
    headers: MULTIPART_SET,
    body: 'multipart',
    fields: [
      ['game_id', '12'],
      ['main_selected_number', '5'],
      ['selected_numbers[0]', '00'],
      ['selected_numbers[1]', '05'],
      ['selected_numbers[2]', '50'],
      ['selected_numbers[3]', '1'],
      ['tot', '20'],
      ['numbers_amount', '5'],
      ['openOrclose', 'close'],
      ['fcm_token', 'fcm-1'],
    ],
    list: false,
    signsOutOn401: true,
  },
];

/**
 * The server the client is pointed at. It is started once and shared, so its recorded requests
 * must be emptied between tests.
 */
let server: LoopbackServer;
/**
 * A second server that no test points the client at; a request arriving here means that a redirect
 * was followed.
 */
let elsewhere: LoopbackServer;
/**
 * Requests as the client built them, before the HTTP client adds or rewrites headers. An empty
 * list shows that a request was refused before the transport was reached.
 */
let handedToTransport: HttpRequest[] = [];
let signOuts = 0;
/** The bearer token of the request behind each sign-out, in order. */
let signOutTokens: string[] = [];
/**
 * What the client's sign-out hook runs; tests replace it to hang, reject or throw.
 */
let signOut: () => void | Promise<void> = () => undefined;
/**
 * Never emptied, so that the check after the last test covers the diagnostics of the whole run.
 * Tests look at the last line or compare lengths.
 */
const reports: string[] = [];
// the web form of the platform's HTTP client; the phone's form cannot run off a phone
const fetchTransport = createFetchTransport(platformFetch);

/**
 * Sets the full configuration, so it also undoes the partial configureApi calls that some tests
 * make.
 */
function useServer(baseUrl: string) {
  configureApi({
    baseUrl,
    // Counts and records before running the replaceable sign-out, so an attempt is counted even if
    // that one throws. Its result is returned so that the client sees a rejection.
    onUnauthorized: (accessToken) => {
      signOuts++;
      signOutTokens.push(accessToken);
      return signOut();
    },
    transport: {
      // Records the request and then really sends it, so one call can be checked on both sides.
      send(request, signal) {
        handedToTransport.push(request);
        return fetchTransport.send(request, signal);
      },
    },
    timeoutMs: DEFAULT_TIMEOUT_MS,
    report: (line) => reports.push(line),
  });
}

beforeAll(async () => {
  server = await startLoopbackServer();
  elsewhere = await startLoopbackServer();
});

beforeEach(() => {
  // Needed each time, since some tests shorten the time limit or set an unusable base URL.
  useServer(server.baseUrl);
  // Empties the server's own array in place instead of replacing it.
  server.requests.length = 0;
  elsewhere.requests.length = 0;
  handedToTransport = [];
  signOuts = 0;
  signOutTokens = [];
  signOut = () => undefined;
  // An empty object is a usable reply for a single-object operation, while a list operation turns
  // it into an empty list.
  server.respondWith(jsonReply(200, '{}'));
});

afterAll(async () => {
  await server.close();
  await elsewhere.close();
  // diagnostics never carry a secret or a body
  expect(reports.length).toBeGreaterThan(0);
  // The length check above matters: with no lines recorded this loop would pass without having
  // looked at anything.
  for (const line of reports) {
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain('SECRET');
    expect(line).not.toContain(BODY_MARKER);
  }
});

/**
 * Polls every 10 ms and fails after 5 seconds. It is for effects on the server side, such as a
 * closed connection, that may come after the client's promise has settled.
 */
async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Fails on a second request as well, so a silent retry would be noticed.
 */
function onlyRequest(): RecordedRequest {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

function expectHeaders(
  actual: readonly (readonly [string, string])[],
  expected: readonly Header[],
) {
  // Names are compared first, as whole lists and with their case. That settles the length and
  // order, so the loop below can pair values by index.
  expect(actual.map(([name]) => name)).toEqual(expected.map(([name]) => name));
  actual.forEach(([, value], index) => {
    const wanted = expected[index][1];
    if (typeof wanted === 'string') expect(value).toBe(wanted);
    else expect(value).toMatch(wanted);
  });
}

describe('the 38 operations', () => {
  it('covers every operation of APIHttp', () => {
    // Reads property descriptors instead of the properties, so an accessor would not be run just
    // to find out its type.
    const declared = Object.getOwnPropertyNames(APIHttp).filter(
      (name) => typeof Object.getOwnPropertyDescriptor(APIHttp, name)?.value === 'function',
    );
    expect(OPERATIONS).toHaveLength(38);
    // A method added to the client without a row in the table fails here, as does a row whose
    // method is gone. Sorting makes the order of declaration irrelevant.
    expect(declared.sort()).toEqual(OPERATIONS.map((operation) => operation.name).sort());
  });

  describe.each(OPERATIONS)('$name', (operation) => {
    it('sends its path, shape, headers and fields', async () => {
      const result = await operation.call();
      // The default reply is an object, so list operations must answer with an empty list.
      expect(result).toEqual(operation.list ? [] : expect.any(Object));

      expect(handedToTransport).toHaveLength(1);
      const request = handedToTransport[0];
      expect(request.method).toBe(operation.method);
      expect(request.url).toBe(`${server.baseUrl}/public/api/v1/${operation.path}`);
      expectHeaders(request.headers, operation.headers);

      // The second half looks at what reached the server, after the HTTP client has had its turn.
      const wire = onlyRequest();
      expect(wire.method).toBe(operation.method);
      expect(wire.target).toBe(`/public/api/v1/${operation.path}`);
      // The client writes "Connection" itself; every other header keeps its value and order.
      const ours = operation.headers.filter(([name]) => name !== 'Connection');
      // Drops the headers that the HTTP client adds on its own, such as Host. The filter ignores
      // case, but the comparison after it does not.
      const sent = wire.rawHeaders.filter(([name]) =>
        ours.some(([wanted]) => wanted.toLowerCase() === name.toLowerCase()),
      );
      expectHeaders(sent, ours);
      // Works in both directions: operations without a token must not send an Authorization header
      // at all.
      expect(headerValue(wire, 'authorization')).toBe(
        operation.headers.includes(AUTHORIZATION) ? AUTHORIZATION[1] : undefined,
      );
      if (operation.headers.includes(CONNECTION)) {
        expect(headerValue(wire, 'connection')).toBe('keep-alive');
      }
      // The HTTP client may add an Accept of its own, so just this one value is ruled out, not the
      // header.
      if (!operation.headers.includes(ACCEPT)) {
        expect(headerValue(wire, 'accept')).not.toBe('application/json');
      }

      const contentType = headerValue(wire, 'content-type');
      // Each kind is decoded by the helper for it, and the fields are then compared with order and
      // repeats.
      switch (operation.body) {
        case 'none':
          expect(contentType).toBeUndefined();
          expect(wire.body).toHaveLength(0);
          break;
        case 'form':
          expect(contentType).toBe(FORM_TYPE);
          expect(parseFormBody(wire.body)).toEqual(operation.fields);
          break;
        case 'multipart':
          expect(contentType).toMatch(MULTIPART_TYPE);
          expect(contentType).not.toContain('application/json');
          // The boundary is taken from the header that was actually sent, so header and body must
          // agree.
          expect(parseMultipartBody(wire.body, contentType ?? '')).toEqual(operation.fields);
          break;
      }
    });

    it(`on 401 ${operation.signsOutOn401 ? 'starts' : 'does not start'} the sign-out and still returns the reply`, async () => {
      // The list reply holds one element on purpose: an empty one would look the same as the
      // fallback and not show that the reply was read.
      server.respondWith(jsonReply(401, operation.list ? '[{}]' : '{}'));
      const result = await operation.call();
      if (operation.list) expect(result).toHaveLength(1);
      else expect(result).toEqual(expect.any(Object));
      // the sign-out learns which sign-in the request belonged to
      expect(signOutTokens).toEqual(operation.signsOutOn401 ? [TOKEN] : []);
    });
  });
});

describe('form bodies on the wire', () => {
  it('writes a blank as "+" and escapes "&" and other bytes', async () => {
    // Covers the characters where encoders differ: a blank becomes "+", "*" becomes "%2A", "~"
    // stays, and "é" becomes its two UTF-8 bytes "%C3%A9".
    await APIHttp.signUp('Ravi Kumar & Co', '98765', 'p*ss~é', 'd');
    // Compared as raw text, since decoding first would hide which escape was used.
    expect(onlyRequest().body.toString('latin1')).toBe(
      'user_name=Ravi+Kumar+%26+Co&mobile=98765&password=p%2Ass~%C3%A9&device_id=d',
    );
  });

  it('sends the form content type with an empty body when there are no fields', async () => {
    await APIHttp.gameList(TOKEN);
    const wire = onlyRequest();
    expect(headerValue(wire, 'content-type')).toBe(FORM_TYPE);
    // Content type and body are checked together: the type must not be left out just because
    // nothing follows it.
    expect(wire.body).toHaveLength(0);
  });

  it('sends "Bearer " and nothing more for an empty token', async () => {
    await APIHttp.userWallet('fcm-1', '');
    // Checked at the transport, because the trailing blank may be trimmed from a header value on
    // its way to the server.
    expect(handedToTransport[0].headers[0]).toEqual(['Authorization', 'Bearer ']);
  });
});

describe('bet fields', () => {
  // Builds numbers 0, 1, 2 and so on with amounts 10, 11, 12 and so on, so each entry is distinct.
  const entries = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ number: String(i), amount: String(10 + i) }));

  it('writes 11 entries as index 0 to 10, numbers first, then amounts', async () => {
    // Eleven entries reach the first two-digit index, where sorting by name would put [10] before
    // [2]. The total is 10 + 11 + ... + 20 = 165.
    await APIHttp.singleBetConfirmApi('12', 'f', entries(11), '165', 'open', TOKEN);
    const wire = onlyRequest();
    const names = parseMultipartBody(wire.body, headerValue(wire, 'content-type') ?? '').map(
      ([name]) => name,
    );
    expect(names).toEqual([
      'game_id',
      ...Array.from({ length: 11 }, (_, i) => `selected_numbers[${i}]`),
      ...Array.from({ length: 11 }, (_, i) => `selected_number_amount[${i}]`),
      'tot',
      'openOrclose',
      'fcm_token',
    ]);
  });

  it('sends only the fixed fields for an empty list', async () => {
    await APIHttp.singleBetConfirmApi('12', 'f', [], '0', 'close', TOKEN);
    const wire = onlyRequest();
    // No placeholder such as an empty selected_numbers[0] may appear.
    expect(parseMultipartBody(wire.body, headerValue(wire, 'content-type') ?? '')).toEqual([
      ['game_id', '12'],
      ['tot', '0'],
      ['openOrclose', 'close'],
      ['fcm_token', 'f'],
    ]);
  });

  it.each([
    ['a fraction', 1.5],
    ['NaN', Number.NaN],
    ['a number too large for exact digits', 1e21],
  ])('sends no bet holding %s as a number', async (_case, number) => {
    // The valid 128 beside the bad number shows that the whole bet is dropped, not just the bad
    // entry. A shortened bet would no longer fit its total.
    expect(
      await APIHttp.sPBetConfirmApi('12', [128, number], '5', '10', 'open', '1', 'f', TOKEN),
    ).toBeUndefined();
    // The same rule for an amount. As text, 1e21 would be "1e+21", which is not a row of digits.
    expect(
      await APIHttp.redJodiBetConfirmApi('12', 'f', [{ number: '05', amount: number }], '5', TOKEN),
    ).toBeUndefined();
    // Being undefined is not enough, as a failed reply gives that too; the server must have seen
    // nothing.
    expect(server.requests).toHaveLength(0);
  });

  it('sends a value outside ASCII as UTF-8 text', async () => {
    // The value sits in a multipart part, where it is sent as raw UTF-8 and not percent-escaped.
    await APIHttp.singleBetConfirmApi('12', 'fcm-é', [], '0', 'close', TOKEN);
    const wire = onlyRequest();
    expect(parseMultipartBody(wire.body, headerValue(wire, 'content-type') ?? '')).toContainEqual([
      'fcm_token',
      'fcm-é',
    ]);
  });
});

describe('replies', () => {
  it('reads a refusal worded as JSON whatever the status', async () => {
    server.respondWith(
      jsonReply(500, '{"status": 0, "msg": "Market closed", "message": "ignored"}'),
    );
    // A 500 does not spoil a readable body. The result holds just the fields this operation knows,
    // so "message" is left out although the server sent it.
    expect(await APIHttp.userWallet('f', TOKEN)).toEqual({ status: 0, msg: 'Market closed' });
  });

  it.each([
    [
      'an HTML error page',
      500,
      `<html><body>${BODY_MARKER}</body></html>`,
      'text/html; charset=utf-8',
    ],
    ['text that is not JSON', 200, `OK ${BODY_MARKER}`, 'text/plain'],
    ['an empty body', 200, '', 'application/json'],
    ['JSON with trailing text', 200, '{} {}', 'application/json'],
  ])('gives nothing for %s', async (_case, status, body, contentType) => {
    server.respondWith(jsonReply(status, body, contentType));
    expect(await APIHttp.userWallet('f', TOKEN)).toBeUndefined();
    // The same body is tried on a list operation, where nothing usable means an empty list and not
    // undefined.
    expect(await APIHttp.gameList(TOKEN)).toEqual([]);
  });

  it('gives nothing for an array to an object operation and an empty list for an object to a list operation', async () => {
    server.respondWith(jsonReply(200, '[{"status": 1}]'));
    // The wrapped object is not unpacked, although it would fit by itself.
    expect(await APIHttp.userWallet('f', TOKEN)).toBeUndefined();
    server.respondWith(jsonReply(200, '{"status": 1}'));
    expect(await APIHttp.gameList(TOKEN)).toEqual([]);
  });

  it('gives an empty list, not a shorter one, when one element does not fit', async () => {
    // The 5 in the middle is no object, so the two good elements are given up with it. A shorter
    // list would look complete to the caller.
    server.respondWith(jsonReply(200, '[{"id": 1}, 5, {"id": 3}]'));
    expect(await APIHttp.gameList(TOKEN)).toEqual([]);
    // An element can also fail by type: the text "false" is not accepted for a boolean, and being
    // a non-empty string it would count as true.
    server.respondWith(jsonReply(200, '[{"id": 1}, {"openflag": "false"}]'));
    expect(await APIHttp.gameList(TOKEN)).toEqual([]);
    // The counterpart with real booleans, showing that the field itself is not what was refused.
    server.respondWith(jsonReply(200, '[{"id": 1, "openflag": false, "closeflag": true}]'));
    expect(await APIHttp.gameList(TOKEN)).toEqual([{ id: 1, openflag: false, closeflag: true }]);
  });

  it('hands out a new list on every failure', async () => {
    server.respondWith(jsonReply(200, 'x'));
    const first = await APIHttp.gameList(TOKEN);
    const second = await APIHttp.gameList(TOKEN);
    // With one shared empty list, a caller that adds to its result would change what later
    // failures return.
    expect(first).not.toBe(second);
  });

  it('reads UTF-8 text as sent when the reply names no charset', async () => {
    server.respondWith(jsonReply(200, '{"status": 1, "message": "₹ 500 जमा"}', 'application/json'));
    // The text goes beyond ASCII, so reading it as Latin-1 would garble it.
    expect((await APIHttp.checkMobileApi('1'))?.message).toBe('₹ 500 जमा');
  });

  it('gives nothing for a malformed UTF-8 body that says it is UTF-8', async () => {
    server.respondWith((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      // Byte 0xc3 must be followed by a continuation byte from 0x80 to 0xbf, and 0x28 is not one.
      // Lenient decoding would put a replacement character there and still find valid JSON.
      response.end(Buffer.from([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]));
    });
    expect(await APIHttp.checkMobileApi('1')).toBeUndefined();
  });

  it('gives nothing when the connection drops', async () => {
    // Destroys the socket before any status line, so the client has no HTTP reply at all; it must
    // give its normal fallback and not reject.
    server.respondWith((_request, response) => response.socket?.destroy());
    expect(await APIHttp.userWallet('f', TOKEN)).toBeUndefined();
    expect(await APIHttp.gameList(TOKEN)).toEqual([]);
  });

  it.each<[string, (response: ServerResponse) => void]>([
    ['no reply at all', () => undefined],
    [
      'a body that stops half-way',
      (response) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"status": ');
      },
    ],
  ])('ends with nothing after the time limit on %s, and drops the request', async (_case, hold) => {
    // Counts connections closed on the server side, which shows that the client gave up the
    // request and did not merely stop waiting.
    let dropped = 0;
    server.respondWith((_request, response) => {
      response.on('close', () => (dropped += 1));
      hold(response);
    });
    // Changes just the time limit; the base URL and the recording hooks from useServer stay in
    // force.
    configureApi({ timeoutMs: 300 });
    const started = Date.now();
    // Run side by side, so both share about the same 300 ms instead of adding up.
    const [wallet, list] = await Promise.all([
      APIHttp.userWallet('f', TOKEN),
      APIHttp.gameList(TOKEN),
    ]);
    expect(wallet).toBeUndefined();
    expect(list).toEqual([]);
    // The bound lies 50 ms below the limit to allow for timer rounding; it shows that the calls
    // waited and did not fail at once.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(reports.at(-1)).toContain('no reply in time');
    // The close events may reach the server after the calls have ended, so they are waited for.
    await until(() => dropped === 2);
  });

  it('keeps a reply that comes within the time limit', async () => {
    server.respondWith((request, response) => {
      // Replies after 100 ms with a limit of 2000 ms, wide enough apart that a slow machine does
      // not upset the test.
      setTimeout(() => jsonReply(200, '{"status": 1}')(request, response), 100);
    });
    configureApi({ timeoutMs: 2000 });
    expect(await APIHttp.userWallet('f', TOKEN)).toBeDefined();
  });

  it.each([301, 302, 303, 307, 308])(
    'follows no redirect (%i): nothing, and the token goes nowhere else',
    async (status) => {
      server.respondWith((_request, response) => {
        response.writeHead(status, {
          Location: `${elsewhere.baseUrl}/public/api/v1/Wallet-Balance`,
        });
        response.end();
      });
      // One call carries a password in its body and the other a token in its header, so neither
      // may travel on to the redirect target.
      expect(await APIHttp.login('98765', PASSWORD, 'f', 'd')).toBeUndefined();
      expect(await APIHttp.userWallet('f', TOKEN)).toBeUndefined();
      // Exactly one request per call: the redirect is neither followed nor retried.
      expect(server.requests).toHaveLength(2);
      expect(elsewhere.requests).toHaveLength(0);
    },
  );

  it('follows no redirect on the same server either', async () => {
    server.respondWith((request, response) => {
      // Any path other than the wallet's gets a good reply, so a followed redirect would show up
      // as a usable result and a second request.
      if (request.target.endsWith('Wallet-Balance')) {
        response.writeHead(307, { Location: '/public/api/v1/other' });
        response.end();
      } else jsonReply(200, '{"status": 1}')(request, response);
    });
    expect(await APIHttp.userWallet('f', TOKEN)).toBeUndefined();
    expect(server.requests).toHaveLength(1);
  });
});

describe('reply size', () => {
  // 8 MiB, which is 8388608 bytes. The tests send exactly this many and one more, so an off-by-one
  // in the limit shows.
  const CAP = 8 * 1024 * 1024;

  /** A balance reply of exactly `size` bytes: its message padded out. */
  function balanceReplyOf(size: number): Buffer {
    // The frame is 10 characters, so the padding is size - 10. With one byte per character in
    // Latin-1, the buffer comes to exactly size bytes.
    const frame = '{"msg":""}';
    return Buffer.from(`{"msg":"${'a'.repeat(size - frame.length)}"}`, 'latin1');
  }

  /** Sends `body` in pieces without a Content-Length, as a streamed reply comes. */
  function streamed(body: Buffer) {
    return (_request: RecordedRequest, response: ServerResponse) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      const piece = 256 * 1024;
      let at = 0;
      const next = () => {
        // Writes until the socket's buffer is full, then waits for drain and goes on from at. The
        // position lives outside next, so no piece is sent twice.
        while (at < body.length) {
          const more = response.write(body.subarray(at, at + piece));
          at += piece;
          if (!more) return void response.once('drain', next);
        }
        response.end();
      };
      next();
    };
  }

  // Announces the size up front, so a client could refuse by the header alone; the streamed form
  // can be caught just by counting bytes.
  function withLength(body: Buffer) {
    return (_request: RecordedRequest, response: ServerResponse) => {
      response.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Length': String(body.length),
      });
      response.end(body);
    };
  }

  it.each([
    ['with its length given', withLength],
    ['streamed without a length', streamed],
  ])('reads a reply of exactly 8 MiB %s', async (_case, reply) => {
    server.respondWith(reply(balanceReplyOf(CAP)));
    const wallet = await APIHttp.userWallet('f', TOKEN);
    // The 10 is the length of the frame around the padding, so this shows that the message arrived
    // uncut.
    expect(wallet?.msg).toHaveLength(CAP - 10);
  });

  it.each([
    ['with its length given', withLength],
    ['streamed without a length', streamed],
  ])('gives nothing for a reply one byte over 8 MiB %s', async (_case, reply) => {
    // The body is valid JSON and differs from the accepted one by a single letter, so size is the
    // only reason to refuse it.
    server.respondWith(reply(balanceReplyOf(CAP + 1)));
    expect(await APIHttp.userWallet('f', TOKEN)).toBeUndefined();
    expect(await APIHttp.gameList(TOKEN)).toEqual([]);
    // Checks the reason as well, since a timeout or a parse error would give the same empty
    // results.
    expect(reports.at(-1)).toContain('reply too large');
  });

  it('stops reading an endless reply at the cap, long before the time limit', async () => {
    // Set when the client drops the connection; it also stops the writer below, which has no other
    // end.
    let closed = false;
    server.respondWith((_request, response) => {
      response.on('close', () => (closed = true));
      response.writeHead(200, { 'Content-Type': 'application/json' });
      const piece = Buffer.alloc(64 * 1024, 0x20);
      const more = () => {
        // The work is done in the condition: it writes until the buffer is full or the connection
        // has closed, and the drain handler then carries on.
        while (!closed && response.write(piece));
        if (!closed) response.once('drain', more);
      };
      // Opens a string that is never finished, so the reply can never be parsed and just the size
      // limit can end it early.
      response.write('{"msg":"');
      more();
    });
    const started = Date.now();
    expect(await APIHttp.userWallet('f', TOKEN)).toBeUndefined();
    // Well below the time limit, so the cap and not the timeout must have stopped the reading.
    expect(Date.now() - started).toBeLessThan(DEFAULT_TIMEOUT_MS / 2);
    expect(reports.at(-1)).toContain('reply too large');
    await until(() => closed);
  });
});

describe('sign-out on 401', () => {
  it('does not wait for the sign-out', async () => {
    // A promise that never settles: if the client awaited the sign-out, this test would hang.
    signOut = () => new Promise<void>(() => undefined);
    server.respondWith(jsonReply(401, '{"status": 0}'));
    expect(await APIHttp.userWallet('f', TOKEN)).toEqual({ status: 0 });
    expect(signOuts).toBe(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error(TOKEN))],
    [
      'throws',
      () => {
        throw new Error(TOKEN);
      },
    ],
  ])('still returns the reply when the sign-out %s', async (_case, failingSignOut) => {
    signOut = failingSignOut;
    server.respondWith(jsonReply(401, '{"status": 0}'));
    expect(await APIHttp.userWallet('f', TOKEN)).toEqual({ status: 0 });
    // Lets pending promise callbacks run first, because a rejection may be reported after the
    // reply has been returned.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reports.at(-1)).toContain('sign-out failed');
  });

  it('starts the sign-out even when the 401 body is not usable', async () => {
    server.respondWith(jsonReply(401, `<html>${BODY_MARKER}</html>`, 'text/html'));
    expect(await APIHttp.userWallet('f', TOKEN)).toBeUndefined();
    // The sign-out depends on the status alone, so an HTML page with 401 counts too.
    expect(signOuts).toBe(1);
  });

  it("starts one sign-out per 401 reply, each with its own request's token", async () => {
    server.respondWith(jsonReply(401, '{}'));
    // Two different tokens in flight at once show that each sign-out gets the token of its own
    // request and not the latest one used.
    await Promise.all([APIHttp.userWallet('f', TOKEN), APIHttp.gameList('tok-earlier')]);
    expect(signOuts).toBe(2);
    // Sorted on both sides, since two parallel replies can arrive in either order.
    expect([...signOutTokens].sort()).toEqual(['tok-earlier', TOKEN].sort());
  });

  it.each([400, 403, 500])('looks at no other status (%i)', async (status) => {
    // The body is the same as in the 401 test above, so the status alone makes the difference.
    server.respondWith(jsonReply(status, '{}'));
    await APIHttp.userWallet('f', TOKEN);
    expect(signOuts).toBe(0);
  });
});

describe('requests that are never sent', () => {
  it.each([
    ['a CR LF pair', `${TOKEN}\r\nX-Injected: 1`],
    ['a lone LF', `${TOKEN}\nX-Injected: 1`],
    ['a lone CR', `${TOKEN}\r`],
    ['a NUL', `${TOKEN}\u0000`],
  ])('a token holding %s sends nothing', async (_case, token) => {
    // Tried on an object, a list and a multipart call, each of which must end in its usual
    // fallback and not throw.
    expect(await APIHttp.userWallet('f', token)).toBeUndefined();
    expect(await APIHttp.gameList(token)).toEqual([]);
    expect(await APIHttp.singleBetConfirmApi('1', 'f', [], '0', 'open', token)).toBeUndefined();
    // The refusal comes before the transport, so it does not depend on the HTTP client rejecting
    // line breaks in a header.
    expect(handedToTransport).toHaveLength(0);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['plain http to a host that is not loopback', 'http://api.example.com'],
    ['a value with a path', 'https://api.example.com/v1'],
    ['no value', undefined],
  ])('an unusable base URL (%s) sends nothing and is reported once', async (_case, baseUrl) => {
    configureApi({ baseUrl });
    // The diagnostics are never emptied, so the test counts from here.
    const before = reports.length;
    expect(await APIHttp.userWallet('f', TOKEN)).toBeUndefined();
    expect(await APIHttp.getContactInfo()).toEqual([]);
    expect(handedToTransport).toHaveLength(0);
    // Two calls but a single line: the bad base URL is reported once and not per request.
    expect(reports.length - before).toBe(1);
    expect(reports.at(-1)).toContain('base URL is not usable');
  });
});

describe('the deposit report with its HTTP status', () => {
  // Takes its arguments in the same order as transactionUpiApi, which the last test of this group
  // relies on.
  const send = () => transactionUpiReply(TOKEN, '500', 'f', '1', 'pay-token', 'd');

  it.each<[string, Responder, unknown]>([
    [
      'a verdict',
      jsonReply(200, '{"status": 1, "message": "ok"}'),
      { httpStatus: 200, model: { status: 1, message: 'ok' } },
    ],
    [
      'a server error worded as JSON',
      jsonReply(500, '{"message": "Server Error"}'),
      { httpStatus: 500, model: { message: 'Server Error' } },
    ],
    [
      'an HTML error page',
      jsonReply(503, `<html>${BODY_MARKER}</html>`, 'text/html'),
      { httpStatus: 503, model: undefined },
    ],
    ['a text status', jsonReply(200, '{"status": "1"}'), { httpStatus: 200, model: undefined }],
    [
      'a dropped connection',
      (_request, response) => response.socket?.destroy(),
      { httpStatus: undefined, model: undefined },
    ],
  ])('gives the status and the model of %s', async (_case, respond, expected) => {
    server.respondWith(respond);
    // Status and model are independent: an HTML page gives a status without a model, and a dropped
    // connection gives neither. The text "1" does not fit the numeric status, so the whole model
    // is missing.
    expect(await send()).toEqual(expected);
  });

  it('sends what transactionUpiApi sends, and signs out on a 401 as it does', async () => {
    // Sent while the server still answers 200, so the single sign-out counted below belongs to the
    // second call.
    await APIHttp.transactionUpiApi(TOKEN, '500', 'f', '1', 'pay-token', 'd');
    server.respondWith(jsonReply(401, '{"message": "Unauthenticated."}'));
    expect(await send()).toEqual({ httpStatus: 401, model: { message: 'Unauthenticated.' } });
    expect(signOuts).toBe(1);
    const [viaApi, viaReply] = handedToTransport;
    // Compares the complete requests, so method, address, headers and body all have to agree.
    expect(viaReply).toEqual(viaApi);
  });
});

describe('the HTTP status of a result', () => {
  it.each<[string, Responder, number | undefined]>([
    ['a verdict', jsonReply(200, '{"status": 1, "message": "ok"}'), 200],
    ['a server error worded as JSON', jsonReply(500, '{"message": "Server Error"}'), 500],
    ['a refusal for load', jsonReply(429, '{"message": "Too Many Attempts."}'), 429],
  ])('is kept beside the model of %s', async (_case, respond, expected) => {
    server.respondWith(respond);
    const model = await APIHttp.userWallet('f', TOKEN);
    // Comes first so that a status looked up for a missing model cannot be mistaken for the case
    // under test.
    expect(model).toBeDefined();
    // The status is looked up by handing back the result itself; the model's own fields stay as
    // they were read.
    expect(httpStatusOf(model)).toBe(expected);
  });

  it('is kept beside a list, and is unknown for a fallback or a value of our own', async () => {
    server.respondWith(jsonReply(503, '[]'));
    const list = await APIHttp.gameList(TOKEN);
    // The list is empty but was really read from the reply, so its status is known.
    expect(httpStatusOf(list)).toBe(503);
    server.respondWith(jsonReply(503, `<html>${BODY_MARKER}</html>`, 'text/html'));
    const fallback = await APIHttp.gameList(TOKEN);
    expect(fallback).toEqual([]);
    // Looks the same as the list above but was made up after an unreadable reply, so no status
    // goes with it even though the server sent 503.
    expect(httpStatusOf(fallback)).toBeUndefined();
    expect(httpStatusOf(undefined)).toBeUndefined();
    // An equal-looking object that did not come from a call has no status; the body field "status"
    // is not taken for one.
    expect(httpStatusOf({ status: 1 })).toBeUndefined();
  });
});
