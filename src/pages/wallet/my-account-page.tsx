import type { WalletRoutes } from '../../routes/wallet-routes';
import { BankDetailsForm, endOnHomePage } from './bank-details-form';
import type { SavedBankDetails } from './bank-details-form';

/** The bank details on their own: a confirmed save ends on a fresh home page. */
export function MyAccountPage({ fcmToken, accessToken }: WalletRoutes['MyAccountPage']) {
  const afterSave = (saved: SavedBankDetails) => endOnHomePage(saved, { fcmToken, accessToken });
  return <BankDetailsForm fcmToken={fcmToken} accessToken={accessToken} afterSave={afterSave} />;
}
