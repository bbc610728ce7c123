/*
 * Runs the start-up steps and the foreground message handling against a scripted push client and a
 * recorder of shown notifications, which replace the two platform modules. A start test sets how
 * the push calls answer, then awaits main() or renders App, whose effect calls main(), and reads
 * the stored token or the navigation state. Most foreground tests skip main() and build a
 * FirebaseApi on the same doubles, then call the handler it registered. The doubles are shared at
 * module level, so beforeEach puts them back before a test runs.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { PushClient, PushMessage } from './platform/push/types';
import { navigationRef } from './ui/navigation';
import { App, main, resetStartForTests } from './main';
import { openSettings, resetSettingsForTests } from './state/settings-store';
import { FirebaseApi, TOKEN_WAIT_MS } from './start/firebase-api';

type Handler = (message: PushMessage) => void;

/** A scriptable push client: each test says how its calls answer. */
const mockPush = {
  initialize: jest.fn<Promise<void>, []>(async () => undefined),
  requestPermission: jest.fn<Promise<void>, []>(async () => undefined),
  getToken: jest.fn<Promise<string | undefined>, []>(async () => 'device-token-1'),
  initialMessage: undefined as PushMessage | undefined,
  foreground: [] as Handler[],
  opened: [] as Handler[],
};

// Jest lifts this call above the imports and lets the factory use outer variables whose names
// start with "mock". The methods that need mockPush read it when they are called, so
// implementations and arrays replaced later still take effect.
jest.mock('./platform/push', () => {
  const client: PushClient = {
    initialize: () => mockPush.initialize(),
    requestPermission: () => mockPush.requestPermission(),
    getToken: () => mockPush.getToken(),
    setForegroundPresentationOptions: async () => undefined,
    getInitialMessage: async () => mockPush.initialMessage,
    onMessageOpenedApp: (handler) => {
      mockPush.opened.push(handler);
      return () => undefined;
    },
    onForegroundMessage: (handler) => {
      mockPush.foreground.push(handler);
      return () => undefined;
    },
    setBackgroundMessageHandler: () => undefined,
  };
  // A rejected request becomes undefined here, so to its caller a failed request looks the same as
  // a missing token.
  const readPushToken = () => client.getToken().catch(() => undefined);
  return { pushClient: client, readPushToken };
});

const mockShown: {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  payload: string;
}[] = [];
const mockShowFailure = { next: undefined as Error | undefined };

jest.mock('./platform/local-notifications', () => ({
  localNotifications: {
    show: async (
      id: number,
      title: string | undefined,
      body: string | undefined,
      android: { channelId: string },
      payload: string,
    ) => {
      // In an async function this throw becomes a rejected promise, and nothing is recorded. The
      // failure stays set until beforeEach clears it.
      if (mockShowFailure.next) throw mockShowFailure.next;
      mockShown.push({ id, title, body, channelId: android.channelId, payload });
    },
  },
}));

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so a rejection scripted by
  // one test has to be overwritten below.
  jest.clearAllMocks();
  // main() remembers its promise, so without this a later test would get the finished start of an
  // earlier one and run no steps.
  resetStartForTests();
  resetSettingsForTests();
  mockPush.initialize.mockImplementation(async () => undefined);
  mockPush.requestPermission.mockImplementation(async () => undefined);
  mockPush.getToken.mockImplementation(async () => 'device-token-1');
  mockPush.foreground = [];
  mockPush.opened = [];
  // The array is emptied in place because the notification double holds on to this same constant.
  mockShown.length = 0;
  mockShowFailure.next = undefined;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The first start of the shell draws the whole app, which takes a while on a busy machine. */
async function shellShown(): Promise<void> {
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 10_000 });
}

async function storedToken(): Promise<string> {
  return (await openSettings()).read('fcm_token');
}

describe('start', () => {
  it('stores the device token and then shows the shell on the splash screen', async () => {
    await main();
    expect(await storedToken()).toBe('device-token-1');
    render(<App />);
    await shellShown();
    expect(navigationRef.getRootState()?.routes[0]?.name).toBe('SplashScreen');
    expect(await storedToken()).toBe('device-token-1');
  });

  it('shows nothing until the permission question is answered', async () => {
    let answer: () => void = () => undefined;
    // The promise stays pending until the test calls answer, which holds the start at the
    // permission question.
    mockPush.requestPermission.mockImplementation(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    render(<App />);
    // Twenty real milliseconds let the start get as far as it can, so an empty tree means it is
    // waiting and not merely slow to begin.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.toJSON()).toBeNull();
    await act(async () => answer());
    await shellShown();
  });

  it.each([
    [
      'the service fails to start',
      () => mockPush.initialize.mockRejectedValue(new Error('x')),
      'device-token-1',
    ],
    [
      'the permission request fails',
      () => mockPush.requestPermission.mockRejectedValue(new Error('x')),
      'device-token-1',
    ],
    [
      'the token request fails',
      () => mockPush.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE')),
      'null',
    ],
    ['there is no token', () => mockPush.getToken.mockResolvedValue(undefined), 'null'],
  ])('shows the shell when %s', async (_case, breakPush, token) => {
    // The failure must be scripted before rendering, because App starts main() in its first
    // effect. Only the cases that end without a token expect the text 'null' in the store; the
    // other two still store the token.
    breakPush();
    render(<App />);
    await shellShown();
    expect(await storedToken()).toBe(token);
  });

  it('a refused or failing permission still asks for the token', async () => {
    mockPush.requestPermission.mockRejectedValue(new Error('denied'));
    await main();
    expect(mockPush.getToken).toHaveBeenCalledTimes(1);
    expect(await storedToken()).toBe('device-token-1');
  });

  it('a push service that never answers for the token does not hold the start', async () => {
    // Fake timers must be in place before main() runs, or the token wait would be set on the real
    // clock and could not be skipped forward.
    jest.useFakeTimers();
    try {
      mockPush.getToken.mockImplementation(() => new Promise(() => undefined));
      const started = main();
      await act(async () => {
        // One millisecond past the limit makes sure the wait has run out.
        await jest.advanceTimersByTimeAsync(TOKEN_WAIT_MS + 1);
      });
      await started;
      expect(await storedToken()).toBe('null');
    } finally {
      // Put back even when the test fails, since the tests that follow wait in real time.
      jest.useRealTimers();
    }
  });
});

describe('foreground messages', () => {
  // Takes the doubles from Jest's module registry and waits until one foreground handler is
  // registered, so that callers can use foreground[0] straight away.
  async function installedApi(): Promise<FirebaseApi> {
    const { pushClient } = jest.requireMock<typeof import('./platform/push')>('./platform/push');
    const { localNotifications } = jest.requireMock<
      typeof import('./platform/local-notifications')
    >('./platform/local-notifications');
    const api = new FirebaseApi(pushClient, localNotifications);
    await api.initNotifications();
    await waitFor(() => expect(mockPush.foreground).toHaveLength(1));
    return api;
  }

  const message = (id: string, title: string): PushMessage => ({
    messageId: id,
    sentTime: 1700000000000,
    data: { market: 'KALYAN' },
    notification: { title, body: `${title} body` },
  });

  it('posts each message with a notification part as its own notification', async () => {
    await installedApi();
    mockPush.foreground[0](message('m1', 'Result'));
    mockPush.foreground[0](message('m2', 'Result'));
    await waitFor(() => expect(mockShown).toHaveLength(2));
    // The two messages have the same title, so the ids must come from something else; on Android a
    // second notification with the same id would replace the first.
    expect(mockShown[0].id).not.toBe(mockShown[1].id);
    expect(mockShown.map((s) => s.channelId)).toEqual([
      'high_importance_channel',
      'high_importance_channel',
    ]);
    expect(mockShown[0]).toMatchObject({ title: 'Result', body: 'Result body' });
    // The payload carries the whole message as JSON, including its id and data.
    expect(JSON.parse(mockShown[1].payload)).toEqual(message('m2', 'Result'));
  });

  it('ignores a data-only message', async () => {
    await installedApi();
    mockPush.foreground[0]({ messageId: 'd1', data: { silent: '1' } });
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a late
    // notification time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(mockShown).toHaveLength(0);
  });

  it('a notification that cannot be shown is reported, not thrown', async () => {
    await installedApi();
    mockShowFailure.next = new Error('channel blocked');
    // The handler returns before the showing fails, so this covers the direct call and the wait
    // below covers the later rejection.
    expect(() => mockPush.foreground[0](message('m3', 'Result'))).not.toThrow();
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('push: the notification could not be shown'),
    );
  });

  it('a message that opened the app opens no page', async () => {
    mockPush.initialMessage = message('m4', 'Opened');
    render(<App />);
    await shellShown();
    await waitFor(() => expect(mockPush.opened).toHaveLength(1));
    mockPush.opened[0](message('m5', 'Again'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SplashScreen']);
    // beforeEach does not touch this field, so the test that sets it also clears it.
    mockPush.initialMessage = undefined;
  });
});
