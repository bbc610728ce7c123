/*
 * Tests the Android launcher with both native modules mocked, so no payment app is needed. Each
 * payment test sets what startActivityAsync gives back, calls payWithUpiApp and checks either the
 * returned answer or the failure reason.
 */
import { ResultCode, startActivityAsync } from 'expo-intent-launcher';
import type { IntentLauncherResult } from 'expo-intent-launcher';

import { UpiAppsModule } from '../../../modules/upi-apps';
import { upiLauncher } from './index.android';
import { UpiPaymentError } from './types';
import type { UpiPaymentFailure } from './types';

// Jest hoists these mocks above the imports, so the launcher loads with them. The launcher
// compares against the same mocked ResultCode that the tests use.
jest.mock('expo-intent-launcher', () => ({
  ResultCode: { Success: -1, Canceled: 0, FirstUser: 1 },
  startActivityAsync: jest.fn(),
}));
jest.mock('../../../modules/upi-apps', () => ({
  UpiAppsModule: { getUpiApps: jest.fn() },
}));

const start = jest.mocked(startActivityAsync);
const APP = {
  name: 'Pay App',
  icon: 'iVBOR',
  packageName: 'com.example.pay',
  activityName: 'com.example.pay.UpiActivity',
};
const LINK = 'upi://pay?pa=kesmiplay@upi&pn=aaa&tr=aaa&tn=aaa&am=500.0&cu=INR';

// Clears recorded calls and the previous result, so no test passes on an answer set by an earlier
// one.
beforeEach(() => start.mockReset());

describe('the Android UPI launcher', () => {
  it('lists what the native module finds', async () => {
    // The module can be null, hence the assertion; the mock above provides it.
    jest.mocked(UpiAppsModule!.getUpiApps).mockResolvedValue([APP]);
    await expect(upiLauncher.listUpiApps()).resolves.toEqual([APP]);
  });

  it('opens the link in exactly the chosen app and gives back its answer', async () => {
    start.mockResolvedValue({
      resultCode: ResultCode.Success,
      extra: { response: 'txnId=1&Status=SUCCESS' },
    });
    await expect(upiLauncher.payWithUpiApp(APP, LINK)).resolves.toBe('txnId=1&Status=SUCCESS');
    expect(start).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: LINK,
      packageName: APP.packageName,
      className: APP.activityName,
    });
  });

  // No row carries a usable response, so the result code decides: Canceled gives 'cancelled',
  // while Success with missing, empty or non-text data gives 'no-answer'.
  it.each<[string, IntentLauncherResult, UpiPaymentFailure]>([
    ['a cancel', { resultCode: ResultCode.Canceled }, 'cancelled'],
    ['a result without extras', { resultCode: ResultCode.Success }, 'no-answer'],
    ['an empty response', { resultCode: ResultCode.Success, extra: { response: '' } }, 'no-answer'],
    [
      'a response that is not text',
      { resultCode: ResultCode.Success, extra: { response: 5 } },
      'no-answer',
    ],
  ])('fails the payment on %s', async (_case, result, reason) => {
    start.mockResolvedValue(result);
    await expect(upiLauncher.payWithUpiApp(APP, LINK)).rejects.toEqual(new UpiPaymentError(reason));
  });

  it('fails the payment when the app cannot be started', async () => {
    start.mockRejectedValue(new Error('ActivityNotFoundException'));
    // One call is kept and checked twice, so the class and the reason belong to the same
    // rejection.
    const failure = upiLauncher.payWithUpiApp(APP, LINK);
    await expect(failure).rejects.toBeInstanceOf(UpiPaymentError);
    await expect(failure).rejects.toHaveProperty('reason', 'not-started');
  });
});
