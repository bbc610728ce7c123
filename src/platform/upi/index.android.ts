/*
 * Lists UPI apps through the native module and pays by starting the chosen app's activity with the
 * link. The activity's result becomes either the answer text or a UpiPaymentError whose reason
 * tells how the payment failed.
 */
import { ResultCode, startActivityAsync } from 'expo-intent-launcher';

import { UpiAppsModule } from '../../../modules/upi-apps';
import type { UpiApp, UpiLauncher } from './types';
import { UpiPaymentError } from './types';

export * from './types';

const VIEW_ACTION = 'android.intent.action.VIEW';

/** The `response` extra of the payment app's result, the only place an answer is read from. */
function responseOf(extra: object | undefined): string | undefined {
  if (extra === undefined || !('response' in extra)) return undefined;
  const { response } = extra;
  return typeof response === 'string' && response !== '' ? response : undefined;
}

export const upiLauncher: UpiLauncher = {
  async listUpiApps(): Promise<UpiApp[]> {
    // Without the native module the list is empty rather than an error.
    if (UpiAppsModule === null) return [];
    return UpiAppsModule.getUpiApps();
  },

  async payWithUpiApp(app, link) {
    let result;
    try {
      // Package and class name together address one activity, so Android offers no chooser.
      result = await startActivityAsync(VIEW_ACTION, {
        data: link,
        packageName: app.packageName,
        className: app.activityName,
      });
    } catch {
      throw new UpiPaymentError('not-started');
    }
    const answer = responseOf(result.extra);
    // The answer is looked at before the result code: a cancelled result that still carries a
    // response counts as answered.
    if (answer !== undefined) return answer;
    throw new UpiPaymentError(
      result.resultCode === ResultCode.Canceled ? 'cancelled' : 'no-answer',
    );
  },
};
