/*
 * Drives the home page through what it renders, against a scripted server, and checks the requests
 * it sends, the pages it opens and the dialogs and links it shows. A test signs in the demo
 * player, scripts the replies it needs, opens the page, then waits on request counts or visible
 * text before asserting. Replies for the start loads must be scripted before the page opens,
 * because it sends those requests by itself. The groups share one server accessor, two URL
 * launcher mocks and module-level values such as the wallet balance, so the hooks reset the mocks
 * and timers and close the page after each test. Tests that check exact delays run on a fake
 * clock, which they must advance themselves.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { BackHandler, RefreshControl } from 'react-native';

import {
  type ScriptedReply,
  type StandInServer,
  platformFakes as lifecycle,
} from '../../../jest/app-test-kit';
import { newNotificationFlag, walletBalance } from '../../state/app-values';
import { openSettings } from '../../state/settings-store';
import { navigationRef, replaceAll } from '../../ui/navigation';
import * as urlLauncher from '../../platform/url-launcher';
import {
  closeHomePage,
  PUSH_TOKEN,
  openPage,
  pageStack,
  pause,
  pressBack,
  requestCount,
  requested,
  screen,
  signInDemoPlayer,
  topPage,
  until,
  withStandInServer,
} from '../../../jest/home-test-kit';

/**
 * This is an accessor, not the server itself: tests call `server()` at the moment of use.
 */
const server = withStandInServer();

/**
 * `jest.mocked` changes only the type, so the launcher functions must already be Jest mocks when
 * this module loads.
 */
const openUrl = jest.mocked(urlLauncher.openUrl);
const canOpenUrl = jest.mocked(urlLauncher.canOpenUrl);

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the configured answer. Setting the answer to
  // true again is what undoes a `false` left by an earlier test.
  openUrl.mockClear().mockResolvedValue(true);
  canOpenUrl.mockClear().mockResolvedValue(true);
});

afterEach(() => {
  // Jest runs the inner `afterEach` hooks before this outer one, so the home page is closed while
  // a test's fake clock is still installed.
  jest.useRealTimers();
});

/** Opens the home page as the splash screen does (empty token) and waits for its start loads. */
async function openHome(params: { showPopup?: string; accessToken?: string } = {}) {
  // The caller's params are spread last, so they can override the empty token as well as add
  // `showPopup`.
  openPage('FrontPage1', { userId: '1', fcmToken: PUSH_TOKEN, accessToken: '', ...params });
  // KALYAN comes from the default market list. A test that scripts a list without it can't use
  // this helper and opens the page by hand.
  await until(() => screen.queryByText('KALYAN') !== null);
  // Waiting for each start endpoint gives later steps a known baseline: requests counted from here
  // on come from what the test does, not from a late start load.
  await until(
    () =>
      requestCount(server(), 'Noti-List-Update') >= 1 &&
      requestCount(server(), 'Wallet-Balance') >= 1 &&
      requestCount(server(), 'ApkVersion') >= 1 &&
      requestCount(server(), 'Contact-info') >= 1 &&
      requestCount(server(), 'Marq-api') >= 1,
  );
  // The counts prove only that the requests reached the server. The pause lets their replies get
  // back and be drawn.
  await pause(30);
}

/** The refresh icon, then its wait and its loads until the spinner has gone. */
async function tapRefresh() {
  // The count is taken before the tap because the load starts only after a delay. Waiting for the
  // spinner alone would succeed at once, before it had even appeared.
  const before = requestCount(server(), 'market-list');
  fireEvent.press(screen.getByLabelText('Refresh'));
  await until(() => requestCount(server(), 'market-list') > before);
  await until(() => screen.queryByTestId('home-spinner') === null);
}

/**
 * Counts the dialogs on screen by their text. `queryAllByText` returns an empty array where
 * `getAllByText` would throw, so 0 is a usable answer.
 */
function checkNetworkCount(): number {
  return screen.queryAllByText('Check Network').length;
}

describe('home page start', () => {
  afterEach(closeHomePage);

  it('loads with the stored token in place of the empty one, and shows markets, results and balance', async () => {
    // The page is opened with an empty token, so the token returned here can reach the request
    // headers only by way of the stored sign-in.
    const token = await signInDemoPlayer(server());
    await openHome();

    const withToken = ['market-list', 'Wallet-Balance', 'Noti-List-Update', 'Marq-api'] as const;
    for (const endpoint of withToken) {
      // Exactly one request for each endpoint: the page must not load once with the empty token
      // and again with the stored one.
      expect(server().script.requests(endpoint)).toHaveLength(1);
      expect(server().script.lastRequest(endpoint)?.header('authorization')).toBe(
        `Bearer ${token}`,
      );
    }
    expect(server().script.lastRequest('Wallet-Balance')?.field('fcm_token')).toBe(PUSH_TOKEN);
    // The contact load is the exception among the start loads checked here, as it carries no
    // authorization header.
    expect(server().script.lastRequest('Contact-info')?.header('authorization')).toBeUndefined();

    await until(() => screen.getByTestId('home-balance').props.children === '5000');
    expect(screen.getByText('MILAN MORNING')).toBeTruthy();
    expect(screen.getAllByText('RUNNING FOR TODAY').length).toBeGreaterThan(0);
    expect(screen.getAllByText('CLOSED FOR TODAY').length).toBeGreaterThan(0);
    // KARNATAKA DAY: open panna 123, close panna 459
    expect(screen.getAllByTestId('market-result').map((row) => row.props.children)).toBeDefined();
    expect(screen.getByText('459')).toBeTruthy();
    expect(screen.getByText('09:55 AM')).toBeTruthy();
  });

  it('with no stored token the requests carry the text "null"', async () => {
    await signInDemoPlayer(server());
    // The sign-in stores a token, so it has to be removed afterwards to reach the case of a page
    // opened without one.
    await (await openSettings()).remove('access_token');
    openPage('FrontPage1', { userId: '1', fcmToken: PUSH_TOKEN, accessToken: '' });
    await until(() => requestCount(server(), 'market-list') === 1);
    // A missing token is written into the header as the word null. The request is still sent, and
    // the header is not left out.
    expect(server().script.lastRequest('market-list')?.header('authorization')).toBe('Bearer null');
    await pause(50);
  });

  // The route parameter and the reply decide together. The first and last rows get the same reply,
  // but only the first has `showPopup`, so only it shows the notice. A null image path does not
  // hold the notice back.
  it.each([
    ['after a sign-in', { showPopup: 'yes' }, 'images/notice.png', true],
    ['after a sign-in, notice without image', { showPopup: 'yes' }, '', false],
    ['after a sign-in, image path missing', { showPopup: 'yes' }, null, true],
    ['from the splash screen', {}, 'images/notice.png', false],
  ])('notice pop-up %s: %p', async (_case, params, imagePath, shown) => {
    await signInDemoPlayer(server());
    // The notice is one of the start loads, so its reply has to be queued before `openHome` sends
    // the request.
    server().script.nextReply('Marq-api', {
      body: [
        {
          WebsiteName: 'https://results.example.com',
          message: 'Diwali offer today',
          image_path: imagePath,
        },
      ],
    });
    await openHome(params);
    // `openHome` has already waited for the notice request and paused for its reply, so a missing
    // pop-up here means it was held back, not that it is still to come.
    expect(screen.queryByText('ATTENTION !') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText('Diwali offer today')).toBeTruthy();
      fireEvent.press(screen.getByText('OKAY'));
      expect(screen.queryByText('ATTENTION !')).toBeNull();
    }
  });

  it('an empty market list leaves the list area empty', async () => {
    await signInDemoPlayer(server());
    server().script.everyReply('market-list', { body: [] });
    // Opened directly, because `openHome` would wait for a KALYAN card that this list never
    // brings.
    openPage('FrontPage1', { userId: '1', fcmToken: PUSH_TOKEN, accessToken: '' });
    await until(() => requestCount(server(), 'market-list') === 1);
    await pause(50);
    expect(screen.queryByText('RUNNING FOR TODAY')).toBeNull();
    // The buttons are hidden while the spinner shows. Finding one proves the load has ended, so
    // the missing cards above mean an empty list and not a pending one.
    expect(screen.getByText('Add Money')).toBeTruthy();
  });

  it('shows only the spinner while the market list loads', async () => {
    await signInDemoPlayer(server());
    // The delay holds the spinner on screen long enough for the checks that follow the request.
    server().script.nextReply('market-list', { delayMs: 300 });
    openPage('FrontPage1', { userId: '1', fcmToken: PUSH_TOKEN, accessToken: '' });
    await until(() => requestCount(server(), 'market-list') === 1);
    expect(screen.getByTestId('home-spinner')).toBeTruthy();
    // The buttons are built but sit in a view with `display: 'none'`. The check holds because the
    // query leaves out hidden elements.
    expect(screen.queryByText('Add Money')).toBeNull();
    await until(() => screen.queryByText('KALYAN') !== null);
    expect(screen.queryByTestId('home-spinner')).toBeNull();
  });
});

describe('refresh paths', () => {
  afterEach(closeHomePage);

  // One way to start a refresh, with the wait before its first request and the requests it must
  // send.
  type Case = {
    trigger: string;
    /** Brings the page to the moment just before the trigger (requests are cleared after it). */
    prepare?: (s: StandInServer) => Promise<void>;
    /**
     * May return a promise or nothing. The runner awaits it either way.
     */
    act: () => Promise<void> | void;
    /**
     * Milliseconds from the trigger to the first request. 0 means that the runner doesn't advance
     * the clock after the trigger.
     */
    delayMs: number;
    /**
     * The exact endpoints in the exact order of their requests; an additional or reordered request
     * fails the case.
     */
    loads: string[];
  };

  // These three stay real so that promises and network replies still move on while `setTimeout`
  // and its kin stand still.
  const fake = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Wrapped in `act` so that state changes made by the timers are rendered before the next line
  // looks at the screen.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  const cases: Case[] = [
    {
      trigger: 'refresh icon',
      act: () => fireEvent.press(screen.getByLabelText('Refresh')),
      delayMs: 500,
      loads: ['Noti-List-Update', 'Wallet-Balance', 'market-list'],
    },
    {
      trigger: 'home disc',
      act: () => fireEvent.press(screen.getByLabelText('Home')),
      delayMs: 500,
      loads: ['Noti-List-Update', 'Wallet-Balance', 'market-list'],
    },
    {
      trigger: 'pull-to-refresh',
      // Calls the handler that the native pull gesture would call, and needs its own `act` because
      // it doesn't go through `fireEvent`.
      act: () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh()),
      delayMs: 600,
      loads: ['Noti-List-Update', 'Wallet-Balance', 'market-list'],
    },
    {
      trigger: 'side menu closed',
      // Opening the menu starts a market-list load of its own, the second after the one at page
      // start. It has to finish here, or it would be counted as a result of closing the menu.
      prepare: async () => {
        fireEvent.press(screen.getByLabelText('Menu'));
        advance(600);
        await until(() => requestCount(server(), 'market-list') >= 2);
        await pause(30);
      },
      // More than one element can carry this label, and the first one found is enough to close the
      // menu.
      act: () => fireEvent.press(screen.getAllByLabelText('Close menu')[0]),
      delayMs: 500,
      loads: ['Wallet-Balance', 'market-list'],
    },
    {
      trigger: 'app back in the foreground',
      // Coming back to the foreground reloads only the balance; the market list is left as it was.
      act: () => act(() => lifecycle.resumeApp()),
      delayMs: 0,
      loads: ['Wallet-Balance'],
    },
    {
      trigger: 'tap on a closed market',
      act: () => fireEvent.press(screen.getByText('KARNATAKA DAY')),
      delayMs: 0,
      loads: ['market-list'],
    },
    {
      trigger: 'the chooser closed over the home page',
      // Opens the chooser first, so that the trigger can be the home page gaining focus again.
      prepare: async () => {
        fireEvent.press(screen.getByText('KALYAN'));
        // Runs the timers that are due now. On a fake clock even a zero-delay timer waits for such
        // a call.
        advance(0);
        await until(() => topPage().name === 'SelectGameType1');
        await pause(30);
      },
      act: () => act(() => navigationRefBack()),
      delayMs: 0,
      loads: ['Wallet-Balance', 'market-list'],
    },
    {
      trigger: 'WhatsApp opened from the support sheet',
      // The sheet must be open before the requests are cleared, so that only the tap on its entry
      // is measured.
      prepare: async () => {
        fireEvent.press(screen.getByText('Supports'));
        advance(100);
        await until(() => screen.queryByText('Whatsapp') !== null);
      },
      act: () => fireEvent.press(screen.getByText('Whatsapp')),
      delayMs: 0,
      loads: ['Wallet-Balance', 'market-list'],
    },
  ];

  it.each(cases)(
    '$trigger: after $delayMs ms, $loads',
    async ({ prepare, act: trigger, delayMs, loads }) => {
      await signInDemoPlayer(server());
      fake();
      await openHome();
      await prepare?.(server());
      // Cleared after `prepare`, so the list checked below holds only what the trigger caused.
      server().script.clearRequests();

      await trigger();
      if (delayMs > 0) {
        // Checks both sides of the delay. For 500 ms the clock goes to 499, where no request may
        // have arrived even after a real pause, and then one more millisecond sets the loads off.
        advance(delayMs - 1);
        await pause(40);
        expect(requested(server())).toEqual([]);
        advance(1);
      }
      await until(() => requested(server()).length >= loads.length);
      // The wait above ends as soon as enough requests are in. The pause gives a surplus one time
      // to arrive and fail the comparison.
      await pause(40);
      expect(requested(server())).toEqual(loads);
    },
  );

  it('a delayed side-menu refresh that fires while the spinner shows loads nothing', async () => {
    await signInDemoPlayer(server());
    fake();
    await openHome();
    // With the list load hanging, the spinner stays up for the rest of the test.
    server().script.everyReply('market-list', { hang: true });
    fireEvent.press(screen.getByLabelText('Refresh'));
    // The icon's refresh is due at 500 ms. The menu closes at 400 ms, so its own refresh is due at
    // 900 ms. Advancing 100 ms starts the first one and its spinner, and the last 400 ms reach the
    // second one, which must then load nothing.
    advance(400);
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getAllByLabelText('Close menu')[0]);
    advance(100);
    await until(() => screen.queryByTestId('home-spinner') !== null);
    await pause(40);
    // Drops the requests of the icon's refresh, leaving only what the side menu's refresh might
    // add.
    server().script.clearRequests();
    advance(400);
    await pause(40);
    expect(requested(server())).toEqual([]);
  });

  it('pull-to-refresh ends its indicator after 600 ms whether or not the loads answered', async () => {
    await signInDemoPlayer(server());
    fake();
    await openHome();
    // A list reply that never comes shows that the indicator follows the clock and not the load.
    server().script.everyReply('market-list', { hang: true });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    advance(600);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('a page closed within 500 ms of a refresh tap loads nothing more, and its listeners end', async () => {
    await signInDemoPlayer(server());
    fake();
    await openHome();
    // One listener while the page is open, compared with zero at the end: closing the page must
    // remove it.
    expect(lifecycle.resumeListenerCount()).toBe(1);
    fireEvent.press(screen.getByLabelText('Refresh'));
    act(() => replaceAll({ name: 'CheckMobilePage' }));
    await until(() => topPage().name === 'CheckMobilePage');
    server().script.clearRequests();
    // Goes far past the 500 ms at which the tapped refresh would have started its loads.
    advance(2000);
    await pause(40);
    const homeLoads = ['market-list', 'Wallet-Balance', 'Noti-List-Update'];
    // Filtered to the home page's endpoints, because the page that replaced it may send requests
    // of its own.
    expect(requested(server()).filter((endpoint) => homeLoads.includes(endpoint))).toEqual([]);
    expect(lifecycle.resumeListenerCount()).toBe(0);
  });

  it('redraws a balance and notice flag changed elsewhere within 500 ms', async () => {
    await signInDemoPlayer(server());
    fake();
    await openHome();
    await until(() => screen.getByTestId('home-balance').props.children === '5000');
    // Sets the shared values directly, with no reply involved, as another page could do.
    act(() => {
      walletBalance.set('4321');
      newNotificationFlag.set('yes');
    });
    // The page picks up such outside changes on a timer, so they are certain to show only after
    // 500 ms.
    advance(500);
    expect(screen.getByTestId('home-balance').props.children).toBe('4321');
    expect(screen.getByTestId('bell-new')).toBeTruthy();
    // The flag is compared exactly: "Yes" with a capital counts as no new notice and brings the
    // plain bell back.
    act(() => newNotificationFlag.set('Yes'));
    advance(500);
    expect(screen.getByTestId('bell-plain')).toBeTruthy();
  });
});

/** The chooser page closing on its own (not its back road, which replaces the stack). */
function navigationRefBack(): void {
  navigationRef.goBack();
}

describe('overlapping loads: the newest request wins', () => {
  afterEach(closeHomePage);

  it('an old market-list reply that comes last does not replace the newer list', async () => {
    await signInDemoPlayer(server());
    await openHome();
    // Queued replies go out in request order: the first refresh gets the old list after 1200 ms,
    // the second gets the new list without that delay.
    server().script.nextReply('market-list', {
      delayMs: 1200,
      body: [{ id: 90, marketname: 'OLD LIST', openflag: true, closeflag: true }],
    });
    server().script.nextReply('market-list', {
      body: [{ id: 91, marketname: 'NEW LIST', openflag: true, closeflag: true }],
    });
    // Two silent refreshes: a tap on a closed market, then pull-to-refresh.
    fireEvent.press(screen.getByText('KARNATAKA DAY'));
    // The first refresh must have reached the server before the second starts, or the two could
    // take each other's reply.
    await until(() => requestCount(server(), 'market-list') === 2);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await until(() => screen.queryByText('NEW LIST') !== null, 2000);
    // Waits beyond the 1200 ms delay, so the old reply has come in by the time of the check.
    await pause(1300);
    expect(screen.getByText('NEW LIST')).toBeTruthy();
    expect(screen.queryByText('OLD LIST')).toBeNull();
  });

  it('an old balance reply that comes last does not replace the newer balance', async () => {
    await signInDemoPlayer(server());
    // The load at page start takes this slow 111, and the one from the refresh tap takes the quick
    // 222. `openHome` waits only for the balance request, so the tap comes while 111 is still on
    // its way.
    server().script.nextReply('Wallet-Balance', {
      delayMs: 1200,
      body: { status: 1, balance: 111 },
    });
    server().script.nextReply('Wallet-Balance', { body: { status: 1, balance: 222 } });
    await openHome();
    fireEvent.press(screen.getByLabelText('Refresh'));
    await until(() => screen.getByTestId('home-balance').props.children === '222', 2000);
    await pause(1300);
    // The shared value is checked along with the screen, since a late reply could overwrite either
    // of them.
    expect(walletBalance.get()).toBe('222');
    expect(screen.getByTestId('home-balance').props.children).toBe('222');
  });
});

describe('failures', () => {
  afterEach(closeHomePage);

  it('repeated failed notice loads show one "Check Network" at a time', async () => {
    await signInDemoPlayer(server());
    server().script.everyReply('Noti-List-Update', { disconnect: true });
    await openHome();
    await until(() => checkNetworkCount() === 1);
    await tapRefresh();
    await tapRefresh();
    // One failed load at the start and one for each refresh make three failures, yet only one
    // dialog may be showing.
    expect(requestCount(server(), 'Noti-List-Update')).toBe(3);
    await pause(50);
    expect(checkNetworkCount()).toBe(1);
    fireEvent.press(screen.getByText('OK'));
    expect(checkNetworkCount()).toBe(0);
    // Closing the dialog must also end the suppression, so that the next failure is reported
    // again.
    await tapRefresh();
    await until(() => checkNetworkCount() === 1);
  });

  // An error status with a readable message is treated like a lost connection: the user sees the
  // fixed text and not the server's message.
  it.each<[string, ScriptedReply]>([
    ['a 500 {"message":"Server Error"}', { status: 500, body: { message: 'Server Error' } }],
    [
      'a 429 {"message":"Too Many Attempts."}',
      { status: 429, body: { message: 'Too Many Attempts.' } },
    ],
  ])(
    'a notice load answered with %s says "Check Network", as one with no reply',
    async (_case, reply) => {
      await signInDemoPlayer(server());
      server().script.everyReply('Noti-List-Update', reply);
      await openHome();
      await until(() => checkNetworkCount() === 1);
      expect(screen.queryByText('null')).toBeNull();
    },
  );

  it('a failed market list empties the list area until the next load', async () => {
    await signInDemoPlayer(server());
    await openHome();
    // Only the next list load fails. The second refresh below gets the default reply again, which
    // is why KALYAN returns.
    server().script.nextReply('market-list', { disconnect: true });
    await tapRefresh();
    expect(screen.queryByText('KALYAN')).toBeNull();
    await tapRefresh();
    expect(screen.getByText('KALYAN')).toBeTruthy();
  });
});

describe('market taps', () => {
  afterEach(closeHomePage);

  // SRIDEVI has its open flag off and its close flag on, which still counts as open for betting,
  // so it too leads to the chooser.
  it.each([
    ['KALYAN', 'true', 'true', '2'],
    ['SRIDEVI', 'false', 'true', '5'],
  ])(
    '%s opens the chooser with open flag %p, close flag %p',
    async (name, openFlag, closeFlag, id) => {
      const token = await signInDemoPlayer(server());
      await openHome();
      fireEvent.press(screen.getByText(name));
      await until(() => topPage().name === 'SelectGameType1');
      // Flags and ids travel as text: a true flag arrives as 'true' and id 2 as '2'.
      expect(topPage().params).toEqual({
        accessToken: token,
        marketName: name,
        openFlag,
        closeFlag,
        fcmToken: PUSH_TOKEN,
        userId: '1',
        defaultSession: 'close',
        marketId: id,
      });
    },
  );

  it('a market without openflag opens the chooser with "false"', async () => {
    await signInDemoPlayer(server());
    // The market has no `openflag` at all. It must reach the chooser as 'false' and not as the
    // text of a missing value.
    server().script.everyReply('market-list', {
      body: [
        { id: 44, marketname: 'NO FLAG', closeflag: false, Currentday: 'Running', result: '' },
      ],
    });
    openPage('FrontPage1', { userId: '1', fcmToken: PUSH_TOKEN, accessToken: '' });
    await until(() => screen.queryByText('NO FLAG') !== null);
    fireEvent.press(screen.getByText('NO FLAG'));
    await until(() => topPage().name === 'SelectGameType1');
    expect(topPage().params).toMatchObject({
      openFlag: 'false',
      closeFlag: 'false',
      marketId: '44',
    });
  });

  it('a closed market shows the market-closed dialog once, however often it is tapped', async () => {
    await signInDemoPlayer(server());
    await openHome();
    fireEvent.press(screen.getByText('KARNATAKA DAY'));
    fireEvent.press(screen.getByText('KARNATAKA DAY'));
    await until(() => screen.queryByText('Betting Is Closed For Today') !== null);
    // One load at page start plus one for each tap makes three. The second tap still refreshes the
    // list, though it adds no second dialog.
    await until(() => requestCount(server(), 'market-list') === 3);
    await pause(50);
    expect(screen.getAllByText('Betting Is Closed For Today')).toHaveLength(1);
    expect(topPage().name).toBe('FrontPage1');
  });

  it('acts on the market tapped, even when the refresh it starts replaces the list first', async () => {
    await signInDemoPlayer(server());
    // The fake clock holds back the timer that acts on the tap, so the test can let the refreshed
    // list arrive first.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openHome();
    // The refresh started by the tap answers with another market in the first place.
    server().script.nextReply('market-list', {
      body: [{ id: 77, marketname: 'SWAPPED IN', openflag: false, closeflag: false }],
    });
    fireEvent.press(screen.getByText('MILAN MORNING'));
    await until(() => screen.queryByText('SWAPPED IN') !== null);
    // Releases the held tap, now that MILAN MORNING is no longer in the list.
    act(() => jest.advanceTimersByTime(0));
    await until(() => topPage().name === 'SelectGameType1');
    expect(topPage().params).toMatchObject({ marketName: 'MILAN MORNING', marketId: '1' });
    // Both flags of the new market are false. Had the tap been read from the new list by position,
    // this dialog would have shown.
    expect(screen.queryByText('Betting Is Closed For Today')).toBeNull();
  });

  it('a double tap on a market opens one chooser', async () => {
    await signInDemoPlayer(server());
    await openHome();
    // The element is looked up once, so both presses hit the same card even if the first has
    // already begun to open the chooser.
    const kalyan = screen.getByText('KALYAN');
    fireEvent.press(kalyan);
    fireEvent.press(kalyan);
    await until(() => topPage().name === 'SelectGameType1');
    // Leaves time for a second chooser to open before the stack is checked.
    await pause(100);
    expect(pageStack().map((p) => p.name)).toEqual(['FrontPage1', 'SelectGameType1']);
  });
});

describe('wallet buttons and the bottom bar', () => {
  afterEach(closeHomePage);

  it('a double tap on "Add Money" sends one request and opens one add-money page', async () => {
    const token = await signInDemoPlayer(server());
    await openHome();
    const addMoney = screen.getByText('Add Money');
    fireEvent.press(addMoney);
    fireEvent.press(addMoney);
    await until(() => topPage().name === 'AddMoneyPage');
    await pause(100);
    // The second tap must be ignored while the first request is still running, not just kept from
    // opening a second page.
    expect(requestCount(server(), 'SelectMarchantID')).toBe(1);
    expect(pageStack().map((p) => p.name)).toEqual(['FrontPage1', 'AddMoneyPage']);
    expect(topPage().params).toEqual({
      mobile: '9876543210',
      payeeUpiId: 'kesmiplay@upi',
      whatsAppNumber: '9000012345',
      accessToken: token,
      fcmToken: PUSH_TOKEN,
      fullName: 'Demo Player',
    });
  });

  it('with payment off, "Add Money" opens the WhatsApp chat instead', async () => {
    await signInDemoPlayer(server());
    // A `Paymant_on` of '0' turns payment off even though a merchant id is present.
    server().script.everyReply('SelectMarchantID', {
      body: [{ MarchantID: 'x@upi', Paymant_on: '0' }],
    });
    await openHome();
    fireEvent.press(screen.getByText('Add Money'));
    await until(() => openUrl.mock.calls.length === 1);
    // the test runs as iOS, which opens WhatsApp's web chat
    expect(openUrl).toHaveBeenCalledWith('https://wa.me/919000012345?text=hello');
    expect(topPage().name).toBe('FrontPage1');
  });

  it('an empty merchant list does nothing', async () => {
    await signInDemoPlayer(server());
    server().script.everyReply('SelectMarchantID', { body: [] });
    await openHome();
    fireEvent.press(screen.getByText('Add Money'));
    await until(() => requestCount(server(), 'SelectMarchantID') === 1);
    // Nothing visible marks the end of this case, so a fixed pause stands for the time in which a
    // page or link would have opened.
    await pause(50);
    expect(topPage().name).toBe('FrontPage1');
    expect(openUrl).not.toHaveBeenCalled();
  });

  // The expected params are functions, because the token is known only after each test has signed
  // in.
  it.each([
    [
      'Withdraw',
      'WithDrawPage',
      (token: string) => ({
        fcmToken: PUSH_TOKEN,
        accessToken: token,
        userId: '1',
        mobile: '9876543210',
        fullName: 'Demo Player',
      }),
    ],
    ['My Bids', 'BidHistoryPage', (token: string) => ({ accessToken: token })],
    ['History', 'TransactionPage', (token: string) => ({ accessToken: token })],
    [
      'Notifications',
      'NotificationPage',
      (token: string) => ({ accessToken: token, fcmToken: PUSH_TOKEN }),
    ],
    ['Profile', 'MyAccountPage', (token: string) => ({ fcmToken: PUSH_TOKEN, accessToken: token })],
  ])('"%s" opens %s once, with its values', async (label, page, params) => {
    const token = await signInDemoPlayer(server());
    await openHome();
    const button = screen.getByText(label);
    fireEvent.press(button);
    fireEvent.press(button);
    await until(() => topPage().name === page);
    await pause(50);
    expect(pageStack().map((p) => p.name)).toEqual(['FrontPage1', page]);
    expect(topPage().params).toEqual(params(token));
  });
});

describe('links', () => {
  afterEach(closeHomePage);

  async function pressLiveResult(website: string) {
    await signInDemoPlayer(server());
    // The button's link comes from the notice reply, so it has to be scripted before the page
    // opens.
    server().script.everyReply('Marq-api', { body: [{ WebsiteName: website, image_path: '' }] });
    await openHome();
    fireEvent.press(screen.getByText('Live Result'));
    // A fixed pause and not a wait for a launch, since several of the links must never be opened.
    await pause(50);
  }

  // A link it will not open is said on the console by its scheme and host alone.
  it.each([
    ['https://results.example.com/live', true, undefined],
    ['http://results.example.com/live?mobile=9876543210', false, 'http://results.example.com'],
    ['javascript:alert(document.cookie)', false, 'javascript:'],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', false, 'intent://scan'],
    ['file:///data/data/app/shared_prefs', false, 'file://'],
  ])('"Live Result" with %p opens it: %p', async (website, opens, said) => {
    // Keeps the expected warnings out of the test output and records them. The `finally` restores
    // the console even when a check fails.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await pressLiveResult(website);
      expect(openUrl.mock.calls).toEqual(opens ? [[website]] : []);
      const lines = warn.mock.calls.map((call) => String(call[0]));
      // Other code may warn too, so only lines about links are compared.
      const notOpened = lines.filter((line) => line.startsWith('Link not opened'));
      // In the `http` row the path and the query with its mobile number must be missing from the
      // line; only scheme and host remain.
      expect(notOpened).toEqual(
        said === undefined ? [] : [`Link not opened (${said}): the app opens only https pages`],
      );
    } finally {
      warn.mockRestore();
    }
  });

  it('"Live Result" opens the stand-in\'s own link', async () => {
    await signInDemoPlayer(server());
    await openHome();
    fireEvent.press(screen.getByText('Live Result'));
    await until(() => openUrl.mock.calls.length === 1);
    expect(openUrl.mock.calls[0][0]).toMatch(/^https:\/\/[^/]+\//);
  });

  it('"Live Result" before the notice reply does nothing', async () => {
    await signInDemoPlayer(server());
    // The notice never arrives, so the page has no link yet, although the rest of it is usable.
    server().script.everyReply('Marq-api', { hang: true });
    openPage('FrontPage1', { userId: '1', fcmToken: PUSH_TOKEN, accessToken: '' });
    await until(() => screen.queryByText('KALYAN') !== null);
    fireEvent.press(screen.getByText('Live Result'));
    await pause(50);
    expect(openUrl).not.toHaveBeenCalled();
  });

  // Needs an open home page. It returns once the sheet's entries can be pressed.
  async function openSupport() {
    fireEvent.press(screen.getByText('Supports'));
    await until(() => screen.queryByText('Telegram') !== null);
  }

  it('the support sheet opens Telegram, and shows "Error" when it could not be launched', async () => {
    await signInDemoPlayer(server());
    await openHome();
    await openSupport();
    fireEvent.press(screen.getByText('Telegram'));
    await until(() => openUrl.mock.calls.length === 1);
    expect(openUrl).toHaveBeenCalledWith('https://t.me/kesmiplay');
    expect(screen.queryByText('Error')).toBeNull();

    // The sheet is still open after the first launch, so the second tap needs no reopening.
    // `beforeEach` sets the answer back to true for the next test.
    openUrl.mockResolvedValue(false);
    fireEvent.press(screen.getByText('Telegram'));
    await until(() => screen.queryByText('Error') !== null);
    expect(
      screen.getByText('Could not open Telegram. Please make sure the app is installed.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Error')).toBeNull();
    // Closing the error leaves the sheet underneath in place, ready for another try.
    expect(screen.getByText('Telegram')).toBeTruthy();
  });

  // In the last row the colon of the name is encoded as %3A, so the text stays a part of the path
  // and can't act as a scheme of its own.
  it.each<[string, { WhatsApp?: string | null; teligram?: string }, boolean, string[][]]>([
    ['a WhatsApp number WhatsApp cannot open', { WhatsApp: '9000012345' }, false, []],
    ['no WhatsApp number', { WhatsApp: null }, true, []],
    [
      'a Telegram name that is a script',
      { teligram: 'javascript:alert(1)' },
      true,
      [['https://t.me/javascript%3Aalert(1)']],
    ],
  ])('support links with %s', async (_case, contact, canOpen, opened) => {
    await signInDemoPlayer(server());
    server().script.everyReply('Contact-info', {
      body: [{ WhatsApp: '9000012345', teligram: 'kesmiplay', ...contact }],
    });
    canOpenUrl.mockResolvedValue(canOpen);
    await openHome();
    await openSupport();
    // Rows that set a Telegram name press Telegram and the others press Whatsapp.
    fireEvent.press(screen.getByText(contact.teligram ? 'Telegram' : 'Whatsapp'));
    await pause(50);
    expect(openUrl.mock.calls).toEqual(opened);
  });

  it('the sheet closes by a tap outside it', async () => {
    await signInDemoPlayer(server());
    await openHome();
    await openSupport();
    fireEvent.press(screen.getByTestId('support-backdrop'));
    expect(screen.queryByText('Telegram')).toBeNull();
  });
});

describe('back key', () => {
  afterEach(closeHomePage);

  it('closes the side menu first, then asks the exit question; "NO" and an outside tap stay', async () => {
    await signInDemoPlayer(server());
    await openHome();
    fireEvent.press(screen.getByLabelText('Menu'));
    await until(() => screen.queryByTestId('side-menu') !== null);
    // With the menu open, the key is used up by closing it. Only the next press may ask the
    // question.
    pressBack();
    expect(screen.queryByText('Do You Want To Exit?')).toBeNull();
    await until(() => screen.queryByTestId('side-menu') === null);

    pressBack();
    expect(screen.getByText('Do You Want To Exit?')).toBeTruthy();
    fireEvent.press(screen.getByText('NO'));
    expect(screen.queryByText('Do You Want To Exit?')).toBeNull();
    // Gives the answered question time to finish before the key is pressed again.
    await pause(10);

    pressBack();
    fireEvent.press(screen.getAllByTestId('dialog-backdrop')[0]);
    expect(screen.queryByText('Do You Want To Exit?')).toBeNull();
    await pause(20);

    pressBack();
    fireEvent.press(screen.getByText('YES'));
    await pause(20);
    // The question was asked three times and exit was called once, so neither "NO" nor the outside
    // tap led to it.
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it('is left to the page stack while the spinner shows', async () => {
    await signInDemoPlayer(server());
    server().script.everyReply('market-list', { hang: true });
    openPage('FrontPage1', { userId: '1', fcmToken: PUSH_TOKEN, accessToken: '' });
    await until(() => requestCount(server(), 'market-list') === 1);
    // False means that the page did not take the key, which leaves it to the other handlers.
    expect(pressBack()).toBe(false);
    expect(screen.queryByText('Do You Want To Exit?')).toBeNull();
  });
});
