import { AppHelper } from '../../ui/app-helper';
import type { WalletRoutes } from '../../routes/wallet-routes';
import { BankDetailsForm } from './bank-details-form';
import type { FlowStep, SavedBankDetails } from './bank-details-form';
import { goHomeAfterOutcome } from './go-home';

/** The bank details on their own: a confirmed save ends on a fresh home page. */
export function MyAccountPage({ fcmToken, accessToken }: WalletRoutes['MyAccountPage']) {
  function afterSave({ reply, userId }: SavedBankDetails): FlowStep {
    if (reply.message !== undefined) void AppHelper.showAlertDialog(reply.message);
    goHomeAfterOutcome({ userId, fcmToken, accessToken });
    return 'ended';
  }
  return <BankDetailsForm fcmToken={fcmToken} accessToken={accessToken} afterSave={afterSave} />;
}
