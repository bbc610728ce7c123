import { useRef } from 'react';

import { APIHttp, fieldText } from '../../api';
import { WITHDRAWAL_MAY_BE_MADE } from '../../domain/connection';
import { AppHelper } from '../../ui/app-helper';
import { lookIntoLostReply } from '../../ui/lost-reply';
import { push } from '../../ui/navigation';
import type { WalletRoutes } from '../../routes/wallet-routes';
import { BankDetailsForm, endOnHomePage } from './bank-details-form';
import type { FlowStep, SavedBankDetails } from './bank-details-form';
import { goHomeAfterOutcome } from './go-home';
import { watchWithdrawal } from './withdrawals-in-doubt';

/**
 * The bank details asked for in the middle of a withdrawal: once they are saved, the same
 * withdrawal is sent again and its answer handled here. A withdrawal that got no reply may have
 * been made, or may be yet: the player is told to look in the history, and from then on a save
 * keeps the bank details only, as the "My Account" page does, and sends no withdrawal.
 */
export function MyAccountPageForWithDraw(props: WalletRoutes['MyAccountPageForWithDraw']) {
  const { fcmToken, accessToken, withdrawAmount } = props;
  const withdrawalLost = useRef(false);

  async function withDrawreq({ userId, life }: SavedBankDetails): Promise<FlowStep> {
    // the withdraw page underneath tells the player when this page closes before doing so
    const watched = watchWithdrawal();
    const reply = await APIHttp.withDrawReq(withdrawAmount, fcmToken, accessToken);
    if (reply === undefined) watched.lost();
    if (!life.alive) return 'open';
    if (reply === undefined) {
      withdrawalLost.current = true;
      // the spinner stays in place of "SAVE DETAILS" until the player has been told
      if (await lookIntoLostReply(life)) {
        watched.told();
        void AppHelper.showAlertDialog(WITHDRAWAL_MAY_BE_MADE);
      }
      return 'open';
    }
    watched.answered();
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
