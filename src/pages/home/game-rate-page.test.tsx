import { act, fireEvent } from '@testing-library/react-native';

import { push } from '../../ui/navigation';
import {
  closeHomePage,
  PUSH_TOKEN,
  openPage,
  pageStack,
  pause,
  requestCount,
  screen,
  signInDemoPlayer,
  until,
  withStandInServer,
} from '../../../jest/home-test-kit';

const server = withStandInServer();

function rows(): string[] {
  // Relies on each row having exactly a label and a rate element, in that order, each with one
  // string as its child.
  return screen.getAllByTestId('rate-row').map((row) => {
    const [label, rate] = row.children as { props: { children: string } }[];
    return `${label.props.children} ${rate.props.children}`;
  });
}

async function openRates(): Promise<string> {
  const token = await signInDemoPlayer(server());
  openPage('GameRatePage', { accessToken: token });
  // The heading is also in the render before the load starts, so the request is awaited first; a
  // heading found after that marks the end of the load.
  await until(() => requestCount(server(), 'game-bhav-list') === 1);
  await until(() => screen.queryByText('Main Game Rate') !== null);
  return token;
}

describe('game rates page', () => {
  it('shows the fifteen rows from their positions of the list', async () => {
    const token = await openRates();
    expect(server().script.lastRequest('game-bhav-list')?.header('authorization')).toBe(
      `Bearer ${token}`,
    );
    expect(server().script.lastRequest('game-bhav-list')?.body.length).toBe(0);
    expect(rows()).toEqual([
      'Single Digit: 10 KA 95',
      'Jodi Digit: 10 KA 950',
      'Single Panna: 10 KA 1500',
      'Double Panna: 10 KA 3000',
      'Triple Panna: 10 KA 7000',
      'SP: 10 KA 1500',
      'DP: 10 KA 3000',
      'Half Sangam: 10 KA 10000',
      'Full Sangam: 10 KA 100000',
      'FP Sp: 10 KA 1500',
      'FP Dp: 10 KA 3000',
      'FP Tp: 10 KA 7000',
      'CP Sp: 10 KA 1500',
      'Cp Dp: 10 KA 3000',
      'Cp Tp: 10 KA 7000',
    ]);
  });

  it('stays usable with a failed load: every label, no rates, and the back button works', async () => {
    const token = await signInDemoPlayer(server());
    server().script.nextReply('game-bhav-list', { disconnect: true });
    openPage('FrontPage1', { userId: '1', fcmToken: PUSH_TOKEN, accessToken: token });
    await until(() => screen.queryByText('KALYAN') !== null);
    await pause(30);
    act(() => push({ name: 'GameRatePage', params: { accessToken: token } }));
    await until(() => screen.queryByText('Main Game Rate') !== null);
    expect(rows()).toHaveLength(15);
    // A blank rate leaves the label and the joining space, as in 'Single Digit: ', so this ending
    // shows that no rate was drawn.
    expect(rows().every((row) => row.endsWith(': '))).toBe(true);
    fireEvent.press(screen.getByLabelText('Back'));
    await until(() => pageStack().length === 1);
    expect(pageStack()[0].name).toBe('FrontPage1');
    await closeHomePage();
  });

  it('shows only a spinner while the rates load', async () => {
    const token = await signInDemoPlayer(server());
    // The delay holds the reply back long enough to look at the page between request and answer.
    server().script.nextReply('game-bhav-list', { delayMs: 1500 });
    openPage('GameRatePage', { accessToken: token });
    await until(() => requestCount(server(), 'game-bhav-list') === 1);
    expect(screen.queryByText('Game Rate')).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await until(() => screen.queryByText('Game Rate') !== null);
  });
});
