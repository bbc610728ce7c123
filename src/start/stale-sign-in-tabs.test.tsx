import {
  pause,
  requestCount,
  standInServerForFile,
  type EndpointPath,
} from '../../jest/app-test-kit';
import { APIHttp } from '../api';
import { openSettings, resetSettingsForTests } from '../state/settings-store';
import { signOutCount } from '../state/sign-out';

// The browser's keystore stand-in: the web form over a localStorage that every tab shares.
jest.mock('../platform/secure-storage', () =>
  jest.requireActual('../platform/secure-storage/index.web'),
);

const server = standInServerForFile();

/** The browser's localStorage, as every tab of the origin sees it. */
const shared = new Map<string, string>();
const browserStorage = {
  getItem: (key: string) => shared.get(key) ?? null,
  setItem: (key: string, value: string) => void shared.set(key, String(value)),
  removeItem: (key: string) => void shared.delete(key),
};
Object.defineProperty(globalThis, 'localStorage', { value: browserStorage, configurable: true });

const STORED_TOKEN = 'secure:access_token';

/** Signs this tab in on the server, through its settings store. */
async function signInHere(): Promise<string> {
  const { accessToken } = server().script.signIn();
  const store = await openSettings();
  store.write('userId', '1');
  store.write('access_token', accessToken);
  await store.readStored('access_token');
  return accessToken;
}

/** Another tab signs out and in again: only the shared storage changes, not this tab's memory. */
function signInInAnotherTab(): string {
  const { accessToken } = server().script.signIn();
  shared.set(STORED_TOKEN, accessToken);
  shared.set('secure:userId', '1');
  return accessToken;
}

async function balanceWith401(accessToken: string) {
  const endpoint: EndpointPath = 'Wallet-Balance';
  server().script.nextReply(endpoint, { status: 401, body: { message: 'Unauthenticated.' } });
  await APIHttp.userWallet('fcm-test-token', accessToken);
  for (let i = 0; requestCount(server(), endpoint) === 0 && i < 200; i++) await pause(10);
  await pause(50);
}

beforeEach(() => {
  shared.clear();
  resetSettingsForTests();
});

describe('a 401 in a browser tab whose copy of the settings is behind', () => {
  it('leaves the sign-in another tab stored since then alone', async () => {
    const first = await signInHere();
    const second = signInInAnotherTab();
    const before = signOutCount();
    await balanceWith401(first);
    expect(signOutCount()).toBe(before);
    expect(shared.get(STORED_TOKEN)).toBe(second);
  });

  it('still signs out when the request carried the stored sign-in', async () => {
    const token = await signInHere();
    const before = signOutCount();
    await balanceWith401(token);
    for (let i = 0; shared.has(STORED_TOKEN) && i < 200; i++) await pause(10);
    expect(signOutCount()).toBe(before + 1);
    expect(shared.has(STORED_TOKEN)).toBe(false);
  });
});
