/**
 * Steps of the wallet tests: the home page's balance, opening "Add Money" and "Withdraw", the
 * bank-details form.
 */
import type { Page } from 'playwright-core';

import { answered, shown, shownTestId, WAIT } from './support';

export async function waitForHome(page: Page): Promise<void> {
  await shownTestId(page, 'market-list').waitFor(WAIT);
}

export async function homeBalance(page: Page, balance: string): Promise<void> {
  await waitForHome(page);
  await shownTestId(page, 'home-balance').getByText(balance).waitFor(WAIT);
}

export async function amountField(page: Page) {
  const field = page.getByPlaceholder('Amount').filter({ visible: true });
  await field.waitFor(WAIT);
  return field;
}

/**
 * Opens "Add Money" and waits for what its "Add" needs: the minimum deposit and the payment
 * token (a tap before they arrive does nothing), and the balance.
 */
export async function openAddMoney(page: Page): Promise<void> {
  const loaded = Promise.all([
    answered(page, 'Marq-api'),
    answered(page, 'get-payment-accesstoken'),
    answered(page, 'Wallet-Balance'),
  ]);
  await shown(page, 'Add Money').click();
  await loaded;
  await amountField(page);
}

/**
 * Opens "Withdraw" and waits for what its check needs: the minimum withdrawal, the balance and
 * the window (a tap before they arrive does nothing).
 */
export async function openWithdraw(page: Page): Promise<void> {
  const loaded = Promise.all([
    answered(page, 'Marq-api'),
    answered(page, 'Wallet-Balance'),
    answered(page, 'current-time'),
  ]);
  await shown(page, 'Withdraw').click();
  await loaded;
  await amountField(page);
}

/** Fills the four fields of the bank-details form once it shows. */
export async function fillBankDetails(page: Page): Promise<void> {
  const bankName = page.getByPlaceholder('Bank Name').filter({ visible: true });
  await bankName.waitFor(WAIT);
  await bankName.fill('Union Bank');
  await page.getByPlaceholder('Account Holder Name').filter({ visible: true }).fill('Demo Player');
  await page.getByPlaceholder('Bank Account Number').filter({ visible: true }).fill('5566778899');
  await page.getByPlaceholder('IFSC').filter({ visible: true }).fill('UBIN0551234');
}
