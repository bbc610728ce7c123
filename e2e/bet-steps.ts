/** Steps of the bet flows shared by the end-to-end files: finding what shows, opening a game, betting. */
import type { Page } from 'playwright-core';

export const WAIT = { state: 'visible', timeout: 30_000 } as const;
export const KALYAN = 2;

/** Pages under the top one stay in the document, hidden: only what shows counts. */
export function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

export function shownTestId(page: Page, id: string) {
  return page.getByTestId(id).filter({ visible: true });
}

export async function balanceShows(page: Page, balance: number): Promise<void> {
  await shownTestId(page, 'balance-chip').getByText(String(balance)).waitFor(WAIT);
}

/** From the home page: KALYAN's chooser, then the game's page. */
export async function openGame(page: Page, game: string): Promise<void> {
  await shown(page, 'KALYAN').waitFor(WAIT);
  await shown(page, 'KALYAN').click();
  await shown(page, game).waitFor(WAIT);
  await shown(page, game).click();
  await shown(page, 'SUBMIT BID').waitFor(WAIT);
}

/** SUBMIT BID, then the confirm dialog's SUBMIT. */
export async function placeBet(page: Page): Promise<void> {
  await shown(page, 'SUBMIT BID').click();
  await shownTestId(page, 'bet-confirm-dialog').waitFor(WAIT);
  await shown(page, 'SUBMIT').click();
}
