import { act, fireEvent } from '@testing-library/react-native';

import type { MarketValues } from '../../domain/market-values';
import { walletBalance } from '../../state/app-values';
import { replaceAll } from '../../ui/navigation';
import {
  closeHomePage,
  PUSH_TOKEN,
  openPage,
  pageStack,
  pause,
  pressBack,
  requestCount,
  screen,
  signInDemoPlayer,
  topPage,
  until,
  withStandInServer,
} from '../../../jest/home-test-kit';
import { platformFakes as appLifecycle } from '../../../jest/app-test-kit';

const server = withStandInServer();

/**
 * Pairs of tile label and route name, in the order the grid must show them.
 */
const OPEN_GAMES = [
  ['Single', 'SinglePage1'],
  ['Jodi', 'JodiPage'],
  ['Single Panel', 'SinglePanel1'],
  ['Double Panel', 'DoublePanelPage1'],
  ['Triple Panel', 'TriplePanelPage1'],
  ['Sp', 'SpPage1'],
  ['Dp', 'DpPage1'],
  ['Half Sangam', 'HalfSangam'],
  ['Full Sangam', 'FullSangam'],
  ['Jodi Family', 'JodiFamilyPage'],
  ['Red Jodi', 'RedJodiPage'],
  ['Red Family Jodi', 'RedFamilyJodiPage'],
  ['Cycle Patti', 'CyclePattiPage'],
  ['Panna Family', 'PannaFamilyPage'],
];
/**
 * The open list less Jodi, both Sangams, Jodi Family, Red Jodi and Red Family Jodi: 14 - 6 = 8,
 * with the order of the rest unchanged.
 */
const CLOSE_SESSION_GAMES = [
  ['Single', 'SinglePage1'],
  ['Single Panel', 'SinglePanel1'],
  ['Double Panel', 'DoublePanelPage1'],
  ['Triple Panel', 'TriplePanelPage1'],
  ['Sp', 'SpPage1'],
  ['Dp', 'DpPage1'],
  ['Cycle Patti', 'CyclePattiPage'],
  ['Panna Family', 'PannaFamilyPage'],
];

async function chooserValues(overrides: Partial<MarketValues> = {}): Promise<MarketValues> {
  const accessToken = await signInDemoPlayer(server());
  return {
    accessToken,
    marketName: 'KALYAN',
    openFlag: 'true',
    closeFlag: 'true',
    fcmToken: PUSH_TOKEN,
    userId: '1',
    defaultSession: 'close',
    marketId: '2',
    ...overrides,
  };
}

/**
 * The request is counted before its reply has been handled, so the short pause lets the balance
 * settle. A test that needs to see the page before the reply calls openPage itself.
 */
async function openChooser(values: MarketValues) {
  openPage('SelectGameType1', values);
  await until(() => screen.queryByText(values.marketName) !== null);
  await until(() => requestCount(server(), 'Wallet-Balance') >= 1);
  await pause(30);
}

/**
 * The back arrow has a label but no button role, so the list holds tiles only; giving it that role
 * would add "Back" here.
 */
function tileLabels(): string[] {
  return screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel);
}

describe('game-type chooser tiles', () => {
  // The middle case shows that closeFlag has no say in the choice: with openFlag "true" the full
  // list stays.
  it.each([
    ['"true"', { openFlag: 'true' }, OPEN_GAMES],
    ['"true" with the close session over', { openFlag: 'true', closeFlag: 'false' }, OPEN_GAMES],
    ['"false"', { openFlag: 'false' }, CLOSE_SESSION_GAMES],
  ])('open flag %s offers its games in order', async (_case, flags, games) => {
    await openChooser(await chooserValues(flags));
    expect(tileLabels()).toEqual(games.map(([label]) => label));
  });

  // One case for each tile of both lists, 14 + 8 = 22.
  it.each([
    ...OPEN_GAMES.map(([label, page]) => ['true', label, page]),
    ...CLOSE_SESSION_GAMES.map(([label, page]) => ['false', label, page]),
  ])(
    'open flag %s: "%s" opens %s with the market values and "close"',
    async (openFlag, label, page) => {
      // A defaultSession other than "close" goes in, so the "close" expected below can only come
      // from the hand-on to the bet page, not from passing the value through.
      const values = await chooserValues({ openFlag, defaultSession: 'something else' });
      await openChooser(values);
      fireEvent.press(screen.getByLabelText(label));
      await until(() => topPage().name === page);
      expect(topPage().params).toEqual({
        accessToken: values.accessToken,
        marketName: 'KALYAN',
        openFlag,
        closeFlag: 'true',
        fcmToken: PUSH_TOKEN,
        userId: '1',
        marketId: '2',
        defaultSession: 'close',
      });
      // The chooser stays underneath, so the bet page was pushed and did not replace it.
      expect(pageStack().map((p) => p.name)).toEqual(['SelectGameType1', page]);
      // the bet page's own balance load ends before the test does
      await until(() => screen.getByTestId('balance-chip').props.children === '5000');
    },
  );

  it('a double tap on a tile opens one page', async () => {
    await openChooser(await chooserValues());
    // Both presses go to the same element with nothing awaited between them, before the page
    // change can take the tile away. The later pause gives a second push time to show up in the
    // stack.
    const tile = screen.getByLabelText('Jodi');
    fireEvent.press(tile);
    fireEvent.press(tile);
    await until(() => topPage().name === 'JodiPage');
    await pause(50);
    expect(pageStack().map((p) => p.name)).toEqual(['SelectGameType1', 'JodiPage']);
    await until(() => screen.getByTestId('balance-chip').props.children === '5000');
  });
});

describe('game-type chooser balance', () => {
  it('shows "0" until the balance reply, then the balance', async () => {
    const values = await chooserValues();
    // The delay keeps the reply back long enough for the "0" to be seen; without it the balance
    // could already be there.
    server().script.nextReply('Wallet-Balance', { delayMs: 200 });
    openPage('SelectGameType1', values);
    await until(() => screen.queryByText('KALYAN') !== null);
    expect(screen.getByTestId('chooser-balance').props.children).toBe('0');
    await until(() => screen.getByTestId('chooser-balance').props.children === '5000');
    expect(server().script.lastRequest('Wallet-Balance')?.field('fcm_token')).toBe(PUSH_TOKEN);
  });

  it.each([
    ['a status other than 1', { body: { status: 0, balance: 999, msg: 'no' } }],
    ['no reply', { disconnect: true }],
  ])('keeps the previous balance after %s', async (_case, reply) => {
    // Set before the page opens, so that a kept balance can be told from the "0" start. The
    // refused reply carries 999, which would show if its status were ignored.
    walletBalance.set('1234');
    const values = await chooserValues();
    server().script.nextReply('Wallet-Balance', reply);
    await openChooser(values);
    await pause(50);
    expect(screen.getByTestId('chooser-balance').props.children).toBe('1234');
  });

  it('loads the balance again when the app comes back to the foreground', async () => {
    await openChooser(await chooserValues());
    act(() => appLifecycle.resumeApp());
    await until(() => requestCount(server(), 'Wallet-Balance') === 2);
    // The count has already reached 2, one load at opening and one at the return; waiting on and
    // counting again catches a third.
    await pause(50);
    expect(requestCount(server(), 'Wallet-Balance')).toBe(2);
  });

  it('drops a balance reply that comes after the page closed', async () => {
    const values = await chooserValues();
    // Order matters here: the request is out, the page is replaced within the 200 ms, and the 300
    // ms pause outlasts the reply. Had the reply been taken, walletBalance would hold 999.
    server().script.nextReply('Wallet-Balance', {
      delayMs: 200,
      body: { status: 1, balance: 999 },
    });
    openPage('SelectGameType1', values);
    await until(() => requestCount(server(), 'Wallet-Balance') === 1);
    act(() => replaceAll({ name: 'CheckMobilePage' }));
    await pause(300);
    expect(walletBalance.get()).toBe('');
    // The resume listener has to end with the page, or a closed chooser would go on loading
    // balances.
    expect(appLifecycle.resumeListenerCount()).toBe(0);
  });
});

describe('game-type chooser back road', () => {
  afterEach(closeHomePage);

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the back key', () => void pressBack()],
  ])(
    '%s replaces the whole stack with a fresh home page, without the notice pop-up',
    async (_case, goBack) => {
      const values = await chooserValues();
      await openChooser(values);
      goBack();
      await until(() => topPage().name === 'FrontPage1');
      // There is no showPopup among the params, unlike after a sign-in, where it is "yes".
      expect(pageStack()).toEqual([
        {
          name: 'FrontPage1',
          params: { userId: '1', fcmToken: PUSH_TOKEN, accessToken: values.accessToken },
        },
      ]);
      // Waiting for a market name first makes the check for the missing pop-up count; on a page
      // still loading it would pass for nothing.
      await until(() => screen.queryByText('MILAN MORNING') !== null);
      await pause(50);
      expect(screen.queryByText('ATTENTION !')).toBeNull();
    },
  );
});
