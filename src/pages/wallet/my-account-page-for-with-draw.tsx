import { APIHttp, fieldText } from '../../api';
import { AppHelper } from '../../ui/app-helper';
import { push } from '../../ui/navigation';
import type { WalletRoutes } from '../../routes/wallet-routes';
import { BankDetailsForm } from './bank-details-form';
import type { FlowStep, SavedBankDetails } from './bank-details-form';
import { goHomeAfterOutcome } from './go-home';

/**
 * The bank details asked for in the middle of a withdrawal: once they are saved, the same
 * withdrawal is sent again and its answer handled here.
 */
export function MyAccountPageForWithDraw(props: WalletRoutes['MyAccountPageForWithDraw']) {
  const { fcmToken, accessToken, withdrawAmount } = props;

  async function withDrawreq({ userId, life }: SavedBankDetails): Promise<FlowStep> {
    const reply = await APIHttp.withDrawReq(withdrawAmount, fcmToken, accessToken);
    if (!life.alive || reply === undefined) return 'open';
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

  return <BankDetailsForm fcmToken={fcmToken} accessToken={accessToken} afterSave={withDrawreq} />;
}
