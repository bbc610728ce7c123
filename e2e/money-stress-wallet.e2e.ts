/**
 * Money under stress in the wallet: a player hammering "Withdraw Fund", "Add" or a payment app
 * tile 50 times, while its request is under way, makes exactly one request, and the page stays
 * usable; the same with the app sent to the background and back while the request runs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { shown, shownTestId, WAIT } from './bet-steps';
import { backgroundAndBack, hammer, REPLY_DELAY_MS, stressApp, TAPS } from './money-stress-steps';
import { answered, waitForValue, withPhone } from './support';
import { amountField, homeBalance, openAddMoney, openWithdraw } from './wallet-steps';

const app = stressApp();

test(`${TAPS} taps on "Withdraw Fund" ask for one withdrawal, also with the app sent away meanwhile`, () =>
  withPhone(app(), { signedIn: true }, async (page) => {
    let balance = 5000;
    for (const away of [false, true]) {
      await homeBalance(page, String(balance));
      await openWithdraw(page);
      await page.getByPlaceholder('Amount').filter({ visible: true }).fill('600');
      app().server.script.nextReply('requestOfWithdraw', { delayMs: REPLY_DELAY_MS });
      const asked = answered(page, 'requestOfWithdraw');
      await hammer(page, 'Withdraw Fund');
      if (away) await backgroundAndBack(page);
      await asked;
      await shown(page, 'Withdraw request submitted. It is paid within 45 minutes.').waitFor(WAIT);
      assert.equal(app().server.script.requests('requestOfWithdraw').length, 1);
      balance -= 600;
      assert.equal(app().server.script.user().balance, balance);
      app().server.script.clearRequests();
    }
    await homeBalance(page, String(balance));
  }));

test(`${TAPS} taps on "Add" and on a payment app tile make one payment and one report, also with the app sent away meanwhile`, () =>
  withPhone(app(), { signedIn: true }, async (page) => {
    let balance = 5000;
    for (const away of [false, true]) {
      await homeBalance(page, String(balance));
      await openAddMoney(page);
      await (await amountField(page)).fill('500');
      await hammer(page, 'Add');
      await page
        .getByLabel('Stand-in UPI', { exact: true })
        .filter({ visible: true })
        .waitFor(WAIT);

      const tile = page.getByLabel('Stand-in UPI', { exact: true }).filter({ visible: true });
      const box = await tile.boundingBox();
      assert.ok(box);
      await Promise.all(
        Array.from({ length: TAPS }, () =>
          page.mouse.click(box.x + box.width / 2, box.y + box.height / 2),
        ),
      );
      await waitForValue(() => shownTestId(page, 'stand-in-upi-app').count(), 1);

      // shorter than the wait before the fresh home page, which then loads the new balance
      app().server.script.nextReply('TransectionUPI', { delayMs: 800 });
      const reported = answered(page, 'TransectionUPI');
      await page.getByRole('button', { name: 'Approve' }).click();
      if (away) await backgroundAndBack(page);
      await shown(page, 'PAYMENT SUCCESS').waitFor(WAIT);
      await reported;
      assert.equal(app().server.script.requests('TransectionUPI').length, 1);
      balance += 500;
      assert.equal(app().server.script.user().balance, balance);
      app().server.script.clearRequests();
    }
    await homeBalance(page, String(balance));
  }));
