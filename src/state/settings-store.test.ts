import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureStoreValues } from '../../jest/native-fakes';
import { SETTINGS_KEYS } from './settings-keys';
import { openSettings, resetSettingsForTests } from './settings-store';

/** Lets the background saves finish. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Opens the store as a new start of the app would: from what the device holds. */
async function reopen() {
  await settle();
  resetSettingsForTests();
  return openSettings();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreValues.clear();
  resetSettingsForTests();
});

describe('settings store', () => {
  it('reads every key as "null" on a first start', async () => {
    const store = await openSettings();
    for (const key of SETTINGS_KEYS) expect(store.read(key)).toBe('null');
  });

  it('shows a write to the very next read, before anything is saved', async () => {
    const store = await openSettings();
    store.write('access_token', 'tok-1');
    store.write('userId', '42');
    expect(store.read('access_token')).toBe('tok-1');
    expect(store.read('userId')).toBe('42');
  });

  it('keeps values across starts', async () => {
    const store = await openSettings();
    store.write('fullname', 'Asha Rao');
    store.write('token_id', 'device-9');
    const next = await reopen();
    expect(next.read('fullname')).toBe('Asha Rao');
    expect(next.read('token_id')).toBe('device-9');
  });

  it('keeps the two secrets in the keystore, never in the plain store', async () => {
    const store = await openSettings();
    store.write('access_token', 'tok-1');
    store.write('token_id', 'device-9');
    store.write('mobile', '9876543210');
    await settle();
    const plainKeys = await AsyncStorage.getAllKeys();
    expect(plainKeys).toEqual(['mobile']);
    const plainValues = await AsyncStorage.multiGet(plainKeys);
    expect(JSON.stringify(plainValues)).not.toContain('tok-1');
    expect(Object.fromEntries(secureStoreValues)).toEqual({
      access_token: 'tok-1',
      token_id: 'device-9',
    });
  });

  it('a removal or clear right after a write is not undone by the late save', async () => {
    // The keystore and the plain store take their time over these saves.
    jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      secureStoreValues.set(key, value);
    });
    const plainSet = jest.mocked(AsyncStorage.setItem).getMockImplementation();
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      await plainSet?.(key, value);
    });
    const store = await openSettings();
    store.write('access_token', 'tok-1');
    await store.remove('access_token');
    store.write('userId', '42');
    await store.clear();
    expect(store.read('access_token')).toBe('null');
    await new Promise((resolve) => setTimeout(resolve, 60));
    const next = await reopen();
    expect(next.read('access_token')).toBe('null');
    expect(next.read('userId')).toBe('null');
  });

  it('clear removes every key, plain and secret', async () => {
    const store = await openSettings();
    for (const key of SETTINGS_KEYS) store.write(key, `v-${key}`);
    await store.clear();
    for (const key of SETTINGS_KEYS) expect(store.read(key)).toBe('null');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureStoreValues.size).toBe(0);
  });
});
