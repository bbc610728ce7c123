import { act, fireEvent } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { type ScriptedReply } from '../../../jest/app-test-kit';
import { screenWidth, walletBalance } from '../../state/app-values';
import { SETTINGS_KEYS } from '../../state/settings-keys';
import { openSettings } from '../../state/settings-store';
import {
  closeHomePage,
  PUSH_TOKEN,
  forgetRemovals,
  removedKeys,
  openPage,
  pageStack,
  pause,
  requestCount,
  screen,
  signInDemoPlayer,
  storedValue,
  topPage,
  until,
  withStandInServer,
} from '../../../jest/home-test-kit';
import { shareMessage } from '../../platform/share';

/**
 * Called as `server()` at each use, so the handle is looked up while a test runs and not when the
 * module loads.
 */
const server = withStandInServer();

/**
 * `jest.mocked` changes only the type. The imported `shareMessage` must already be a mock for
 * `mock.calls` to exist.
 */
const sharedMessage = jest.mocked(shareMessage);

/** The home page with its start loads done, then its side menu opened. */
async function openMenu() {
  // The count of version requests shows that the request has reached the server, not that its
  // reply has been handled; the short pause after it leaves time for that. The access token is
  // passed empty here, yet the entries tests expect the signed-in token in the pages opened from
  // the menu.
  openPage('FrontPage1', { userId: '1', fcmToken: PUSH_TOKEN, accessToken: '' });
  await until(() => screen.queryByText('KALYAN') !== null);
  await until(() => requestCount(server(), 'ApkVersion') === 1);
  await pause(30);
  fireEvent.press(screen.getByLabelText('Menu'));
  await until(() => screen.queryByTestId('side-menu') !== null);
  await until(menuSlidIn);
  await pause(30);
}

/** The menu has finished sliding in: the panel that holds it stands at the left edge. */
function menuSlidIn(): boolean {
  // Composite components have a function or object as `type` and host elements a string, so the
  // loop climbs to the nearest host ancestor, which carries the animated style. With no such
  // ancestor or no transform the result is `undefined === 0`, thus false, and the caller goes on
  // waiting.
  let panel = screen.getByTestId('side-menu').parent;
  while (panel && typeof panel.type !== 'string') panel = panel.parent;
  const transform = StyleSheet.flatten(panel?.props.style)?.transform as
    { translateX?: number }[] | undefined;
  return transform?.[0]?.translateX === 0;
}

function closeMenu() {
  fireEvent.press(screen.getByTestId('side-menu-backdrop'));
}

/**
 * Reads the position as rendered, not the stored value, so a test can tell the two apart when one
 * changes before the other.
 */
function switchOn(): boolean {
  return screen.getByRole('switch').props.accessibilityState.checked;
}

describe('side menu', () => {
  afterEach(closeHomePage);

  it('is the screen width / 1.35 wide and stores the screen width', async () => {
    const window = Dimensions.get('window');
    // Setting the dimensions notifies `useWindowDimensions` listeners, which can re-render, hence
    // `act`. The previous window is put back in `finally`, so a failed expectation doesn't leave
    // later tests with a width of 360.
    act(() =>
      Dimensions.set({ window: { ...window, width: 360 }, screen: { ...window, width: 360 } }),
    );
    try {
      await signInDemoPlayer(server());
      await openMenu();
      expect(screenWidth.get()).toBe(360);
      const style = StyleSheet.flatten(screen.getByTestId('side-menu').props.style);
      // 360 / 1.35 = 266.666..., which differs from 266.67 by about 0.003, inside the 0.005 that
      // two digits allow.
      expect(style.width).toBeCloseTo(266.67, 2);
    } finally {
      act(() => Dimensions.set({ window, screen: window }));
    }
  });

  // An empty string counts as a stored value: the header is drawn and shows "Loading" in its
  // place. A key that is absent takes the other path, the spinner tested below.
  it.each([
    [
      'a stored name and number',
      { fullname: 'Demo Player', mobile: '9876543210' },
      ['Demo Player', '9876543210'],
    ],
    ['empty name and number', { fullname: '', mobile: '' }, ['Loading', 'Loading']],
  ])('header with %s', async (_case, stored, shown) => {
    await signInDemoPlayer(server(), stored);
    await openMenu();
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('shows a spinner in place of the header while no name is stored', async () => {
    await signInDemoPlayer(server());
    // Removed after sign-in, because signing in the demo player is what fills the store; the menu
    // then reads the name as absent when it opens.
    await (await openSettings()).remove('fullname');
    await openMenu();
    expect(screen.queryByText('Demo Player')).toBeNull();
    expect(screen.getAllByTestId('spinner').length).toBeGreaterThan(0);
  });

  it('loads the balance at once at each opening', async () => {
    await signInDemoPlayer(server());
    await openMenu();
    // the start's market list, then the home page's refresh after the menu opened
    await until(() => requestCount(server(), 'market-list') === 2, 5000);
    server().script.everyReply('Wallet-Balance', { body: { status: 1, balance: 777 } });
    // Two rounds show that the load belongs to each opening and not just the first. Requests are
    // cleared before closing and again before reopening, so the counts below start at zero for the
    // step they measure.
    for (let opening = 0; opening < 2; opening += 1) {
      server().script.clearRequests();
      closeMenu();
      await until(() => screen.queryByTestId('side-menu') === null, 5000);
      // the home page's own refresh after the menu closed
      await until(
        () =>
          requestCount(server(), 'Wallet-Balance') === 1 &&
          requestCount(server(), 'market-list') === 1,
        5000,
      );
      server().script.clearRequests();
      // The home page's refresh waits 500 ms on a clock that now moves only when told to: a
      // balance request that arrives while it stands still is the menu's own load, gone at once.
      jest.useFakeTimers({
        doNotFake: ['Date', 'performance', 'nextTick', 'setImmediate', 'queueMicrotask'],
      });
      try {
        fireEvent.press(screen.getByLabelText('Menu'));
        await until(() => requestCount(server(), 'Wallet-Balance') === 1, 5000);
        expect(requestCount(server(), 'market-list')).toBe(0);
        act(() => jest.advanceTimersByTime(500));
        await until(() => requestCount(server(), 'market-list') === 1, 5000);
        // Two in this round: the menu's own load at the press, then the one sent with the home
        // page's refresh once the 500 ms have been advanced.
        expect(requestCount(server(), 'Wallet-Balance')).toBe(2);
      } finally {
        // Restored even when an expectation fails; otherwise the next round or test would wait on
        // a clock that stands still.
        jest.useRealTimers();
      }
    }
    await until(() => walletBalance.get() === '777', 5000);
  }, 30000);
});

describe('notification switch', () => {
  afterEach(closeHomePage);

  // Only the exact text "1" means on. "0", an unknown word such as "yes" and a missing key all
  // start the switch off.
  it.each([
    ['1', true],
    ['0', false],
    ['yes', false],
    [undefined, false],
  ])('stored %p starts the switch on: %p', async (stored, on) => {
    await signInDemoPlayer(server(), stored === undefined ? {} : { notifications: stored });
    // Passing no override leaves the demo player's own value in the store, so the missing-key case
    // has to delete it explicitly.
    if (stored === undefined) {
      await (await openSettings()).remove('notifications');
    }
    await openMenu();
    expect(switchOn()).toBe(on);
  });

  it('moves at once, stores the new value before the request and keeps it when the server answers', async () => {
    await signInDemoPlayer(server());
    // The 200 ms delay keeps the reply outstanding while the position, the stored value and the
    // sent field are checked. The later pause of 300 ms outlasts it, so the second pair of checks
    // sees the state after the reply.
    server().script.everyReply('notifications/toggle', { delayMs: 200 });
    await openMenu();
    fireEvent.press(screen.getByRole('switch'));
    expect(switchOn()).toBe(false);
    await until(() => requestCount(server(), 'notifications/toggle') === 1);
    expect(await storedValue('notifications')).toBe('0');
    expect(server().script.lastRequest('notifications/toggle')?.field('notifications')).toBe('0');
    await pause(300);
    expect(switchOn()).toBe(false);
    expect(await storedValue('notifications')).toBe('0');
  });

  it('a refusal from the server changes nothing back', async () => {
    await signInDemoPlayer(server());
    // This body comes with no error status, so it counts as an answer. The player's choice stands
    // although `success` is false, in contrast to the failing requests in the next test.
    server().script.everyReply('notifications/toggle', {
      body: { success: false, message: 'No.' },
    });
    await openMenu();
    fireEvent.press(screen.getByRole('switch'));
    await until(() => requestCount(server(), 'notifications/toggle') === 1);
    await pause(50);
    expect(switchOn()).toBe(false);
    expect(await storedValue('notifications')).toBe('0');
  });

  // The status outweighs the body: the 503 says `success: true` and is still treated as no answer.
  // Each case starts on, flips to off at the press and must return to on.
  it.each<[string, ScriptedReply]>([
    ['no reply', { disconnect: true }],
    ['a 500 {"message":"Server Error"}', { status: 500, body: { message: 'Server Error' } }],
    ['a 503 {"success":true}', { status: 503, body: { success: true } }],
    [
      'a 429 {"message":"Too Many Attempts."}',
      { status: 429, body: { message: 'Too Many Attempts.' } },
    ],
  ])('goes back, with the stored value, when its request gets %s', async (_case, reply) => {
    await signInDemoPlayer(server());
    server().script.everyReply('notifications/toggle', reply);
    await openMenu();
    fireEvent.press(screen.getByRole('switch'));
    expect(switchOn()).toBe(false);
    await until(() => switchOn());
    // Can be read as soon as the switch is back, because the menu writes the old value to the
    // store before it moves the switch. The failure is also silent: no "Check Network" message
    // appears.
    expect(await storedValue('notifications')).toBe('1');
    expect(screen.queryByText('Check Network')).toBeNull();
  });

  it('only the newest flip decides: an older request failing after a newer one leaves the newer position', async () => {
    await signInDemoPlayer(server());
    // `nextReply` scripts just the first request, which fails after 300 ms; the second gets the
    // server's usual reply. Flips go on, off, on, and the 400 ms pause lets the late failure
    // arrive before the final position and stored value are checked.
    server().script.nextReply('notifications/toggle', { delayMs: 300, disconnect: true });
    await openMenu();
    fireEvent.press(screen.getByRole('switch'));
    await until(() => requestCount(server(), 'notifications/toggle') === 1);
    fireEvent.press(screen.getByRole('switch'));
    await until(() => requestCount(server(), 'notifications/toggle') === 2);
    await pause(400);
    expect(switchOn()).toBe(true);
    expect(await storedValue('notifications')).toBe('1');
  });
});

describe('share', () => {
  afterEach(closeHomePage);

  it("shares the link of the home page's version reply", async () => {
    // The stored link and the link in the version reply differ on purpose, so the shared text
    // reveals which source was used: the reply wins.
    await signInDemoPlayer(server(), { downloadableLink: 'https://stored.example.com/old.apk' });
    server().script.everyReply('ApkVersion', {
      body: { is_match: 'true', downloadable_link: 'https://downloads.example.com/new.apk' },
    });
    await openMenu();
    fireEvent.press(screen.getByText('Share'));
    await until(() => sharedMessage.mock.calls.length === 1);
    expect(sharedMessage).toHaveBeenCalledWith(
      'https://downloads.example.com/new.apk',
      'Check this out!',
    );
    await until(() => screen.queryByTestId('side-menu') === null);
  });

  it.each([
    [
      'the stored link',
      { downloadableLink: 'https://stored.example.com/app.apk' },
      [['https://stored.example.com/app.apk', 'Check this out!']],
    ],
    ['nothing when none is stored', {}, []],
  ])('before the version reply has come it shares %s', async (_case, stored, shared) => {
    await signInDemoPlayer(server(), stored);
    // With the version request left hanging, the menu still holds "null" as its link and has to
    // fall back on the stored one. This test opens the page itself and goes on as soon as the
    // market list shows.
    server().script.everyReply('ApkVersion', { hang: true });
    openPage('FrontPage1', { userId: '1', fcmToken: PUSH_TOKEN, accessToken: '' });
    await until(() => screen.queryByText('KALYAN') !== null);
    fireEvent.press(screen.getByLabelText('Menu'));
    await until(() => screen.queryByText('Share') !== null);
    fireEvent.press(screen.getByText('Share'));
    // A fixed pause, because in the case where nothing is shared there is no event to wait for.
    await pause(50);
    expect(sharedMessage.mock.calls).toEqual(shared);
  });
});

describe('log out', () => {
  afterEach(closeHomePage);

  const before = [
    'userId',
    'uI',
    'userBalance',
    'fullname',
    'mobile',
    'account_holder',
    'account_no',
    'ifsccode',
    'bankname',
  ];
  // Twelve keys: the nine above, then the two push and id entries and the access token last. The
  // comparison takes the first twelve removals, so further ones may follow but none may come
  // between or before.
  const order = [...before, 'fcm_token', 'token_id', 'access_token'];

  // The player is signed out without waiting for the server, whatever it answers or if it never does.
  it.each<[string, ScriptedReply]>([
    ['a reply with status "1"', {}],
    ['a reply with another status', { body: { status: 0, message: 'Try again.' } }],
    ['no reply', { disconnect: true }],
    ['a reply that never comes', { hang: true }],
  ])(
    'with %s: removes the keys in order, clears the store and opens the mobile-number page',
    async (_case, reply) => {
      // `downloadableLink` isn't in the ordered list. Storing it here lets the final loop show
      // that the whole store is cleared, not just the listed keys.
      await signInDemoPlayer(server(), {
        fcm_token: PUSH_TOKEN,
        token_id: '1001',
        downloadableLink: 'https://x.example.com/a.apk',
      });
      server().script.nextReply('Logout', reply);
      await openMenu();
      // Empties the removal log, so removals made during sign-in or while the page was opening
      // don't shift the comparison.
      forgetRemovals();
      fireEvent.press(screen.getByText('LogOut'));
      // Checked directly after the press, with no wait: the spinner replaces the entries at once,
      // so "LogOut" can't be pressed again.
      expect(screen.queryByText('LogOut')).toBeNull();
      expect(screen.getAllByTestId('spinner').length).toBeGreaterThan(0);
      await until(() => topPage().name === 'CheckMobilePage', 3000);
      expect(removedKeys().slice(0, order.length)).toEqual(order);
      // The request isn't awaited by the menu, so it may reach the server after the page has
      // changed. It still carries the push token although the store is being cleared, since the
      // token comes from the menu's props.
      await until(() => server().script.lastRequest('Logout') !== undefined);
      expect(server().script.lastRequest('Logout')?.field('fcm_token')).toBe(PUSH_TOKEN);
      for (const key of SETTINGS_KEYS) expect(await storedValue(key)).toBe('null');
      // The home page is gone from the stack, so there is no signed-in page to go back to.
      expect(pageStack().map((p) => p.name)).toEqual(['CheckMobilePage']);
    },
  );
});

describe('entries', () => {
  afterEach(closeHomePage);

  // The expected params are functions of the token, because it is known only after sign-in, inside
  // the test. They also fix which pages receive the push token and which get the access token
  // alone.
  it.each([
    ['Bank Detail', 'MyAccountPage', (t: string) => ({ fcmToken: PUSH_TOKEN, accessToken: t })],
    ['Bid History', 'BidHistoryPage', (t: string) => ({ accessToken: t })],
    ['Transactions', 'TransactionPage', (t: string) => ({ accessToken: t })],
    [
      'Notifications',
      'NotificationPage',
      (t: string) => ({ accessToken: t, fcmToken: PUSH_TOKEN }),
    ],
    ['Game Rates', 'GameRatePage', (t: string) => ({ accessToken: t })],
    [
      'Change Password',
      'ChangePasswordPage',
      (t: string) => ({ fcmToken: PUSH_TOKEN, accessToken: t }),
    ],
  ])('"%s" closes the menu and opens %s over the home page', async (label, page, params) => {
    const token = await signInDemoPlayer(server());
    await openMenu();
    // A label can occur more than once on the screen; the last match is taken as the menu's entry.
    // It is pressed twice in a row, and the stack must still hold a single new page.
    const entry = screen.getAllByText(label).at(-1)!;
    fireEvent.press(entry);
    fireEvent.press(entry);
    await until(() => topPage().name === page);
    await pause(50);
    expect(pageStack().map((p) => p.name)).toEqual(['FrontPage1', page]);
    expect(topPage().params).toEqual(params(token));
  });

  it('"Home" only closes the menu', async () => {
    await signInDemoPlayer(server());
    await openMenu();
    fireEvent.press(screen.getAllByText('Home').at(-1)!);
    // Waits for the menu to leave the tree, then checks that no page was pushed.
    await until(() => screen.queryByTestId('side-menu') === null);
    expect(pageStack().map((p) => p.name)).toEqual(['FrontPage1']);
  });
});
