import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { PHONE_VIEWPORT, startApp, waitForValue, withPhone, type E2eApp } from './support';

let app: E2eApp;

before(async () => {
  app = await startApp();
});

after(() => app?.close());

beforeEach(() => app.server.script.reset());

test('a fresh start shows the splash screen, then the mobile-number page', () =>
  withPhone(app, {}, async (page) => {
    const splash = page.getByTestId('splash-screen');
    await splash.waitFor({ state: 'visible', timeout: 30_000 });
    assert.deepEqual(page.viewportSize(), PHONE_VIEWPORT);
    await page.getByText('LOGIN', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await splash.count(), 0);
    // The version was checked against the server that served the page.
    assert.ok(app.server.script.lastRequest('ApkVersion'));
  }));

// Only the context differs from the fresh start: it is seeded with a session, which must lead past
// the sign-in pages.
test('a stored session goes from the splash screen to the home page', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('market-list').waitFor({ state: 'visible', timeout: 30_000 });
  }));

test('the mobile-number page fits the phone width without sideways scrolling', () =>
  withPhone(app, {}, async (page) => {
    await page.getByText('LOGIN', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
    // scrollWidth includes content that overflows, so one element wider than the 390-pixel
    // viewport pushes it over the limit.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.ok(width <= PHONE_VIEWPORT.width, `page is ${width} wide`);
  }));

test('the splash says "Check Internet Connection" while the server is away and goes on once it is back', () =>
  withPhone(app, {}, async (page) => {
    // Stays in force for all version requests until cleared with null below, so the app's retries
    // fail too.
    app.server.script.everyReply('ApkVersion', { disconnect: true });
    await page
      .getByText('Check Internet Connection', { exact: true })
      .waitFor({ state: 'visible', timeout: 30_000 });
    // A second request without any tap shows that the splash retries by itself.
    await waitForValue(() => app.server.script.requests('ApkVersion').length >= 2, true);
    app.server.script.everyReply('ApkVersion', null);
    await page.getByText('LOGIN', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
  }));
