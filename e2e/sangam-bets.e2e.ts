import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { balanceShows, openGame, placeBet, shown, shownTestId, WAIT } from './bet-steps';
import { startApp, waitForValue, withPhone, type E2eApp } from './support';

let app: E2eApp;

before(async () => {
  app = await startApp();
});

after(() => app?.close());

beforeEach(() => app.server.script.reset());

/** The test id of the field that has the keyboard focus. */
function focusedField(page: Page): Promise<string | null> {
  // Gives null both when nothing is focused and when the focused element has no test id, so a wait
  // on a field name keeps polling in either case.
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/**
 * The app moves the focus by itself some time after the input, so this polls instead of reading
 * once.
 */
const focusMovesTo = (page: Page, field: string) => waitForValue(() => focusedField(page), field);

/** Types into a sangam field and picks `item` from the suggestions it lists. */
async function pickSuggestion(page: Page, field: string, typed: string, item: string) {
  // The list is found by the field's own test id plus `-suggestions`, and the exact match keeps a
  // longer entry containing the same digits from being clicked.
  await shownTestId(page, field).fill(typed);
  await shownTestId(page, `${field}-suggestions`).getByText(item, { exact: true }).click();
}

/**
 * Fills all three fields directly without using the suggestions, then adds the pair to the list;
 * nothing is submitted yet.
 */
async function addSangam(page: Page, open: string, close: string, amount: string) {
  await shownTestId(page, 'open-value').fill(open);
  await shownTestId(page, 'close-value').fill(close);
  await shownTestId(page, 'amount').fill(amount);
  await shown(page, 'ADD').click();
}

test('a half sangam bet: the focus moves on, a suggestion is picked, the bet is placed', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await openGame(page, 'Half Sangam');
    await balanceShows(page, 5000);
    await focusMovesTo(page, 'open-value');
    await shownTestId(page, 'open-value').fill('5');
    // One digit completes the open value of this pairing, so the focus is expected to leave
    // without a key press or a pick.
    await focusMovesTo(page, 'close-value');
    await pickSuggestion(page, 'close-value', '12', '123');
    await focusMovesTo(page, 'amount');
    // the open digit's list stays shut once the focus has moved on from it
    assert.equal(await shownTestId(page, 'open-value-suggestions').count(), 0);
    // The leading zero is deliberate: 010 must reach the server as 10, in both the amount and the
    // total.
    await shownTestId(page, 'amount').fill('010');
    await shown(page, 'ADD').click();
    await shown(page, '5-123').waitFor(WAIT);

    await placeBet(page);
    await shown(page, 'Bid placed successfully.').waitFor(WAIT);
    const fields = app.server.script.lastRequest('Half-sangam-game')?.fields ?? [];
    // The token's value is not fixed, so it is left out here and only its position is checked
    // below: second to last, just before changestatus.
    assert.deepEqual(
      fields.filter(([name]) => name !== 'fcm_token'),
      [
        ['game_id', '2'],
        ['openAnk[0]', '5'],
        ['ClosePanna[0]', '123'],
        ['AmountOfPlay[0]', '10'],
        ['tot', '10'],
        ['openOrClose', 'close'],
        ['changestatus', '0'],
      ],
    );
    assert.equal(fields.at(-2)?.[0], 'fcm_token');
    assert.equal(app.server.script.user().balance, 4990);

    await shown(page, 'Ok').click();
    await balanceShows(page, 4990);
    // The label shows that the page offers the digit-and-panna pairing again after the bet.
    await shown(page, 'Open Digit').waitFor(WAIT);
  }));

test('a full sangam bet of two pannas picked from the suggestions', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await openGame(page, 'Full Sangam');
    await balanceShows(page, 5000);
    await pickSuggestion(page, 'open-value', '0', '000');
    await focusMovesTo(page, 'close-value');
    // Typing 55 is only a prefix; the pick of 550 completes the value and moves the focus on.
    await pickSuggestion(page, 'close-value', '55', '550');
    await focusMovesTo(page, 'amount');
    await shownTestId(page, 'amount').fill('50');
    await shown(page, 'ADD').click();
    await shown(page, '000-550').waitFor(WAIT);

    await placeBet(page);
    await shown(page, 'Bid placed successfully.').waitFor(WAIT);
    const request = app.server.script.lastRequest('full-sangam-game');
    assert.equal(request?.field('OpenPanna[0]'), '000');
    assert.equal(request?.field('ClosePanna[0]'), '550');
    assert.equal(request?.field('AmountOfPlay[0]'), '50');
    assert.equal(request?.field('tot'), '50');
    // This endpoint's field is spelled with a small c in `close`, unlike the half sangam request's
    // `openOrClose`, so the two names are not interchangeable.
    assert.equal(request?.field('openOrclose'), 'close');
    // The server must also have recorded the pair in the same open-close form that the list
    // showed.
    assert.equal(app.server.script.user().bids[0].digits, '000-550');
    assert.equal(app.server.script.user().balance, 4950);
  }));

test('a half sangam list of both pairings is refused and nothing is sent', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await openGame(page, 'Half Sangam');
    await balanceShows(page, 5000);
    await addSangam(page, '5', '123', '10');
    // Swaps the pairing from digit and panna to panna and digit, while the row already added stays
    // in the list.
    await shown(page, 'Change').click();
    await shown(page, 'Open Panna').waitFor(WAIT);
    await focusMovesTo(page, 'open-value');
    await addSangam(page, '123', '5', '20');
    // Both rows have to be present before submitting; with only one of them the list would hold a
    // single pairing and the refusal would not be tested.
    await shown(page, '123-5').waitFor(WAIT);
    await shown(page, '5-123').waitFor(WAIT);

    await shown(page, 'SUBMIT BID').click();
    await shown(page, 'Please Submit One Sangam Type At A Time').waitFor(WAIT);
    // The refusal comes before the confirm dialog, so there is no dialog, no request and no change
    // to the 5000.
    assert.equal(await shownTestId(page, 'bet-confirm-dialog').count(), 0);
    assert.equal(app.server.script.requests('Half-sangam-game').length, 0);
    assert.equal(app.server.script.user().balance, 5000);
  }));
