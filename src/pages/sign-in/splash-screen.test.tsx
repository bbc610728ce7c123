import { screen, waitFor } from '@testing-library/react-native';

import { platformFakes } from '../../../jest/app-test-kit';
import * as pushModule from '../../platform/push';
import type { StandInServer } from '../../../server/stand-in-server';
import {
  currentPage,
  pageStack,
  preloadStore,
  renderApp,
  savedValues,
  signInServerForFile,
} from './sign-in-test-kit';
import { SPLASH_DELAY_MS } from './splash-screen';

const version = platformFakes.appVersion;
const readPushToken = jest.mocked(pushModule.readPushToken);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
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
    expect(currentPage()?.params).toEqual({
      userId: '1',
      fcmToken: 'push-token-1',
      accessToken: '',
    });
  });

  it('without a push token the home page gets "null" and "fcm_token" is stored as "null"', async () => {
    readPushToken.mockImplementation(async () => {
      throw new Error('no push service');
    });
    await preloadStore({ userId: '1', access_token: 'kp_stored' });
    renderApp('SplashScreen');
    await waitFor(() => expect(currentPage()?.name).toBe('FrontPage1'), afterDelay);
    expect(currentPage()?.params).toMatchObject({ fcmToken: 'null' });
    expect((await savedValues()).fcm_token).toBe('null');
  });

  it('an outdated version opens the update page at once', async () => {
    version.name = '0.9.0';
    renderApp('SplashScreen');
    await waitFor(() => expect(currentPage()?.name).toBe('UpdateAppPage'), { timeout: 1000 });
    const saved = await savedValues();
    expect(currentPage()?.params).toEqual({ downloadLink: saved.downloadableLink });
    expect(pageStack()).toEqual(['UpdateAppPage']);
  });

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

  it.each([
    ['is_match as a JSON boolean', { body: { is_match: true } }],
    ['no connection', { disconnect: true }],
  ])('%s leaves the logo on screen', async (_name, reply) => {
    server.script.nextReply('ApkVersion', reply);
    renderApp('SplashScreen');
    await waitFor(() => expect(server.script.requests('ApkVersion')).toHaveLength(1));
    await wait(SPLASH_DELAY_MS + 300);
    expect(pageStack()).toEqual(['SplashScreen']);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect((await savedValues()).downloadableLink).toBeUndefined();
  });
});
