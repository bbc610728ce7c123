import { NO_CONNECTION } from '../domain/connection';
import { signOutCount } from '../state/sign-out';
import { AppHelper } from './app-helper';
import { BALANCE_BACKOFF, keepTrying } from '../services/keep-trying';
import type { PageScope } from '../services/page-scope';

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
  const signOutsBefore = signOutCount();
  const stillTheirs = () => scope.alive && signOutCount() === signOutsBefore;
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
