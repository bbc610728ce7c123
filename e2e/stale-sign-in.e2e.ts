import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_USER } from '../server/seed';
import { API_PREFIX } from '../server/stand-in-server';
import {
  answered,
  ARTIFACTS,
  newPhone,
  shown,
  startApp,
  WAIT,
  withPhone,
  type E2eApp,
} from './support';

const OTHER_DEVICE_PLAYER = '9876500004';

// Long enough for a sign-out and a whole sign-in through the pages on a busy machine.
const HELD_MS = 12_000;

let app: E2eApp;

before(async () => {
  app = await startApp();
});

after(() => app?.close());

beforeEach(() => app.server.script.reset());

/**
 * Hidden copies of lower pages stay in the document, so only the visible control with this label
 * is meant.
 */
const shownLabel = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

async function homePage(page: Page) {
  await page.getByTestId('market-list').filter({ visible: true }).waitFor(WAIT);
}

function storedToken(page: Page): Promise<string | null> {
  // Null means signed out; any other value identifies one particular sign-in, which is what the
  // tests compare.
  return page.evaluate(() => localStorage.getItem('secure:access_token'));
}

test('a late 401 to a balance read of an earlier sign-in leaves the newer sign-in signed in', () =>
  withPhone(app, { signedIn: true, open: false }, async (page) => {
    // the home page's first balance read is held until well after the player has signed in again
    app.server.script.nextReply('Wallet-Balance', { delayMs: HELD_MS });
    let lateReplyAt: number | undefined;
    // Registered before the page opens and limited to status 401, so successful balance replies
    // are passed over. The timeout adds 30 seconds to the time the reply is held.
    const late401 = page
      .waitForResponse(
        (response) =>
          new URL(response.url()).pathname === `${API_PREFIX}Wallet-Balance` &&
          response.status() === 401,
        { timeout: HELD_MS + 30_000 },
      )
      .then(() => (lateReplyAt = Date.now()));
    await page.goto(app.url);
    await homePage(page);
    // The token of the sign-in that the held balance request was sent with.
    const first = await storedToken(page);

    await shownLabel(page, 'Menu').click();
    await shown(page, 'LogOut').click();
    const phone = page.getByPlaceholder('Phone Number').filter({ visible: true });
    await phone.fill(DEMO_USER.mobile);
    await shown(page, 'Login').click();
    await page.getByPlaceholder('Password').filter({ visible: true }).fill(DEMO_USER.password);
    await shown(page, 'Login').click();
    await homePage(page);
    const second = await storedToken(page);
    assert.ok(second !== null && second !== first, 'a new sign-in with a token of its own');
    // Guards the scenario itself: had the 401 come before the second sign-in was complete, the
    // test would pass without testing a late reply.
    assert.equal(lateReplyAt, undefined, 'the old reply is still held');

    // the notice shown after a sign-in
    await shown(page, 'OKAY').click();
    await shown(page, 'OKAY').waitFor({ ...WAIT, state: 'hidden' });

    await late401;
    // A round trip after the 401: a sign-out it had started would be over by then.
    const balance = answered(page, 'Wallet-Balance');
    // Opening the menu makes the app read the balance again, now with the new token; the listener
    // is set up first so that reply cannot be missed.
    await shownLabel(page, 'Menu').click();
    await shown(page, 'Demo Player').waitFor(WAIT);
    await balance;
    // The token must be the very one from the second sign-in, and no sign-in page may have
    // appeared.
    assert.equal(await storedToken(page), second);
    assert.equal(await page.getByPlaceholder('Phone Number').filter({ visible: true }).count(), 0);
  }));

// The counterpart to the test above: ignoring every 401 would satisfy that one but fail here.
test('a 401 to the current sign-in still signs out', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await homePage(page);
    // Scripted only once the home page shows, so that the start itself goes through with a valid
    // session.
    app.server.script.nextReply('Wallet-Balance', { status: 401 });
    await shownLabel(page, 'Menu').click();
    await page.getByPlaceholder('Phone Number').filter({ visible: true }).waitFor(WAIT);
    assert.equal(await storedToken(page), null);
  }));

test('a 401 to the other-device confirmation signs out to the mobile-number page', () =>
  withPhone(app, {}, async (page) => {
    const phone = page.getByPlaceholder('Phone Number').filter({ visible: true });
    // Goes through the pages up to the other-device question; the 401 is scripted only then, for
    // the confirmation request alone.
    await phone.fill(OTHER_DEVICE_PLAYER);
    await shown(page, 'Login').click();
    await page.getByPlaceholder('Password').filter({ visible: true }).fill(DEMO_USER.password);
    await shown(page, 'Login').click();
    await shown(page, 'Do you want to log out from Another device?').waitFor(WAIT);
    app.server.script.nextReply('LoginOKAPI', {
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await shown(page, 'OK').click();
    await phone.waitFor(WAIT);
    await shown(page, 'Do you want to log out from Another device?').waitFor({
      ...WAIT,
      state: 'hidden',
    });
    // Exactly one request: the refused confirmation must not be sent again.
    assert.equal(app.server.script.requests('LoginOKAPI').length, 1);
    assert.equal(await storedToken(page), null);
  }));

test('a 401 in a tab still on an ended sign-in leaves the sign-in another tab stored alone', async () => {
  // Uses newPhone directly because withPhone offers a single page, and this case needs two tabs
  // with one common localStorage.
  const context = await newPhone(app, { signedIn: true });
  try {
    const first = await context.newPage();
    await first.goto(app.url);
    await homePage(first);
    // The second tab has to open before the first signs in again. The seeding script runs once per
    // tab and writes to the shared storage, so a tab opened later would put the old token back.
    const second = await context.newPage();
    await second.goto(app.url);
    await homePage(second);
    const ended = await storedToken(first);

    // the first tab signs out and in again
    await shownLabel(first, 'Menu').click();
    await shown(first, 'LogOut').click();
    const phone = first.getByPlaceholder('Phone Number').filter({ visible: true });
    await phone.fill(DEMO_USER.mobile);
    await shown(first, 'Login').click();
    await first.getByPlaceholder('Password').filter({ visible: true }).fill(DEMO_USER.password);
    await shown(first, 'Login').click();
    await homePage(first);
    const current = await storedToken(first);
    assert.ok(current !== null && current !== ended, 'a new sign-in with a token of its own');

    // the second tab still holds the ended sign-in: the server refuses its balance read
    const refused = second.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === `${API_PREFIX}Wallet-Balance` &&
        response.status() === 401,
      WAIT,
    );
    // Triggers a balance read in the tab that still works with the ended token.
    await shownLabel(second, 'Menu').click();
    await refused;
    // a round trip later, a sign-out the 401 had started would be over
    const balance = answered(first, 'Wallet-Balance');
    // The reload makes the first tab start from storage, so reaching home shows the stored session
    // is still usable. The seeding script does not run twice, as its marker in sessionStorage
    // survives a reload.
    await first.reload();
    await homePage(first);
    await balance;
    assert.equal(await storedToken(first), current);
    // Both tabs read the same storage, so the refused tab has to see the newer token as well.
    assert.equal(await storedToken(second), current);
  } catch (error) {
    // Stands in for the failure handling of withPhone, with one picture per tab. The failure-
    // prefix matters: run.mjs deletes earlier pictures by it. A failed screenshot is swallowed so
    // that the test's own error is the one rethrown.
    mkdirSync(ARTIFACTS, { recursive: true });
    for (const [i, page] of context.pages().entries()) {
      await page
        .screenshot({ path: path.join(ARTIFACTS, `failure-tabs-${i}-${Date.now()}.png`) })
        .catch(() => undefined);
    }
    throw error;
  } finally {
    await context.close();
  }
});
