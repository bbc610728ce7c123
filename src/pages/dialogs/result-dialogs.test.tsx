/*
 * Checks the three result dialogs inside the running app shell, together with the navigation they
 * cause. Each test opens the shell on one bet page, shows dialogs through their show functions,
 * then presses a button, the backdrop or the back key. The outcome is read from the dialogs still
 * on screen and from the navigation state. Success and fail dialogs must replace the whole stack,
 * while the market-closed notice must leave it alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { noServerForFile } from '../../../jest/app-test-kit';
import { pressBackKey } from '../../../jest/back-key';
import { MyApp } from '../../app-shell';
import type { MarketValues } from '../../domain/market-values';
import { closeAllDialogs, showDialog } from '../../ui/dialog-host';
import { navigationRef } from '../../ui/navigation';
import { showFailDialog, showMarketCloseDialog, showSuccessDialog } from './index';

noServerForFile();

const market: MarketValues = {
  accessToken: 'token-7',
  marketName: 'KALYAN',
  openFlag: 'true',
  closeFlag: 'false',
  fcmToken: 'push-7',
  userId: '42',
  marketId: '9',
  defaultSession: 'open',
};

/**
 * The values handed on carry the session "close", while the shell is opened with "open". Params
 * equal to these therefore prove that a new page was opened and the old one not kept.
 */
const freshValues = { ...market, defaultSession: 'close' };

// Some tests end with a dialog that refuses to close; it is removed here so that the next test
// starts without it.
afterEach(() => act(() => closeAllDialogs()));

function currentRoute() {
  return navigationRef.getCurrentRoute();
}

/**
 * The wait is needed because the current route is known only once navigation is ready.
 */
async function openShell() {
  render(<MyApp initialRoute="SinglePanel1" initialParams={market} />);
  await waitFor(() => expect(currentRoute()?.name).toBe('SinglePanel1'));
}

/** The confirm dialog that a success dialog lies over. */
function showConfirmDialog() {
  // It closes neither on an outside tap nor on the back key, so when it disappears, "Ok" on the
  // dialog above it was the cause.
  return showDialog(<Text>confirm bet</Text>, { closeOnOutsideTap: false, closeOnBack: false });
}

describe('SuccessDialog', () => {
  // The codes after "14" must fall back to the chooser. "02" and " 2" would equal 2 as numbers but
  // differ as texts, and "toString" is a name every plain object inherits, so a bare lookup would
  // find a function instead of a page name.
  it.each([
    ['1', 'SinglePage1'],
    ['2', 'JodiPage'],
    ['3', 'SinglePanel1'],
    ['4', 'DoublePanelPage1'],
    ['5', 'TriplePanelPage1'],
    ['6', 'SpPage1'],
    ['7', 'DpPage1'],
    ['8', 'HalfSangam'],
    ['9', 'FullSangam'],
    ['10', 'JodiFamilyPage'],
    ['11', 'RedJodiPage'],
    ['12', 'RedFamilyJodiPage'],
    ['13', 'CyclePattiPage'],
    ['14', 'PannaFamilyPage'],
    ['', 'SelectGameType1'],
    ['02', 'SelectGameType1'],
    [' 2', 'SelectGameType1'],
    ['2 ', 'SelectGameType1'],
    ['15', 'SelectGameType1'],
    ['0', 'SelectGameType1'],
    ['toString', 'SelectGameType1'],
  ])('code %j: "Ok" leaves a fresh %s as the only page, dialogs closed', async (pageCode, page) => {
    await openShell();
    // The order matters: "Ok" closes the top two dialogs, so the confirm dialog has to lie
    // directly under the success dialog.
    act(() => {
      showConfirmDialog();
      showSuccessDialog({ pageCode, message: 'Bid Placed Successfully', ...market });
    });
    expect(screen.getByText('Bid Placed Successfully')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(currentRoute()?.name).toBe(page));
    // The dialog passes all its props on as market values; this also shows that the page code and
    // the message do not end up in the route's params.
    expect(currentRoute()?.params).toEqual(freshValues);
    // For code "3" the new page has the same name as the old one, so the name alone would prove
    // little.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(screen.queryByTestId('success-dialog')).toBeNull();
    expect(screen.queryByText('confirm bet')).toBeNull();
  });

  it('ignores the back key and outside taps; the page under it stays', async () => {
    await openShell();
    act(() => {
      showConfirmDialog();
      showSuccessDialog({ pageCode: '3', message: 'done', ...market });
    });
    act(() => {
      pressBackKey();
    });
    // Each open dialog has its own backdrop; the last one belongs to the success dialog on top.
    const backdrops = screen.getAllByTestId('dialog-backdrop');
    fireEvent.press(backdrops[backdrops.length - 1]);
    expect(screen.getByTestId('success-dialog')).toBeTruthy();
    expect(screen.getByText('confirm bet')).toBeTruthy();
    expect(currentRoute()?.name).toBe('SinglePanel1');
  });
});

describe('FailDialog', () => {
  const failProps = {
    message: 'Insufficient Balance',
    accessToken: 'token-7',
    fcmToken: 'push-7',
    userId: '42',
    extraFlag: 'true',
  };

  it('"Ok" opens a fresh home page without the popup and removes every dialog', async () => {
    await openShell();
    act(() => {
      showConfirmDialog();
      showFailDialog(failProps);
    });
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(currentRoute()?.name).toBe('FrontPage1'));
    // toEqual refuses additional members, so neither the dialog's extraFlag nor a showPopup value
    // may reach the home page.
    expect(currentRoute()?.params).toEqual({
      userId: '42',
      fcmToken: 'push-7',
      accessToken: 'token-7',
    });
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(screen.queryByTestId('fail-dialog')).toBeNull();
    expect(screen.queryByText('confirm bet')).toBeNull();
    // the home page goes on loading; it is closed here, and drops what comes later
    act(() => screen.unmount());
  });

  it('ignores the back key and outside taps', async () => {
    await openShell();
    act(() => {
      showFailDialog(failProps);
    });
    act(() => {
      pressBackKey();
    });
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByTestId('fail-dialog')).toBeTruthy();
    expect(currentRoute()?.name).toBe('SinglePanel1');
  });

  it('with an empty message still offers "Ok"', async () => {
    await openShell();
    act(() => {
      showFailDialog({ ...failProps, message: '' });
    });
    expect(screen.getByText('Ok')).toBeTruthy();
  });
});

describe('MarketCloseDialog', () => {
  it('shows its fixed texts, never the message it was built with', async () => {
    await openShell();
    act(() => {
      void showMarketCloseDialog('Today Market Off');
    });
    expect(screen.getByText('SORRY !')).toBeTruthy();
    expect(screen.getByText('Betting Is Closed For Today')).toBeTruthy();
    expect(screen.queryByText('Today Market Off')).toBeNull();
  });

  // fireEvent applies React's updates itself, while the back key helper has to be wrapped in act.
  it.each([
    ['"OK"', () => fireEvent.press(screen.getByText('OK'))],
    ['an outside tap', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['the back key', () => act(() => void pressBackKey())],
  ])('closes on %s and leaves the page as it was', async (_how, close) => {
    await openShell();
    let closed: Promise<void> = Promise.resolve();
    // The braces keep the callback from returning the promise. Returned, it would make act wait
    // for a close that has not been asked for yet.
    act(() => {
      closed = showMarketCloseDialog();
    });
    close();
    // Also proves that the promise settles; if it did not, the test would time out here.
    await act(() => closed);
    expect(screen.queryByTestId('market-close-dialog')).toBeNull();
    expect(currentRoute()?.name).toBe('SinglePanel1');
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
