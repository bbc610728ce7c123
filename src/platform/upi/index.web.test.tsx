import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, closeAllDialogs } from '../../ui/dialog-host';
import { paymentShown, standInAnswer } from './stand-in-payment-app';
import { UpiPaymentError } from './types';
import { upiLauncher } from './index.web';

const LINK = 'upi://pay?pa=kesmiplay@upi&pn=aaa&tr=aaa&tn=aaa&am=500.0&cu=INR';

// Closes any dialog a failed test left open, so it can't show up in the next one.
afterEach(() => act(() => closeAllDialogs()));

describe('the browser stand-in for a UPI app', () => {
  it('offers one app', async () => {
    const apps = await upiLauncher.listUpiApps();
    expect(apps.map((app) => app.name)).toEqual(['Stand-in UPI']);
  });

  it('shows the payee and the amount of the link', () => {
    expect(paymentShown(LINK)).toEqual({ payee: 'kesmiplay@upi', amount: '500.0' });
  });

  it.each([
    ['Approve', standInAnswer(true, 'x'), 'SUCCESS'],
    ['Decline', standInAnswer(false, 'x'), 'FAILURE'],
  ])('answers "%s" as a payment app does', async (button, _example, status) => {
    render(<DialogHost />);
    const [app] = await upiLauncher.listUpiApps();
    // The starting value only satisfies the compiler, which can't tell that the act callback
    // assigns the real promise.
    let answer: Promise<string> = Promise.resolve('');
    act(() => {
      answer = upiLauncher.payWithUpiApp(app, LINK);
    });
    expect(screen.getByText('Pay ₹ 500.0')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    // The digits after WEB come from the clock and a counter, so the pattern leaves them open and
    // fixes the status.
    await expect(answer).resolves.toMatch(
      new RegExp(`^txnId=WEB\\d+&responseCode=\\w+&Status=${status}&txnRef=aaa$`),
    );
    expect(screen.queryByTestId('stand-in-upi-app')).toBeNull();
  });

  it('takes the dialog closing any other way as a cancel', async () => {
    render(<DialogHost />);
    const [app] = await upiLauncher.listUpiApps();
    let answer: Promise<string> = Promise.resolve('');
    act(() => {
      answer = upiLauncher.payWithUpiApp(app, LINK);
    });
    // No button was pressed, so the dialog's closed promise finds the payment unanswered and
    // rejects it.
    act(() => closeAllDialogs());
    await expect(answer).rejects.toEqual(new UpiPaymentError('cancelled'));
  });
});
