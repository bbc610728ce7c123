/** Shared steps of the bet page tests: the stand-in server, opening a page, typing and tapping. */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { MyApp } from '../src/app-shell';
import type { MarketValues } from '../src/domain/market-values';
import type { EndpointPath } from '../server/endpoint-types';
import type { StandInServer } from '../server/stand-in-server';
import { openSettings } from '../src/state/settings-store';
import type { BetPageName } from '../src/routes/bet-routes';

export const KALYAN_ID = '2';

export { standInServerForFile } from './app-test-kit';

/** The market values the chooser would hand a bet page for KALYAN, signed in on the server. */
export function kalyanValues(
  server: StandInServer,
  overrides: Partial<MarketValues> = {},
): Promise<MarketValues> {
  return kalyanValuesOf(server, undefined, overrides);
}

/** The same for the player of `mobile` (the demo player when undefined). */
export async function kalyanValuesOf(
  server: StandInServer,
  mobile: string | undefined,
  overrides: Partial<MarketValues> = {},
): Promise<MarketValues> {
  const { accessToken } = server.script.signIn(mobile);
  const userId = String(server.script.user(mobile).id);
  const store = await openSettings();
  store.write('userId', userId);
  store.write('access_token', accessToken);
  return {
    accessToken,
    marketName: 'KALYAN',
    openFlag: 'true',
    closeFlag: 'true',
    fcmToken: 'fcm-test-token',
    userId,
    marketId: KALYAN_ID,
    defaultSession: 'close',
    ...overrides,
  };
}

/** Opens a bet page as the only page and waits for its balance (null: not to wait for one). */
export async function openBetPage(
  name: BetPageName,
  values: MarketValues,
  balance: string | null = '5000',
): Promise<void> {
  render(<MyApp initialRoute={name} initialParams={values} />);
  await screen.findByTestId('balance-chip');
  if (balance !== null) {
    await waitFor(() => expect(screen.getByTestId('balance-chip')).toHaveTextContent(balance));
  }
}

export function press(text: string): void {
  fireEvent.press(screen.getByText(text));
}

/** Types into the grid cell labelled `label` ("7", "07"). */
export function typeInCell(label: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(`amount-${label}`), text);
}

export function typeAmount(text: string): void {
  fireEvent.changeText(screen.getByTestId('amount'), text);
}

/** Types into the one-digit field of the SP and DP pages. */
export function typeDigit(text: string): void {
  fireEvent.changeText(screen.getByTestId('digit'), text);
}

/** Chooses "open" or "close" in the session drop-down. */
export function pickSession(session: 'open' | 'close'): void {
  fireEvent.press(screen.getByTestId('session-choice'));
  fireEvent.press(screen.getByRole('menuitem', { name: session }));
}

/** Opens the key (or jodi) list and picks `item`. */
export function pickKey(item: string): void {
  fireEvent.press(screen.getByTestId('key-choice'));
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

/**
 * How to enter one small bet on a game's page (10 on each of its `rows` numbers, one when
 * unset), and where the bet is sent.
 */
export type OneBet = {
  readonly endpoint: EndpointPath;
  readonly rows?: number;
  /** The alert of SUBMIT BID on an empty page; "Please Enter Amount" when unset, none on pages that mark the field. */
  readonly emptyAlert?: string | null;
  enter(): void;
};

/** One small bet per game, for the tests that run the same steps on several games. */
export const oneBet = {
  SinglePage1: { endpoint: 'Single-game', enter: () => typeInCell('1', '10') },
  SinglePanel1: { endpoint: 'Singlepattigame', enter: () => typeInCell('190', '10') },
  DoublePanelPage1: { endpoint: 'Doublepattigame', enter: () => typeInCell('550', '10') },
  TriplePanelPage1: { endpoint: 'Triplepattigame', enter: () => typeInCell('000', '10') },
  SpPage1: {
    endpoint: 'Sp-patti-Game',
    rows: 12,
    emptyAlert: null,
    enter: () => (typeDigit('3'), typeAmount('10')),
  },
  DpPage1: {
    endpoint: 'Dp-patti-game',
    rows: 9,
    emptyAlert: null,
    enter: () => (typeDigit('5'), typeAmount('10')),
  },
  CyclePattiPage: {
    endpoint: 'cyclepattiBet-game',
    rows: 10,
    emptyAlert: null,
    enter: () => (pickKey('00'), typeAmount('10')),
  },
  PannaFamilyPage: {
    endpoint: 'PanaFamilyBet-game',
    rows: 8,
    emptyAlert: null,
    enter: () => (pickKey('123'), typeAmount('10')),
  },
  HalfSangam: {
    endpoint: 'Half-sangam-game',
    emptyAlert: 'Please Enter Value',
    enter: () => addSangam('5', '123', '10'),
  },
  FullSangam: {
    endpoint: 'full-sangam-game',
    emptyAlert: 'Please Select Value',
    enter: () => addSangam('123', '550', '10'),
  },
} satisfies Partial<Record<BetPageName, OneBet>>;

export type OneBetPage = keyof typeof oneBet;

/** Opens a game's page, enters its small bet and taps SUBMIT BID: the confirm dialog shows. */
export async function oneBetDialog(page: OneBetPage, values: MarketValues): Promise<void> {
  await openBetPage(page, values);
  oneBet[page].enter();
  press('SUBMIT BID');
  expect(confirmDialogCount()).toBe(1);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Closes the app and waits until the server has heard nothing for a while, so that no request
 * of the page it showed (a home page, a chooser) arrives after the next test has reset it.
 */
export async function closeApp(server: StandInServer): Promise<void> {
  screen.unmount();
  await act(async () => {
    let heard = -1;
    for (let round = 0; round < 20 && heard !== server.script.requests().length; round += 1) {
      heard = server.script.requests().length;
      await pause(200);
    }
  });
}

/** Lets promise callbacks that a tap started run, as they do before the next tap on a phone. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

export function confirmDialogCount(): number {
  return screen.queryAllByTestId('bet-confirm-dialog').length;
}

/** Taps the confirm dialog's SUBMIT. */
export function pressDialogSubmit(): void {
  press('SUBMIT');
}

/** Types into the field with this test id (a sangam page's "open-value", "close-value"). */
export function typeIn(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** One "ADD" on a sangam page: the open value, the close value and the amount typed in. */
export function addSangam(open: string, close: string, amount: string): void {
  typeIn('open-value', open);
  typeIn('close-value', close);
  typeAmount(amount);
  press('ADD');
}

/** The suggestions a sangam field lists once typing has paused; none when its list stays shut. */
export function suggestionsShown(testID: string): string[] {
  const list = screen.queryByTestId(`${testID}-suggestions`);
  if (list === null) return [];
  return within(list)
    .getAllByRole('button')
    .map((item) => within(item).getByText(/.+/).props.children as string);
}
