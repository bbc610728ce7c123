/*
 * Feeds the sign-in pages' replies to the decision functions and checks which outcome each one
 * gives, without a page, a store or a server. Where a sign-in is complete, the outcome carries a
 * plan of settings writes, and the tests compare those writes in order. Many rows leave a field
 * out on purpose: a reply that lacks what its branch needs must give an outcome without a plan, so
 * that no half session is stored.
 */
import type { LoginModel, UserData } from '../../api';
import {
  decideChangePassword,
  decideCheckUser,
  decideCreateUser,
  decideLogin,
  decideOtherDeviceConfirmation,
  decideSignUp,
  decideVersion,
} from './reply-decisions';
import { cutAccessToken } from './session-writes';

/**
 * Has no `bankname`, so plans built from it must write the text "null" for that key.
 */
const user: UserData = {
  id: 7,
  fullname: 'Ravi Kumar',
  mobile: '9876543210',
  account_holder: 'Ravi Kumar',
  account_no: '001122',
  ifsccode: 'SBIN0000001',
};
/**
 * Exactly as long as the part `cutAccessToken` removes, so `token` is cut back to "bearer-part". A
 * change of TOKEN_TAIL_LENGTH must be matched here.
 */
const tail = 'x'.repeat(131);
const token = `bearer-part${tail}`;

describe('access token cut', () => {
  // 200 characters leave 200 - 131 = 69. Exactly 131 leave '', which still counts as a token,
  // while 130 are too short and give undefined.
  it.each([
    ['a'.repeat(200), 'a'.repeat(69)],
    [tail, ''],
    ['a'.repeat(130), undefined],
    [undefined, undefined],
  ])('%p', (value, cut) => {
    expect(cutAccessToken(value)).toBe(cut);
  });
});

describe('version reply', () => {
  // The comparison is exact, so "True" and "1" do not count as current. A missing link reads
  // "null".
  it.each([
    [{ is_match: 'true', downloadable_link: 'https://x/app.apk' }, true, 'https://x/app.apk'],
    [{ is_match: 'True' }, false, 'null'],
    [{ is_match: '1' }, false, 'null'],
    [{}, false, 'null'],
  ])('%p', (reply, current, downloadLink) => {
    expect(decideVersion(reply)).toEqual({ current, downloadLink });
  });
});

describe('check-user reply', () => {
  // Status 4 without a message does nothing, but an unknown or missing status leads to sign-up.
  it.each([
    [{ status: 1 }, { kind: 'firstPassword' }],
    [{ status: 3 }, { kind: 'password' }],
    [
      { status: 4, message: 'Blocked' },
      { kind: 'alert', message: 'Blocked' },
    ],
    [{ status: 4 }, { kind: 'nothing' }],
    [{ status: 2 }, { kind: 'signUp' }],
    [{ status: 5 }, { kind: 'signUp' }],
    [{}, { kind: 'signUp' }],
  ])('%p', (reply, decision) => {
    expect(decideCheckUser(reply)).toEqual(decision);
  });
});

describe('logii reply', () => {
  // LoginStatus is left out, so this reply alone decides nothing; each row or test that needs it
  // adds its own.
  const signedIn = {
    status: 1,
    userstatus: 1,
    data: user,
    token,
    token_id: 'T1',
    balance: 500,
    notifications: 1,
  };

  // `userstatus` is tested before `status`, and a missing one counts as inactive. An inactive
  // account shows `message` for status 0 or 2 and `userstatusmsg` otherwise, which is why the
  // inactive rows carry both texts, "M" and "U". For an active account, LoginStatus matters just
  // with status 1 and must be exactly "true" or "false".
  it.each<[string, LoginModel, ReturnType<typeof decideLogin>]>([
    [
      'other device',
      { ...signedIn, LoginStatus: 'true' },
      {
        kind: 'otherDevice',
        session: { tokenId: 'T1', accessToken: 'bearer-part', notifications: '1' },
      },
    ],
    ['LoginStatus in capitals', { ...signedIn, LoginStatus: 'TRUE' }, { kind: 'nothing' }],
    ['no LoginStatus', { ...signedIn }, { kind: 'nothing' }],
    [
      'short token, other device',
      { ...signedIn, LoginStatus: 'true', token: 'abc' },
      { kind: 'nothing' },
    ],
    [
      'short token, sign-in',
      { ...signedIn, LoginStatus: 'false', token: 'a'.repeat(130) },
      { kind: 'nothing' },
    ],
    ['no user record', { ...signedIn, LoginStatus: 'false', data: undefined }, { kind: 'nothing' }],
    [
      'status 0',
      { status: 0, userstatus: 1, message: 'Wrong' },
      { kind: 'alert', message: 'Wrong' },
    ],
    [
      'status 2',
      { status: 2, userstatus: 1, message: 'Unknown' },
      { kind: 'alert', message: 'Unknown' },
    ],
    ['status 7', { status: 7, userstatus: 1, message: 'Odd' }, { kind: 'alert', message: 'Odd' }],
    ['status 0 without message', { status: 0, userstatus: 1 }, { kind: 'nothing' }],
    [
      'status 3',
      { status: 3, userstatus: 1, message: 'Hi', data: user },
      { kind: 'status3', message: 'Hi', userId: '7' },
    ],
    [
      'status 3 without user record',
      { status: 3, userstatus: 1, message: 'Hi' },
      { kind: 'alert', message: 'Hi' },
    ],
    ['status 3 without message', { status: 3, userstatus: 1, data: user }, { kind: 'nothing' }],
    [
      'inactive, status 0',
      { status: 0, userstatus: 0, message: 'M', userstatusmsg: 'U' },
      { kind: 'alert', message: 'M' },
    ],
    [
      'inactive, status 2',
      { status: 2, userstatus: 0, message: 'M', userstatusmsg: 'U' },
      { kind: 'alert', message: 'M' },
    ],
    [
      'inactive, status 5',
      { status: 5, userstatus: 0, message: 'M', userstatusmsg: 'U' },
      { kind: 'alert', message: 'U' },
    ],
    [
      'no userstatus',
      { status: 1, message: 'M', userstatusmsg: 'U' },
      { kind: 'alert', message: 'U' },
    ],
  ])('%s', (_name, reply, decision) => {
    expect(decideLogin(reply)).toEqual(decision);
  });

  // The order is part of the result: here the access token comes last, after the notice switch,
  // unlike in the other two plans.
  it('plans the sign-in writes in their order, "null" for missing values', () => {
    const decision = decideLogin({ ...signedIn, LoginStatus: 'false', notifications: undefined });
    expect(decision).toEqual({
      kind: 'signIn',
      plan: {
        userId: '7',
        writes: [
          ['userId', '7'],
          ['uI', '7'],
          ['userBalance', '500'],
          ['fullname', 'Ravi Kumar'],
          ['mobile', '9876543210'],
          ['account_holder', 'Ravi Kumar'],
          ['account_no', '001122'],
          ['ifsccode', 'SBIN0000001'],
          ['bankname', 'null'],
          ['token_id', 'T1'],
          ['notifications', 'null'],
          ['access_token', 'bearer-part'],
        ],
      },
    });
  });
});

describe('other-device confirmation', () => {
  const session = { tokenId: 'T1', accessToken: 'bearer-part', notifications: '1' };

  // The token id and access token come from the held session, but the notice switch comes from the
  // new reply: '0' is written, not the held '1'.
  it('stores the held session with the user record on status 1', () => {
    const plan = decideOtherDeviceConfirmation(
      { status: 1, data: user, balance: 20, notifications: 0 },
      session,
    );
    expect(plan?.userId).toBe('7');
    expect(plan?.writes.slice(-4)).toEqual([
      ['bankname', 'null'],
      ['token_id', 'T1'],
      ['access_token', 'bearer-part'],
      ['notifications', '0'],
    ]);
  });

  it.each([[{ status: 0, data: user }], [{ status: 1 }], [{}]])(
    'stores nothing for %p',
    (reply) => {
      expect(decideOtherDeviceConfirmation(reply, session)).toBeUndefined();
    },
  );
});

describe('create-user reply', () => {
  // Status is tested first, so status 2 restarts even with a full record and token. Once accepted,
  // a missing record or short token keeps the page.
  it.each([
    [{ status: 0 }, 'restart'],
    [{ status: 2, data: user, token }, 'restart'],
    [{}, 'restart'],
    [{ status: 1, token }, 'stay'],
    [{ status: 1, data: user, token: 'short' }, 'stay'],
    [{ status: 1, data: user, token }, 'signedIn'],
  ])('%p', (reply, kind) => {
    expect(decideCreateUser(reply).kind).toBe(kind);
  });

  // The `kind` test narrows the type for `plan`; for another kind the expression is false and the
  // comparison fails.
  it('writes the notice switch after the token, and a 131-character token as ""', () => {
    const decision = decideCreateUser({ status: 1, data: user, token: tail, notifications: 1 });
    expect(decision.kind === 'signedIn' && decision.plan.writes.slice(-3)).toEqual([
      ['token_id', 'null'],
      ['access_token', ''],
      ['notifications', '1'],
    ]);
  });
});

describe('sign-up reply', () => {
  it.each([
    [
      { status: 1, message: 'Welcome' },
      { registered: true, message: 'Welcome' },
    ],
    [{ status: 1 }, { registered: true, message: 'null' }],
    [
      { status: 0, message: 'Taken' },
      { registered: false, message: 'Taken' },
    ],
    [{}, { registered: false, message: 'null' }],
  ])('%p', (reply, decision) => {
    expect(decideSignUp(reply)).toEqual(decision);
  });
});

describe('change-password reply', () => {
  // A missing `userStatus` takes the inactive branch, which reads `userStatusmsg` alone, so the
  // last row stays despite its `message`. A refusal goes home even without a message, whereas a
  // success without one stays.
  it.each([
    [
      { userStatus: 1, status: 1, message: 'Done' },
      { kind: 'changed', message: 'Done' },
    ],
    [{ userStatus: 1, status: 1 }, { kind: 'stay' }],
    [
      { userStatus: 1, status: 0, message: 'No' },
      { kind: 'home', message: 'No' },
    ],
    [{ userStatus: 1 }, { kind: 'home', message: undefined }],
    [
      { userStatus: 0, status: 1, userStatusmsg: 'Blocked' },
      { kind: 'inactive', message: 'Blocked' },
    ],
    [{ status: 1, message: 'x' }, { kind: 'stay' }],
  ])('%p', (reply, decision) => {
    expect(decideChangePassword(reply)).toEqual(decision);
  });
});
