/** Wallet and history pages. The wallet developer owns this file. */
export type WalletRoutes = {
  AddMoneyPage: {
    mobile: string;
    payeeUpiId: string;
    whatsAppNumber: string;
    accessToken: string;
    fcmToken: string;
    fullName: string;
  };
  WithDrawPage: {
    fcmToken: string;
    accessToken: string;
    userId: string;
    mobile: string;
    fullName: string;
  };
  BidHistoryPage: { accessToken: string };
  TransactionPage: { accessToken: string };
  MyAccountPage: { fcmToken: string; accessToken: string };
};
