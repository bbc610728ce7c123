import { act, screen, waitFor } from '@testing-library/react-native';

import { AppHelper } from '../../ui/app-helper';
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
  jest.restoreAllMocks();
  const tokens = server.script.signIn();
  accessToken = tokens.accessToken;
  await preloadStore({
    userId: '1',
    fullname: 'Demo Player',
    access_token: accessToken,
    token_id: tokens.tokenId,
    fcm_token: 'push-token-1',
  });
});

async function openPage() {
  renderApp('ChangePasswordPage', { fcmToken: 'push-token-1', accessToken });
  await screen.findByPlaceholderText('New Password');
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('ChangePasswordPage', () => {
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
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.script.requests('change-password')).toHaveLength(0);
  });

  it('a changed password shows the message and signs the player out', async () => {
    const alerts = jest.spyOn(AppHelper, 'showAlertDialog');
    await openPage();
    fillNewPassword('new-pass', 'new-pass');
    await waitFor(() => expect(pageStack()).toEqual(['CheckMobilePage']));
    // The sign-out's stack replacement takes the message away again.
    expect(alerts).toHaveBeenCalledWith('Password changed. Please log in again.');
    const request = server.script.lastRequest('change-password');
    expect(request?.fields).toEqual([
      ['passw', 'new-pass'],
      ['fcm_token', 'push-token-1'],
    ]);
    expect(request?.header('authorization')).toBe(`Bearer ${accessToken}`);
    expect(await savedValues()).toEqual({});
  });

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

  it('an inactive account shows its message and is signed out', async () => {
    server.script.nextReply('change-password', {
      body: { status: 1, message: 'x', userStatus: 0, userStatusmsg: 'Your account is blocked.' },
    });
    const alerts = jest.spyOn(AppHelper, 'showAlertDialog');
    await openPage();
    fillNewPassword('new-pass', 'new-pass');
    await waitFor(() => expect(pageStack()).toEqual(['CheckMobilePage']));
    expect(alerts).toHaveBeenCalledWith('Your account is blocked.');
    expect(await savedValues()).toEqual({});
  });

  it.each([
    ['a change without a message', { status: 1, userStatus: 1 }],
    ['an inactive account without a message', { status: 0, userStatus: 0 }],
    ['a status sent as text', { status: '1', userStatus: 1, message: 'x' }],
  ])('%s: the page stays and the player stays signed in', async (_name, body) => {
    server.script.nextReply('change-password', { body });
    await openPage();
    fillNewPassword('new-pass', 'new-pass');
    await waitFor(() => expect(server.script.requests('change-password')).toHaveLength(1));
    expect(await screen.findByText('Update')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(pageStack()).toEqual(['ChangePasswordPage']);
    expect(await savedValues()).toMatchObject({ access_token: accessToken });
  });

  it('shows a spinner in place of "Update" while the change runs', async () => {
    server.script.nextReply('change-password', {
      body: { status: 0, message: 'Later.', userStatus: 1 },
      delayMs: 300,
    });
    await openPage();
    fillNewPassword('new-pass', 'new-pass');
    expect(await screen.findByTestId('spinner')).toBeTruthy();
    expect(screen.queryByText('Update')).toBeNull();
    expect(screen.getByPlaceholderText('New Password').props.editable).not.toBe(false);
    expect(await screen.findByText('Later.')).toBeTruthy();
    await closeApp();
  });
});
