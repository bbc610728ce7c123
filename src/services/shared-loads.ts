import { APIHttp, fieldText, type NotiListUpdateModel, type UserWallatBalanceModel } from '../api';
import { newNotificationFlag, walletBalance } from '../state/app-values';
import { LatestRequest } from './latest-request';
import { answerOf } from './server-faults';

// One order for every load of these program-wide values (the pages' and the shell's), so the
// newest request wins even when the home page, its menu and the chooser load the balance at once.
const balanceRequests = new LatestRequest();
const noticeFlagRequests = new LatestRequest();

/**
 * Loads the balance into `walletBalance` (only a reply with status "1" changes it). `isOpen`
 * tells whether the asking page is still open: a reply after it closed is dropped. A server
 * fault's reply counts as none, here and for the notice flag.
 */
export async function loadWalletBalance(
  fcmToken: string,
  accessToken: string,
  isOpen: () => boolean,
): Promise<UserWallatBalanceModel | undefined> {
  const ticket = balanceRequests.begin();
  const reply = answerOf(await APIHttp.userWallet(fcmToken, accessToken));
  if (!isOpen() || reply === undefined) return reply;
  if (fieldText(reply.status) === '1' && ticket.claim()) {
    walletBalance.set(fieldText(reply.balance));
  }
  return reply;
}

/** Loads the new-notice flag into `newNotificationFlag` (only a reply with status "1" changes it). */
export async function loadNoticeFlag(
  fcmToken: string,
  accessToken: string,
  isOpen: () => boolean,
): Promise<NotiListUpdateModel | undefined> {
  const ticket = noticeFlagRequests.begin();
  const reply = answerOf(await APIHttp.notiUpdateApi(fcmToken, accessToken));
  if (!isOpen() || reply === undefined) return reply;
  if (fieldText(reply.status) === '1' && ticket.claim()) {
    newNotificationFlag.set(reply.is_new_notification);
  }
  return reply;
}

/** The balance as the title bars show it: "0" while nothing has been loaded. */
export function balanceText(balance: string): string {
  return balance === '' ? '0' : balance;
}
