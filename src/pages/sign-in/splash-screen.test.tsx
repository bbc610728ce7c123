/*
 * Runs the start page in the rendered app against a scripted server and checks which page follows,
 * with which parameters, and what ends up in storage. A test first sets the stored values, the app
 * version or the server's reply, and only then renders, because the page starts its work on
 * mounting. The clock is real, so the time limits are computed from the page's own exported
 * delays.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import {
  platformFakes,
  shortenTimeLimit,
  type ScriptedReply,
  type StandInServer,
} from '../../../jest/app-test-kit';
import * as pushModule from '../../platform/push';
import {
  closeApp,
  currentPage,
  pageStack,
  preloadStore,
  renderApp,
  savedValues,
  signInServerForFile,
} from '../../../jest/sign-in-test-kit';
import { SPLASH_DELAY_MS, VERSION_CHECK_BACKOFF } from './splash-screen';

/**
 * The version the fake platform reports; setting its name before rendering makes the app look
 * older or newer to the server.
 */
const version = platformFakes.appVersion;
const readPushToken = jest.mocked(pushModule.readPushToken);

/** Lets real time pass with the screen taking what comes meanwhile (the retries' failures). */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Reaching the next page takes the full logo delay, so the limit is 2000 + 1500 = 3500 ms; the
 * default of one second would run out first.
 */
const afterDelay = { timeout: SPLASH_DELAY_MS + 1500 };

const stand = signInServerForFile();
let server: StandInServer;

beforeEach(() => {
  server = stand();
});

describe('SplashScreen', () => {
  it('a fresh start with a current version opens the number check after two seconds', async () => {
    renderApp('SplashScreen');
    await waitFor(() => expect(server.script.requests('ApkVersion')).toHaveLength(1));
    const repliedAt = Date.now();
    expect(server.script.lastRequest('ApkVersion')?.fields).toEqual([
      ['current_app_version', '1.0.0'],
    ]);
    await waitFor(() => expect(currentPage()?.name).toBe('CheckMobilePage'), afterDelay);
    // The clock starts when the request is seen, not when the page sets its timer, so 100 ms of
    // slack is allowed: at least 1900 ms must have passed.
    expect(Date.now() - repliedAt).toBeGreaterThanOrEqual(SPLASH_DELAY_MS - 100);
    expect(pageStack()).toEqual(['CheckMobilePage']);
    const saved = await savedValues();
    expect(saved.fcm_token).toBe('push-token-1');
    expect(saved.downloadableLink).toMatch(/\/downloads\/kesmi-play\.apk$/);
  });

  it('a signed-in player goes to the home page with an empty access token', async () => {
    await preloadStore({ userId: '1', access_token: 'kp_stored' });
    renderApp('SplashScreen');
    await waitFor(() => expect(currentPage()?.name).toBe('FrontPage1'), afterDelay);
    // The stored token only decides that the home page opens. The parameter stays empty, so
    // 'kp_stored' must not appear here.
    expect(currentPage()?.params).toEqual({
      userId: '1',
      fcmToken: 'push-token-1',
      accessToken: '',
    });
    await closeApp();
  });

  it('without a push token the home page gets "null" and "fcm_token" is stored as "null"', async () => {
    // Makes the platform call itself throw, so the fallback in sign-in-platform is exercised: it
    // catches the error and gives the text "null".
    readPushToken.mockImplementation(async () => {
      throw new Error('no push service');
    });
    await preloadStore({ userId: '1', access_token: 'kp_stored' });
    renderApp('SplashScreen');
    await waitFor(() => expect(currentPage()?.name).toBe('FrontPage1'), afterDelay);
    expect(currentPage()?.params).toMatchObject({ fcmToken: 'null' });
    expect((await savedValues()).fcm_token).toBe('null');
    await closeApp();
  });

  it('an outdated version opens the update page at once', async () => {
    version.name = '0.9.0';
    renderApp('SplashScreen');
    // The one-second limit is shorter than the two-second logo delay, so passing proves that the
    // update page doesn't wait for it.
    await waitFor(() => expect(currentPage()?.name).toBe('UpdateAppPage'), { timeout: 1000 });
    const saved = await savedValues();
    expect(currentPage()?.params).toEqual({ downloadLink: saved.downloadableLink });
    expect(pageStack()).toEqual(['UpdateAppPage']);
  });

  // Here the texts "True" and "1" both count as outdated, as does a missing field. A missing link
  // is stored and passed on as the text "null".
  it.each([
    [
      '"True"',
      { is_match: 'True', downloadable_link: 'https://x.example/app.apk' },
      'https://x.example/app.apk',
    ],
    [
      '"1"',
      { is_match: '1', downloadable_link: 'https://x.example/app.apk' },
      'https://x.example/app.apk',
    ],
    ['missing, without a link', {}, 'null'],
  ])('is_match %s opens the update page with its link', async (_name, body, link) => {
    server.script.nextReply('ApkVersion', { body });
    renderApp('SplashScreen');
    await waitFor(() => expect(currentPage()?.name).toBe('UpdateAppPage'), { timeout: 1000 });
    expect(currentPage()?.params).toEqual({ downloadLink: link });
    expect((await savedValues()).downloadableLink).toBe(link);
  });

  // None of these replies counts as an answer, so the page must neither move on nor store a link.
  // A case spends several seconds in real waits, which is why the test has its own limit of 15
  // seconds.
  it.each<[string, ScriptedReply]>([
    ['is_match as a JSON boolean', { body: { is_match: true } }],
    ['no connection', { disconnect: true }],
    ['no reply in time', { hang: true }],
    // a server fault is no answer, though a body without "is_match" would mean "not current"
    [
      'a 503 {"message":"Service Unavailable"}',
      { status: 503, body: { message: 'Service Unavailable' } },
    ],
    ['a 500 {"is_match":"false"}', { status: 500, body: { is_match: 'false' } }],
    [
      'a 429 {"message":"Too Many Attempts."}',
      { status: 429, body: { message: 'Too Many Attempts.' } },
    ],
  ])(
    'with %s the logo stays, says "Check Internet Connection" and asks again, later each time',
    async (_name, reply) => {
      // Cuts the request time limit so that the hanging case fails after 300 ms; the reply below
      // is set for every request, so the retries fail as well.
      shortenTimeLimit(300);
      server.script.everyReply('ApkVersion', reply);
      renderApp('SplashScreen');
      expect(
        await screen.findByText('Check Internet Connection', {}, { timeout: 2000 }),
      ).toBeTruthy();
      await waitFor(() => expect(server.script.requests('ApkVersion')).toHaveLength(2), {
        timeout: VERSION_CHECK_BACKOFF.firstMs + 1500,
      });
      expect(pageStack()).toEqual(['SplashScreen']);
      expect((await savedValues()).downloadableLink).toBeUndefined();
      // the next attempt waits twice as long
      await wait(VERSION_CHECK_BACKOFF.firstMs + 300);
      // The third request is due about 4000 ms after the second one fails. Only about 2300 ms have
      // passed, so a count of 3 would mean the wait hadn't grown.
      expect(server.script.requests('ApkVersion')).toHaveLength(2);
    },
    15_000,
  );

  it('goes on as usual once the server answers again', async () => {
    // Only the next request fails; the retry gets the server's normal reply.
    server.script.nextReply('ApkVersion', { disconnect: true });
    renderApp('SplashScreen');
    expect(await screen.findByText('Check Internet Connection')).toBeTruthy();
    // The limit adds up the stages: 2000 ms until the retry, 2000 ms of logo and 2000 ms to spare.
    await waitFor(() => expect(currentPage()?.name).toBe('CheckMobilePage'), {
      timeout: VERSION_CHECK_BACKOFF.firstMs + SPLASH_DELAY_MS + 2000,
    });
    expect(server.script.requests('ApkVersion')).toHaveLength(2);
    expect(pageStack()).toEqual(['CheckMobilePage']);
  }, 10_000);

  describe('with one stored value the keystore cannot read', () => {
    // Taken before any test replaces it, so the fake can still read the other keys and afterEach
    // can put it back.
    const keystoreRead = jest.mocked(SecureStore.getItemAsync).getMockImplementation()!;
    afterEach(() => {
      jest.mocked(SecureStore.getItemAsync).mockImplementation(keystoreRead);
      jest.restoreAllMocks();
    });

    // The name plays no part in choosing the page, so the home page still opens. An unreadable
    // token counts as absent, which leads to the number check although a user id is stored.
    it.each([
      ['fullname', 'FrontPage1'],
      ['access_token', 'CheckMobilePage'],
    ])('an unreadable "%s" still opens %s, with a warning that names it', async (key, page) => {
      await preloadStore({ userId: '1', fullname: 'Asha Rao', access_token: 'kp_stored' });
      jest.mocked(SecureStore.getItemAsync).mockImplementation(async (asked, options) => {
        if (asked === key) throw new Error('could not decrypt the value');
        return keystoreRead(asked, options);
      });
      // Records the warnings and keeps them out of the test output.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      renderApp('SplashScreen');
      await waitFor(() => expect(currentPage()?.name).toBe(page), afterDelay);
      const lines = warn.mock.calls.map((call) => call.map(String).join(' '));
      expect(lines.some((line) => line.includes(`"${key}"`))).toBe(true);
      // The warning may name the key but must not contain any stored value, neither the name nor
      // the token.
      expect(lines.join('\n')).not.toMatch(/Asha Rao|kp_stored/);
      await closeApp();
    });
  });
});
