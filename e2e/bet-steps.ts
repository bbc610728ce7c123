/** Steps of the bet tests: what shows on the top page, opening a game, placing a bet. */
import type { Page } from 'playwright-core';

import { shown, shownTestId, WAIT } from './support';

export { shown, shownTestId, WAIT };
export const KALYAN = 2;

export async function balanceShows(page: Page, balance: number): Promise<void> {
  await shownTestId(page, 'balance-chip').getByText(String(balance)).waitFor(WAIT);
}

/** From the home page: KALYAN's chooser, then the game's tile. */
export async function openGame(page: Page, game: string): Promise<void> {
  await shown(page, 'KALYAN').waitFor(WAIT);
  await shown(page, 'KALYAN').click();
  await shown(page, game).waitFor(WAIT);
  await shown(page, game).click();
  await shown(page, 'SUBMIT BID').waitFor(WAIT);
}

export async function typeInCell(page: Page, label: string, amount: string): Promise<void> {
  await shownTestId(page, `amount-${label}`).fill(amount);
}

/** Opens the key list and picks `key`. */
export async function pickKey(page: Page, key: string): Promise<void> {
  await shownTestId(page, 'key-choice').click();
  await page.getByRole('menuitem', { name: key, exact: true }).click();
}

/** SUBMIT BID, then the confirm dialog's SUBMIT. */
export async function placeBet(page: Page): Promise<void> {
  await shown(page, 'SUBMIT BID').click();
  await shownTestId(page, 'bet-confirm-dialog').waitFor(WAIT);
  await shown(page, 'SUBMIT').click();
}
