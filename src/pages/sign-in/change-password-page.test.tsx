/*
 * Renders the real page inside the app against a scripted server and checks four things: the texts
 * on screen, the page stack, the saved values and the request that was sent. Each test starts with
 * a session the server itself issued, saved in the store and shared through `accessToken`. A
 * special reply has to be scripted before the form is submitted, since the page sends its request
 * at once. Short fixed waits stand before checks that something did not happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppHelper } from '../../ui/app-helper';
import { closeAllDialogs } from '../../ui/dialog-host';
import { back, push, replaceAll } from '../../ui/navigation';
import { type StandInServer } from '../../../jest/app-test-kit';
import {
  closeApp,
  currentPage,
  pageStack,
  preloadStore,
  renderApp,
  savedValues,
  signInServerForFile,
  fillNewPassword,
} from '../../../jest/sign-in-test-kit';

const stand = signInServerForFile();
let server: StandInServer;
let accessToken: string;

beforeEach(async () => {
  server = stand();
  // Undoes the spy one of the tests puts on `AppHelper`, which would otherwise stay in place for
  // the tests after it.
  jest.restoreAllMocks();
  const tokens = server.script.signIn();
  accessToken = tokens.accessToken;
  // The saved token is the one the server has just issued and the one `openPage` passes to the
  // page, so the store, the page and the server agree on the session.
  await preloadStore({
    userId: '1',
    fullname: 'Demo Player',
    access_token: accessToken,
    token_id: tokens.tokenId,
    fcm_token: 'push-token-1',
  });
});

// a message left open would take the next test's back()
afterEach(() => act(() => closeAllDialogs()));

/**
 * The field appears before the page has read the user id from the store. The extra 20 ms lets that
 * read finish; without it the home page could be opened with the starting text 'null' in place of
 * '1'.
 */
async function openPage() {
  renderApp('ChangePasswordPage', { fcmToken: 'push-token-1', accessToken });
  await screen.findByPlaceholderText('New Password');
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('ChangePasswordPage', () => {
  // The messages are listed from the top field down. For '' and 'abc' the first field is empty and
  // the second differs from it, so 'Empty' comes before 'Not Match'. Two empty fields count as
  // empty, not as matching.
  it.each([
    ['', '', ['Empty', 'Empty']],
    ['', 'abc', ['Empty', 'Not Match']],
    ['abc', 'abd', ['Not Match']],
  ])('%p / %p shows %p and sends nothing', async (first, second, messages) => {
    await openPage();
    fillNewPassword(first, second);
    expect(screen.getAllByText(/^(Empty|Not Match)$/).map((node) => node.props.children)).toEqual(
      messages,
    );
    // Gives a request sent by mistake time to reach the server; counted at once, zero would prove
    // nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.script.requests('change-password')).toHaveLength(0);
  });

  it('a changed password signs the player out and shows the message on the mobile-number page', async () => {
    await openPage();
    fillNewPassword('new-pass', 'new-pass');
    await waitFor(() => expect(pageStack()).toEqual(['CheckMobilePage']));
    expect(await screen.findByText('Password changed. Please log in again.')).toBeTruthy();
    expect(await savedValues()).toEqual({});
    const request = server.script.lastRequest('change-password');
    // Compared as a list of pairs, so an extra field or another order fails the test too.
    expect(request?.fields).toEqual([
      ['passw', 'new-pass'],
      ['fcm_token', 'push-token-1'],
    ]);
    expect(request?.header('authorization')).toBe(`Bearer ${accessToken}`);
    // it stays until the player closes it
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.getByText('Password changed. Please log in again.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() =>
      expect(screen.queryByText('Password changed. Please log in again.')).toBeNull(),
    );
    expect(screen.getByPlaceholderText('Phone Number')).toBeTruthy();
  });

  // The first replacement takes the unread message away and the page's loop opens it a second
  // time. Pressing OK ends that one as closed by the player, so the loop returns. One of its three
  // tries is still unused then, which shows that the silence after the last replacement comes from
  // the press and not from the limit.
  it('the message outlasts a second sign-out that lands after the first', async () => {
    const message = 'Password changed. Please log in again.';
    await openPage();
    fillNewPassword('new-pass', 'new-pass');
    expect(await screen.findByText(message)).toBeTruthy();
    // as an old-session request's 401 sign-out ends: the stack is replaced once more
    act(() => replaceAll({ name: 'CheckMobilePage' }));
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    // closed by the player, it stays closed
    act(() => replaceAll({ name: 'CheckMobilePage' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(message)).toBeNull();
    expect(pageStack()).toEqual(['CheckMobilePage']);
  });

  // Status 0 with an active user is a refusal: the stack is replaced by the home page, but the
  // session survives, so the saved access token must still be there.
  it('a refusal opens a fresh home page and shows the message over it', async () => {
    server.script.nextReply('change-password', {
      body: { status: 0, message: 'Choose another password.', userStatus: 1 },
    });
    await openPage();
    fillNewPassword('new-pass', 'new-pass');
    expect(await screen.findByText('Choose another password.')).toBeTruthy();
    expect(currentPage()).toEqual({
      name: 'FrontPage1',
      params: { userId: '1', fcmToken: 'push-token-1', accessToken },
    });
    expect(pageStack()).toEqual(['FrontPage1']);
    expect(await savedValues()).toMatchObject({ access_token: accessToken });
    await closeApp();
  });

  // `userStatus` 0 outweighs the successful `status` 1, and the text shown is `userStatusmsg`, not
  // the 'x' in `message`.
  it('an inactive account is signed out and its message shows on the mobile-number page', async () => {
    server.script.nextReply('change-password', {
      body: { status: 1, message: 'x', userStatus: 0, userStatusmsg: 'Your account is blocked.' },
    });
    await openPage();
    fillNewPassword('new-pass', 'new-pass');
    await waitFor(() => expect(pageStack()).toEqual(['CheckMobilePage']));
    expect(await screen.findByText('Your account is blocked.')).toBeTruthy();
    expect(await savedValues()).toEqual({});
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Your account is blocked.')).toBeNull());
  });

  it('a change whose reply comes after the player left signs out without a message', async () => {
    server.script.nextReply('change-password', { delayMs: 600 });
    const alerts = jest.spyOn(AppHelper, 'showAlertDialog');
    await openPage();
    // A second copy of the page goes on top so that `back()` has a page to return to. The copy
    // that sent the request is then gone while the app is still on a signed-in page.
    act(() =>
      push({ name: 'ChangePasswordPage', params: { fcmToken: 'push-token-1', accessToken } }),
    );
    await waitFor(() => expect(pageStack()).toEqual(['ChangePasswordPage', 'ChangePasswordPage']));
    fillNewPassword('new-pass', 'new-pass');
    await screen.findByTestId('spinner');
    act(() => back());
    await waitFor(() => expect(pageStack()).toEqual(['ChangePasswordPage']));
    // The reply is held for 600 ms and the sign-out follows it, so this wait gets more than the
    // usual second. The stack must change although the page that asked has gone.
    await waitFor(() => expect(pageStack()).toEqual(['CheckMobilePage']), { timeout: 3000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(alerts).not.toHaveBeenCalled();
    expect(await savedValues()).toEqual({});
  });

  // None of these replies may sign the player out. The first two lack the message their outcome
  // needs, and in the third the text '1' is not accepted as the number 1.
  it.each([
    ['a change without a message', { status: 1, userStatus: 1 }],
    ['an inactive account without a message', { status: 0, userStatus: 0 }],
    ['a status sent as text', { status: '1', userStatus: 1, message: 'x' }],
  ])('%s: the page stays and the player stays signed in', async (_name, body) => {
    server.script.nextReply('change-password', { body });
    await openPage();
    fillNewPassword('new-pass', 'new-pass');
    await waitFor(() => expect(server.script.requests('change-password')).toHaveLength(1));
    // The button text comes back only when loading has ended, so from here on the reply has been
    // handled. The wait after it leaves room for a late sign-out to show itself.
    expect(await screen.findByText('Update')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(pageStack()).toEqual(['ChangePasswordPage']);
    expect(await savedValues()).toMatchObject({ access_token: accessToken });
  });

  it('shows a spinner in place of "Update" while the change runs', async () => {
    // The 300 ms hold keeps the request under way long enough to look at the spinner.
    server.script.nextReply('change-password', {
      body: { status: 0, message: 'Later.', userStatus: 1 },
      delayMs: 300,
    });
    await openPage();
    fillNewPassword('new-pass', 'new-pass');
    expect(await screen.findByTestId('spinner')).toBeTruthy();
    expect(screen.queryByText('Update')).toBeNull();
    // Passes when `editable` is true and also when it is not set at all; only an explicit false
    // would mean a locked field.
    expect(screen.getByPlaceholderText('New Password').props.editable).not.toBe(false);
    expect(await screen.findByText('Later.')).toBeTruthy();
    await closeApp();
  });
});
