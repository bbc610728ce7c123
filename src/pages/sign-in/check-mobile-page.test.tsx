/*
 * Drives the first sign-in page against a scripted server: the checks made before sending, the
 * filtering of typed text, the page each status leads to, and the contact links. `submit` builds
 * on `openPage` and goes through the field and the button as a player would, so filter and
 * validation both take part. Replies are scripted before the page is opened or submitted; where
 * none is scripted, the server answers from its own players. Opened links are recorded by a
 * platform fake and not launched.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { platformFakes, type StandInServer } from '../../../jest/app-test-kit';
import { back } from '../../ui/navigation';
import {
  currentPage,
  pageStack,
  renderApp,
  signInServerForFile,
} from '../../../jest/sign-in-test-kit';

/**
 * Picked up once when the file loads. The last test expects it empty after an earlier one has
 * opened two links, so it has to be emptied in place between tests, not swapped for a new array.
 */
const openedUrls = platformFakes.links.opened;

const stand = signInServerForFile();
let server: StandInServer;

beforeEach(() => {
  server = stand();
});

async function openPage() {
  renderApp('CheckMobilePage');
  return screen.findByPlaceholderText('Phone Number');
}

async function submit(mobile: string) {
  const field = await openPage();
  fireEvent.changeText(field, mobile);
  fireEvent.press(screen.getByText('Login'));
}

describe('CheckMobilePage', () => {
  // The last two numbers have the full ten digits and are still refused, so length alone does not
  // make a number valid. The messages tell a missing, a short and an impossible number apart.
  it.each([
    ['', 'Please Enter Username'],
    ['98765', 'Enter Valid Username'],
    ['1234567890', 'Please Enter Valid Number'],
    ['4876543210', 'Please Enter Valid Number'],
  ])('refuses %p with %p and sends nothing', async (mobile, message) => {
    await submit(mobile);
    expect(await screen.findByText(message)).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.script.requests('check-user')).toHaveLength(0);
  });

  // Typing changes only the number; the message is set by the press. '98765432' has eight digits
  // and is still too short, so the second press ends with the same text.
  it('keeps the validation message until "Login" is pressed again', async () => {
    await submit('98765');
    await screen.findByText('Enter Valid Username');
    fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), '98765432');
    expect(screen.getByText('Enter Valid Username')).toBeTruthy();
    fireEvent.press(screen.getByText('Login'));
    expect(screen.getByText('Enter Valid Username')).toBeTruthy();
  });

  // In the first case the leading zero, the space and the hyphen go. Of '00' one zero stays, so
  // the field is not emptied. Eleven digits are cut to the first ten.
  it.each([
    ['0 98765-43210', '9876543210'],
    ['00', '0'],
    ['98765432101', '9876543210'],
  ])('filters the typed %p to %p', async (typed, kept) => {
    const field = await openPage();
    fireEvent.changeText(field, typed);
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe(kept);
  });

  // The last column tells a push from a replacement: after status 1 or 3 the number page stays
  // underneath, while sign-up takes its place. A reply with no status at all counts as an unknown
  // number and goes to sign-up too.
  it.each([
    [
      'status 1 pushes the first-password page',
      { status: 1 },
      'SetUpNewPasswordPage',
      { fcmToken: 'push-token-1', mobile: '9876543210' },
      ['CheckMobilePage', 'SetUpNewPasswordPage'],
    ],
    [
      'status 3 pushes the password sign-in',
      { status: 3 },
      'AfterCheckMobileLoginPage',
      { mobile: '9876543210' },
      ['CheckMobilePage', 'AfterCheckMobileLoginPage'],
    ],
    [
      'status 2 replaces the page with the sign-up page',
      { status: 2, message: 'unknown' },
      'SignUpPage',
      { mobile: '9876543210', fromCheck: 'yes' },
      ['SignUpPage'],
    ],
    [
      'a missing status replaces the page with the sign-up page',
      {},
      'SignUpPage',
      { mobile: '9876543210', fromCheck: 'yes' },
      ['SignUpPage'],
    ],
  ])('%s', async (_name, body, page, params, stack) => {
    server.script.nextReply('check-user', { body });
    await submit('9876543210');
    await waitFor(() => expect(currentPage()).toEqual({ name: page, params }));
    expect(pageStack()).toEqual(stack);
    expect(server.script.lastRequest('check-user')?.field('mobile')).toBe('9876543210');
  });

  // The number page stays mounted under the next one, so its state is intact when the player
  // returns.
  it('back from the next page finds the number still typed', async () => {
    await submit('9876543210');
    await waitFor(() => expect(currentPage()?.name).toBe('AfterCheckMobileLoginPage'));
    act(() => back());
    await waitFor(() => expect(pageStack()).toEqual(['CheckMobilePage']));
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('9876543210');
  });

  // No reply is scripted here: the server's own data has to send this number to the first-password
  // page.
  it('routes the seeded players as the server knows them', async () => {
    await submit('9876500001');
    await waitFor(() => expect(currentPage()?.name).toBe('SetUpNewPasswordPage'));
  });

  it('shows the message of a status 4 and stays', async () => {
    server.script.nextReply('check-user', { body: { status: 4, message: 'Account blocked.' } });
    await submit('9876543210');
    expect(await screen.findByText('Account blocked.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Account blocked.')).toBeNull());
    expect(pageStack()).toEqual(['CheckMobilePage']);
  });

  // The text '1' must not be read as status 1, which would push the first-password page. No 'OK'
  // on screen means no dialog was opened for any of the three.
  it.each([
    ['status 4 without a message', { body: { status: 4 } }],
    ['a status sent as text (unreadable)', { body: { status: '1' } }],
    ['a server error page', { status: 500, body: '<html>down</html>', contentType: 'text/html' }],
  ])('%s: the spinner goes and nothing else happens', async (_name, reply) => {
    server.script.nextReply('check-user', reply);
    await submit('9876543210');
    await waitFor(() => expect(server.script.requests('check-user')).toHaveLength(1));
    const field = await screen.findByPlaceholderText('Phone Number');
    expect(field.props.value).toBe('9876543210');
    expect(screen.queryByText('OK')).toBeNull();
    expect(pageStack()).toEqual(['CheckMobilePage']);
  });

  it('shows only the spinner while the check runs', async () => {
    // Holds the reply for 400 ms so that the spinner can be seen before the page changes.
    server.script.nextReply('check-user', { body: { status: 3 }, delayMs: 400 });
    await submit('9876543210');
    expect(await screen.findByTestId('spinner')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
    await waitFor(() => expect(currentPage()?.name).toBe('AfterCheckMobileLoginPage'));
  });

  // The same page as after an unknown number, but pushed instead of replacing, with no number and
  // with `fromCheck` 'no'.
  it('"Register" pushes an empty sign-up page over this one', async () => {
    await openPage();
    fireEvent.press(screen.getByText('Register'));
    await waitFor(() =>
      expect(currentPage()).toEqual({
        name: 'SignUpPage',
        params: { mobile: '', fromCheck: 'no' },
      }),
    );
    expect(pageStack()).toEqual(['CheckMobilePage', 'SignUpPage']);
  });

  it('"Contact Us" opens the sheet whose items chat and dial with the digits of the numbers', async () => {
    server.script.everyReply('Contact-info', {
      body: [{ number: '+91 90000-12345', WhatsApp: 9000012399 }],
    });
    await openPage();
    await waitFor(() => expect(server.script.requests('Contact-info')).toHaveLength(1));
    // The request count rises before the reply has reached the page. The sheet's items use the
    // numbers held at the moment of the tap, so they must have arrived by then.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.press(screen.getByText('Contact Us'));
    // Looked for right after the press, when the sheet's delay has not yet run out; the next line
    // waits for it.
    expect(screen.queryByText('Whatsapp')).toBeNull();
    fireEvent.press(await screen.findByText('Whatsapp'));
    // Pressed without opening the sheet again, which also shows that choosing "Whatsapp" leaves it
    // open.
    fireEvent.press(screen.getByText('Call Us'));
    await waitFor(() =>
      expect(openedUrls).toEqual(['whatsapp://send?phone=+919000012399', 'tel:+91919000012345']),
    );
    fireEvent.press(screen.getByTestId('contact-sheet-backdrop'));
    expect(screen.queryByText('Whatsapp')).toBeNull();
  });

  // An empty list leaves the page without contact numbers; both items can still be pressed but
  // must open nothing.
  it('launches nothing while the service has given no number', async () => {
    server.script.everyReply('Contact-info', { body: [] });
    await openPage();
    fireEvent.press(screen.getByText('Contact Us'));
    fireEvent.press(await screen.findByText('Whatsapp'));
    fireEvent.press(screen.getByText('Call Us'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(openedUrls).toEqual([]);
  });
});
