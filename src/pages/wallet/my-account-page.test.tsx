/*
 * Drives both bank details pages through a scripted server, from sign-in to the route and the
 * stored settings they end on. The first group covers a save on its own: what is filtered, sent,
 * stored and shown. The second covers the withdrawal sent after a save, above all that one whose
 * reply is lost is never sent twice. A scripted reply has to be queued before the press that uses
 * it, and the form has to be on screen before it is filled. Page, request log and the server's
 * balance are checked together, since a correct screen could hide a second withdrawal.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  shortenTimeLimit,
  type ScriptedReply,
  type StandInServer,
} from '../../../jest/app-test-kit';
import { WITHDRAWAL_MAY_BE_MADE } from '../../domain/connection';
import { openSettings } from '../../state/settings-store';
import { navigationRef } from '../../ui/navigation';
import { OUTCOME_MS } from './go-home';
import type { Player } from '../../../jest/wallet-test-kit';
import {
  FCM_TOKEN,
  currentRoute,
  heldReply,
  openPage,
  passTime,
  settle,
  settleUntil,
  signInPlayer,
  useMovableClock,
  walletServerForFile,
  waitForHomePage,
  watchRequests,
} from '../../../jest/wallet-test-kit';

const RAVI = '9876500003';

/**
 * Called once for the whole file; the function it returns hands each test its server in
 * `beforeEach`.
 */
const stand = walletServerForFile();
let server: StandInServer;
beforeEach(() => {
  server = stand();
});

const field = (name: 'bankName' | 'holderName' | 'accountNo' | 'ifsc') =>
  screen.getByTestId(`bank-field-${name}`);

/**
 * The button's label marks the form as usable, because a spinner takes its place while a save is
 * under way.
 */
async function waitForForm() {
  await settleUntil(() => screen.queryByText('SAVE DETAILS') !== null);
}

/**
 * Puts each whole text in at once, as a paste would, so the form's own filters decide what remains
 * in the field.
 */
function fillForm(values: {
  bankName: string;
  holderName: string;
  accountNo: string;
  ifsc: string;
}) {
  for (const [name, text] of Object.entries(values)) {
    fireEvent.changeText(field(name as keyof typeof values), text);
  }
}

/**
 * Passes both the typing filters and the checks, so these exact values are expected in the
 * request.
 */
const GOOD = {
  bankName: 'Union Bank',
  holderName: 'Ravi Kumar',
  accountNo: '5566778899',
  ifsc: 'UBIN0551234',
};

async function openMyAccount(player: Player) {
  await openPage({
    name: 'MyAccountPage',
    params: { fcmToken: FCM_TOKEN, accessToken: player.accessToken },
  });
  await waitForForm();
}

/** The stack ends as one fresh home page of the player signed in. */
async function expectHomePageOf(player: Player) {
  // `toEqual` compares the whole parameter object, so a wrong user id or token fails here even
  // when the right page opened.
  expect(await waitForHomePage()).toEqual({
    userId: player.userId,
    fcmToken: FCM_TOKEN,
    accessToken: player.accessToken,
  });
}

/**
 * Counts what reached the server, whereas `watchRequests` lists what the app started.
 */
const saves = () => server.script.requests('BankDetailUpdate');

describe('MyAccountPage', () => {
  it('opens with the stored details, a value never stored opening empty', async () => {
    // The holder is stored as the text "null" and no IFSC is given; both must open empty. The bank
    // name contains digits, which typing would drop, so it also shows that stored details are put
    // in unfiltered.
    const player = await signInPlayer(server, undefined, {
      bankname: 'A Very Long Bank Name Of 30 Chr',
      account_holder: 'null',
      account_no: '123456789012',
    });
    await openMyAccount(player);
    expect(field('bankName').props.value).toBe('A Very Long Bank Name Of 30 Chr');
    expect(field('holderName').props.value).toBe('');
    expect(field('accountNo').props.value).toBe('123456789012');
    expect(field('ifsc').props.value).toBe('');
  });

  it('filters what is typed and checks every field before sending anything', async () => {
    const player = await signInPlayer(server);
    await openMyAccount(player);
    // Each value tests one filter: the bank name loses its digit, the account number its dashes,
    // and the IFSC its lower-case letters, leaving "000". What remains of the last two is too
    // short to pass, while "State Bank " is accepted.
    fillForm({ bankName: 'State Bank 9', holderName: '', accountNo: '12-34-56', ifsc: 'sbin000' });
    expect(field('bankName').props.value).toBe('State Bank ');
    expect(field('accountNo').props.value).toBe('123456');
    expect(field('ifsc').props.value).toBe('000');
    // Watching starts after the page has loaded, so only requests caused by the press can appear.
    const sent = watchRequests();
    fireEvent.press(screen.getByText('SAVE DETAILS'));
    expect(screen.getByText('Enter Holder Name')).toBeTruthy();
    expect(screen.getByText('Invalid Account Number')).toBeTruthy();
    expect(screen.getByText('Invalid IFSC code')).toBeTruthy();
    expect(screen.queryByText('Enter Bank Name')).toBeNull();
    // Gives a request started asynchronously the chance to show up; without it the empty list
    // would prove little.
    await settle(0);
    expect(sent.started()).toEqual([]);
    expect(saves()).toHaveLength(0);
  });

  it('stores what the server confirmed, shows its message and ends on a fresh home page', async () => {
    const player = await signInPlayer(server, RAVI);
    await openMyAccount(player);
    fillForm(GOOD);
    fireEvent.press(screen.getByText('SAVE DETAILS'));
    await settleUntil(() => screen.queryByText('Bank details updated.') !== null);
    // The list of pairs fixes the order of the fields as well as their values, and an extra field
    // would fail too.
    expect(saves()[0].fields).toEqual([
      ['account_name', GOOD.holderName],
      ['ifsc', GOOD.ifsc],
      ['google_pay', ''],
      ['paytm', ''],
      ['account_no', GOOD.accountNo],
      ['bank_name', GOOD.bankName],
      ['fcm_token', FCM_TOKEN],
    ]);
    await expectHomePageOf(player);
    // The settings use their own key names: what is sent as `ifsc` is kept under `ifsccode`.
    const store = await openSettings();
    expect(store.read('bankname')).toBe(GOOD.bankName);
    expect(store.read('ifsccode')).toBe(GOOD.ifsc);
    expect(saves()).toHaveLength(1);
  });

  // An empty holder name is stopped by the form, but two blanks pass its check and are not
  // trimmed, so the refusal has to come from the server.
  it('sends a holder name of blanks unchanged, and shows the server refusing it', async () => {
    const player = await signInPlayer(server, RAVI);
    await openMyAccount(player);
    fillForm({ ...GOOD, holderName: '  ' });
    fireEvent.press(screen.getByText('SAVE DETAILS'));
    await settleUntil(() => screen.queryByText('Please enter the account holder name.') !== null);
    expect(saves()[0].field('account_name')).toBe('  ');
  });

  it('still stores a confirmed save whose reply has no message, and still goes home', async () => {
    // The holder here, "Ravi K", differs from the typed "Ravi Kumar", which tells whether the
    // reply or the form is what gets stored.
    server.script.nextReply('BankDetailUpdate', {
      body: {
        status: 1,
        userstatus: 1,
        account_holder: 'Ravi K',
        account_no: '5566778899',
        bankname: 'Union Bank',
      },
    });
    const player = await signInPlayer(server, RAVI);
    await openMyAccount(player);
    fillForm(GOOD);
    fireEvent.press(screen.getByText('SAVE DETAILS'));
    await waitForHomePage();
    const store = await openSettings();
    expect(store.read('account_holder')).toBe('Ravi K');
    // the server sent no IFSC: what it confirmed is what is kept
    expect(store.read('ifsccode')).toBe('null');
  });

  // `shown` is the text expected on screen; undefined means that the reply's message must stay
  // hidden, as for a blocked account.
  it.each([
    ['a refusal shows its message', { status: 0, userstatus: 1, message: 'Not now.' }, 'Not now.'],
    [
      'a blocked account shows nothing',
      { status: 1, userstatus: 0, message: 'Blocked.' },
      undefined,
    ],
    ['no reply says so', 'disconnect', 'Check Internet Connection'],
  ] as const)('%s and leaves the form as it was', async (_case, reply, shown) => {
    server.script.nextReply(
      'BankDetailUpdate',
      reply === 'disconnect' ? { disconnect: true } : { body: reply },
    );
    useMovableClock();
    const player = await signInPlayer(server, RAVI);
    await openMyAccount(player);
    fillForm(GOOD);
    fireEvent.press(screen.getByText('SAVE DETAILS'));
    // Both conditions are needed: the request arrives while the spinner is still up, and the
    // button is also there before the press takes effect.
    await settleUntil(() => saves().length === 1 && screen.queryByText('SAVE DETAILS') !== null);
    if (shown !== undefined) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Blocked.')).toBeNull();
    expect(field('bankName').props.value).toBe(GOOD.bankName);
    // past the wait after which a saved form goes home
    await passTime(OUTCOME_MS);
    expect(currentRoute()?.name).toBe('MyAccountPage');
  });
});

describe('MyAccountPageForWithDraw', () => {
  async function openForWithdraw(player: Player, withdrawAmount = '600') {
    // The user id in the route deliberately differs from the player's. The home page must carry
    // the id handed over with the saved details, so `expectHomePageOf` fails if the route's id is
    // used.
    const params = {
      fcmToken: FCM_TOKEN,
      accessToken: player.accessToken,
      userId: 'opened-with-this-id',
      mobile: player.mobile,
      fullName: player.fullName,
      withdrawAmount,
    };
    await openPage({ name: 'MyAccountPageForWithDraw', params });
    await waitForForm();
    return params;
  }

  it('keeps its spinner until the withdrawal sent again has answered, then goes home', async () => {
    // Holds the withdrawal's answer back until `release`, which keeps the page in its waiting
    // state long enough to inspect.
    const withdrawal = heldReply();
    server.script.nextReply('requestOfWithdraw', { until: withdrawal.until });
    const player = await signInPlayer(server, RAVI);
    await openForWithdraw(player, '600');
    fillForm(GOOD);
    // Kept from before the press, because the button can't be found once the spinner replaces it.
    // Pressing this old element later imitates a quick second tap.
    const save = screen.getByText('SAVE DETAILS');
    fireEvent.press(save);
    await settleUntil(() => server.script.requests('requestOfWithdraw').length === 1);
    // the bank details are saved, the withdrawal is still out: no way to send either again
    expect(screen.queryByText('SAVE DETAILS')).toBeNull();
    const again = watchRequests();
    fireEvent.press(save);
    await settle(0);
    expect(again.started()).toEqual([]);
    withdrawal.release();
    await settleUntil(() => screen.queryByText(/Withdraw request submitted/) !== null);
    expect(server.script.requests('requestOfWithdraw')[0].field('amount')).toBe('600');
    await expectHomePageOf(player);
    expect(saves()).toHaveLength(1);
    expect(server.script.requests('requestOfWithdraw')).toHaveLength(1);
    // The balance starts at 1000, so one withdrawal of 600 leaves 400.
    expect(server.script.user(RAVI).balance).toBe(400);
  });

  // Status 7 with `userstatus` 1 pushes a second copy with the same parameters, so the amount
  // carries over to the next save. The first copy stays underneath, hence two routes.
  it('opens another copy of itself when the server asks for bank details again', async () => {
    server.script.nextReply('requestOfWithdraw', {
      body: { status: 7, userstatus: 1, message: 'Please add your bank details first.' },
    });
    const player = await signInPlayer(server, RAVI);
    const params = await openForWithdraw(player);
    fillForm(GOOD);
    fireEvent.press(screen.getByText('SAVE DETAILS'));
    await settleUntil(() => navigationRef.getRootState()?.routes.length === 2);
    expect(currentRoute()).toMatchObject({ name: 'MyAccountPageForWithDraw', params });
    await waitForForm();
  });

  // Unlike the save of bank details, the withdrawal shows the message of a blocked account too:
  // the message is shown before `userstatus` decides about going home.
  it.each([
    [
      'a refusal',
      { status: 0, userstatus: 1, message: 'Insufficient balance.' },
      'Insufficient balance.',
    ],
    ['a blocked account', { status: 0, userstatus: 0, message: 'Blocked.' }, 'Blocked.'],
  ])('shows %s of the withdrawal and gives the form back', async (_case, body, message) => {
    useMovableClock();
    server.script.nextReply('requestOfWithdraw', { body });
    const player = await signInPlayer(server, RAVI);
    await openForWithdraw(player);
    fillForm(GOOD);
    fireEvent.press(screen.getByText('SAVE DETAILS'));
    await settleUntil(() => screen.queryByText(message) !== null);
    expect(screen.getByText('SAVE DETAILS')).toBeTruthy();
    // Only an accepted withdrawal starts the wait for the home page, so the form must still be
    // there once that wait is over.
    await passTime(OUTCOME_MS);
    expect(currentRoute()?.name).toBe('MyAccountPageForWithDraw');
  });

  // With `handleFirst` the server makes the withdrawal before its reply goes wrong. The late case
  // has none: its 1500 ms delay outlasts the 1000 ms limit, so the app gives up before the money
  // moves.
  it.each<[string, ScriptedReply]>([
    ['dropped', { handleFirst: true, disconnect: true }],
    [
      'unreadable',
      {
        handleFirst: true,
        status: 502,
        body: '<html>Bad Gateway</html>',
        contentType: 'text/html',
      },
    ],
    ['late, the withdrawal made only after the time limit', { delayMs: 1500 }],
    // a server fault is no verdict, whatever its body says
    [
      '500 {"message":"Server Error"}',
      { handleFirst: true, status: 500, body: { message: 'Server Error' } },
    ],
    ['502 JSON', { handleFirst: true, status: 502, body: { message: 'Bad Gateway' } }],
    [
      '503 JSON worded as a refusal',
      { handleFirst: true, status: 503, body: { status: 0, userstatus: 1, message: 'Refused.' } },
    ],
    ['200 without a status', { handleFirst: true, body: { userstatus: 1, message: 'Done?' } }],
  ])(
    'a withdrawal whose reply is %s says it may be made and is never sent again from the form',
    async (_case, lost) => {
      shortenTimeLimit(1000);
      server.script.nextReply('requestOfWithdraw', lost);
      const player = await signInPlayer(server, RAVI);
      await openForWithdraw(player, '600');
      fillForm(GOOD);
      fireEvent.press(screen.getByText('SAVE DETAILS'));
      // Allows more than the shortened limit, since the late case reports nothing until that has
      // run out.
      expect(
        await screen.findByText('Check Internet Connection', {}, { timeout: 5000 }),
      ).toBeTruthy();
      // until the player has been told, the form cannot be sent
      expect(screen.queryByText('SAVE DETAILS')).toBeNull();
      fireEvent.press(screen.getByText('OK'));
      expect(await screen.findByText(WITHDRAWAL_MAY_BE_MADE)).toBeTruthy();
      // The server's own words must not appear, as they could pass for a verdict; "null" would be
      // a missing message printed as text.
      for (const text of ['Server Error', 'Refused.', 'Done?', 'null']) {
        expect(screen.queryByText(text)).toBeNull();
      }
      fireEvent.press(screen.getByText('OK'));
      // In the late case the withdrawal is made after the player has been told, so the balance is
      // polled instead of read once.
      await waitFor(() => expect(server.script.user(RAVI).balance).toBe(400), { timeout: 3000 });
      // a second save keeps the bank details and sends no withdrawal
      fireEvent.press(screen.getByText('SAVE DETAILS'));
      expect(await screen.findByText('Bank details updated.')).toBeTruthy();
      await expectHomePageOf(player);
      expect(saves()).toHaveLength(2);
      // The page remembers the lost withdrawal, so the second save takes the path that only stores
      // details: two saves, one withdrawal, and a balance still at 400.
      expect(server.script.requests('requestOfWithdraw')).toHaveLength(1);
      expect(server.script.user(RAVI).balance).toBe(400);
    },
  );
});
