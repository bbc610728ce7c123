import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { platformFakes, type StandInServer } from '../../../jest/app-test-kit';
import {
  currentPage,
  pageStack,
  renderApp,
  savedValues,
  signInServerForFile,
} from '../../../jest/sign-in-test-kit';

/**
 * A shared, mutable fake: a test changes how the device identifier is answered by setting its
 * value before the page opens.
 */
const deviceIdAnswer = platformFakes.deviceId;

const stand = signInServerForFile();
let server: StandInServer;

beforeEach(() => {
  server = stand();
});

type Form = { userName: string; phone: string; password: string; confirm: string };
const valid: Form = {
  userName: 'Kiran Rao',
  phone: '9123456789',
  password: 'abc123',
  confirm: 'abc123',
};

/**
 * The short real-time wait inside act lets work started on opening, such as reading the device
 * identifier, finish and update the page before a test goes on.
 */
async function openPage(mobile = '', fromCheck = 'no') {
  renderApp('SignUpPage', { mobile, fromCheck });
  await screen.findByPlaceholderText('User Name');
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

function fill(form: Partial<Form>) {
  // Typed as a full Record, so a new form field without a placeholder here fails to compile.
  // Object.entries widens keys to string, hence the cast in the loop.
  const hints: Record<keyof Form, string> = {
    userName: 'User Name',
    phone: 'Phone',
    password: 'Password',
    confirm: 'Confirm Password',
  };
  for (const [field, value] of Object.entries(form) as [keyof Form, string][]) {
    fireEvent.changeText(screen.getByPlaceholderText(hints[field]), value);
  }
}

/**
 * Starts from the valid form, so a case names only what it changes: { phone: '' } leaves the other
 * three fields correct. It returns right after the press, without waiting for a reply.
 */
async function register(form: Partial<Form>) {
  await openPage();
  fill({ ...valid, ...form });
  fireEvent.press(screen.getByText('Register'));
}

describe('SignUpPage', () => {
  it('puts the number it was opened with into the phone field', async () => {
    await openPage('9876500099', 'yes');
    expect(screen.getByPlaceholderText('Phone').props.value).toBe('9876500099');
  });

  // Each row breaks one rule. The two phone rows differ in message: six digits are too short,
  // while ten digits starting with 0 have the right length but a wrong start. Blank passwords give
  // two messages, one per field.
  it.each<[Partial<Form>, string[]]>([
    [{ userName: '' }, ['Please Enter Username']],
    [{ phone: '' }, ['Enter Phone Number']],
    [{ phone: '098765' }, ['Enter Valid Number']],
    [{ phone: '0987654321' }, ['Please Enter Valid Number']],
    [{ password: '', confirm: '' }, ['Please Enter Password', 'Please Enter Confirm Password']],
    [
      { password: ' abc', confirm: ' abc' },
      ['Start With Comman Character', 'Start Without Special Character'],
    ],
    [{ confirm: 'abc124' }, ['Password Not Match']],
  ])('%p shows %p and sends nothing', async (form, messages) => {
    await register(form);
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    // Absence can't be awaited, so a request sent by mistake gets 50 ms to reach the server before
    // the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.script.requests('regis')).toHaveLength(0);
  });

  // The whole text arrives in one change on an empty field, as with a paste. A leading digit
  // leaves the name empty, a hyphen cuts off the rest, and 17 letters are kept as 15. The phone
  // drops the space and hyphen, and stops at ten digits.
  it.each([
    ['User Name', '1Ravi', ''],
    ['User Name', 'Ravi-Kumar', 'Ravi'],
    ['User Name', 'Abcdefghijklmnopq', 'Abcdefghijklmno'],
    ['Phone', '09 87-65', '098765'],
    ['Phone', '098765432101', '0987654321'],
    ['Password', 'p'.repeat(16), 'p'.repeat(15)],
  ])('the %s field keeps %p as %p', async (hint, typed, kept) => {
    await openPage();
    fireEvent.changeText(screen.getByPlaceholderText(hint), typed);
    expect(screen.getByPlaceholderText(hint).props.value).toBe(kept);
  });

  it('the eye buttons show and hide the two password fields independently', async () => {
    await openPage();
    // Looks the field up again on each call, because the props change with every press.
    const secure = (hint: string) => screen.getByPlaceholderText(hint).props.secureTextEntry;
    expect([secure('Password'), secure('Confirm Password')]).toEqual([true, true]);
    fireEvent.press(screen.getByLabelText('Show Password'));
    expect([secure('Password'), secure('Confirm Password')]).toEqual([false, true]);
    fireEvent.press(screen.getByLabelText('Show Confirm Password'));
    // The label follows the state: once the password is visible its button reads "Hide Password".
    // The pairs run from [true, true] to [false, true], and after the last two presses to [true,
    // false].
    fireEvent.press(screen.getByLabelText('Hide Password'));
    expect([secure('Password'), secure('Confirm Password')]).toEqual([true, false]);
  });

  it('registers, replaces the stack with a fresh number check and congratulates for a moment', async () => {
    await register({});
    expect(await screen.findByText('Congratulations')).toBeTruthy();
    expect(screen.getByText('Registered successfully. Please log in.')).toBeTruthy();
    expect(pageStack()).toEqual(['CheckMobilePage']);
    expect(server.script.lastRequest('regis')?.fields).toEqual([
      ['user_name', 'Kiran Rao'],
      ['mobile', '9123456789'],
      ['password', 'abc123'],
      ['device_id', 'android-id-1'],
    ]);
    // The dialog closes itself after REGISTERED_DIALOG_MS, 1100 ms, which is longer than the
    // default one-second wait, so the limit is raised.
    await waitFor(() => expect(screen.queryByText('Congratulations')).toBeNull(), {
      timeout: 2000,
    });
    // Registering doesn't sign the player in: no user id or token may be stored.
    expect(await savedValues()).toEqual({});
  });

  it('a refusal shows the server message under "Sorry" and keeps what was typed', async () => {
    await register({ phone: '9876543210' });
    expect(await screen.findByText('Sorry')).toBeTruthy();
    expect(screen.getByText('This mobile number is already registered.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Sorry')).toBeNull());
    expect(currentPage()?.name).toBe('SignUpPage');
    expect(screen.getByPlaceholderText('User Name').props.value).toBe('Kiran Rao');
  });

  it('a refusal without a message shows "null"', async () => {
    // The reply has a refusing status and no message field, and the missing text reaches the
    // dialog as the word "null".
    server.script.nextReply('regis', { body: { status: 0 } });
    await register({});
    expect(await screen.findByText('Sorry')).toBeTruthy();
    expect(screen.getByText('null')).toBeTruthy();
  });

  it('shows only the spinner while registering, and nothing when no reply comes', async () => {
    // The 300 ms delay keeps the request open long enough for the spinner to be seen before the
    // connection drops.
    server.script.nextReply('regis', { disconnect: true, delayMs: 300 });
    await register({});
    expect(await screen.findByTestId('spinner')).toBeTruthy();
    expect(await screen.findByPlaceholderText('User Name')).toBeTruthy();
    expect(screen.queryByText('Sorry')).toBeNull();
    // The fields were unmounted behind the spinner, so this shows that the form is kept in the
    // page's state.
    expect(screen.getByPlaceholderText('Phone').props.value).toBe('9123456789');
  });

  it('sends "Loading..." while the device has not given its identifier', async () => {
    deviceIdAnswer.value = 'never';
    await register({});
    await waitFor(() => expect(server.script.requests('regis')).toHaveLength(1));
    expect(server.script.lastRequest('regis')?.field('device_id')).toBe('Loading...');
    // the registration goes on to its dialog, whose own timer closes it
    expect(await screen.findByText('Congratulations')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Congratulations')).toBeNull(), {
      timeout: 2000,
    });
  });
});
