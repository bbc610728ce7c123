/**
 * Every endpoint through the app's own client: a reply of a wrong JSON kind would reach the test
 * as nothing (or an empty list), so each defined result proves the kinds the models expect.
 */
import { APIHttp, configureApi } from '../src/api';
import { DEMO_USER } from './seed';
import { type StandInServer, startStandInServer } from './stand-in-server';

/**
 * One server serves the whole file; tests are kept apart by the reset before each one, not by a
 * restart.
 */
let server: StandInServer;
let accessToken: string;
/**
 * Filled by the onUnauthorized callback, so its length is the number of times the client asked for
 * a sign-out during the current test.
 */
const signOuts: string[] = [];
const fcm = 'push-token';

// The server has to be running before the client is configured, because its URL is known only
// then.
beforeAll(async () => {
  server = await startStandInServer();
  configureApi({
    baseUrl: server.url,
    // push returns the new length; void discards it so that the callback returns nothing.
    onUnauthorized: () => void signOuts.push('sign-out'),
    report: () => undefined,
  });
});

afterAll(async () => {
  await server.close();
});

// The reset comes before signIn so that the token belongs to the state the test will run on. The
// log is emptied in place, since the callback and the tests share that one array.
beforeEach(() => {
  server.script.reset();
  signOuts.length = 0;
  accessToken = server.script.signIn().accessToken;
});

describe('sign-in replies', () => {
  it('decodes the replies before sign-in', async () => {
    expect((await APIHttp.getContactInfo())[0]?.WhatsApp).toBe('9000012345');
    expect((await APIHttp.checkVersion('1.0.0'))?.is_match).toBe('true');
    // Status 3 means that the number is known, active and already has a password.
    expect((await APIHttp.checkMobileApi(DEMO_USER.mobile))?.status).toBe(3);
    expect(
      (await APIHttp.signUp('New Player', '9123456789', 'secret1', 'Loading...'))?.status,
    ).toBe(1);
    // This seeded number must still have no password, because create-user refuses an account that
    // has one. A seed change that gives it one breaks this test.
    const created = await APIHttp.createUser('9876500001', 'first1', fcm, 'device');
    expect(created?.status).toBe(1);
    expect(created?.data?.mobile).toBe('9876500001');
  });

  it('decodes a sign-in and the other-device confirmation', async () => {
    // This account must already have an active session in the fresh state; that is what makes
    // LoginStatus 'true' and leaves the new session pending.
    const login = await APIHttp.login('9876500004', DEMO_USER.password, fcm, 'device');
    expect(login?.LoginStatus).toBe('true');
    const token = login?.token ?? '';
    // The confirmation is sent with the login token minus its last 131 characters. Status 1 and
    // the empty sign-out log below show that the server accepts this shorter form as the bearer
    // token.
    const cutToken = token.slice(0, token.length - 131);
    const confirmed = await APIHttp.checkUserLoginOrNotApi(
      login?.token_id ?? '',
      fcm,
      cutToken,
      'device',
    );
    expect(confirmed?.status).toBe(1);
    expect(confirmed?.data?.fullname).toBe('Meera Shah');
    // An empty log proves that the pending session's token was not answered with a 401.
    expect(signOuts).toEqual([]);
  });

  it('decodes the account operations', async () => {
    expect((await APIHttp.notificationOnOff('0', accessToken))?.notifications).toBe('0');
    expect((await APIHttp.changePass('newpass1', fcm, accessToken))?.userStatus).toBe(1);
    // Changing the password ended the player's sessions, so the logout needs a token from a new
    // sign-in.
    const again = server.script.signIn().accessToken;
    expect((await APIHttp.logOut(fcm, again))?.status).toBe(1);
  });
});

describe('home, wallet and history replies', () => {
  it('decodes the home page loads', async () => {
    const markets = await APIHttp.gameList(accessToken);
    expect(markets).toHaveLength(12);
    // Requires at least one market whose open session is over while its close session still takes
    // bets, with both flags decoded as real booleans.
    expect(markets.map((m) => [m.openflag, m.closeflag])).toContainEqual([false, true]);
    expect(await APIHttp.getGameRateListApi(accessToken)).toHaveLength(14);
    expect((await APIHttp.marq(accessToken))[0]?.minimum_deposit_amount).toBe('100');
    expect(await APIHttp.notificationList(accessToken)).toHaveLength(5);
    expect((await APIHttp.notiUpdateApi(fcm, accessToken))?.is_new_notification).toBe('no');
    // 5000 is the starting balance that the bet tests below compare against.
    expect((await APIHttp.userWallet(fcm, accessToken))?.balance).toBe(5000);
  });

  it('decodes the wallet operations', async () => {
    const payment = await APIHttp.getPaymentAccessTokenApi(accessToken);
    expect(payment?.status).toBe('true');
    // The payment token is also shortened before use, here by 110 characters. If the reply had no
    // token, this would give an empty string instead of throwing.
    const paymentToken = (payment?.data?.token ?? '').slice(0, -110);
    expect(
      (await APIHttp.transactionUpiApi(accessToken, '500', fcm, '1', paymentToken, 'device'))
        ?.status,
    ).toBe(1);
    expect((await APIHttp.getMerchantIdApi(accessToken))[0]?.Paymant_on).toBe('1');
    expect((await APIHttp.getTimeWithdraw(accessToken))?.data?.[0]?.Flag).toBe(true);
    expect((await APIHttp.withDrawReq('500', fcm, accessToken))?.status).toBe(2);
    const bank = await APIHttp.accProUpdate(
      'Demo Player',
      'SBIN0001234',
      '',
      '',
      '12345678',
      'SBI',
      fcm,
      accessToken,
    );
    expect(bank?.bankname).toBe('SBI');
    expect((await APIHttp.bidHistoryApi1(accessToken, '1'))?.data).toHaveLength(30);
    expect(
      (await APIHttp.transactionHistoryApi1(accessToken, '1'))?.pagination?.items_per_page,
    ).toBe(10);
  });

  // An unknown token must cause exactly one sign-out call, yet the body must still decode: the
  // reply is defined and merely lacks a balance.
  it('gives the sign-out its 401 and still a decodable reply', async () => {
    const reply = await APIHttp.userWallet(fcm, 'unknown-token');
    expect(reply).toBeDefined();
    expect(reply?.balance).toBeUndefined();
    expect(signOuts).toEqual(['sign-out']);
  });
});

describe('bet replies', () => {
  // Despite its name this is a market id, sent as the first argument of each bet call. That market
  // must have both sessions open, since rows below bet on each of them.
  const open = '1';
  // Builds a list with one entry. The default amount equals the '10' that the rows pass as the
  // total, and the server refuses a bet whose total differs.
  const bet = (number: string, amount = '10') => [{ number, amount }];

  // Each row holds a function, not a started call, because the table is built before beforeEach
  // has set accessToken. In the group rows the total is the count times the amount: two numbers at
  // 10 give '20', and four give '40'.
  it.each([
    ['single', () => APIHttp.singleBetConfirmApi(open, fcm, bet('3'), '10', 'open', accessToken)],
    ['jodi', () => APIHttp.jodiBetConfirmApi(open, fcm, bet('7'), '10', accessToken)],
    [
      'single panel',
      () => APIHttp.singlePanelConfirmApi(open, fcm, bet('128'), '10', 'close', accessToken),
    ],
    [
      'double panel',
      () => APIHttp.doublePanelBetConfirmApi(open, fcm, bet('550'), '10', 'open', accessToken),
    ],
    [
      'triple panel',
      () => APIHttp.triplePanelBetConfirmApi(open, fcm, bet('000'), '10', 'open', accessToken),
    ],
    [
      'red jodi',
      () =>
        APIHttp.redJodiBetConfirmApi(open, fcm, [{ number: '05', amount: 25 }], '25', accessToken),
    ],
    [
      'half sangam',
      () =>
        APIHttp.halfSangamBetConfirmApi(
          open,
          fcm,
          [{ openValue: '5', closeValue: '123', amount: '10' }],
          '10',
          '0',
          accessToken,
        ),
    ],
    [
      'full sangam',
      () =>
        APIHttp.FullSangamBetConfirmApi(
          open,
          fcm,
          [{ openPanna: '123', closePanna: '456', amount: '10' }],
          '10',
          accessToken,
        ),
    ],
    [
      'SP',
      () => APIHttp.sPBetConfirmApi(open, [128, 137], '10', '20', 'open', '1', fcm, accessToken),
    ],
    [
      'DP',
      () => APIHttp.dPBetConfirmApi(open, [100, 119], '10', '20', 'close', '1', fcm, accessToken),
    ],
    [
      'cycle patti',
      () =>
        APIHttp.cyclePattiBetConfirmApi(open, [100, 0], '10', '20', 'open', '00', fcm, accessToken),
    ],
    [
      'panna family',
      () =>
        APIHttp.pannaFamilyConfirmApi(open, [0, 555], '10', '20', 'open', '555', fcm, accessToken),
    ],
    [
      'jodi family',
      () =>
        APIHttp.jodiFamilyBetConfirmApi(open, [0, 5, 50, 55], '10', '40', '00', fcm, accessToken),
    ],
    [
      'red family jodi',
      () =>
        APIHttp.redFamilyJodiBetConfirmApi(
          open,
          fcm,
          [0, 5, 50, 55],
          '40',
          '00',
          '10',
          accessToken,
        ),
    ],
  ])('%s: the bet is taken and its reply decodes', async (_game, place) => {
    // The bet is placed only now, with the token of this test's own sign-in.
    const reply = await place();
    expect(reply).toMatchObject({ status: 1, userstatus: 1, message: 'Bid placed successfully.' });
    // Reading the wallet separately shows that the stake was really deducted, not just that the
    // reply said so.
    expect((await APIHttp.userWallet(fcm, accessToken))?.balance).toBeLessThan(5000);
  });

  it('decodes a refusal for a closed session', async () => {
    // Market 8 must have its close session closed in the seed. The unchanged 5000 shows that a
    // refused bet costs nothing.
    const reply = await APIHttp.singleBetConfirmApi('8', fcm, bet('3'), '10', 'close', accessToken);
    expect(reply).toMatchObject({ status: 0, userstatus: 1, userWallet: 5000 });
    // For an active player a refusal puts the same reason in both fields.
    expect(reply?.userstatusmsg).toBe(reply?.message);
  });
});
