/*
 * Sends five sign-in requests into each of five faults and checks that the page ends up as it does
 * with no reply at all. A step knows how to open its page and send its request, a fault is a
 * scripted reply, and their product gives the test cases. The reply is queued before the step
 * sends. The step then returns a placeholder that proves the page is usable again and the token
 * expected in storage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  requestCount,
  type EndpointPath,
  type ScriptedReply,
  type StandInServer,
} from '../../../jest/app-test-kit';
import { push } from '../../ui/navigation';
import {
  currentPage,
  fillNewPassword,
  preloadStore,
  renderApp,
  savedValues,
  signInServerForFile,
} from '../../../jest/sign-in-test-kit';

const stand = signInServerForFile();
/**
 * The steps are built while the module loads, before any server is assigned, so they may read this
 * variable only inside send, which runs after beforeEach.
 */
let server: StandInServer;

beforeEach(() => {
  server = stand();
});

/**
 * Waits in real time inside act, so that state updates caused by timers and promises in the
 * meantime are applied before the next check.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

type SignInStep = {
  readonly page: string;
  readonly endpoint: EndpointPath;
  /**
   * Opens the page and sends its request; gives the field that shows once the page is back, and
   * the stored sign-in (none but on the change-password page).
   */
  readonly send: () => Promise<{ field: string; accessToken?: string }>;
};

const STEPS: readonly SignInStep[] = [
  {
    page: 'CheckMobilePage',
    endpoint: 'check-user',
    async send() {
      renderApp('CheckMobilePage');
      fireEvent.changeText(await screen.findByPlaceholderText('Phone Number'), '9876543210');
      fireEvent.press(screen.getByText('Login'));
      return { field: 'Phone Number' };
    },
  },
  {
    page: 'AfterCheckMobileLoginPage',
    endpoint: 'logii',
    async send() {
      renderApp('AfterCheckMobileLoginPage', { mobile: '9876543210' });
      const field = await screen.findByPlaceholderText('Password');
      // Gives work the page started on mount a moment to finish before the form is filled in.
      await settle(20);
      fireEvent.changeText(field, 'demo1234');
      fireEvent.press(screen.getByText('Login'));
      return { field: 'Password' };
    },
  },
  {
    page: 'SetUpNewPasswordPage',
    endpoint: 'create-user',
    async send() {
      renderApp('CheckMobilePage');
      await screen.findByText('Contact Us');
      // Pushed on top of the number check, so the page under test has another below it; a wrong
      // return to that page would show in the current page's name.
      act(() =>
        push({
          name: 'SetUpNewPasswordPage',
          params: { fcmToken: 'push-token-1', mobile: '9876500001' },
        }),
      );
      await screen.findByPlaceholderText('New Password');
      await settle(20);
      fillNewPassword('first-pass', 'first-pass');
      return { field: 'New Password' };
    },
  },
  {
    page: 'SignUpPage',
    endpoint: 'regis',
    async send() {
      renderApp('SignUpPage', { mobile: '', fromCheck: 'no' });
      await screen.findByPlaceholderText('User Name');
      await settle(20);
      fireEvent.changeText(screen.getByPlaceholderText('User Name'), 'Kiran Rao');
      fireEvent.changeText(screen.getByPlaceholderText('Phone'), '9123456789');
      fireEvent.changeText(screen.getByPlaceholderText('Password'), 'abc123');
      fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'abc123');
      fireEvent.press(screen.getByText('Register'));
      return { field: 'User Name' };
    },
  },
  {
    page: 'ChangePasswordPage',
    endpoint: 'change-password',
    async send() {
      // This step alone begins signed in. The token comes from the test server and is stored
      // before the app renders, and it is returned so the test can check that the fault did not
      // remove it.
      const { accessToken } = server.script.signIn();
      await preloadStore({ userId: '1', access_token: accessToken, fcm_token: 'push-token-1' });
      renderApp('ChangePasswordPage', { fcmToken: 'push-token-1', accessToken });
      await screen.findByPlaceholderText('New Password');
      await settle(20);
      fillNewPassword('new-pass', 'new-pass');
      return { field: 'New Password', accessToken };
    },
  },
];

// What servers and their proxies answer when they fail or shed load; some borrow the app's words.
// No reply at all comes first: what every fault must look like.
const FAULTS: readonly [string, ScriptedReply][] = [
  ['no reply', { disconnect: true }],
  ['500 {"message":"Server Error"}', { status: 500, body: { message: 'Server Error' } }],
  ['502 {"error":"Bad Gateway"}', { status: 502, body: { error: 'Bad Gateway' } }],
  [
    "503 in the app's own words",
    {
      status: 503,
      body: {
        status: 0,
        userstatus: 0,
        userStatus: 0,
        message: 'Down for maintenance',
        userstatusmsg: 'Down for maintenance',
        userStatusmsg: 'Down for maintenance',
      },
    },
  ],
  [
    '429 {"message":"Too Many Attempts."}',
    { status: 429, body: { message: 'Too Many Attempts.' } },
  ],
];

/**
 * Five steps times five faults give 25 cases; the fault's text serves only the test title.
 */
const CASES = STEPS.flatMap((step) => FAULTS.map(([fault, reply]) => ({ ...step, fault, reply })));

describe('a server fault on the sign-in pages is no answer', () => {
  it.each(CASES)(
    '$page, $fault: the page stays as with no reply, says nothing and signs nobody out',
    async ({ page, endpoint, send, reply }) => {
      // Must be queued first, because send fires the request before it returns.
      server.script.nextReply(endpoint, reply);
      const { field, accessToken } = await send();
      // Proves that the request went out; without this the checks below could pass on a page that
      // had sent nothing.
      await waitFor(() => expect(requestCount(server, endpoint)).toBe(1));
      expect(await screen.findByPlaceholderText(field)).toBeTruthy();
      // The checks that follow are mostly about things that must not happen, so a late navigation,
      // dialog or sign-out gets 100 ms to show itself.
      await settle(100);
      expect(currentPage()?.name).toBe(page);
      expect(screen.queryByTestId('dialog-layer')).toBeNull();
      // For four of the steps the expected token is undefined, which demands that none was stored;
      // for the change-password page the earlier token must still be there.
      expect((await savedValues()).access_token).toBe(accessToken);
    },
  );
});
