/*
 * Signs out of a running app shell and checks three results: the order in which the device is
 * asked to remove values, the page and dialogs left on screen, and that a refused removal does not
 * stop the sign-out. Each test starts from `signedInShell`, which fills the settings, opens a
 * market page and then forgets the removal calls made so far. `removals` merges the calls recorded
 * by three separate fakes into one list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { noServerForFile } from '../../jest/app-test-kit';
import { secureStoreValues } from '../../jest/native-fakes';
import { MyApp } from '../app-shell';
import { closeAllDialogs, openDialogCount, showDialog } from '../ui/dialog-host';
import { navigationRef } from '../ui/navigation';
import { SECRET_KEYS, SETTINGS_KEYS } from './settings-keys';
import { openSettings, resetSettingsForTests } from './settings-store';
import { clearPrefFunc } from './sign-out';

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

type Removal = { order: number; what: string };

/** Every removal the device was asked for since the last clear of the fakes, in order. */
function removals(): string[] {
  // Jest numbers calls across all mocks with one running counter, so sorting by that number
  // restores the true order between the plain store and the keystore.
  const seen: Removal[] = [];
  const plain = jest.mocked(AsyncStorage.removeItem).mock;
  plain.calls.forEach(([key], i) => seen.push({ order: plain.invocationCallOrder[i], what: key }));
  // A single removal goes through the bulk removal too; only a bulk one of its own is the clear.
  const bulk = jest.mocked(AsyncStorage.multiRemove).mock;
  bulk.calls.forEach(([keys], i) => {
    if (keys.length > 1) {
      seen.push({
        order: bulk.invocationCallOrder[i],
        what: `clear:${[...keys].sort().join(',')}`,
      });
    }
  });
  // Keystore removals are recorded one key at a time, even when they belong to the clear, so the
  // clear shows up as one entry per secret key.
  const secret = jest.mocked(SecureStore.deleteItemAsync).mock;
  secret.calls.forEach(([key], i) =>
    seen.push({ order: secret.invocationCallOrder[i], what: `secure:${key}` }),
  );
  return seen.sort((a, b) => a.order - b.order).map((r) => r.what);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreValues.clear();
  resetSettingsForTests();
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

async function signedInShell() {
  const store = await openSettings();
  for (const key of SETTINGS_KEYS) store.write(key, `v-${key}`);
  render(<MyApp initialRoute="SinglePanel1" initialParams={market} />);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SinglePanel1'));
  // Gives the background saves a timer turn before the records are cleared, so that calls made
  // during set-up are not taken for the sign-out's.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // `mockClear` drops the recorded calls but keeps the fake behaviour, so removals go on working.
  jest.mocked(AsyncStorage.removeItem).mockClear();
  jest.mocked(AsyncStorage.multiRemove).mockClear();
  jest.mocked(SecureStore.deleteItemAsync).mockClear();
  return store;
}

describe('clearPrefFunc', () => {
  it('removes the session keys one by one in order, then clears the whole store', async () => {
    const store = await signedInShell();
    // Secret keys removed singly appear twice below, as the clear removes them again. The plain
    // store's bulk entry stands between the two runs because `clear` awaits it before it turns to
    // the keystore.
    await act(() => clearPrefFunc());
    // Every value removed is in the keystore now; the clear then takes both stores.
    expect(removals()).toEqual([
      'secure:userId',
      'secure:uI',
      'secure:userBalance',
      'secure:fullname',
      'secure:mobile',
      'secure:account_holder',
      'secure:account_no',
      'secure:ifsccode',
      'secure:bankname',
      'secure:token_id',
      'secure:access_token',
      `clear:${[...SETTINGS_KEYS].sort().join(',')}`,
      ...SECRET_KEYS.map((key) => `secure:${key}`),
    ]);
    for (const key of SETTINGS_KEYS) expect(store.read(key)).toBe('null');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureStoreValues.size).toBe(0);
  });

  it('ends on a fresh mobile-number page with every dialog gone', async () => {
    await signedInShell();
    act(() => {
      // Neither a tap outside nor the back button closes this dialog, so its disappearance has to
      // come from the sign-out itself.
      showDialog(<Text>locked</Text>, { closeOnOutsideTap: false, closeOnBack: false });
    });
    await act(() => clearPrefFunc());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CheckMobilePage'));
    // A single route means the stack was replaced, not added to, so going back cannot lead to the
    // market page.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(openDialogCount()).toBe(0);
  });

  it('still signs out when the device refuses a removal', async () => {
    const store = await signedInShell();
    // Refuses one deletion only, the first, which is `userId` in the order checked above; the ones
    // after it succeed.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(() => clearPrefFunc());
    // Memory is emptied before the device is asked, so this holds whatever becomes of the stored
    // copy.
    expect(store.read('access_token')).toBe('null');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CheckMobilePage'));
  });
});
