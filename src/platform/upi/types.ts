/** The UPI payment-app launcher: which apps can pay, and starting a payment in one of them. */

/** An installed app that can pay a `upi://pay` link. */
export type UpiApp = {
  name: string;
  /** The app's icon as base64-encoded PNG bytes; "" when there is none. */
  icon: string;
  packageName: string;
  /** The activity that handles the link, when the platform names one. */
  activityName?: string;
};

export type UpiPaymentFailure =
  /** The player left the payment app without paying. */
  | 'cancelled'
  /** The app came back without an answer. */
  | 'no-answer'
  /** The app could not be started (not installed any more, or another payment is running). */
  | 'not-started';

export class UpiPaymentError extends Error {
  constructor(readonly reason: UpiPaymentFailure) {
    super(`UPI payment ${reason}`);
    this.name = 'UpiPaymentError';
  }
}

export type UpiLauncher = {
  /** The apps offered for a payment; rejects when the platform cannot tell. */
  listUpiApps(): Promise<UpiApp[]>;
  /**
   * Opens `link` (a `upi://pay` link) in `app` and resolves with the app's answer text, the
   * `&`-joined `key=value` pairs it returns. Rejects with a `UpiPaymentError` when there is none.
   */
  payWithUpiApp(app: UpiApp, link: string): Promise<string>;
};
