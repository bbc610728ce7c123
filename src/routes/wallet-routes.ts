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
  UpiAppPage: {
    payeeUpiId: string;
    accessToken: string;
    fcmToken: string;
    /** The payment token without its tail, sent back with the payment's report. */
    paymentAccessToken: string;
    /** Whole rupees as typed, digits only ("500"). */
    amount: string;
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
  MyAccountPageForWithDraw: {
    fcmToken: string;
    accessToken: string;
    userId: string;
    mobile: string;
    fullName: string;
    /** The withdraw page's amount exactly as it was typed. */
    withdrawAmount: string;
  };
};
