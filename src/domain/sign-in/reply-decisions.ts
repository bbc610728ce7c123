/** How the sign-in pages act on their replies, as plain functions of the reply. */
import { fieldText } from '../../api';
import type {
  ChangePasswordModel,
  CheckMobileNumberModel,
  CheckUserLoginOrNotModel,
  CreateUserModel,
  LoginModel,
  SignUpModel,
  VersionMatchModel,
} from '../../api';
import { cutAccessToken, userRecordWrites } from './session-writes';
import type { PendingSession, SessionPlan } from './session-writes';

export type VersionDecision = { current: boolean; downloadLink: string };

/** Only the exact text "true" counts as current; the link is kept either way. */
export function decideVersion(reply: VersionMatchModel): VersionDecision {
  return {
    current: fieldText(reply.is_match) === 'true',
    downloadLink: fieldText(reply.downloadable_link),
  };
}

export type CheckUserDecision =
  | { kind: 'firstPassword' }
  | { kind: 'password' }
  | { kind: 'alert'; message: string }
  | { kind: 'nothing' }
  | { kind: 'signUp' };

export function decideCheckUser(reply: CheckMobileNumberModel): CheckUserDecision {
  switch (fieldText(reply.status)) {
    case '1':
      return { kind: 'firstPassword' };
    case '3':
      return { kind: 'password' };
    case '4':
      return reply.message === undefined
        ? { kind: 'nothing' }
        : { kind: 'alert', message: reply.message };
    default:
      return { kind: 'signUp' };
  }
}

export type LoginDecision =
  | { kind: 'otherDevice'; session: PendingSession }
  | { kind: 'signIn'; plan: SessionPlan }
  /** The server's message first, then the home page with only "userId" stored. */
  | { kind: 'status3'; message: string; userId: string }
  | { kind: 'alert'; message: string }
  /** The page stays as it is: the reply lacks what its branch needs, or asks for nothing. */
  | { kind: 'nothing' };

function alertOf(message: string | undefined): LoginDecision {
  return message === undefined ? { kind: 'nothing' } : { kind: 'alert', message };
}

export function decideLogin(reply: LoginModel): LoginDecision {
  const status = fieldText(reply.status);
  if (fieldText(reply.userstatus) !== '1') {
    return status === '0' || status === '2' ? alertOf(reply.message) : alertOf(reply.userstatusmsg);
  }
  if (status === '3') {
    if (reply.message === undefined) return { kind: 'nothing' };
    // Without a user record the alert is all this branch can do.
    if (reply.data === undefined) return { kind: 'alert', message: reply.message };
    return { kind: 'status3', message: reply.message, userId: fieldText(reply.data.id) };
  }
  if (status !== '1') return alertOf(reply.message);

  const accessToken = cutAccessToken(reply.token);
  if (reply.LoginStatus === 'true') {
    if (accessToken === undefined) return { kind: 'nothing' };
    return {
      kind: 'otherDevice',
      session: {
        tokenId: fieldText(reply.token_id),
        accessToken,
        notifications: fieldText(reply.notifications),
      },
    };
  }
  if (reply.LoginStatus === 'false') {
    if (accessToken === undefined || reply.data === undefined) return { kind: 'nothing' };
    return {
      kind: 'signIn',
      plan: {
        writes: [
          ...userRecordWrites(reply.data, reply.balance),
          ['token_id', fieldText(reply.token_id)],
          ['notifications', fieldText(reply.notifications)],
          ['access_token', accessToken],
        ],
        userId: fieldText(reply.data.id),
      },
    };
  }
  return { kind: 'nothing' };
}

/**
 * The confirmation that ends the other sign-in. The held session is stored only now, together
 * with the user record; any other status, or a reply without the user record, stores nothing.
 */
export function decideOtherDeviceConfirmation(
  reply: CheckUserLoginOrNotModel,
  session: PendingSession,
): SessionPlan | undefined {
  if (fieldText(reply.status) !== '1' || reply.data === undefined) return undefined;
  return {
    writes: [
      ...userRecordWrites(reply.data, reply.balance),
      ['token_id', session.tokenId],
      ['access_token', session.accessToken],
      ['notifications', fieldText(reply.notifications)],
    ],
    userId: fieldText(reply.data.id),
  };
}

export type CreateUserDecision =
  | { kind: 'signedIn'; plan: SessionPlan }
  /** Refused: back to a fresh mobile-number page, nothing stored. */
  | { kind: 'restart' }
  /** Accepted but incomplete (no user record, token too short): nothing stored, the page stays. */
  | { kind: 'stay' };

export function decideCreateUser(reply: CreateUserModel): CreateUserDecision {
  if (fieldText(reply.status) !== '1') return { kind: 'restart' };
  const accessToken = cutAccessToken(reply.token);
  if (reply.data === undefined || accessToken === undefined) return { kind: 'stay' };
  return {
    kind: 'signedIn',
    plan: {
      writes: [
        ...userRecordWrites(reply.data, reply.balance),
        ['token_id', fieldText(reply.token_id)],
        ['access_token', accessToken],
        ['notifications', fieldText(reply.notifications)],
      ],
      userId: fieldText(reply.data.id),
    },
  };
}

export type SignUpDecision = { registered: boolean; message: string };

export function decideSignUp(reply: SignUpModel): SignUpDecision {
  return { registered: fieldText(reply.status) === '1', message: fieldText(reply.message) };
}

export type ChangePasswordDecision =
  /** Changed: the message, then the sign-out. */
  | { kind: 'changed'; message: string }
  /** Refused: a fresh home page, then the message over it when there is one. */
  | { kind: 'home'; message: string | undefined }
  /** The account is not active: its message, then the sign-out. */
  | { kind: 'inactive'; message: string }
  /** The reply lacks the text it should show: the page stays. */
  | { kind: 'stay' };

export function decideChangePassword(reply: ChangePasswordModel): ChangePasswordDecision {
  if (fieldText(reply.userStatus) === '1') {
    if (reply.status === 1) {
      return reply.message === undefined
        ? { kind: 'stay' }
        : { kind: 'changed', message: reply.message };
    }
    return { kind: 'home', message: reply.message };
  }
  return reply.userStatusmsg === undefined
    ? { kind: 'stay' }
    : { kind: 'inactive', message: reply.userStatusmsg };
}
