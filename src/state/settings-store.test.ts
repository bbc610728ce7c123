/*
 * Exercises the settings store against faked device stores: in-memory reads, queued saves, the
 * move of personal values from the plain store to the keystore, and reads the device refuses. Most
 * tests open the store, act on it, wait for the background saves and then look either at the fakes
 * or at a second opening, which stands for a new start. The fakes outlive a reset while the store
 * instance does not, so what a reopened store returns must have come from the device. The fakes
 * are shared by the whole file and are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureStoreValues } from '../../jest/native-fakes';
import { PLAIN_KEYS, SECRET_KEYS, SETTINGS_KEYS, type SettingsKey } from './settings-keys';
import { openSettings, resetSettingsForTests, type SettingsStore } from './settings-store';

/** Lets the background saves finish. */
async function settle(): Promise<void> {
  // Each zero timer lets the promise callbacks already waiting run first; several turns are needed
  // because saves are chained and one may start only after another ends.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Opens the store as a new start of the app would: from what the device holds. */
async function reopen() {
  // The wait must come before the reset: forgetting the instance does not stop or await its queue,
  // so a new opening could otherwise read the device before the last save landed.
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

  it('keeps the session and the personal values in the keystore, only the rest in the plain store', async () => {
    const store = await openSettings();
    for (const key of SETTINGS_KEYS) store.write(key, `v-${key}`);
    await settle();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([...PLAIN_KEYS].sort());
    // Asks for all settings keys, not just the plain ones, so a secret value left under its own
    // key would show up in the text searched below.
    const plainValues = JSON.stringify(await AsyncStorage.multiGet(SETTINGS_KEYS));
    for (const key of SECRET_KEYS) expect(plainValues).not.toContain(`v-${key}`);
    expect(Object.fromEntries(secureStoreValues)).toEqual(
      Object.fromEntries(SECRET_KEYS.map((key) => [key, `v-${key}`])),
    );
  });

  it('a removal or clear right after a write is not undone by the late save', async () => {
    // The keystore and the plain store take their time over these saves.
    jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(async (key, value) => {
      // With this delay, a removal that did not wait its turn would finish first and the token
      // would be put back 30 ms later.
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
    // Resolves only after the slow write ahead of it in the queue has ended and the removal itself
    // has run.
    await store.remove('access_token');
    store.write('userId', '42');
    await store.clear();
    expect(store.read('access_token')).toBe('null');
    // Outlasts the 30 ms delays, so a save that had escaped the queue would have landed by now and
    // would show in the reopened store.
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

/** What an earlier version of the app left on the device: only the two tokens in the keystore. */
const EARLIER_LAYOUT = {
  plain: {
    fcm_token: 'push-1',
    userId: '42',
    uI: '42',
    userBalance: '1500',
    fullname: 'Asha Rao',
    mobile: '9876543210',
    account_holder: 'Asha Rao',
    account_no: '123456789012',
    ifsccode: 'SBIN0001234',
    bankname: 'State Bank',
    notifications: '1',
    downloadableLink: 'https://example.test/app.apk',
  },
  secure: { access_token: 'tok-1', token_id: 'device-9' },
};

async function installEarlierLayout(): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(EARLIER_LAYOUT.plain));
  for (const [key, value] of Object.entries(EARLIER_LAYOUT.secure))
    secureStoreValues.set(key, value);
}

const EVERY_VALUE = { ...EARLIER_LAYOUT.plain, ...EARLIER_LAYOUT.secure };

async function plainContents(): Promise<Record<string, string | null>> {
  return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

describe('settings store after an update from the plain layout', () => {
  it('reads every value at once and moves the personal ones to the keystore, losing nothing', async () => {
    await installEarlierLayout();
    const store = await openSettings();
    // Checked before the wait below, so these values come from memory, which was filled from both
    // stores at opening whether or not the move has finished.
    for (const [key, value] of Object.entries(EVERY_VALUE)) {
      expect(store.read(key as SettingsKey)).toBe(value);
    }
    // The move is the first save in the store's queue and nobody awaits it at opening, so the test
    // has to give it time.
    await settle();
    expect(await plainContents()).toEqual({
      fcm_token: 'push-1',
      notifications: '1',
      downloadableLink: 'https://example.test/app.apk',
    });
    const next = await reopen();
    for (const [key, value] of Object.entries(EVERY_VALUE)) {
      expect(next.read(key as SettingsKey)).toBe(value);
    }
    expect(Object.fromEntries(secureStoreValues)).toEqual(
      Object.fromEntries(SECRET_KEYS.map((key) => [key, EVERY_VALUE[key]])),
    );
  });

  it('a write right after the start is not overwritten by the move', async () => {
    await installEarlierLayout();
    const store = await openSettings();
    // Queued behind the move: the keystore first gets "State Bank" and then "Union Bank". In the
    // opposite order the old name would win.
    store.write('bankname', 'Union Bank');
    const next = await reopen();
    expect(next.read('bankname')).toBe('Union Bank');
    expect(await AsyncStorage.getItem('bankname')).toBeNull();
  });

  it('keeps the keystore value when a move was cut short after writing it', async () => {
    await installEarlierLayout();
    // Mimics a stop between the two halves of a move: the keystore has the number while the plain
    // store still holds 9876543210. The values differ on purpose, to show which one wins.
    secureStoreValues.set('mobile', '9000000001');
    const store = await openSettings();
    expect(store.read('mobile')).toBe('9000000001');
    await settle();
    // The leftover plain copy is removed even though nothing was written for it, since a key the
    // keystore already holds counts as moved.
    expect(await AsyncStorage.getItem('mobile')).toBeNull();
    expect(secureStoreValues.get('mobile')).toBe('9000000001');
  });

  it('leaves a value the keystore refused where it was, and moves it at the next start', async () => {
    await installEarlierLayout();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Kept for the `finally` below, because the replacement stays in force until another one is
    // set and would otherwise leak into later tests.
    const keystoreWrite = jest.mocked(SecureStore.setItemAsync).getMockImplementation();
    jest.mocked(SecureStore.setItemAsync).mockImplementation(async (key, value) => {
      // Just one key is refused. The move catches failures key by key, so `ifsccode` still leaves
      // the plain store while `account_no` stays there.
      if (key === 'account_no') throw new Error('keystore busy');
      secureStoreValues.set(key, value);
    });
    let store: SettingsStore;
    try {
      store = await openSettings();
      await settle();
      expect(store.read('account_no')).toBe('123456789012');
      expect(await AsyncStorage.getItem('account_no')).toBe('123456789012');
      expect(await AsyncStorage.getItem('ifsccode')).toBeNull();
    } finally {
      jest.mocked(SecureStore.setItemAsync).mockImplementation(keystoreWrite);
    }
    // The plain copy is still there and the keystore has none, so this opening tries the same move
    // again, now with a working keystore.
    store = await reopen();
    await settle();
    expect(store.read('account_no')).toBe('123456789012');
    expect(await AsyncStorage.getItem('account_no')).toBeNull();
    expect(secureStoreValues.get('account_no')).toBe('123456789012');
  });

  it('a sign-out clear right after the start leaves nothing behind anywhere', async () => {
    await installEarlierLayout();
    const store = await openSettings();
    // The clear waits behind the move, so it also takes away the values the move has just put into
    // the keystore.
    await store.clear();
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureStoreValues.size).toBe(0);
    const next = await reopen();
    for (const key of SETTINGS_KEYS) expect(next.read(key)).toBe('null');
  });
});

describe('settings store with a stored value the device cannot read', () => {
  const STORED = { ...EARLIER_LAYOUT.plain, ...EARLIER_LAYOUT.secure };
  // Both working reads are captured while the tests are being collected, before one of them swaps
  // in a refusing fake; those fakes pass other keys on to them.
  const keystoreRead = jest.mocked(SecureStore.getItemAsync).getMockImplementation()!;
  const plainRead = jest.mocked(AsyncStorage.multiGet).getMockImplementation()!;

  async function storeEveryValueWhereItBelongs(): Promise<void> {
    const secret: readonly string[] = SECRET_KEYS;
    for (const [key, value] of Object.entries(STORED)) {
      if (secret.includes(key)) secureStoreValues.set(key, value);
      else await AsyncStorage.setItem(key, value);
    }
  }

  function refuseKeystoreRead(unreadable: string): void {
    jest.mocked(SecureStore.getItemAsync).mockImplementation(async (key, options) => {
      if (key === unreadable) throw new Error('could not decrypt the value');
      return keystoreRead(key, options);
    });
  }

  function refusePlainRead(unreadable: string): void {
    jest.mocked(AsyncStorage.multiGet).mockImplementation(async (keys, callback) => {
      // Fails a request for many keys as soon as this one is among them. The bulk read is then
      // lost as a whole, and the key-by-key retry loses this key alone.
      if (keys.includes(unreadable)) throw new Error('row too big for the cursor window');
      return plainRead(keys, callback);
    });
  }

  function readAsUsual(): void {
    jest.mocked(SecureStore.getItemAsync).mockImplementation(keystoreRead);
    jest.mocked(AsyncStorage.multiGet).mockImplementation(plainRead);
  }

  let warn: jest.SpyInstance;
  beforeEach(async () => {
    // Runs after the file-level `beforeEach` has emptied the stores, so the values put in here are
    // still there when the test opens the store.
    await storeEveryValueWhereItBelongs();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    readAsUsual();
    warn.mockRestore();
  });

  it.each([
    ['access_token', 'the keystore', refuseKeystoreRead],
    ['fullname', 'the keystore', refuseKeystoreRead],
    ['notifications', 'the plain store', refusePlainRead],
  ] as const)(
    '"%s" unreadable in %s reads as missing, with a warning that names it',
    async (key, _where, refuse) => {
      refuse(key);
      const store = await openSettings();
      expect(store.read(key)).toBe('null');
      for (const [other, value] of Object.entries(STORED)) {
        if (other !== key) expect(store.read(other as SettingsKey)).toBe(value);
      }
      const lines = warn.mock.calls.map((call) => call.map(String).join(' '));
      // The quotes are part of the match, so a line counts only if it names exactly this key. One
      // warning is expected, although the key is asked for twice: in the bulk read and on its own.
      expect(lines.filter((line) => line.includes(`"${key}"`))).toHaveLength(1);
      for (const line of lines) expect(line).not.toContain(STORED[key]);
    },
  );

  it('takes a new value for the unreadable key and keeps it for the next start', async () => {
    refuseKeystoreRead('access_token');
    const store = await openSettings();
    store.write('access_token', 'tok-2');
    // The save must land while reads are still refused, which shows that writing does not depend
    // on reading the old value first.
    await settle();
    readAsUsual();
    const next = await reopen();
    expect(next.read('access_token')).toBe('tok-2');
  });
});
