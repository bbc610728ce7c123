/** Sign-in, sign-up, version check and the account operations of a signed-in player. */
import { CONTACT } from './seed';
import { type Endpoint, type EndpointPath, type JsonObject, ok } from './endpoint-types';
import { type Session, type StandInState, type User, hashPassword, verifyPassword } from './state';

/**
 * Shown for blocked accounts here and, through the export at the end, in the bet replies. The
 * reply field that carries it differs by endpoint: message in check-user and create-user,
 * userstatusmsg in logii, userStatusmsg in change-password.
 */
const BLOCKED_MESSAGE = 'Your account has been blocked. Please contact support.';
/**
 * Only check-user uses this pattern. Registration is stricter about the first digit, so 1234567890
 * passes here but is refused by regis.
 */
const MOBILE = /^[0-9]{10}$/;
/**
 * Applied both where a password is set and where it is checked at sign-in. Lowering it would lock
 * out players whose stored password is longer than the new limit.
 */
const MAX_PASSWORD = 64;

/** The player record that the three sign-in replies carry. Secrets (password hash, OTP) are never sent. */
export function userRecord(user: User, state: StandInState): JsonObject {
  // A player may have no bank details yet; every field taken from them then becomes null. An empty
  // UPI value is also sent as null, because googlepay tests for truth and not just for absence.
  const bank = user.bank;
  return {
    id: user.id,
    fullname: user.fullname,
    email: null,
    mobile: user.mobile,
    username: user.mobile,
    password: null,
    account_holder: bank?.accountHolder ?? null,
    account_no: bank?.accountNo ?? null,
    ifsccode: bank?.ifsc ?? null,
    phonepe: null,
    googlepay: bank?.upi ? bank.upi : null,
    paytm: null,
    role: 'user',
    status: user.active ? '1' : '0',
    uniqueid: `KP${String(user.id).padStart(6, '0')}`,
    otp: null,
    device_id: user.deviceId,
    notifications: user.notifications ? 1 : 0,
    IsActive: user.active ? '1' : '0',
    bankname: bank?.bankName ?? null,
    fcm_token: user.fcmToken,
    is_passwordChange: 0,
    is_new_password: user.passwordHash === null ? 1 : 0,
    created_at: user.createdAt,
    updated_at: state.timestamp().iso,
  };
}

/**
 * Shared by logii and create-user. The caller opens the session first, since the token and
 * token_id come from it.
 */
function signInReply(
  user: User,
  session: Session,
  state: StandInState,
  message: string,
  otherDevice: boolean,
): JsonObject {
  // The active status is fixed because both callers turn away blocked players before they get
  // here. LoginStatus is the text 'true' or 'false', not a boolean.
  return {
    status: 1,
    message,
    data: userRecord(user, state),
    token: session.token,
    userstatus: 1,
    LoginStatus: otherDevice ? 'true' : 'false',
    userstatusmsg: 'Active',
    token_id: session.tokenId,
    balance: user.balance,
    notifications: user.notifications ? 1 : 0,
  };
}

/**
 * Reports the account as active, so the blocked case in logii builds its own reply instead of
 * using this.
 */
function loginRefusal(status: number, message: string): JsonObject {
  return { status, message, userstatus: 1, userstatusmsg: 'Active' };
}

/**
 * A field that was not sent leaves the stored value alone, while an empty one overwrites it.
 */
function remember(user: User, fcmToken: string | undefined, deviceId: string | undefined): void {
  if (fcmToken !== undefined) user.fcmToken = fcmToken;
  if (deviceId !== undefined) user.deviceId = deviceId;
}

/**
 * Handlers answer refusals through ok() as well, so the outcome is in the status or success field
 * of the body. The user and session arguments are used only by endpoints whose auth is not 'none'.
 */
export const accountEndpoints: Partial<Record<EndpointPath, Endpoint>> = {
  'Contact-info': {
    method: 'GET',
    auth: 'none',
    handle: () =>
      ok([
        {
          number: CONTACT.number,
          youtubelink: CONTACT.youtube,
          teligram: CONTACT.telegram,
          WhatsApp: CONTACT.whatsApp,
          Instagram: CONTACT.instagram,
        },
      ]),
  },

  ApkVersion: {
    method: 'POST',
    auth: 'none',
    // The comparison is exact text: "1.0" does not match "1.0.0", and a missing version gives
    // 'false'.
    handle: ({ state, fields, publicUrl }) =>
      ok({
        is_match: fields.get('current_app_version') === state.appVersion ? 'true' : 'false',
        downloadable_link: `${publicUrl}/downloads/kesmi-play.apk`,
      }),
  },

  'check-user': {
    method: 'POST',
    auth: 'none',
    // The status tells the app where to go next: 3 for an account with a password, 1 for one that
    // still needs it, 0 for an unknown number, 4 for a malformed number or a blocked account.
    handle: ({ state, fields }) => {
      const mobile = fields.get('mobile') ?? '';
      if (!MOBILE.test(mobile))
        return ok({ status: 4, message: 'Please enter a valid 10-digit mobile number.' });
      const user = state.userByMobile(mobile);
      if (!user) return ok({ status: 0, message: 'This mobile number is not registered.' });
      if (!user.active) return ok({ status: 4, message: BLOCKED_MESSAGE });
      if (user.passwordHash === null)
        return ok({ status: 1, message: 'Please set your password.' });
      return ok({ status: 3, message: 'Mobile number found.' });
    },
  },

  logii: {
    method: 'POST',
    auth: 'none',
    // Refusals run from the cheapest check to the password check, and nothing is stored or opened
    // until all of them have passed.
    handle: ({ state, fields }) => {
      const mobile = fields.get('user_name') ?? '';
      const password = fields.get('passw') ?? '';
      if (mobile === '' || password === '')
        return ok(loginRefusal(0, 'Please enter your mobile number and password.'));
      const user = state.userByMobile(mobile);
      if (!user) return ok(loginRefusal(2, 'This mobile number is not registered.'));
      if (user.passwordHash === null) return ok(loginRefusal(2, 'Please set your password first.'));
      // The length test comes first, so an overlong password is refused without being hashed.
      if (password.length > MAX_PASSWORD || !verifyPassword(password, user.passwordHash)) {
        return ok(loginRefusal(0, 'Wrong password.'));
      }
      // Placed after the password check, so this endpoint reports a block only to someone who gave
      // the right password.
      if (!user.active) {
        return ok({
          status: 4,
          message: 'Account blocked.',
          userstatus: 0,
          userstatusmsg: BLOCKED_MESSAGE,
        });
      }
      remember(user, fields.get('fcm_token'), fields.get('device_id'));
      // Must be read before openSession; otherwise the new session could count itself and a first
      // sign-in would look like a second device.
      const otherDevice = state.activeSessionsOf(user).length > 0;
      // With another session active, the new one waits as pending until LoginOKAPI confirms it.
      // The reply carries its token either way, because the confirmation needs it.
      const session = state.openSession(user, otherDevice ? 'pending' : 'active');
      const message = otherDevice
        ? 'You are already logged in on another device.'
        : 'Login successful.';
      return ok(signInReply(user, session, state, message, otherDevice));
    },
  },

  LoginOKAPI: {
    method: 'POST',
    auth: 'bearer-pending',
    // Second step of a sign-in that logii left pending. The token_id in the form must belong to
    // the same session as the bearer token; a mismatch leaves the other device signed in and
    // LoginStatus at 'true'.
    handle: ({ state, fields, user, session }) => {
      if (fields.get('token_id') !== session.tokenId) {
        return ok({ status: 0, message: 'This sign-in is not known.', LoginStatus: 'true' });
      }
      state.takeOver(session);
      remember(user, fields.get('fcm_token'), fields.get('device_id'));
      return ok({
        status: 1,
        message: 'Logged out from the other device.',
        data: userRecord(user, state),
        LoginStatus: 'false',
        balance: user.balance,
        notifications: user.notifications ? 1 : 0,
      });
    },
  },

  regis: {
    method: 'POST',
    auth: 'none',
    handle: ({ state, fields }) => {
      // Trimmed before the length check, so surrounding spaces do not count towards the 50
      // characters and a name of spaces alone is refused as empty.
      const name = (fields.get('user_name') ?? '').trim();
      const mobile = fields.get('mobile') ?? '';
      const password = fields.get('password') ?? '';
      // Success and refusal both echo the number and use the key "sucess"; the two shapes have to
      // stay in step.
      const refuse = (message: string) => ok({ sucess: false, status: 0, message, mobile });
      if (name === '' || name.length > 50) return refuse('Please enter your name.');
      if (!/^[5-9][0-9]{9}$/.test(mobile))
        return refuse('Please enter a valid 10-digit mobile number.');
      if (password === '' || password.length > MAX_PASSWORD)
        return refuse('Please enter a password.');
      // The mobile number is what sign-in looks players up by, so it has to be unique before
      // addUser runs.
      if (state.userByMobile(mobile)) return refuse('This mobile number is already registered.');
      state.addUser(name, mobile, password, fields.get('device_id') ?? '');
      return ok({
        sucess: true,
        status: 1,
        message: 'Registered successfully. Please log in.',
        mobile,
      });
    },
  },

  'create-user': {
    method: 'POST',
    auth: 'none',
    // Sets the first password of an account that has none, then signs the player in directly.
    handle: ({ state, fields }) => {
      const mobile = fields.get('mobile') ?? '';
      const password = fields.get('passw') ?? '';
      const user = state.userByMobile(mobile);
      if (!user) return ok({ status: 0, message: 'This mobile number is not registered.' });
      if (!user.active) return ok({ status: 0, message: BLOCKED_MESSAGE, userstatus: 0 });
      // A null hash is the only state this endpoint accepts. Once a password exists, changing it
      // goes through change-password, which needs a signed-in session.
      if (user.passwordHash !== null)
        return ok({ status: 0, message: 'A password is already set for this number.' });
      if (password === '' || password.length > MAX_PASSWORD)
        return ok({ status: 0, message: 'Please enter a password.' });
      user.passwordHash = hashPassword(password);
      remember(user, fields.get('fcm_token'), fields.get('device_id'));
      // Opened as active and then made to take over, so there is no pending step here and the
      // reply can say that no other device is involved.
      const session = state.openSession(user, 'active');
      state.takeOver(session);
      const reply = signInReply(user, session, state, 'Password set successfully.', false);
      // signInReply builds a new object on each call, so removing the key affects this reply
      // alone.
      delete reply.userstatusmsg;
      return ok(reply);
    },
  },

  'change-password': {
    method: 'POST',
    auth: 'bearer',
    handle: ({ state, fields, user }) => {
      if (!user.active) {
        return ok({
          status: 0,
          message: 'Account blocked.',
          userStatus: 0,
          userStatusmsg: BLOCKED_MESSAGE,
        });
      }
      const password = fields.get('passw') ?? '';
      if (password === '' || password.length > MAX_PASSWORD) {
        return ok({
          status: 0,
          message: 'Please enter a new password.',
          userStatus: 1,
          userStatusmsg: 'Active',
        });
      }
      // The new hash is stored before the sessions are ended; the player then has to sign in again
      // with the new password.
      user.passwordHash = hashPassword(password);
      state.endSessionsOf(user);
      return ok({
        status: 1,
        message: 'Password changed. Please log in again.',
        userStatus: 1,
        userStatusmsg: 'Active',
      });
    },
  },

  Logout: {
    method: 'POST',
    auth: 'bearer',
    // Ends just the session behind the bearer token by changing its state in place.
    handle: ({ session }) => {
      session.state = 'ended';
      return ok({ status: 1, message: 'Logged out successfully.' });
    },
  },

  'notifications/toggle': {
    method: 'POST',
    auth: 'bearer',
    // Accepts exactly "0" or "1"; anything else leaves the setting as it was and reports the
    // current value. The flag is text here but a number in the sign-in replies.
    handle: ({ fields, user }) => {
      const value = fields.get('notifications');
      if (value !== '0' && value !== '1') {
        return ok({
          success: false,
          message: 'Notifications must be "1" or "0".',
          notifications: user.notifications ? '1' : '0',
        });
      }
      user.notifications = value === '1';
      return ok({
        success: true,
        message: user.notifications ? 'Notifications turned on.' : 'Notifications turned off.',
        notifications: value,
      });
    },
  },
};

export { BLOCKED_MESSAGE };
