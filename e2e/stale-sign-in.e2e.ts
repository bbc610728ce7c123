import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER } from '../server/seed';
import { API_PREFIX } from '../server/stand-in-server';
import { answered, shown, startApp, WAIT, withPhone, type E2eApp } from './support';

// Long enough for a sign-out and a whole sign-in through the pages on a busy machine.
const HELD_MS = 12_000;

let app: E2eApp;

before(async () => {
  app = await startApp();
});

after(() => app?.close());

beforeEach(() => app.server.script.reset());

const shownLabel = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

async function homePage(page: Page) {
  await page.getByTestId('market-list').filter({ visible: true }).waitFor(WAIT);
}

function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('secure:access_token'));
}

test('a late 401 to a balance read of an earlier sign-in leaves the newer sign-in signed in', () =>
  withPhone(app, { signedIn: true, open: false }, async (page) => {
    // the home page's first balance read is held until well after the player has signed in again
    app.server.script.nextReply('Wallet-Balance', { delayMs: HELD_MS });
    let lateReplyAt: number | undefined;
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
    assert.equal(lateReplyAt, undefined, 'the old reply is still held');

    // the notice shown after a sign-in
    await shown(page, 'OKAY').click();
    await shown(page, 'OKAY').waitFor({ ...WAIT, state: 'hidden' });

    await late401;
    // A round trip after the 401: a sign-out it had started would be over by then.
    const balance = answered(page, 'Wallet-Balance');
    await shownLabel(page, 'Menu').click();
    await shown(page, 'Demo Player').waitFor(WAIT);
    await balance;
    assert.equal(await storedToken(page), second);
    assert.equal(await page.getByPlaceholder('Phone Number').filter({ visible: true }).count(), 0);
  }));

test('a 401 to the current sign-in still signs out', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await homePage(page);
    app.server.script.nextReply('Wallet-Balance', { status: 401 });
    await shownLabel(page, 'Menu').click();
    await page.getByPlaceholder('Phone Number').filter({ visible: true }).waitFor(WAIT);
    assert.equal(await storedToken(page), null);
  }));
