import { placeholderPage } from '../placeholder-page';
import type { ScreenComponents } from '../screen-types';
import type { WalletRoutes } from './routes';

export const walletScreens: ScreenComponents<WalletRoutes> = {
  AddMoneyPage: placeholderPage('AddMoneyPage'),
  WithDrawPage: placeholderPage('WithDrawPage'),
  BidHistoryPage: placeholderPage('BidHistoryPage'),
  TransactionPage: placeholderPage('TransactionPage'),
  MyAccountPage: placeholderPage('MyAccountPage'),
};
