import { useRef } from 'react';

import { APIHttp, fieldText, httpStatusOf } from '../../api';
import { isWithdrawVerdict } from '../../domain/wallet/withdraw-reply';
import { moneyRequestSent } from '../../services/money-in-doubt';
import { AppHelper } from '../../ui/app-helper';
import { lookIntoLostReply, sayMayHaveGoneThrough } from '../../ui/lost-reply';
import { push } from '../../ui/navigation';
import type { WalletRoutes } from '../../routes/wallet-routes';
import { BankDetailsForm, endOnHomePage } from './bank-details-form';
import type { FlowStep, SavedBankDetails } from './bank-details-form';
import { goHomeAfterOutcome } from './go-home';

/**
 * The bank details asked for in the middle of a withdrawal: once they are saved, the same
 * withdrawal is sent again and its answer handled here. A withdrawal that got no reply may have
 * been made, or may be yet (so may one answered by a server fault or without its status): the
 * player is told to look in the history, and from then on a save keeps the bank details only, as
 * the "My Account" page does, and sends no withdrawal. Until told, it stays in doubt, so that the
 * withdraw page underneath (or any opened later) tells the player should this page close first.
 */
export function MyAccountPageForWithDraw(props: WalletRoutes['MyAccountPageForWithDraw']) {
  const { fcmToken, accessToken, withdrawAmount } = props;
  const withdrawalLost = useRef(false);

  async function withDrawreq({ userId, life }: SavedBankDetails): Promise<FlowStep> {
    const request = await moneyRequestSent('withdrawal');
    const reply = await APIHttp.withDrawReq(withdrawAmount, fcmToken, accessToken);
    const verdict = isWithdrawVerdict(reply, httpStatusOf(reply));
    if (!verdict) request.lost();
    if (!life.alive) return 'open';
    if (!verdict) {
      withdrawalLost.current = true;
      // the spinner stays in place of "SAVE DETAILS" until the player has been told
      if (await lookIntoLostReply(life)) {
        sayMayHaveGoneThrough(request);
      }
      return 'open';
    }
    void request.settled();
    const accepted = fieldText(reply.userstatus) === '1';
    const status = fieldText(reply.status);
    if (accepted && status === '7') {
      push({ name: 'MyAccountPageForWithDraw', params: props });
      return 'open';
    }
    if (reply.message !== undefined) void AppHelper.showAlertDialog(reply.message);
    if (accepted && status === '2') {
      goHomeAfterOutcome({ userId, fcmToken, accessToken });
      return 'ended';
    }
    return 'open';
  }

  function afterSave(saved: SavedBankDetails): FlowStep | Promise<FlowStep> {
    if (withdrawalLost.current) return endOnHomePage(saved, { fcmToken, accessToken });
    return withDrawreq(saved);
  }

  return <BankDetailsForm fcmToken={fcmToken} accessToken={accessToken} afterSave={afterSave} />;
}
