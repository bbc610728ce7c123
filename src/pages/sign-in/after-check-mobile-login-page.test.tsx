import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { platformFakes, type StandInServer } from '../../../jest/app-test-kit';
import {
  closeApp,
  currentPage,
  pageStack,
  renderApp,
  savedValues,
  signInServerForFile,
} from '../../../jest/sign-in-test-kit';
import { watchRequests } from '../../../jest/waits';

/**
 * The fake's own object, not a copy: setting its value changes how the device identifier is
 * answered.
 */
const deviceIdAnswer = platformFakes.deviceId;

const DEMO = '9876543210';
/**
 * The server treats this number's player as signed in elsewhere, which brings up the other-device
 * dialog.
 */
const OTHER_DEVICE = '9876500004';
/**
 * As long as the part the page cuts off the end of a token, so "abc" plus this tail is 134
 * characters and would leave "abc".
 */
const tail = 'T'.repeat(131);
/**
 * The id differs from the demo player's "1", so a "42" in the results proves that this scripted
 * record was used.
 */
const user = { id: 42, fullname: 'Ravi Kumar', mobile: DEMO, bankname: 'SBI' };
/**
 * A sign-in counts as stored if one of these keys exists. Profile values such as "mobile" are left
 * out of that check.
 */
const SESSION_KEYS = ['token_id', 'access_token', 'notifications', 'userId', 'uI', 'userBalance'];

const stand = signInServerForFile();
let server: StandInServer;

// The server is fetched anew before each test, so it can be used inside tests but not while the
// describe blocks are being set up.
beforeEach(() => {
  server = stand();
});

async function signIn(password: string, mobile = DEMO) {
  renderApp('AfterCheckMobileLoginPage', { mobile });
  const field = await screen.findByPlaceholderText('Password');
  // Gives the device identifier time to arrive; pressed too early, "Login" could send "Loading..."
  // in its place.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  fireEvent.changeText(field, password);
  fireEvent.press(screen.getByText('Login'));
}

/**
 * Looks for the key, not its value, so an empty or "null" entry counts as stored too. The result
 * follows the order of SESSION_KEYS.
 */
function storedSessionKeys(values: Record<string, string>): string[] {
  return SESSION_KEYS.filter((key) => key in values);
}

describe('AfterCheckMobileLoginPage', () => {
  it('shows the number read-only and obscures the password without suggestions', async () => {
    renderApp('AfterCheckMobileLoginPage', { mobile: DEMO });
    const mobile = await screen.findByPlaceholderText('Phone Number');
    expect(mobile.props.value).toBe(DEMO);
    expect(mobile.props.editable).toBe(false);
    const password = screen.getByPlaceholderText('Password');
    expect(password.props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'off',
    });
  });

  // The first character decides the second and third cases: a space and "!" get the same message.
  // The last one has a good password but a number of only five digits.
  it.each([
    ['', DEMO, ['Enter Your Password']],
    [' secret', DEMO, ['Start With Comman Character']],
    ['!secret', DEMO, ['Start With Comman Character']],
    ['secret', '98765', ['Enter Valid Username']],
  ])('refuses the password %p (number %p) with %p', async (password, mobile, messages) => {
    const requests = watchRequests();
    await signIn(password, mobile);
    // "Enter Your Password" is also the page's label.
    for (const message of messages) {
      const shown = await screen.findAllByText(message);
      // The label accounts for one match and the message for the other; a single match would mean
      // that no message was shown.
      expect(shown).toHaveLength(message === 'Enter Your Password' ? 2 : 1);
    }
    // Checked at both ends: the first catches a request that was begun but has not yet reached the
    // server.
    expect(requests.started('logii')).toEqual([]);
    expect(server.script.requests('logii')).toHaveLength(0);
  });

  it('signs a known player in: stores the session and replaces the stack with the home page', async () => {
    await signIn('demo1234');
    await waitFor(() => expect(currentPage()?.name).toBe('FrontPage1'));
    expect(pageStack()).toEqual(['FrontPage1']);
    const request = server.script.lastRequest('logii');
    // Compared as a list of pairs, so the order of the fields is checked along with their values.
    expect(request?.fields).toEqual([
      ['user_name', DEMO],
      ['passw', 'demo1234'],
      ['fcm_token', 'push-token-1'],
      ['device_id', 'android-id-1'],
    ]);
    const saved = await savedValues();
    // Saved values are text, numbers included: the balance is "5000" and the user id "1".
    expect(saved).toMatchObject({
      userId: '1',
      uI: '1',
      userBalance: '5000',
      fullname: 'Demo Player',
      mobile: DEMO,
      account_holder: 'Demo Player',
      account_no: '123456789012',
      ifsccode: 'SBIN0001234',
      bankname: 'State Bank',
      notifications: '1',
    });
    // The pattern is anchored at both ends: 3 + 40 = 43 characters, so a token stored with its
    // tail would fail.
    expect(saved.access_token).toMatch(/^kp_[\w-]{40}$/);
    expect(currentPage()?.params).toEqual({
      userId: '1',
      fcmToken: 'push-token-1',
      accessToken: saved.access_token,
      showPopup: 'yes',
    });
    // The password must not be saved under any key, which is why all values are searched.
    expect(Object.values(saved)).not.toContain('demo1234');
    // Tests that end on the home page close the app themselves before they finish.
    await closeApp();
  });

  it('sends "Loading..." while the device has not given its identifier', async () => {
    // The identifier stays pending for good here; the sign-in must go ahead without waiting for
    // it.
    deviceIdAnswer.value = 'never';
    await signIn('demo1234');
    await waitFor(() => expect(server.script.requests('logii')).toHaveLength(1));
    expect(server.script.lastRequest('logii')?.field('device_id')).toBe('Loading...');
    await closeApp();
  });

  // With userstatus 1 the text is "message". With userstatus 0 it depends on the status: 2 still
  // shows "message" ("Refused."), while 5 shows "userstatusmsg" ("Blocked.").
  it.each([
    ['status 0', { status: 0, userstatus: 1, message: 'Wrong password.' }, 'Wrong password.'],
    ['status 2', { status: 2, userstatus: 1, message: 'Not registered.' }, 'Not registered.'],
    ['status 9', { status: 9, userstatus: 1, message: 'Odd status.' }, 'Odd status.'],
    [
      'inactive, status 2',
      { status: 2, userstatus: 0, message: 'Refused.', userstatusmsg: 'Blocked.' },
      'Refused.',
    ],
    [
      'inactive, status 5',
      { status: 5, userstatus: 0, message: 'Refused.', userstatusmsg: 'Blocked.' },
      'Blocked.',
    ],
  ])('%s shows the server text and stores nothing', async (_name, body, text) => {
    server.script.nextReply('logii', { body });
    await signIn('demo1234');
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // Compared after "OK", so closing the message must not lead anywhere either.
    expect(pageStack()).toEqual(['AfterCheckMobileLoginPage']);
    expect(storedSessionKeys(await savedValues())).toEqual([]);
  });

  // Each reply misses by one detail: "TRUE" is not "true", 130 characters is one short of the 131
  // to be cut, and a status of "1" is not the number 1. The page shows no message for these.
  it.each([
    ['LoginStatus in capitals', { LoginStatus: 'TRUE', token: `abc${tail}`, data: user }],
    ['a token of 130 characters', { LoginStatus: 'false', token: 'a'.repeat(130), data: user }],
    ['no user record', { LoginStatus: 'false', token: `abc${tail}` }],
    ['other device, short token', { LoginStatus: 'true', token: 'abc' }],
    [
      'a status sent as text',
      { status: '1', LoginStatus: 'false', token: `abc${tail}`, data: user },
    ],
  ])('%s: nothing is stored and the page stays', async (_name, fields) => {
    // The case's fields are spread last, so the text status replaces the number 1.
    server.script.nextReply('logii', {
      body: { status: 1, userstatus: 1, token_id: '5', ...fields },
    });
    // The watch has to start before the sign-in, or it would miss the request.
    const requests = watchRequests();
    await signIn('demo1234');
    await waitFor(() => expect(requests.started('logii')).toHaveLength(1));
    // what the page makes of the reply, once it has it whole
    await requests.answered('logii');
    // The form is gone while the request runs, so finding "Login" again shows that the page has
    // finished with the reply. Checking the store earlier would prove nothing.
    expect(await screen.findByText('Login')).toBeTruthy();
    expect(pageStack()).toEqual(['AfterCheckMobileLoginPage']);
    expect(screen.queryByTestId('other-device-dialog')).toBeNull();
    expect(storedSessionKeys(await savedValues())).toEqual([]);
  });

  it('cuts exactly 131 characters off a 200-character token', async () => {
    // Two letters mark the cut: 200 - 131 = 69, so exactly the A's must remain; one B, or one A
    // fewer, means it is off.
    const token = 'A'.repeat(69) + 'B'.repeat(131);
    server.script.nextReply('logii', {
      body: {
        status: 1,
        userstatus: 1,
        LoginStatus: 'false',
        token,
        token_id: '5',
        data: user,
        balance: 7,
      },
    });
    await signIn('demo1234');
    await waitFor(() => expect(currentPage()?.name).toBe('FrontPage1'));
    const saved = await savedValues();
    // The reply has no notifications value, and what gets stored is the text "null", not a missing
    // key.
    expect(saved).toMatchObject({
      access_token: 'A'.repeat(69),
      token_id: '5',
      userId: '42',
      notifications: 'null',
    });
    await closeApp();
  });

  it('status 3 shows the message, stores only "userId" and opens the home page', async () => {
    server.script.nextReply('logii', {
      body: { status: 3, userstatus: 1, message: 'Welcome back.', data: user },
    });
    await signIn('demo1234');
    await waitFor(() => expect(currentPage()?.name).toBe('FrontPage1'));
    // This reply brings no token, so the home page is opened with the text "null" as its access
    // token, and no token is saved.
    expect(currentPage()?.params).toEqual({
      userId: '42',
      fcmToken: 'push-token-1',
      accessToken: 'null',
      showPopup: 'yes',
    });
    expect(storedSessionKeys(await savedValues())).toEqual(['userId']);
    await closeApp();
  });

  it('shows only the spinner while the sign-in runs', async () => {
    // The delay keeps the request running long enough for the spinner to be seen.
    server.script.nextReply('logii', {
      body: { status: 0, userstatus: 1, message: 'No.' },
      delayMs: 400,
    });
    await signIn('demo1234');
    expect(await screen.findByTestId('spinner')).toBeTruthy();
    // The form is taken away, not covered, and has to come back once the reply is in.
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
    expect(await screen.findByText('No.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Password')).toBeTruthy();
  });

  describe('the other-device dialog', () => {
    async function openDialog() {
      await signIn('demo1234', OTHER_DEVICE);
      expect(await screen.findByText('Do you want to log out from Another device?')).toBeTruthy();
    }

    it('"CANCEL" closes it and leaves the player signed out', async () => {
      await openDialog();
      fireEvent.press(screen.getByText('CANCEL'));
      await waitFor(() => expect(screen.queryByTestId('other-device-dialog')).toBeNull());
      expect(pageStack()).toEqual(['AfterCheckMobileLoginPage']);
      expect(storedSessionKeys(await savedValues())).toEqual([]);
      expect(server.script.requests('LoginOKAPI')).toHaveLength(0);
    });

    it('an outside tap leaves it open', async () => {
      await openDialog();
      fireEvent.press(screen.getByTestId('dialog-backdrop'));
      expect(screen.getByTestId('other-device-dialog')).toBeTruthy();
    });

    it('"OK" ends the other sign-in, then stores the session and opens the home page', async () => {
      await openDialog();
      // An open dialog has stored nothing yet; the session is saved only after the server accepts
      // the "OK".
      expect(storedSessionKeys(await savedValues())).toEqual([]);
      fireEvent.press(screen.getByText('OK'));
      await waitFor(() => expect(currentPage()?.name).toBe('FrontPage1'));
      const confirm = server.script.lastRequest('LoginOKAPI');
      const saved = await savedValues();
      // The request already carries the shortened token, the same one that is saved afterwards.
      expect(confirm?.header('authorization')).toBe(`Bearer ${saved.access_token}`);
      expect(confirm?.fields).toEqual([
        ['token_id', saved.token_id],
        ['fcm_token', 'push-token-1'],
        ['device_id', 'android-id-1'],
      ]);
      expect(saved).toMatchObject({
        userId: '5',
        uI: '5',
        fullname: 'Meera Shah',
        notifications: '1',
      });
      expect(currentPage()?.params).toEqual({
        userId: '5',
        fcmToken: 'push-token-1',
        accessToken: saved.access_token,
        showPopup: 'yes',
      });
      expect(pageStack()).toEqual(['FrontPage1']);
      expect(screen.queryByTestId('other-device-dialog')).toBeNull();
      await closeApp();
    });

    it.each([
      ['a refusal', { body: { status: 0, message: 'No.' } }],
      ['a reply without the user record', { body: { status: 1, balance: 3 } }],
      ['no reply', { disconnect: true }],
    ])('%s stores nothing and keeps the dialog open', async (_name, reply) => {
      await openDialog();
      // Scripted once the dialog is open and only for this request, so the "logii" reply that
      // opened it is untouched.
      server.script.nextReply('LoginOKAPI', reply);
      fireEvent.press(screen.getByText('OK'));
      expect(await screen.findByTestId('confirm-spinner')).toBeTruthy();
      // The spinner takes the button's place, so "OK" coming back marks the end of the request;
      // only then do the checks below say anything.
      expect(await screen.findByText('OK')).toBeTruthy();
      expect(screen.getByTestId('other-device-dialog')).toBeTruthy();
      expect(storedSessionKeys(await savedValues())).toEqual([]);
    });
  });
});
