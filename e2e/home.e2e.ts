/*
 * Walks through the pages around betting: signing in, the market list, the chooser, the side menu,
 * the notices, signing out and the outside results page. One app serves all the tests. Covered
 * pages stay in the document, so the helpers look for visible elements, and the tests wait for a
 * page to arrive before reading it with calls that do not wait. Most tests start with a session;
 * the first goes through the login screens.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER } from '../server/seed';
import { answered, startApp, withPhone, type E2eApp } from './support';

let app: E2eApp;

before(async () => {
  app = await startApp();
});

after(() => app?.close());

// Every test starts from the seed, whatever an earlier one read or signed out of.
beforeEach(() => app.server.script.reset());

/**
 * `as const` keeps 'visible' as a literal type, which `waitFor` asks for; a plain string would not
 * compile.
 */
const WAIT = { state: 'visible', timeout: 30_000 } as const;

/** Pages under the top one stay in the document, hidden: only what shows counts. */
function shown(page: Page, text: string) {
  // The exact match keeps 'Single' from also finding 'Single Panel'. A click on a locator with
  // several matches is an error, so the visible filter matters too.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

function shownLabel(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

async function signIn(page: Page): Promise<void> {
  // Exact text is case-sensitive: 'LOGIN' is found apart from the 'Login' button tapped below.
  await page.getByText('LOGIN', { exact: true }).waitFor(WAIT);
  await page.getByPlaceholder('Phone Number').fill(DEMO_USER.mobile);
  await shown(page, 'Login').click();
  await page.getByPlaceholder('Password').waitFor(WAIT);
  await page.getByPlaceholder('Password').fill(DEMO_USER.password);
  await shown(page, 'Login').click();
}

/**
 * Waits for the list itself and for a market in it, so that callers can tap or read a market
 * straight away.
 */
async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId('market-list').filter({ visible: true }).waitFor(WAIT);
  await shown(page, 'KALYAN').waitFor(WAIT);
}

/** The labels of the chooser's tiles, in order. */
async function tileLabels(page: Page): Promise<string[]> {
  await shown(page, 'Single').waitFor(WAIT);
  // the home page's own buttons are out of the count once it is covered
  await page.getByTestId('market-list').waitFor({ state: 'hidden', timeout: 30_000 });
  // `evaluateAll` takes what is there at that moment, hence the two waits before it. Every visible
  // button counts, and one without a label comes out as '', so a stray button would upset the
  // lists the test expects.
  return page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
}

test('a player signs in and sees the markets with the balance, results and the notice', () =>
  withPhone(app, {}, async (page) => {
    await signIn(page);
    await shown(page, 'ATTENTION !').waitFor(WAIT);
    await shown(page, 'OKAY').click();
    await waitForHome(page);
    await page.getByTestId('home-balance').getByText('5000').waitFor(WAIT);
    // KARNATAKA DAY's result 123-68-459, split into its groups
    const karnataka = page.getByRole('button', { name: 'KARNATAKA DAY' });
    await karnataka.scrollIntoViewIfNeeded();
    // The text of the separate groups is read joined together, so this checks both their order and
    // the dashes between them.
    assert.equal(await karnataka.getByTestId('market-result').textContent(), '123-68-459');
    assert.ok(await karnataka.getByText('CLOSED FOR TODAY').isVisible());
    // Several markets may carry this text, and `isVisible` refuses more than one match, so the
    // first is taken.
    assert.ok(await shown(page, 'RUNNING FOR TODAY').first().isVisible());
  }));

test('the chooser offers 14 games on an open market, 8 once the open session is over', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await waitForHome(page);
    await shown(page, 'KALYAN').click();
    const open = await tileLabels(page);
    assert.equal(open.length, 14);
    assert.deepEqual(open.slice(-3), ['Red Family Jodi', 'Cycle Patti', 'Panna Family']);
    await page
      .getByTestId('chooser-balance')
      .filter({ visible: true })
      .getByText('5000')
      .waitFor(WAIT);

    await shownLabel(page, 'Back').click();
    await waitForHome(page);
    await shown(page, 'SRIDEVI').click();
    const closeOnly = await tileLabels(page);
    // The full list is compared in order. 'Red Family Jodi', present on the open market above,
    // must be missing here.
    assert.deepEqual(closeOnly, [
      'Single',
      'Single Panel',
      'Double Panel',
      'Triple Panel',
      'Sp',
      'Dp',
      'Cycle Patti',
      'Panna Family',
    ]);
    // a tile opens its bet page over the chooser
    await shownLabel(page, 'Panna Family').click();
    // A tile going hidden, not leaving the document, is the sign that another page now covers the
    // chooser.
    await shownLabel(page, 'Single Panel').waitFor({ state: 'hidden' });
  }));

test('a market closed for the day says so and opens no chooser', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await waitForHome(page);
    const karnataka = page.getByRole('button', { name: 'KARNATAKA DAY' });
    await karnataka.scrollIntoViewIfNeeded();
    await karnataka.click();
    await shown(page, 'Betting Is Closed For Today').waitFor(WAIT);
    await shown(page, 'OK').click();
    await shown(page, 'Betting Is Closed For Today').waitFor({ state: 'hidden' });
    // `count()` does not wait, so it is read after the message has closed; a chooser opened behind
    // it would show this tile.
    assert.equal(await shown(page, 'Single Panel').count(), 0);
  }));

test('the side menu opens the game rates, the bell the notices', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await waitForHome(page);
    await shownLabel(page, 'Menu').click();
    await shown(page, 'Game Rates').click();
    await shown(page, 'Main Game Rate').waitFor(WAIT);
    await shown(page, '10 KA 95').waitFor(WAIT);
    assert.equal(await shown(page, '10 KA 100000').count(), 1);
    await shownLabel(page, 'Back').click();
    await waitForHome(page);
    // 'detached' is stricter than 'hidden': the closed menu must have left the document.
    await page.getByTestId('side-menu').waitFor({ state: 'detached' });

    // The new-notice bell has to be seen before the notices are opened, or the plain bell at the
    // end would prove no change.
    await page.getByTestId('bell-new').waitFor(WAIT);
    await shown(page, 'Notifications').click();
    await shown(page, 'Kalyan Night is off today.').waitFor(WAIT);
    await shown(page, '14-01-2026').waitFor(WAIT);
    await shownLabel(page, 'Back').click();
    await waitForHome(page);
    // reading the notices made them old: the plain bell within a redraw
    await page.getByTestId('bell-plain').waitFor(WAIT);
  }));

test('"LogOut" ends on the mobile-number page with nothing stored', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await waitForHome(page);
    await shownLabel(page, 'Menu').click();
    await shown(page, 'Demo Player').waitFor(WAIT);
    await shown(page, 'LogOut').click();
    await shown(page, 'LOGIN').waitFor(WAIT);
    await page.getByPlaceholder('Phone Number').filter({ visible: true }).waitFor(WAIT);
    assert.ok(app.server.script.lastRequest('Logout'));
    const stored = await page.evaluate(() => Object.keys(localStorage));
    // One key is left out of the check; anything else still in local storage after signing out
    // fails it.
    assert.deepEqual(
      stored.filter((key) => key !== 'e2e-session-seeded'),
      [],
    );
  }));

test('"Live Result" opens the demo\'s results page in a new tab', () =>
  withPhone(app, { signedIn: true, open: false }, async (page) => {
    // the page stands in for the outside site, which a test does not reach
    await page
      .context()
      .route('https://example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Live results</h1>' }),
      );
    // With `open: false` the test loads the page itself, after the route is in place. The wait is
    // set up before `goto` and awaited after it, because a quick reply could otherwise be missed.
    const notice = answered(page, 'Marq-api');
    await page.goto(app.url);
    await notice;
    await waitForHome(page);
    // Listening starts before the tap for the same reason: the tab may open before the click call
    // returns.
    const opened = page.context().waitForEvent('page');
    await shown(page, 'Live Result').click();
    const results = await opened;
    // A new tab can be reported while still blank, so its address is read only once it has moved
    // on.
    await results.waitForURL(/^https:/);
    assert.equal(results.url(), 'https://example.com/');
  }));
