import { act } from '@testing-library/react-native';

import { newNotificationFlag } from '../../state/app-values';
import { replaceAll } from '../../ui/navigation';
import {
  PUSH_TOKEN,
  openPage,
  pause,
  requestCount,
  screen,
  signInDemoPlayer,
  until,
  withStandInServer,
} from '../../../jest/home-test-kit';

const server = withStandInServer();

/**
 * The title is hidden while the spinner shows, so its presence after the request means that the
 * list reply has been handled. A reply scripted for 'Noti-List' must be set before this call.
 */
async function openNotices() {
  const token = await signInDemoPlayer(server());
  openPage('NotificationPage', { accessToken: token, fcmToken: PUSH_TOKEN });
  await until(() => requestCount(server(), 'Noti-List') === 1);
  await until(() => screen.queryByText('Notifications') !== null);
  return token;
}

describe('notifications page', () => {
  it('shows each notice in order, then sends one notice-flag update with the push token', async () => {
    await openNotices();
    await until(() => requestCount(server(), 'Noti-List-Update') === 1);
    const texts = screen.getAllByTestId('notice-text').map((t) => t.props.children);
    expect(texts).toEqual([
      'Sankranti bonus: 5% extra on deposits above 1000 today.',
      'Kalyan Night is off today.',
      'Withdrawals are paid within 45 minutes.',
      'New game: Red Family Jodi.',
      'Welcome to Kesmi Play.',
    ]);
    expect(screen.getByText('14-01-2026')).toBeTruthy();
    expect(server().script.lastRequest('Noti-List-Update')?.field('fcm_token')).toBe(PUSH_TOKEN);
    // reading the list made every notice seen
    await until(() => newNotificationFlag.get() === 'no');
  });

  it.each([
    ['an empty list', { body: [] }],
    ['a failed request', { disconnect: true }],
  ])('after %s: "No data Found", no flag update and the flag unchanged', async (_case, reply) => {
    // Starting from 'yes' makes an unwanted change visible.
    newNotificationFlag.set('yes');
    server().script.nextReply('Noti-List', reply);
    await openNotices();
    // Gives a wrongly sent flag update time to reach the server before its count is checked to be
    // 0.
    await pause(50);
    expect(screen.getByText('No data Found')).toBeTruthy();
    expect(requestCount(server(), 'Noti-List-Update')).toBe(0);
    expect(newNotificationFlag.get()).toBe('yes');
  });

  // Each row has a reply body and the flag expected after it, starting from 'yes'. In the last row
  // the body says 'no', but status 0 means it is ignored and 'yes' stays.
  it.each([
    ["status 1 takes the reply's flag", { status: 1, is_new_notification: 'maybe' }, 'maybe'],
    ['status 1 without a flag reads "null"', { status: 1 }, 'null'],
    ['another status keeps the flag', { status: 0, is_new_notification: 'no' }, 'yes'],
  ])('flag update: %s', async (_case, body, flag) => {
    newNotificationFlag.set('yes');
    server().script.nextReply('Noti-List-Update', { body });
    await openNotices();
    await until(() => requestCount(server(), 'Noti-List-Update') === 1);
    // The count rises when the request arrives, so the reply still needs a moment to be applied.
    await pause(50);
    expect(newNotificationFlag.get()).toBe(flag);
  });

  it('drops a list that comes after the page closed, and sends no flag update', async () => {
    const token = await signInDemoPlayer(server());
    // room for a busy machine: the page must be gone well before the list arrives
    server().script.nextReply('Noti-List', { delayMs: 1500 });
    // Opened directly, because `openNotices` would wait for the title and so for the delayed list.
    openPage('NotificationPage', { accessToken: token, fcmToken: PUSH_TOKEN });
    await until(() => requestCount(server(), 'Noti-List') === 1);
    act(() => replaceAll({ name: 'CheckMobilePage' }));
    // Outlasts the 1500 ms delay by 300 ms, so the late list has arrived by the time the count is
    // checked.
    await pause(1800);
    expect(requestCount(server(), 'Noti-List-Update')).toBe(0);
  });
});
