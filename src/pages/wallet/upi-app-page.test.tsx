import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  DEMO_USER,
  renderApp,
  savedValues,
  shortenTimeLimit,
  storedValue,
  type ScriptedReply,
  type StandInServer,
} from '../../../jest/app-test-kit';
import { secureStoreValues } from '../../../jest/native-fakes';
import {
  REPORT_BACKOFF,
  REPORT_LIFETIME_MS,
  resendUnsentDepositReports,
  stopDepositReportsForTests,
} from '../../services/deposit-reports';
import type { SettingsKey } from '../../state/settings-keys';
import { openSettings, resetSettingsForTests } from '../../state/settings-store';
import { clearPrefFunc } from '../../state/sign-out';
import { pressBackKey } from '../../../jest/back-key';
import { cutPaymentToken } from '../../domain/wallet/upi-payment';
import { upiLauncher, UpiPaymentError } from '../../platform/upi';
import type { UpiApp } from '../../platform/upi';
import {
  FCM_TOKEN,
  closeApp,
  currentRoute,
  heldReply,
  isOnlyHomePage,
  openPage,
  passTime,
  signInPlayer,
  useMovableClock,
  walletServerForFile,
  waitForHomePage,
  watchRequests,
} from '../../../jest/wallet-test-kit';

// Jest lifts this call above the imports, so the page and this file both get the fake module. The
// factory loads its helper inside itself because it runs before the imports above are ready.
// UpiPaymentError comes from the fake too, so errors built here are of the class the page sees.
jest.mock('../../platform/upi', () =>
  jest.requireActual('../../../jest/platform-fakes').upiModule(),
);

/**
 * jest.mocked changes only the type. These are the very functions the page calls, so an answer set
 * here is the one the page receives.
 */
const listUpiApps = jest.mocked(upiLauncher.listUpiApps);
const payWithUpiApp = jest.mocked(upiLauncher.payWithUpiApp);

/**
 * Shown when the page stops waiting without a verdict. It claims neither success nor failure, as
 * the server may still credit the payment later.
 */
const PENDING_TEXT = 'Your payment is being confirmed. Your balance will update once it is.';

/**
 * The one app offered unless a test lists others. Its name is also the label the tests find the
 * tile by, so the two have to change together.
 */
const PAY_APP: UpiApp = { name: 'Pay App', icon: '', packageName: 'com.example.pay' };

const stand = walletServerForFile();
let server: StandInServer;
beforeEach(() => {
  server = stand();
  // The reset drops answers and recorded calls of the test before, so call counts start at zero.
  // One listed app is the default; the payment launcher gets no default, so a test that expects a
  // payment sets its answer before the tap.
  listUpiApps.mockReset().mockResolvedValue([PAY_APP]);
  payWithUpiApp.mockReset();
});
// the clock and console spies of single tests
afterEach(() => jest.restoreAllMocks());

/** Opens the payment page as the add-money page does, with a token the server issued. */
async function openPaymentPage(
  overrides: { payeeUpiId?: string; amount?: string } = {},
  stored: Partial<Record<SettingsKey, string>> = {},
) {
  const player = await signInPlayer(server, undefined, stored);
  const token = server.script.state.issuePaymentToken(server.script.user());
  // The overrides come last, so a test can replace the payee or the amount alone. The object is
  // returned because the tests compare its tokens with what the server received.
  const params = {
    payeeUpiId: 'kesmiplay@upi',
    accessToken: player.accessToken,
    fcmToken: FCM_TOKEN,
    paymentAccessToken: cutPaymentToken(token) ?? '',
    amount: '500',
    ...overrides,
  };
  await openPage({ name: 'UpiAppPage', params });
  return params;
}

/**
 * Reads the server's log anew at each call, so it can be polled inside waitFor. A request counts
 * once it has arrived, even when its scripted reply is a dropped connection.
 */
const reports = () => server.script.requests('TransectionUPI');

/** What the device keeps of reports the server has not answered. */
const unsentReports = async () => (await savedValues()).unsent_deposit_reports;

describe('UpiAppPage', () => {
  // The reported value follows the payment app's answer, while the text shown follows the server's
  // verdict. In the SUBMITTED row the report says '0', yet the scripted status 1 makes the page
  // show PAYMENT SUCCESS.
  it.each([
    ['Status=SUCCESS', 'server confirms', null, 'PAYMENT SUCCESS', '1', 5500],
    ['Status=Success', 'server confirms', null, 'PAYMENT SUCCESS', '1', 5500],
    ['Status=SUCCESS', 'server refuses', 0, 'PAYMENT FAIL', '1', 5000],
    ['Status=SUBMITTED', 'server confirms', 1, 'PAYMENT SUCCESS', '0', 5000],
    ['Status=UNSUCCESSFUL', 'server refuses', null, 'PAYMENT FAIL', '0', 5000],
    ['Status=FAILURE', 'server refuses', null, 'PAYMENT FAIL', '0false', 5000],
    ['Status=PENDING', 'server refuses', null, 'PAYMENT FAIL', '0', 5000],
    ['txnId=1&responseCode=00', 'server refuses', null, 'PAYMENT FAIL', '0', 5000],
  ] as const)(
    'answer %p, %s (scripted status %p): shows %p, reports %p, balance ends at %p',
    async (answer, _verdict, scriptedStatus, shown, reported, balance) => {
      // With null the server handles the report itself and credits 500 on a confirmed payment. A
      // scripted body takes the place of that handling, so no money moves: the third row reports
      // '1' and still ends at 5000.
      if (scriptedStatus !== null) {
        server.script.nextReply('TransectionUPI', {
          body: { status: scriptedStatus, message: 'scripted' },
        });
      }
      payWithUpiApp.mockResolvedValue(answer);
      const params = await openPaymentPage();
      fireEvent.press(await screen.findByLabelText('Pay App'));

      await waitFor(() => expect(screen.getByTestId('payment-result')).toBeTruthy());
      expect(screen.getByText(shown)).toBeTruthy();
      // The amount '500' is written as 500.0 in the payment link but stays '500' in the report
      // checked below.
      expect(payWithUpiApp).toHaveBeenCalledWith(
        PAY_APP,
        'upi://pay?pa=kesmiplay@upi&pn=aaa&tr=aaa&tn=aaa&am=500.0&cu=INR',
      );
      expect(reports()).toHaveLength(1);
      const report = reports()[0];
      // Comparing lists of pairs fixes the names, the values and their order, and fails on any
      // additional field.
      expect(report.fields).toEqual([
        ['Amount', '500'],
        ['fcm_token', FCM_TOKEN],
        ['status', reported],
        ['payment_access_token', params.paymentAccessToken],
        ['device_id', 'android-id-1'],
      ]);
      // Only the server moves money, and only when it has confirmed the payment itself.
      expect(server.script.user().balance).toBe(balance);

      expect(await waitForHomePage()).toEqual({
        userId: 'dummy',
        fcmToken: FCM_TOKEN,
        accessToken: params.accessToken,
      });
      // Counted again after the page has gone, since leaving it must not send the report a second
      // time.
      expect(reports()).toHaveLength(1);
    },
  );

  it.each<[string, ScriptedReply[], string]>([
    ['dropped before the server read it', [{ disconnect: true }], 'PAYMENT SUCCESS'],
    ['dropped after the credit', [{ handleFirst: true, disconnect: true }], 'PAYMENT SUCCESS'],
    [
      'held past the time limit after the credit, twice',
      [
        { handleFirst: true, hang: true },
        { handleFirst: true, hang: true },
      ],
      'PAYMENT SUCCESS',
    ],
  ])(
    'a report %s is sent again with the same token until the server answers; its verdict is shown and the credit comes once',
    async (_case, lost, shown) => {
      // A held reply counts as lost only when the time limit runs out. The short limit lets two
      // such losses, and the waits between sends, fit into the 15 s allowed below.
      shortenTimeLimit(800);
      // The scripted replies are used up in order, one for each report. Once they are gone the
      // server answers by itself, which ends the repeats.
      for (const reply of lost) server.script.nextReply('TransectionUPI', reply);
      payWithUpiApp.mockResolvedValue('Status=SUCCESS');
      const params = await openPaymentPage();
      fireEvent.press(await screen.findByLabelText('Pay App'));
      // A lost reply says nothing about the payment, so the page has to stay in its confirming
      // state and not take the launcher's SUCCESS for a verdict.
      await waitFor(() => expect(screen.getByTestId('payment-confirming')).toBeTruthy());
      expect(screen.queryByText('PAYMENT SUCCESS')).toBeNull();
      await waitFor(() => expect(screen.getByText(shown)).toBeTruthy(), { timeout: 15_000 });
      const sent = reports();
      // One send for each lost reply plus the one that is answered: 1 + 1 = 2 for a dropped reply,
      // 2 + 1 = 3 for the two held ones.
      expect(sent).toHaveLength(lost.length + 1);
      for (const report of sent) {
        expect(report.field('payment_access_token')).toBe(params.paymentAccessToken);
        expect(report.field('status')).toBe('1');
      }
      // In the cases with handleFirst the server credits before the reply is lost. The repeat
      // carries the same payment token, so the balance goes from 5000 to 5500 and not to 6000.
      expect(server.script.user().balance).toBe(5500);
      expect(await unsentReports()).toBeUndefined();
      await waitForHomePage();
    },
    20_000,
  );

  // What a reply to the report does: only a readable verdict (status a number, HTTP status not
  // 5xx, 429 or 401) ends it; anything else keeps it stored and, save a 401, sends it again.
  it.each<[string, number, string, boolean, number, ScriptedReply | null]>([
    ['200 with status 1', 1, 'PAYMENT SUCCESS', false, 5500, null],
    [
      '200 with status 0',
      1,
      'PAYMENT FAIL',
      false,
      5000,
      { body: { status: 0, message: 'Declined.' } },
    ],
    [
      '500 JSON after the credit',
      2,
      'PAYMENT SUCCESS',
      false,
      5500,
      { handleFirst: true, status: 500, body: { message: 'Server Error' } },
    ],
    [
      '503 HTML after the credit',
      2,
      'PAYMENT SUCCESS',
      false,
      5500,
      { handleFirst: true, status: 503, body: '<html>down</html>', contentType: 'text/html' },
    ],
    [
      '429 JSON',
      2,
      'PAYMENT SUCCESS',
      false,
      5500,
      { status: 429, body: { message: 'Too Many Attempts.' } },
    ],
    [
      '200 with a text status after the credit',
      2,
      'PAYMENT SUCCESS',
      false,
      5500,
      { handleFirst: true, body: { status: '1', message: 'Credited.' } },
    ],
    ['401', 1, PENDING_TEXT, true, 5000, { status: 401, body: { message: 'Unauthenticated.' } }],
    [
      'dropped after the credit',
      2,
      'PAYMENT SUCCESS',
      false,
      5500,
      { handleFirst: true, disconnect: true },
    ],
  ])(
    'a reply %s: %p sends, the page shows %p, still stored %p, balance %p',
    async (_case, sends, shown, stored, balance, reply) => {
      // The movable clock lets passTime below run through the service's longest wait without the
      // test really waiting.
      useMovableClock();
      // Only the first report meets the scripted reply; a second one reaches the server's own
      // handling. In the 429 row nothing is credited at first, so the 5500 comes from the second
      // send.
      if (reply !== null) server.script.nextReply('TransectionUPI', reply);
      payWithUpiApp.mockResolvedValue('Status=SUCCESS');
      const params = await openPaymentPage();
      fireEvent.press(await screen.findByLabelText('Pay App'));
      await waitFor(() => expect(reports()).toHaveLength(1));
      await waitFor(() => expect(screen.getByText(shown)).toBeTruthy(), { timeout: 8000 });
      // a reply that is no verdict never shows one
      if (shown !== 'PAYMENT FAIL') expect(screen.queryByText('PAYMENT FAIL')).toBeNull();
      await waitForHomePage();
      // however long the service would wait before trying again, nothing more is started
      const later = watchRequests();
      await passTime(REPORT_BACKOFF.lastMs);
      // Looks at requests as they are started, besides the server's log, because a request that
      // has just left might not be in that log yet.
      expect(later.started('TransectionUPI')).toEqual([]);
      expect(reports()).toHaveLength(sends);
      for (const report of reports()) {
        expect(report.field('payment_access_token')).toBe(params.paymentAccessToken);
      }
      expect(server.script.user().balance).toBe(balance);
      const kept = await unsentReports();
      // The stored value is JSON text, so finding the payment token in it is enough to show that
      // this report was kept.
      if (stored) expect(kept).toContain(params.paymentAccessToken);
      else expect(kept).toBeUndefined();
    },
    20_000,
  );

  it('shows a refusal that comes after 3 s, and only then goes home', async () => {
    useMovableClock();
    // The server withholds its reply until release is called, so the test and not a timer decides
    // when the verdict comes.
    const refusal = heldReply();
    server.script.nextReply('TransectionUPI', {
      until: refusal.until,
      body: { status: 0, message: 'The payment did not go through.' },
    });
    payWithUpiApp.mockResolvedValue('Status=SUCCESS');
    await openPaymentPage();
    fireEvent.press(await screen.findByLabelText('Pay App'));
    await waitFor(() => expect(reports()).toHaveLength(1));
    // 3 s with the report out: the page still waits for its verdict
    await passTime(3000);
    // Three checks for one state: still confirming, no early success, and no move to the home page
    // while the verdict is open.
    expect(screen.getByTestId('payment-confirming')).toBeTruthy();
    expect(screen.queryByText('PAYMENT SUCCESS')).toBeNull();
    expect(currentRoute()?.name).toBe('UpiAppPage');
    refusal.release();
    expect(await screen.findByText('PAYMENT FAIL')).toBeTruthy();
    // The result has to stay on the payment page for a moment before the page goes home, or the
    // player would miss it.
    expect(currentRoute()?.name).toBe('UpiAppPage');
    await waitForHomePage();
    expect(server.script.user().balance).toBe(5000);
  });

  it('keeps an unsent report on the device and sends it at the next start, crediting once', async () => {
    // Unlike nextReply this holds for every report until it is cleared with null, so retries by
    // the running service fail too.
    server.script.everyReply('TransectionUPI', { disconnect: true });
    payWithUpiApp.mockResolvedValue('Status=SUCCESS');
    const params = await openPaymentPage();
    // The page gets its token as a parameter, but sending at a start goes by the stored sign-in,
    // so the token is put into storage as well.
    (await openSettings()).write('access_token', params.accessToken);
    fireEvent.press(await screen.findByLabelText('Pay App'));
    await waitFor(() => expect(reports()).toHaveLength(1));
    // The report is on the device while no answer has come. Without that, an app stopped at this
    // point would lose the payment's only record.
    expect(await unsentReports()).toContain(params.paymentAccessToken);
    // the app stops before the server has heard of the payment
    await closeApp();
    // Closing the app's screen does not end the service's retries. They are stopped before the
    // server answers again, so the next send can come only from the restart below.
    stopDepositReportsForTests();
    server.script.everyReply('TransectionUPI', null);
    // Taken after the service has stopped. The number itself is left open, since a retry may have
    // run in between; only the increase by one matters.
    const before = reports().length;

    resetSettingsForTests();
    await resendUnsentDepositReports();
    expect(reports()).toHaveLength(before + 1);
    expect(reports().at(-1)?.field('payment_access_token')).toBe(params.paymentAccessToken);
    expect(server.script.user().balance).toBe(5500);
    expect(await unsentReports()).toBeUndefined();
    // A second start finds nothing stored and sends nothing, so an answered report is not repeated
    // at later starts.
    await resendUnsentDepositReports();
    expect(reports()).toHaveLength(before + 1);
  });

  it.each([
    ['an earlier version’s report of the stored sign-in is taken over and sent', 'current', 1],
    ['an earlier version’s report of an ended sign-in is dropped', 'ended', 0],
    ['a report past its time is dropped', 'expired', 0],
  ] as const)('at start: %s', async (_case, kind, sends) => {
    // Keeps the expected warning out of the test output and records it, so the dropped cases can
    // check its text.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const player = await signInPlayer(server);
    const paymentAccessToken =
      cutPaymentToken(server.script.state.issuePaymentToken(server.script.user())) ?? '';
    const fields = {
      amount: '500',
      fcmToken: FCM_TOKEN,
      status: '1',
      paymentAccessToken,
      deviceId: 'd',
    };
    // The expired entry names its player and a time 1 ms in the past. The other two carry an
    // access token and no time limit, the older shape; 'ended-sign-in' matches no stored sign-in,
    // so that report is dropped.
    const stored =
      kind === 'expired'
        ? { ...fields, userId: player.userId, keepUntil: Date.now() - 1 }
        : { ...fields, accessToken: kind === 'current' ? player.accessToken : 'ended-sign-in' };
    // Written straight into the secure store, so the service finds the entry as if an earlier run
    // had left it there.
    secureStoreValues.set('unsent_deposit_reports', JSON.stringify([stored]));

    const requests = watchRequests();
    await resendUnsentDepositReports();
    expect(reports()).toHaveLength(sends);
    if (sends > 0) {
      expect(reports()[0].header('authorization')).toBe(`Bearer ${player.accessToken}`);
    } else {
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^deposit report: dropped 1 /));
    }
    expect(server.script.user().balance).toBe(sends > 0 ? 5500 : 5000);
    expect(await unsentReports()).toBeUndefined();
    // the balance reload that a verdict without its page starts
    if (sends > 0) await waitFor(() => expect(requests.started('Wallet-Balance')).toHaveLength(1));
    // Waits for the replies still on their way, so that none lands in the middle of the next test.
    await requests.answered();
  });

  it('leaves "Confirming" when no verdict comes in time, goes home, and tells the later verdict in a snack bar with the balance reloaded', async () => {
    shortenTimeLimit(600);
    // held twice (each past the time limit), then the server answers
    server.script.nextReply('TransectionUPI', { hang: true });
    server.script.nextReply('TransectionUPI', { hang: true });
    payWithUpiApp.mockResolvedValue('Status=SUCCESS');
    await openPaymentPage();
    fireEvent.press(await screen.findByLabelText('Pay App'));
    expect(await screen.findByTestId('payment-confirming')).toBeTruthy();
    // The page gives up waiting while the second or third send is still to come. From here on the
    // service carries the report without the page.
    expect(await screen.findByText(PENDING_TEXT, {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.queryByTestId('payment-result')).toBeNull();
    // The app stays open this time, because the snack bar and the reloaded balance appear on the
    // home page.
    await waitForHomePage(3000, { close: false });
    // These held replies lack handleFirst, so the server has credited nothing yet. The credit
    // comes with the third report.
    expect(server.script.user().balance).toBe(5000);

    const snack = await screen.findByTestId('snack-bar', {}, { timeout: 8000 });
    expect(snack).toHaveTextContent('PAYMENT SUCCESS');
    await waitFor(() => expect(screen.getByTestId('home-balance')).toHaveTextContent('5500'));
    expect(reports()).toHaveLength(3);
    expect(server.script.user().balance).toBe(5500);
    expect(await unsentReports()).toBeUndefined();
    await closeApp();
  }, 25_000);

  it.each([
    ['the same player', DEMO_USER.mobile, true],
    ['another player', '9876500003', false],
  ])(
    'a report refused with a 401 stays for its player; then %s (%s) signs in: sent again %p',
    async (_case, mobile, sent) => {
      useMovableClock();
      payWithUpiApp.mockResolvedValue('Status=SUCCESS');
      const params = await openPaymentPage();
      // the page's sign-in ends on the server meanwhile, so the report is refused with a 401
      server.script.signIn();
      fireEvent.press(await screen.findByLabelText('Pay App'));
      expect(await screen.findByText(PENDING_TEXT)).toBeTruthy();
      expect(reports()).toHaveLength(1);
      expect(reports()[0].header('authorization')).toBe(`Bearer ${params.accessToken}`);
      // the 401's sign-out
      await act(() => clearPrefFunc());
      // The sign-out must leave the report in place; if it were cleared with the sign-in, the
      // payment could no longer be reported.
      expect(await unsentReports()).toContain(params.paymentAccessToken);
      await closeApp();

      renderApp('AfterCheckMobileLoginPage', { mobile });
      fireEvent.changeText(await screen.findByPlaceholderText('Password'), 'demo1234');
      fireEvent.press(screen.getByText('Login'));
      if (sent) {
        // the ended session is still open on the server's side: end it, as the player would
        const dialog = await screen.findByTestId('other-device-dialog');
        fireEvent.press(within(dialog).getByText('OK'));
      }
      await waitFor(() => expect(currentRoute()?.name).toBe('FrontPage1'));
      // Read only after the home page is reached, when the new sign-in has been stored.
      const newToken = await storedValue('access_token');
      if (sent) {
        await waitFor(() => expect(reports()).toHaveLength(2));
        // The repeat uses the new sign-in's bearer token with the old payment token: the report
        // belongs to the player, not to the session that made it.
        expect(reports()[1].header('authorization')).toBe(`Bearer ${newToken}`);
        expect(reports()[1].field('payment_access_token')).toBe(params.paymentAccessToken);
        await waitFor(async () => expect(await unsentReports()).toBeUndefined());
      } else {
        // That nothing is sent has to be shown over time, so the watch starts first and the
        // longest wait is then let pass. The report is kept for its own player, not dropped.
        const later = watchRequests();
        await passTime(REPORT_BACKOFF.lastMs);
        expect(later.started('TransectionUPI')).toEqual([]);
        expect(reports()).toHaveLength(1);
        expect(await unsentReports()).toContain(params.paymentAccessToken);
      }
      // user() without a mobile is the default player, who made the payment, also in the row where
      // somebody else has signed in.
      expect(server.script.user().balance).toBe(sent ? 5500 : 5000);
      await closeApp();
    },
    20_000,
  );

  it('a sign-out leaves no bearer token in storage: the report keeps only the player and the payment', async () => {
    server.script.everyReply('TransectionUPI', { disconnect: true });
    payWithUpiApp.mockResolvedValue('Status=SUCCESS');
    const params = await openPaymentPage();
    fireEvent.press(await screen.findByLabelText('Pay App'));
    await waitFor(() => expect(reports()).toHaveLength(1));
    // the side menu's "LogOut" got no reply: the phone signs out on its own
    await act(() => clearPrefFunc());
    const saved = await savedValues();
    // Goes through all saved values and not just the report, so a copy of the token under another
    // key would fail the test too.
    for (const value of Object.values(saved)) expect(value).not.toContain(params.accessToken);
    expect([...secureStoreValues.keys()]).toEqual(['unsent_deposit_reports']);
    // The user id ties the report to its player in place of the token. keepUntil depends on the
    // clock, so only its type is checked.
    expect(JSON.parse(saved.unsent_deposit_reports)).toEqual([
      {
        amount: '500',
        fcmToken: FCM_TOKEN,
        status: '1',
        paymentAccessToken: params.paymentAccessToken,
        deviceId: 'android-id-1',
        userId: '1',
        keepUntil: expect.any(Number),
      },
    ]);
    await closeApp();
    // The server still drops every report here, so the service would go on retrying into the next
    // test if it were not stopped.
    stopDepositReportsForTests();
  });

  describe('a report made while no user id is known (a sign-in reply without one)', () => {
    // The stored values are the text "null", not missing entries, so code that only looks for an
    // absent id would take them for a real one.
    const NO_USER_ID = { userId: 'null', uI: 'null' };

    it('is sent with the session that made it, and credited', async () => {
      payWithUpiApp.mockResolvedValue('Status=SUCCESS');
      const params = await openPaymentPage({}, NO_USER_ID);
      fireEvent.press(await screen.findByLabelText('Pay App'));
      expect(await screen.findByText('PAYMENT SUCCESS')).toBeTruthy();
      expect(reports()).toHaveLength(1);
      expect(reports()[0].header('authorization')).toBe(`Bearer ${params.accessToken}`);
      expect(server.script.user().balance).toBe(5500);
      expect(await unsentReports()).toBeUndefined();
      await waitForHomePage();
    });

    it('is kept naming its session by a digest, not its token, and sent at a start by that session only', async () => {
      server.script.everyReply('TransectionUPI', { disconnect: true });
      payWithUpiApp.mockResolvedValue('Status=SUCCESS');
      const params = await openPaymentPage({}, NO_USER_ID);
      fireEvent.press(await screen.findByLabelText('Pay App'));
      await waitFor(() => expect(reports()).toHaveLength(1));
      // The empty text stands in when nothing was stored, so the next check fails with a clear
      // message.
      const kept = (await unsentReports()) ?? '';
      expect(kept).toContain(params.paymentAccessToken);
      expect(kept).not.toContain(params.accessToken);
      await closeApp();
      stopDepositReportsForTests();
      server.script.everyReply('TransectionUPI', null);

      // another sign-in without a user id starts the app: not its report
      const other = server.script.signIn('9876500003');
      // The token goes into the secure store directly, and the settings store is reset afterwards
      // so that its next read finds this sign-in, as at a fresh start.
      secureStoreValues.set('access_token', other.accessToken);
      resetSettingsForTests();
      await resendUnsentDepositReports();
      // Still only the page's own send. The report is passed over and stays stored, because this
      // sign-in does not match the session it names.
      expect(reports()).toHaveLength(1);
      expect(await unsentReports()).toContain(params.paymentAccessToken);

      secureStoreValues.set('access_token', params.accessToken);
      resetSettingsForTests();
      // The watch begins before the resend, so the balance reload that follows the verdict cannot
      // slip past it.
      const requests = watchRequests();
      await resendUnsentDepositReports();
      expect(reports()).toHaveLength(2);
      expect(reports()[1].header('authorization')).toBe(`Bearer ${params.accessToken}`);
      expect(server.script.user().balance).toBe(5500);
      expect(await unsentReports()).toBeUndefined();
      // the balance reload that a verdict without its page starts
      await waitFor(() => expect(requests.started('Wallet-Balance')).toHaveLength(1));
      await requests.answered();
    });
  });

  it('gives a report up once a few days have passed since it was made, without sending it again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A 500 is no verdict, so the service would send again; the test moves the clock before that
    // second attempt.
    server.script.everyReply('TransectionUPI', { status: 500, body: { message: 'Server Error' } });
    payWithUpiApp.mockResolvedValue('Status=SUCCESS');
    await openPaymentPage();
    fireEvent.press(await screen.findByLabelText('Pay App'));
    await waitFor(() => expect(reports()).toHaveLength(1));
    const [kept] = JSON.parse((await unsentReports()) ?? '[]');
    // The limit was set a moment earlier, so slightly less than the whole lifetime is left; the
    // minute of slack covers the time the test has taken.
    expect(kept.keepUntil - Date.now()).toBeGreaterThan(REPORT_LIFETIME_MS - 60_000);
    // Fixes the lifetime at three days, which is 259,200,000 ms.
    expect(REPORT_LIFETIME_MS).toBe(3 * 24 * 60 * 60 * 1000);
    // the days go by before the next attempt
    const realNow = Date.now.bind(Date);
    // The real clock was bound before this spy is set; calling Date.now inside the replacement
    // would call itself without end. A shift by the whole lifetime puts the present past
    // keepUntil.
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + REPORT_LIFETIME_MS);
    expect(await screen.findByText(PENDING_TEXT, {}, { timeout: 5000 })).toBeTruthy();
    // The count stays at one, so the age is checked before the next send and not after it.
    expect(reports()).toHaveLength(1);
    expect(await unsentReports()).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'deposit report: no verdict came in time; the report is given up',
    );
    await waitForHomePage();
  });

  it.each([
    ['a cancel in the payment app', new UpiPaymentError('cancelled')],
    ['an app that gives no answer', new UpiPaymentError('no-answer')],
    ['an app that cannot start', new UpiPaymentError('not-started')],
  ])('%s shows PAYMENT FAIL, reports nothing and goes home', async (_case, error) => {
    // The launcher rejects here, while an answer such as Status=FAILURE resolves. An answer is
    // reported to the server even when it is a failure; a rejection ends on the page.
    payWithUpiApp.mockRejectedValue(error);
    await openPaymentPage();
    fireEvent.press(await screen.findByLabelText('Pay App'));
    expect(await screen.findByText('PAYMENT FAIL')).toBeTruthy();
    await waitForHomePage();
    expect(reports()).toHaveLength(0);
  });

  it.each([
    ['a payee id without "@"', { payeeUpiId: 'kesmiplay.upi' }],
    ['a payee id with two "@"', { payeeUpiId: 'kesmi@play@upi' }],
    ['a payee id that carries a query', { payeeUpiId: 'kesmiplay@upi&am=1' }],
    ['an amount of 0', { amount: '0' }],
    ['an amount of 150000', { amount: '150000' }],
  ])('refuses %s: no app is opened and nothing is reported', async (_case, overrides) => {
    // The tile still appears with these values, so the refusal comes after the tap. A payee of
    // 'kesmiplay@upi&am=1' would otherwise put a second am field into the payment link.
    await openPaymentPage(overrides);
    fireEvent.press(await screen.findByLabelText('Pay App'));
    expect(await screen.findByText('PAYMENT FAIL')).toBeTruthy();
    expect(payWithUpiApp).not.toHaveBeenCalled();
    await waitForHomePage();
    expect(reports()).toHaveLength(0);
  });

  it.each([
    ['no apps are installed', () => listUpiApps.mockResolvedValue([])],
    ['the apps cannot be listed', () => listUpiApps.mockRejectedValue(new Error('no'))],
  ])('says so when %s', async (_case, arrange) => {
    // The table holds functions and not ready-made mocks, because beforeEach resets the launcher
    // before each test and would wipe anything set while the table was built.
    arrange();
    await openPaymentPage();
    expect(await screen.findByText('No apps found to handle transaction.')).toBeTruthy();
  });

  it('sizes the app box by the number of apps', async () => {
    // Each app gets its own name and package name, so no two tiles share an identity.
    const apps = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ ...PAY_APP, name: `App ${i}`, packageName: `p${i}` }));
    listUpiApps.mockResolvedValue(apps(3));
    await openPaymentPage();
    // Three and four apps lie on the two sides of the step where the box doubles from 120 to 240.
    expect(await screen.findByTestId('upi-app-box')).toHaveStyle({ height: 120 });
    // The first page is removed before the second opens, or the search by test id could find the
    // old box.
    screen.unmount();
    listUpiApps.mockResolvedValue(apps(4));
    await openPaymentPage();
    expect(await screen.findByTestId('upi-app-box')).toHaveStyle({ height: 240 });
  });

  it('pays once per page: a second tap on the tile starts nothing', async () => {
    let answer: (text: string) => void = () => undefined;
    // The promise stays open and its resolver is kept in answer, so the payment app counts as
    // still open during both taps.
    payWithUpiApp.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openPaymentPage();
    const tile = await screen.findByLabelText('Pay App');
    fireEvent.press(tile);
    // Uses the element found earlier, since the first tap takes the tile off the page and a new
    // search would find none.
    fireEvent.press(tile);
    expect(payWithUpiApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Pay App')).toBeNull();
    await act(async () => answer('Status=SUCCESS'));
    await waitForHomePage();
    expect(reports()).toHaveLength(1);
  });

  it('goes home on the back key while the report is outstanding, and reports once', async () => {
    useMovableClock();
    const verdict = heldReply();
    // Only the time of the reply is scripted, not its content, so after the release the server's
    // own handling gives the verdict.
    server.script.nextReply('TransectionUPI', { until: verdict.until });
    payWithUpiApp.mockResolvedValue('Status=SUCCESS');
    await openPaymentPage();
    // while the page is still its opening spinner, the key is left to the page stack
    expect(pressBackKey()).toBe(false);
    fireEvent.press(await screen.findByLabelText('Pay App'));
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(screen.getByTestId('payment-confirming')).toBeTruthy();
    act(() => {
      // True means the page handled the key itself, so the page stack does not also act on it.
      expect(pressBackKey()).toBe(true);
    });
    // The short limit shows that the back key leads home at once, without waiting for the held
    // verdict.
    await waitForHomePage(300);
    const later = watchRequests();
    verdict.release();
    // The service takes in the verdict although its page is gone. The stored report has to
    // disappear, or the next start would send it again.
    await waitFor(async () => expect(await unsentReports()).toBeUndefined());
    await passTime(REPORT_BACKOFF.lastMs);
    expect(later.started('TransectionUPI')).toEqual([]);
    expect(reports()).toHaveLength(1);
  });

  it('a verdict that arrives after the player has gone home leaves the page stack alone: a snack bar tells it and the balance reloads', async () => {
    // The delay leaves time to press the back key and reach the home page before the verdict
    // arrives.
    server.script.nextReply('TransectionUPI', { delayMs: 1200 });
    payWithUpiApp.mockResolvedValue('Status=SUCCESS');
    await openPaymentPage();
    fireEvent.press(await screen.findByLabelText('Pay App'));
    await waitFor(() => expect(reports()).toHaveLength(1));
    act(() => {
      pressBackKey();
    });
    await waitForHomePage(3000, { close: false });
    expect(await screen.findByTestId('snack-bar', {}, { timeout: 3000 })).toHaveTextContent(
      'PAYMENT SUCCESS',
    );
    await waitFor(() => expect(screen.getByTestId('home-balance')).toHaveTextContent('5500'));
    // The late verdict must not navigate: a second move home would replace or cover the page the
    // player is already using.
    expect(isOnlyHomePage()).toBe(true);
    expect(reports()).toHaveLength(1);
    expect(server.script.user().balance).toBe(5500);
    await closeApp();
  });
});
