import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  currentPage,
  pause,
  renderApp,
  requestCount,
  standInServerForFile,
  storedValue,
  type EndpointPath,
  type StandInServer,
} from '../../jest/app-test-kit';
import { APIHttp } from '../api';
import { openSettings } from '../state/settings-store';
import { clearPrefFunc, signOutCount } from '../state/sign-out';

const server = standInServerForFile();

/**
 * Must outlast the sign-out and second sign-in of the late-reply test, which checks that no answer
 * has come by then.
 */
const HELD_MS = 2000;

/** The player signed in on the server and in the store, as a sign-in leaves them. */
async function signIn(): Promise<string> {
  const { accessToken } = server().script.signIn();
  const store = await openSettings();
  store.write('userId', '1');
  store.write('access_token', accessToken);
  return accessToken;
}

type HeldCall = {
  readonly what: string;
  readonly endpoint: EndpointPath;
  readonly send: (accessToken: string) => Promise<unknown>;
};

// One form request and one multipart request: both carry the token they were given.
const CALLS: readonly HeldCall[] = [
  {
    what: 'a balance read',
    endpoint: 'Wallet-Balance',
    send: (accessToken) => APIHttp.userWallet('fcm-test-token', accessToken),
  },
  {
    what: 'a bet',
    endpoint: 'Single-game',
    send: (accessToken) =>
      APIHttp.singleBetConfirmApi(
        '1',
        'fcm-test-token',
        [{ number: '5', amount: '10' }],
        '10',
        'close',
        accessToken,
      ),
  },
];

/** Sends `call` with a reply the server holds back and answers with a 401 once it comes. */
async function sendHeld(s: StandInServer, call: HeldCall, accessToken: string) {
  // The script applies to the endpoint's next reply, so it has to be in place before the call goes
  // out.
  s.script.nextReply(call.endpoint, { delayMs: HELD_MS, status: 401 });
  let answered = false;
  const reply = call.send(accessToken).finally(() => (answered = true));
  // the server has the request (and holds it) before the test goes on
  for (let i = 0; requestCount(s, call.endpoint) === 0 && i < 200; i++) await pause(10);
  // The promise travels inside an object because an async function that returned it directly would
  // make the caller wait for the 401 itself.
  return { reply, answered: () => answered };
}

describe('a 401 and the sign-in it belongs to', () => {
  it.each(CALLS)(
    'a late 401 to $what of an earlier sign-in leaves the newer sign-in signed in',
    async (call) => {
      const first = await signIn();
      renderApp('CheckMobilePage');
      const late = await sendHeld(server(), call, first);
      await act(() => clearPrefFunc());
      const second = await signIn();
      expect(second).not.toBe(first);
      // Counted after the deliberate sign-out above, so only one caused by the late 401 could
      // change it.
      const before = signOutCount();
      // Had the 401 already arrived, it would have met the first sign-in or none, and the test
      // would prove nothing about the second.
      expect(late.answered()).toBe(false);
      await act(async () => {
        await late.reply;
      });
      // The 401 handler reads the store before it decides, so a wrong sign-out could show a little
      // after the reply.
      await pause(50);
      expect(signOutCount()).toBe(before);
      expect(await storedValue('access_token')).toBe(second);
      expect(await storedValue('userId')).toBe('1');
    },
  );

  it('a 401 to the other-device confirmation ends the sign-in held for it', async () => {
    renderApp('AfterCheckMobileLoginPage', { mobile: '9876500004' });
    await act(() => pause(20));
    fireEvent.changeText(await screen.findByPlaceholderText('Password'), 'demo1234');
    fireEvent.press(screen.getByText('Login'));
    await screen.findByText('Do you want to log out from Another device?');
    // The new token is held for the dialog and not stored yet, so the handler must know it through
    // `isHeldSignIn`; comparing it with the stored token would find no match and skip the
    // sign-out.
    server().script.nextReply('LoginOKAPI', { status: 401, body: { message: 'Unauthenticated.' } });
    const before = signOutCount();
    fireEvent.press(screen.getByText('OK'));
    for (let i = 0; currentPage()?.name !== 'CheckMobilePage' && i < 200; i++) await pause(10);
    expect(currentPage()?.name).toBe('CheckMobilePage');
    expect(signOutCount()).toBe(before + 1);
    expect(screen.queryByTestId('other-device-dialog')).toBeNull();
    // A single request shows that the 401 did not make the page send the confirmation again.
    expect(requestCount(server(), 'LoginOKAPI')).toBe(1);
    expect(await storedValue('access_token')).toBe('null');
  });

  it.each(CALLS)('a 401 to $what of the current sign-in still signs out', async (call) => {
    const token = await signIn();
    renderApp('GameRatePage', { accessToken: token });
    const before = signOutCount();
    // `sendHeld` resolves once the server holds the request, and the outer await then waits for
    // the 401. Both run inside `act` because the sign-out changes the rendered page.
    await act(async () => {
      await (
        await sendHeld(server(), call, token)
      ).reply;
    });
    // The page may change some time after the reply, so this polls for up to 200 rounds and leaves
    // the failure to the check below.
    for (let i = 0; currentPage()?.name !== 'CheckMobilePage' && i < 200; i++) await pause(10);
    expect(currentPage()?.name).toBe('CheckMobilePage');
    expect(signOutCount()).toBe(before + 1);
    expect(await storedValue('access_token')).toBe('null');
  });
});
