/*
 * Drives the first-password page inside the whole app against a scripted server, from form
 * validation to the stored session. A test that needs a particular reply queues it before the form
 * is sent. Results are read from the page stack, the request's fields and the saved values.
 * Together the cases cover the three outcomes of a reply: signing in, restarting at the number
 * check, and staying on the form with nothing stored.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { type StandInServer } from '../../../jest/app-test-kit';
import { push } from '../../ui/navigation';
import {
  closeApp,
  currentPage,
  pageStack,
  renderApp,
  savedValues,
  signInServerForFile,
  fillNewPassword,
} from '../../../jest/sign-in-test-kit';

const NEW_PLAYER = '9876500001';
/**
 * By default the library trims and collapses whitespace in the text on screen, which would turn "
 * Empty" into "Empty" and make the messages of the two fields impossible to tell apart.
 */
const keepBlanks = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const user = { id: 2, fullname: 'Asha Patel', mobile: NEW_PLAYER };

const stand = signInServerForFile();
let server: StandInServer;

beforeEach(() => {
  server = stand();
});

/** The page over the number check, as the check opens it. */
async function openPage(mobile = NEW_PLAYER) {
  renderApp('CheckMobilePage');
  await screen.findByText('Contact Us');
  // Opened over the number check so that the stack holds two pages; the tests for staying,
  // restarting and going back depend on what lies below.
  act(() => push({ name: 'SetUpNewPasswordPage', params: { fcmToken: 'push-token-1', mobile } }));
  await screen.findByPlaceholderText('New Password');
  // Gives lookups started on mount, such as the device id sent with the form, time to finish.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('SetUpNewPasswordPage', () => {
  // The second row shows that an empty first field does not suppress the mismatch message; the
  // third shows that the comparison is case-sensitive.
  it.each([
    ['', '', ['    Empty', 'Empty']],
    ['', 'abc', ['    Empty', 'Not Match']],
    ['abc', 'ABC', ['Not Match']],
  ])('%p / %p shows %p and sends nothing', async (first, second, messages) => {
    await openPage();
    fillNewPassword(first, second);
    for (const message of messages) expect(screen.getByText(message, keepBlanks)).toBeTruthy();
    // A request sent by mistake needs time to arrive, and counting at once could find zero too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.script.requests('create-user')).toHaveLength(0);
  });

  it('obscures both fields until their eye buttons are pressed', async () => {
    await openPage();
    const secure = (hint: string) => screen.getByPlaceholderText(hint).props.secureTextEntry;
    expect([secure('New Password'), secure('Re-enter Password')]).toEqual([true, true]);
    fireEvent.press(screen.getByLabelText('Show Re-enter Password'));
    expect([secure('New Password'), secure('Re-enter Password')]).toEqual([true, false]);
  });

  it('sets the password, stores the session and replaces the stack with the home page', async () => {
    await openPage();
    fillNewPassword('first-pass', 'first-pass');
    await waitFor(() => expect(currentPage()?.name).toBe('FrontPage1'));
    expect(pageStack()).toEqual(['FrontPage1']);
    // Compared as a list of pairs, so the order of the fields is fixed as well as their values.
    expect(server.script.lastRequest('create-user')?.fields).toEqual([
      ['mobile', NEW_PLAYER],
      ['passw', 'first-pass'],
      ['fcm_token', 'push-token-1'],
      ['device_id', 'android-id-1'],
    ]);
    const saved = await savedValues();
    expect(saved).toMatchObject({
      userId: '2',
      uI: '2',
      userBalance: '0',
      fullname: 'Asha Patel',
      mobile: NEW_PLAYER,
      account_holder: 'null',
      bankname: 'null',
      notifications: '1',
    });
    expect(saved.access_token).toMatch(/^kp_/);
    // Looks through the values whatever their key, so a password stored whole under any name fails
    // the test.
    expect(Object.values(saved)).not.toContain('first-pass');
    // The home page must receive the very token that was stored.
    expect(currentPage()?.params).toEqual({
      userId: '2',
      fcmToken: 'push-token-1',
      accessToken: saved.access_token,
    });
    await closeApp();
  });

  // 131 is the boundary: a token of that length is accepted and leaves an empty string in storage,
  // while one of 130, tested further down, stores nothing and keeps the player on the form.
  it('a token of exactly 131 characters opens the home page with an empty token', async () => {
    server.script.nextReply('create-user', {
      body: { status: 1, data: user, token: 'x'.repeat(131), token_id: '9', notifications: 0 },
    });
    await openPage();
    fillNewPassword('pw', 'pw');
    await waitFor(() => expect(currentPage()?.name).toBe('FrontPage1'));
    expect(currentPage()?.params).toMatchObject({ accessToken: '' });
    expect(await savedValues()).toMatchObject({
      access_token: '',
      token_id: '9',
      notifications: '0',
    });
    await closeApp();
  });

  // The reply with status 2 carries a user and a long token and still leads back, so complete data
  // does not make up for the wrong status.
  it.each([
    ['status 0', { status: 0, message: 'No.' }],
    ['status 2', { status: 2, data: user, token: 'x'.repeat(140) }],
    ['no status', {}],
  ])('%s leads back to a fresh number check with nothing stored', async (_name, body) => {
    server.script.nextReply('create-user', { body });
    await openPage();
    fillNewPassword('pw', 'pw');
    await waitFor(() => expect(pageStack()).toEqual(['CheckMobilePage']));
    // The server's message must not be shown on the way back.
    expect(screen.queryByText('No.')).toBeNull();
    expect(await savedValues()).toEqual({});
  });

  // The first two replies have status 1 but lack something a session needs; they must end just
  // like a lost connection.
  it.each([
    ['no user record', { status: 1, token: 'x'.repeat(140) }],
    ['a token shorter than 131 characters', { status: 1, data: user, token: 'x'.repeat(130) }],
    ['no reply', undefined],
  ])('%s stores nothing and stays', async (_name, body) => {
    server.script.nextReply('create-user', body ? { body } : { disconnect: true });
    await openPage();
    fillNewPassword('pw', 'pw');
    await waitFor(() => expect(server.script.requests('create-user')).toHaveLength(1));
    // The spinner replaces "Update" during the request, so the button's return marks the reply as
    // handled.
    expect(await screen.findByText('Update')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pageStack()).toEqual(['CheckMobilePage', 'SetUpNewPasswordPage']);
    expect(await savedValues()).toEqual({});
  });

  it('shows a spinner in place of "Update" and drops a reply that comes after going back', async () => {
    // The 300 ms delay leaves time to go back while the request is pending, and the 500 ms wait
    // below outlasts it, so the late reply has arrived when the stack and storage are checked.
    server.script.nextReply('create-user', { delayMs: 300 });
    await openPage();
    fillNewPassword('pw', 'pw');
    expect(await screen.findByTestId('spinner')).toBeTruthy();
    expect(screen.queryByText('Update')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(pageStack()).toEqual(['CheckMobilePage']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(pageStack()).toEqual(['CheckMobilePage']);
    expect(await savedValues()).toEqual({});
  });
});
