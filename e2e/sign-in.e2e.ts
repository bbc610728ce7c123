import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER } from '../server/seed';
import { answered, startApp, withPhone, type E2eApp } from './support';

/**
 * Carries no state, so each wait can combine it with visible, hidden or detached.
 */
const SLOW = { timeout: 30_000 };
/**
 * A seeded player whose sign-in brings up the other-device question; it accepts the demo player's
 * password.
 */
const OTHER_DEVICE_PLAYER = '9876500004';
/**
 * A seeded player with no password yet, whose number leads to the set-password page instead of the
 * password prompt.
 */
const NO_PASSWORD_PLAYER = '9876500001';

let app: E2eApp;

before(async () => {
  app = await startApp();
});

after(() => app?.close());

// Every test starts from the seed, whatever an earlier one signed up, signed in or changed.
beforeEach(() => app.server.script.reset());

/** Pages below the top one stay in the document; only the visible copy is meant. */
function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * The phone number field identifies this page, so its being visible is taken as arrival.
 */
async function mobilePage(page: Page) {
  await page.getByPlaceholder('Phone Number').waitFor({ state: 'visible', ...SLOW });
}

async function checkNumber(page: Page, mobile: string) {
  await mobilePage(page);
  await page.getByPlaceholder('Phone Number').fill(mobile);
  await visibleText(page, 'Login').click();
}

/**
 * Both pages have a button reading Login. Waiting for the password prompt first makes sure that
 * the second click lands on the password page's button, not on the one just pressed.
 */
async function signInWithPassword(page: Page, mobile: string, password: string) {
  await checkNumber(page, mobile);
  await page.getByText('Enter Your Password', { exact: true }).waitFor(SLOW);
  await page.getByPlaceholder('Password').fill(password);
  await visibleText(page, 'Login').click();
}

async function homePage(page: Page) {
  await page.getByTestId('market-list').waitFor({ state: 'visible', ...SLOW });
}

/**
 * Sorted, so that comparisons and failure messages do not depend on storage order.
 */
async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort());
}

test('a fresh start reaches the mobile-number page after the splash screen', () =>
  withPhone(app, {}, async (page) => {
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', ...SLOW });
    await mobilePage(page);
    // A count of 0 means the splash has left the document altogether, not merely been covered by
    // the next page.
    assert.equal(await page.getByTestId('splash-screen').count(), 0);
    await page.getByText("Don't Have An Account?").waitFor();
  }));

test('a new player signs up, signs in with the new password and reaches home', () =>
  withPhone(app, {}, async (page) => {
    const mobile = '9123456780';
    await checkNumber(page, mobile);
    // An unknown number leads to the registration with the number filled in.
    await page.getByText('REGISTER', { exact: true }).waitFor(SLOW);
    // Placeholder matching is by substring unless exact, so plain Phone would also match the Phone
    // Number field of the page underneath.
    assert.equal(await page.getByPlaceholder('Phone', { exact: true }).inputValue(), mobile);
    await page.getByPlaceholder('User Name').fill('Kiran Rao');
    // Exact for the same reason: Password alone would match Confirm Password too, and Playwright
    // refuses to fill when two fields match.
    await page.getByPlaceholder('Password', { exact: true }).fill('kiran123');
    await page.getByPlaceholder('Confirm Password').fill('kiran123');
    // An exact match respects case, which separates the Register button from the REGISTER heading.
    await page.getByText('Register', { exact: true }).click();
    // A fresh mobile-number page replaces the registration; the greeting over it closes by itself.
    await page.getByText('REGISTER', { exact: true }).waitFor({ state: 'detached', ...SLOW });
    await page.getByText('Congratulations').waitFor({ state: 'hidden', ...SLOW });
    // Registration alone does not sign the player in, so the server's record is checked first and
    // the new password is then used on the ordinary path.
    assert.equal(app.server.script.user(mobile).fullname, 'Kiran Rao');
    await signInWithPassword(page, mobile, 'kiran123');
    await homePage(page);
    const keys = await storedKeys(page);
    assert.ok(keys.includes('secure:access_token'), `stored: ${keys.join(', ')}`);
    // The player's own values are kept apart from the plain settings too.
    for (const key of ['userId', 'fullname', 'mobile']) {
      assert.ok(keys.includes(`secure:${key}`), `stored: ${keys.join(', ')}`);
      assert.ok(!keys.includes(key), `stored: ${keys.join(', ')}`);
    }
  }));

test('a known number without a password sets its first password and reaches home', () =>
  withPhone(app, {}, async (page) => {
    await checkNumber(page, NO_PASSWORD_PLAYER);
    await page.getByText('SET NEW PASSWORD').waitFor(SLOW);
    // Submitting with both fields blank is meant to bring up a message under each of them.
    await page.getByText('Update', { exact: true }).click();
    // Two messages are expected, and a wait needs a single element, hence `first()`. Exact
    // matching ignores surrounding blanks, so the indented message is found as well, while
    // allTextContents returns the raw text.
    await visibleText(page, 'Empty').first().waitFor();
    // The first field's message keeps its four leading blanks.
    assert.deepEqual(await visibleText(page, 'Empty').allTextContents(), ['    Empty', 'Empty']);
    await page.getByPlaceholder('New Password').fill('asha2024');
    await page.getByPlaceholder('Re-enter Password').fill('asha2024');
    await page.getByText('Update', { exact: true }).click();
    await homePage(page);
    assert.ok((await storedKeys(page)).includes('secure:access_token'));
  }));

test('signing in while another device is signed in: "CANCEL" leaves the player signed out', () =>
  withPhone(app, {}, async (page) => {
    await signInWithPassword(page, OTHER_DEVICE_PLAYER, DEMO_USER.password);
    await page.getByText('Do you want to log out from Another device?').waitFor(SLOW);
    await page.getByText('CANCEL', { exact: true }).click();
    await page
      .getByText('Do you want to log out from Another device?')
      .waitFor({ state: 'hidden' });
    // Cancelling returns to the password page rather than to the mobile-number page.
    await page.getByText('Enter Your Password', { exact: true }).waitFor();
    const keys = await storedKeys(page);
    // Neither half of a session may be left behind, or the next start could take the player for
    // signed in.
    assert.ok(!keys.includes('secure:access_token'), `stored: ${keys.join(', ')}`);
    assert.ok(!keys.includes('secure:token_id'));
    // A new start finds nobody signed in.
    await page.reload();
    await mobilePage(page);
  }));

test('signing in while another device is signed in: "OK" ends that sign-in and reaches home', () =>
  withPhone(app, {}, async (page) => {
    await signInWithPassword(page, OTHER_DEVICE_PLAYER, DEMO_USER.password);
    await page.getByText('Do you want to log out from Another device?').waitFor(SLOW);
    await page.getByText('OK', { exact: true }).click();
    await homePage(page);
    // The confirmation has to reach the server; closing the dialog alone would not end the other
    // device's sign-in.
    assert.equal(app.server.script.requests('LoginOKAPI').length >= 1, true);
    assert.ok((await storedKeys(page)).includes('secure:access_token'));
  }));

// The page is not opened by withPhone, because the version reply must be scripted before the app's
// first request.
test('an outdated version opens the update page at once', () =>
  withPhone(app, { open: false }, async (page) => {
    // held back a little, so the splash screen surely shows before the reply
    app.server.script.nextReply('ApkVersion', {
      body: { is_match: 'false', downloadable_link: 'http://downloads.example.com/app.apk' },
      delayMs: 500,
    });
    // Listening starts before the page loads; a reply that came before the listener would be
    // missed and the wait would time out.
    const versionAnswered = answered(page, 'ApkVersion');
    await page.goto(app.url);
    await page.getByTestId('splash-screen').waitFor({ state: 'visible', ...SLOW });
    await versionAnswered;
    const replyArrived = Date.now();
    await page
      .getByText('If You Have Any Problem During Updating App, Please Contact To Your Admin')
      .waitFor(SLOW);
    // A current version would keep the splash for two seconds after the reply; this one does not.
    const waited = Date.now() - replyArrived;
    // The limit sits 200 ms under the two-second splash, so a page that had waited out the full
    // splash would fail.
    assert.ok(waited < 1800, `the update page came ${waited} ms after the version reply`);
    assert.ok(app.server.script.lastRequest('ApkVersion'), 'the version was checked');
    assert.equal(await page.getByPlaceholder('Phone Number').count(), 0);
    // The browser only opens a secure link; this one is refused with a message.
    await page.getByText('Update App', { exact: true }).last().click();
    await page
      .getByText('The update link is missing or is not a secure https link.', { exact: false })
      .waitFor();
    // The link is stored as received even though opening it is refused, so the refusal happens at
    // the button and not when the reply is saved.
    const stored = await page.evaluate(() => localStorage.getItem('downloadableLink'));
    assert.equal(stored, 'http://downloads.example.com/app.apk');
  }));

test('a signed-in player changes the password and signs in again with it', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await homePage(page);
    await page.getByLabel('Menu').click();
    await page.getByText('Change Password', { exact: true }).click();
    await page.getByPlaceholder('New Password').fill('changed99');
    await page.getByPlaceholder('Re-enter Password').fill('changed99');
    await page.getByText('Update', { exact: true }).click();
    await mobilePage(page);
    // The password change signs the player out and must leave localStorage completely empty, plain
    // settings included.
    assert.deepEqual(await storedKeys(page), []);
    // the message waits on the mobile-number page until the player has read it
    const message = page.getByText('Password changed. Please log in again.', { exact: true });
    await message.waitFor();
    await page.getByText('OK', { exact: true }).click();
    await message.waitFor({ state: 'detached' });
    // Signing in with the new password proves that the server took the change, not just that the
    // page reported it.
    await signInWithPassword(page, DEMO_USER.mobile, 'changed99');
    await homePage(page);
  }));
