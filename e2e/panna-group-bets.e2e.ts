import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { EndpointPath } from '../server/endpoint-types';
import { balanceShows, openGame, pickKey, placeBet, shown, shownTestId, WAIT } from './bet-steps';
import { startApp, withPhone, type E2eApp } from './support';

/**
 * Assigned in the before hook; it stays undefined if the start throws, which is why the after hook
 * closes it with `?.`.
 */
let app: E2eApp;

before(async () => {
  app = await startApp();
});

after(() => app?.close());

// Both tests begin by expecting a balance of 5000, so bets placed by an earlier test must be
// undone first.
beforeEach(() => app.server.script.reset());

/** The request's indexed numbers, in the order they were sent. */
function numbersSent(endpoint: EndpointPath): string[] {
  // With no request recorded the result is an empty list, so a bet that was never sent fails the
  // comparison instead of throwing here.
  const fields = app.server.script.lastRequest(endpoint)?.fields ?? [];
  return fields.filter(([name]) => name.startsWith('selected_numbers[')).map(([, value]) => value);
}

/** The confirm dialog shows as many rows as the group has panels. */
async function dialogRows(page: Page, count: number): Promise<void> {
  await shown(page, 'SUBMIT BID').click();
  const dialog = shownTestId(page, 'bet-confirm-dialog');
  await dialog.waitFor(WAIT);
  assert.equal(await dialog.getByTestId('bet-confirm-row').count(), count);
  await dialog.getByText(`Total Bids:- ${count}`).waitFor(WAIT);
  // Cancelling leaves the bet unplaced, so the caller can still place it through the whole flow.
  await shown(page, 'CANCEL').click();
}

/** After the success dialog's "Ok", back from the fresh page to the chooser. */
async function backToChooser(page: Page, balance: number): Promise<void> {
  await shown(page, 'Ok').click();
  await balanceShows(page, balance);
  await shownTestId(page, 'bet-back').click();
  await shown(page, 'Panna Family').waitFor(WAIT);
}

test("SP and DP bets: a digit and an amount bet on the digit's panels", () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await openGame(page, 'Sp');
    await balanceShows(page, 5000);
    await shownTestId(page, 'digit').fill('3');
    // a typed digit hands the keyboard on to the amount
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'amount',
    );
    await shownTestId(page, 'amount').fill('10');
    await shown(page, 'GENERATE').click();
    await shown(page, '689').waitFor(WAIT);
    // Digit 3 has 12 panels whose digits add up to 3, 13 or 23, such as 120, 139 and 689. At 10
    // each the total is 120, and 5000 - 120 leaves 4880.
    await dialogRows(page, 12);
    await placeBet(page);
    await shown(page, 'Bid placed successfully.').waitFor(WAIT);
    assert.deepEqual(
      numbersSent('Sp-patti-Game'),
      '120 139 148 157 238 247 256 346 490 580 670 689'.split(' '),
    );
    const sp = app.server.script.lastRequest('Sp-patti-Game');
    assert.equal(sp?.field('tot'), '120');
    assert.equal(sp?.field('main_selected_number'), '3');
    assert.equal(app.server.script.user().balance, 4880);
    await backToChooser(page, 4880);

    await shown(page, 'Dp').click();
    await balanceShows(page, 4880);
    await shownTestId(page, 'digit').fill('5');
    await shownTestId(page, 'amount').fill('10');
    // This bet goes straight to submission without GENERATE, unlike the Sp one above. Nine panels
    // at 10 make 90, so 4880 falls to 4790.
    await placeBet(page);
    await shown(page, 'Bid placed successfully.').waitFor(WAIT);
    assert.deepEqual(
      numbersSent('Dp-patti-game'),
      '113 122 177 339 366 447 500 799 889'.split(' '),
    );
    const dp = app.server.script.lastRequest('Dp-patti-game');
    // Compares names only, which pins the order of the remaining fields without depending on the
    // token's value.
    assert.deepEqual(
      dp?.fields.filter(([name]) => !name.startsWith('selected_numbers[')).map(([name]) => name),
      ['game_id', 'numbers_amount', 'tot', 'openOrClose', 'main_selected_number', 'fcm_token'],
    );
    assert.equal(dp?.field('tot'), '90');
    assert.equal(app.server.script.user().balance, 4790);
  }));

test('cycle patti and panna family bets: a chosen key bets its group, 000 included', () =>
  withPhone(app, { signedIn: true }, async (page) => {
    await openGame(page, 'Cycle Patti');
    await balanceShows(page, 5000);
    await pickKey(page, '00');
    await shownTestId(page, 'amount').fill('10');
    await shown(page, 'GENERATE').click();
    await shown(page, '000').waitFor(WAIT);
    await dialogRows(page, 10);
    await placeBet(page);
    await shown(page, 'Bid placed successfully.').waitFor(WAIT);
    // The key 00 stands for the panels holding two zeros, and 000 is expected last, after 900. Ten
    // panels at 10 take 100 from 5000.
    assert.deepEqual(
      numbersSent('cyclepattiBet-game'),
      '100 200 300 400 500 600 700 800 900 000'.split(' '),
    );
    assert.equal(app.server.script.lastRequest('cyclepattiBet-game')?.field('tot'), '100');
    await backToChooser(page, 4900);

    await shown(page, 'Panna Family').click();
    await balanceShows(page, 4900);
    // the last of the 35 keys, at the far end of the list
    await pickKey(page, '555');
    await shownTestId(page, 'amount').fill('10');
    await dialogRows(page, 4);
    await placeBet(page);
    await shown(page, 'Bid placed successfully.').waitFor(WAIT);
    // The family of 555 mixes 5 with 0 in each position, which gives four panels. They cost 40, so
    // 4900 becomes 4860.
    assert.deepEqual(numbersSent('PanaFamilyBet-game'), ['000', '500', '550', '555']);
    const family = app.server.script.lastRequest('PanaFamilyBet-game');
    assert.equal(family?.field('tot'), '40');
    assert.equal(family?.field('main_selected_number'), '555');
    assert.equal(app.server.script.user().balance, 4860);
  }));
