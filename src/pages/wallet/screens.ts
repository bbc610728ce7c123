/*
 * Pairs the wallet area's seven route names with the page components that draw them; the
 * annotation checks this table against the area's route types, so a change to those types shows up
 * here.
 */
import type { ScreenComponents } from '../screen-types';
import { AddMoneyPage } from './add-money-page';
import { BidHistoryPage } from './bid-history-page';
import { MyAccountPage } from './my-account-page';
import { MyAccountPageForWithDraw } from './my-account-page-for-with-draw';
import type { WalletRoutes } from '../../routes/wallet-routes';
import { TransactionPage } from './transaction-page';
import { UpiAppPage } from './upi-app-page';
import { WithDrawPage } from './with-draw-page';

export const walletScreens: ScreenComponents<WalletRoutes> = {
  AddMoneyPage,
  UpiAppPage,
  WithDrawPage,
  BidHistoryPage,
  TransactionPage,
  MyAccountPage,
  MyAccountPageForWithDraw,
};
