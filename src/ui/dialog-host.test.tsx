/*
 * Runs the dialog host inside the whole app shell, so dialogs, page stack and back key are tested
 * together. Each test opens the shell, shows dialogs through `showDialog` as pages do, then checks
 * both the screen and the route names. State changes made outside a component go through `act`, so
 * the host has redrawn before the next check.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { noServerForFile } from '../../jest/app-test-kit';
import { pressBackKey } from '../../jest/back-key';
import { MyApp } from '../app-shell';
import {
  closeAllDialogs,
  openDialogCount,
  showDialog,
  useDialog,
  type DialogHandle,
} from './dialog-host';
import { back, navigationRef, push, replaceAll } from './navigation';
import { DoubleBounceSpinner } from './spinner';

noServerForFile();

const market = {
  accessToken: 't',
  marketName: 'M',
  openFlag: 'true',
  closeFlag: 'true',
  fcmToken: 'f',
  userId: '1',
  marketId: '2',
  defaultSession: 'close',
};

/**
 * Gives undefined while there is no root state, which fails a `toEqual` inside `waitFor` and so
 * makes it try again.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Waits for the navigator, as the tests then push and replace pages from outside any component.
 */
async function openShell() {
  render(<MyApp initialRoute="SinglePanel1" initialParams={market} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

// The open dialogs live in a module-level list that outlasts a rendered tree, so one left open,
// such as 'sticky', would show up in the next test.
afterEach(() => act(() => closeAllDialogs()));

describe('dialogs over the page stack', () => {
  it('replace-all closes every open dialog, locked or not, and leaves one page', async () => {
    await openShell();
    act(() => push({ name: 'DoublePanelPage1', params: market }));
    const handles: DialogHandle[] = [];
    act(() => {
      handles.push(
        showDialog(<Text>first</Text>, { closeOnOutsideTap: false, closeOnBack: false }),
        showDialog(<Text>second</Text>, { closeOnOutsideTap: true, closeOnBack: true }),
        showDialog(<Text>third</Text>, { closeOnOutsideTap: true, closeOnBack: true }),
      );
    });
    expect(handles.map((handle) => handle.end)).toEqual([undefined, undefined, undefined]);
    // The third ends as 'closed' here. It has left the list by the time the stack is replaced, so
    // 'cleared' can't overwrite its end.
    act(() => handles[2].close());
    expect(screen.getByText('second')).toBeTruthy();
    act(() => replaceAll({ name: 'TriplePanelPage1', params: market }));
    await waitFor(() => expect(routeNames()).toEqual(['TriplePanelPage1']));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.queryByText('second')).toBeNull();
    expect(openDialogCount()).toBe(0);
    // what was open when the stack was replaced tells its owner so
    expect(handles.map((handle) => handle.end)).toEqual(['cleared', 'cleared', 'closed']);
  });

  it('an outside tap closes only a dialog that allows it', async () => {
    await openShell();
    act(() => {
      showDialog(<Text>sticky</Text>, { closeOnOutsideTap: false, closeOnBack: false });
    });
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('sticky')).toBeTruthy();
    act(() => {
      showDialog(<Text>loose</Text>, { closeOnOutsideTap: true, closeOnBack: true });
    });
    // Backdrops come in the order the dialogs were opened: index 0 belongs to 'sticky', index 1 to
    // 'loose' above it.
    fireEvent.press(screen.getAllByTestId('dialog-backdrop')[1]);
    expect(screen.queryByText('loose')).toBeNull();
    expect(screen.getByText('sticky')).toBeTruthy();
  });

  it('back closes the top dialog first, then the page; a refusing dialog keeps both', async () => {
    await openShell();
    act(() => push({ name: 'DoublePanelPage1', params: market }));
    await waitFor(() => expect(routeNames()).toHaveLength(2));
    act(() => {
      showDialog(<Text>refuses back</Text>, { closeOnOutsideTap: false, closeOnBack: false });
    });
    // The host's listener reports the key as handled even when the dialog refuses it, so the press
    // doesn't go on to pop the page.
    act(() => void pressBackKey());
    expect(screen.getByText('refuses back')).toBeTruthy();
    expect(routeNames()).toHaveLength(2);
    act(() => closeAllDialogs());
    act(() => {
      showDialog(<Text>takes back</Text>, { closeOnOutsideTap: true, closeOnBack: true });
    });
    // The first `back()` takes the dialog and leaves both routes; the second finds no dialog and
    // pops the page.
    act(() => back());
    expect(screen.queryByText('takes back')).toBeNull();
    expect(routeNames()).toHaveLength(2);
    act(() => back());
    await waitFor(() => expect(routeNames()).toEqual(['SinglePanel1']));
  });

  it('a locked dialog stays through back and outside taps until it unlocks', async () => {
    // `setLocked` changes the entry without redrawing the host; the flag is read at the moment of
    // each tap or key press.
    function Sending() {
      const dialog = useDialog();
      return (
        <>
          <Text onPress={() => dialog.setLocked(true)}>lock</Text>
          <Text onPress={() => dialog.setLocked(false)}>unlock</Text>
        </>
      );
    }
    await openShell();
    act(() => {
      // Both ways of closing are allowed, so only the lock can be what keeps the dialog open
      // below.
      showDialog(<Sending />, { closeOnOutsideTap: true, closeOnBack: true });
    });
    fireEvent.press(screen.getByText('lock'));
    act(() => back());
    act(() => void pressBackKey());
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('lock')).toBeTruthy();
    fireEvent.press(screen.getByText('unlock'));
    act(() => void pressBackKey());
    expect(screen.queryByText('lock')).toBeNull();
  });
});

describe('a dialog under another one', () => {
  it('hides its spinner while covered and shows it again once uncovered', async () => {
    await openShell();
    act(() => {
      showDialog(
        <>
          <Text>sending</Text>
          <DoubleBounceSpinner />
        </>,
        { closeOnOutsideTap: false, closeOnBack: false },
      );
    });
    expect(screen.getByTestId('spinner')).toBeTruthy();
    let result = { close: () => {} };
    act(() => {
      result = showDialog(<Text>result</Text>, { closeOnOutsideTap: false, closeOnBack: false });
    });
    expect(screen.getByText('sending')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    // A dialog counts as covered while its index is below the last one: with two open, 0 < 1
    // holds; after this close, 0 < 0 doesn't, and the spinner returns.
    act(() => result.close());
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });
});
