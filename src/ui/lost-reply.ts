import { MESSAGES } from '../domain/bets/bet-checks';
import { NO_CONNECTION, WITHDRAWAL_MAY_BE_MADE } from '../domain/connection';
import { signOutCount } from '../state/sign-out';
import { AppHelper } from './app-helper';
import { BALANCE_BACKOFF, keepTrying } from '../services/keep-trying';
import type { PageScope } from '../services/page-scope';
import {
  moneyInDoubt,
  toldOfDoubt,
  type MoneyKind,
  type MoneyRequest,
} from '../services/money-in-doubt';

/** What the player is told of a request of each kind whose outcome they have not seen. */
const MAY_HAVE_GONE_THROUGH: Readonly<Record<MoneyKind, string>> = {
  bet: MESSAGES.mayBePlaced,
  withdrawal: WITHDRAWAL_MAY_BE_MADE,
};

/** Whether a page's business is still its own: the page is open and nobody signed out since. */
function ownedBy(scope: PageScope): () => boolean {
  const signOutsBefore = signOutCount();
  return () => scope.alive && signOutCount() === signOutsBefore;
}

/**
 * What a page does after a money request whose reply was lost (dropped, unreadable or past the
 * time limit), which the service may have carried out or may carry out yet: it says "Check
 * Internet Connection" and, on a page that shows the balance, reads it again, waiting longer
 * each time, until it answers; `balanceRead` gets it. Gives true once the balance has answered
 * (when there is one to read) and the player has closed that alert, when the page should say
 * what may have happened; false when the page closed or a sign-out came first.
 */
export async function lookIntoLostReply<T>(
  scope: PageScope,
  readBalance?: () => Promise<T | undefined>,
  balanceRead: (balance: T) => void = () => {},
): Promise<boolean> {
  const stillTheirs = ownedBy(scope);
  const noConnection = AppHelper.openAlertDialog(NO_CONNECTION);
  if (readBalance !== undefined) {
    const balance = await keepTrying(scope, readBalance, BALANCE_BACKOFF);
    if (balance === undefined || !stillTheirs()) return false;
    balanceRead(balance);
  }
  await noConnection.closed;
  // a stack replacement clears the alert together with the page it belonged to
  return noConnection.end === 'closed' && stillTheirs();
}

/** Says that `request` may have gone through; once said, it is no longer in doubt. */
export function sayMayHaveGoneThrough(request: MoneyRequest): void {
  void AppHelper.showAlertDialog(MAY_HAVE_GONE_THROUGH[request.kind]);
  void request.settled();
}

/** How a look at the requests in doubt ended: none were, the player was told, or the page went. */
export type DoubtCheck = 'none' | 'told' | 'gone';

/**
 * What a page of bets or withdrawals does as it opens (or shows again) while requests of its
 * kind sent earlier are in doubt (`moneyInDoubt`): `found` hears of them at once, the balance is
 * read until it answers (`balance.shown` gets it), then `message` is said; once the player has
 * closed it they count as told. The page may send again on 'none' and 'told', and from the
 * moment the player taps the message's OK (`told`, called then, while the page is theirs).
 */
export async function tellMoneyInDoubt<T>(
  scope: PageScope,
  kind: MoneyKind,
  balance: {
    read: () => Promise<T | undefined>;
    shown: (balance: T) => void;
  },
  hooks: { found?: () => void; told?: () => void } = {},
): Promise<DoubtCheck> {
  const stillTheirs = ownedBy(scope);
  const doubts = await moneyInDoubt(kind);
  if (!stillTheirs()) return 'gone';
  if (doubts.length === 0) return 'none';
  hooks.found?.();
  const read = await keepTrying(scope, balance.read, BALANCE_BACKOFF);
  if (read === undefined || !stillTheirs()) return 'gone';
  balance.shown(read);
  const told = AppHelper.openAlertDialog(MAY_HAVE_GONE_THROUGH[kind], () => {
    if (stillTheirs()) hooks.told?.();
  });
  await told.closed;
  // a stack replacement clears the alert together with the page it belonged to
  if (told.end !== 'closed') return 'gone';
  await toldOfDoubt(doubts);
  return stillTheirs() ? 'told' : 'gone';
}
