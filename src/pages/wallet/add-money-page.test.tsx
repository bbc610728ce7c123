/*
 * Drives the Add Money page against a scripted server, with the UPI launcher faked. Each test
 * signs a player in, opens the page with openAddMoney and then acts on it. Replies have to be
 * scripted before the page opens, because it loads its data on opening. The cases cover the amount
 * check, the cut payment token, double taps, unusable replies, a full payment and the WhatsApp
 * link.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type StandInServer } from '../../../jest/app-test-kit';
import { isIOS } from '../../platform/platform-query';
import { upiLauncher } from '../../platform/upi';
import { canOpenUrl, openUrl } from '../../platform/url-launcher';
import { navigationRef } from '../../ui/navigation';
import type { Player } from '../../../jest/wallet-test-kit';
import {
  FCM_TOKEN,
  closeApp,
  currentRoute,
  openPage,
  settle,
  settleUntil,
  signInPlayer,
  walletServerForFile,
  waitForHomePage,
  watchRequests,
} from '../../../jest/wallet-test-kit';

jest.mock('../../platform/upi', () =>
  jest.requireActual('../../../jest/platform-fakes').upiModule(),
);

const stand = walletServerForFile();
let server: StandInServer;
// clearAllMocks drops the recorded calls, which the not.toHaveBeenCalled checks rely on, but it
// leaves implementations in place; a return value set in one test is not undone by it.
beforeEach(() => {
  server = stand();
  jest.clearAllMocks();
  jest
    .mocked(upiLauncher.listUpiApps)
    .mockResolvedValue([{ name: 'Pay App', icon: '', packageName: 'com.example.pay' }]);
});

const OPENING_LOADS = ['Marq-api', 'get-payment-accesstoken', 'Wallet-Balance'];

async function openAddMoney(player: Player, whatsAppNumber = '9000012345', loads = OPENING_LOADS) {
  const params = {
    mobile: player.mobile,
    payeeUpiId: 'kesmiplay@upi',
    whatsAppNumber,
    accessToken: player.accessToken,
    fcmToken: FCM_TOKEN,
    fullName: player.fullName,
  };
  // The watch has to start before openPage, because the page sends its requests as soon as it
  // mounts.
  const opening = watchRequests();
  await openPage({ name: 'AddMoneyPage', params });
  // the minimum, the payment token and the balance: "Add" decides on what they gave
  await settleUntil(() => opening.started().length === 3);
  // Three requests must have started whatever loads says; loads names just those whose replies are
  // awaited, so a test that lets one hang leaves it out.
  await opening.answered(...loads);
  return params;
}

const amountField = () => screen.getByTestId('amount-field');
const tapAdd = () => fireEvent.press(screen.getByText('Add'));
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('AddMoneyPage', () => {
  it('shows the balance and hands the cut token and the amount to the payment page', async () => {
    const player = await signInPlayer(server);
    const params = await openAddMoney(player);
    expect(screen.getByText('₹ 5000')).toBeTruthy();
    // '0099' loses its leading zeros and becomes '99', one below the minimum of 100; '100' then
    // passes, so the minimum itself is allowed.
    fireEvent.changeText(amountField(), '0099');
    expect(amountField().props.value).toBe('99');
    tapAdd();
    expect(screen.getByText('Minimum Amount is 100')).toBeTruthy();
    fireEvent.changeText(amountField(), '100');
    tapAdd();
    await settleUntil(() => currentRoute()?.name === 'UpiAppPage');
    const issued = [...server.script.state.paymentTokens.keys()];
    expect(currentRoute()?.params).toEqual({
      payeeUpiId: params.payeeUpiId,
      accessToken: player.accessToken,
      fcmToken: FCM_TOKEN,
      paymentAccessToken: issued[0],
      amount: '100',
    });
    expect(routeNames()).toEqual(['AddMoneyPage', 'UpiAppPage']);
    await closeApp();
  });

  it('opens one payment page for two quick taps', async () => {
    const player = await signInPlayer(server);
    await openAddMoney(player);
    fireEvent.press(screen.getByText('+500'));
    // The button is looked up once and pressed twice with no wait between, so the second tap comes
    // before the route change has been waited for.
    const add = screen.getByText('Add');
    fireEvent.press(add);
    fireEvent.press(add);
    // a second page would be pushed by the same taps, so it would be there by now
    await settleUntil(() => currentRoute()?.name === 'UpiAppPage');
    expect(routeNames()).toEqual(['AddMoneyPage', 'UpiAppPage']);
    await closeApp();
  });

  it('asks for an amount even before the minimum has arrived', async () => {
    // The minimum stays empty because its reply hangs, yet the empty amount is still reported:
    // that check does not depend on the minimum.
    server.script.nextReply('Marq-api', { hang: true });
    const player = await signInPlayer(server);
    await openAddMoney(player, undefined, ['get-payment-accesstoken', 'Wallet-Balance']);
    tapAdd();
    expect(screen.getByText('Please Enter Amount')).toBeTruthy();
  });

  it('replaces the amount with a quick amount and checks it against the minimum', async () => {
    server.script.state.minimumDeposit = 1000;
    const player = await signInPlayer(server);
    await openAddMoney(player);
    // The quick amount takes the place of '7' rather than being added to it, and 500 is then below
    // the 1000 set above.
    fireEvent.changeText(amountField(), '7');
    fireEvent.press(screen.getByText('+500'));
    expect(amountField().props.value).toBe('500');
    tapAdd();
    expect(screen.getByText('Minimum Amount is 1000')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear'));
    expect(amountField().props.value).toBe('');
    expect(screen.queryByText('Minimum Amount is 1000')).toBeNull();
  });

  // The rows hold functions because the table is built while the tests are being collected, before
  // beforeEach has assigned server. In the first three the tap stops for want of a usable token;
  // in the last the amount check cannot decide.
  it.each([
    ['payments are off (status false)', () => (server.script.state.paymentOn = false)],
    [
      'the token reply has no data',
      () => server.script.nextReply('get-payment-accesstoken', { body: { status: true } }),
    ],
    [
      'the token is too short to cut',
      () =>
        server.script.nextReply('get-payment-accesstoken', {
          body: { status: true, data: { user_id: 1, token: 'x'.repeat(109) } },
        }),
    ],
    [
      'the minimum is not a number',
      () => server.script.nextReply('Marq-api', { body: [{ minimum_deposit_amount: 'null' }] }),
    ],
  ])('does nothing on "Add" when %s', async (_case, arrange) => {
    arrange();
    const player = await signInPlayer(server);
    await openAddMoney(player);
    fireEvent.changeText(amountField(), '500');
    tapAdd();
    await settle(0);
    expect(routeNames()).toEqual(['AddMoneyPage']);
    expect(screen.queryByText(/Minimum Amount/)).toBeNull();
  });

  it('adds money end to end: the balance rises only by the server’s own confirmation', async () => {
    jest.mocked(upiLauncher.payWithUpiApp).mockResolvedValue('txnId=1&Status=SUCCESS');
    const player = await signInPlayer(server);
    await openAddMoney(player);
    fireEvent.press(screen.getByText('+500'));
    tapAdd();
    await settleUntil(() => screen.queryByLabelText('Pay App') !== null);
    fireEvent.press(screen.getByLabelText('Pay App'));
    await settleUntil(() => screen.queryByText('PAYMENT SUCCESS') !== null);
    await waitForHomePage();
    // The balance starts at 5000 and the quick amount adds 500, hence 5500, read from the server's
    // own state and not from the screen.
    expect(server.script.user().balance).toBe(5500);
  });

  // Spaces and the hyphen are stripped from ' 90000-12345 ' and 91 is put in front, giving
  // 919000012345 in both links.
  it.each([
    [false, 'whatsapp://send?phone=+919000012345'],
    [true, 'https://wa.me/919000012345?text=hello'],
  ])('opens the WhatsApp chat (iOS %p) with %p', async (onIOS, link) => {
    jest.mocked(isIOS).mockReturnValue(onIOS);
    const player = await signInPlayer(server);
    await openAddMoney(player, ' 90000-12345 ');
    fireEvent.press(screen.getByLabelText('WhatsApp'));
    await settle(10);
    expect(canOpenUrl).toHaveBeenCalledWith(link);
    expect(openUrl).toHaveBeenCalledWith(link);
  });

  it('opens nothing for a missing number or a link nothing can open', async () => {
    const player = await signInPlayer(server);
    // The text 'null' counts as no number, so the link is not even probed. The second half uses a
    // good number but has canOpenUrl answer false; the last check covers both halves, as the calls
    // are not cleared between them.
    await openAddMoney(player, 'null');
    fireEvent.press(screen.getByLabelText('WhatsApp'));
    await settle(10);
    expect(canOpenUrl).not.toHaveBeenCalled();
    screen.unmount();
    server.script.clearRequests();
    jest.mocked(canOpenUrl).mockResolvedValue(false);
    await openAddMoney(player);
    fireEvent.press(screen.getByLabelText('WhatsApp'));
    await settle(10);
    expect(openUrl).not.toHaveBeenCalled();
  });
});
