/*
 * Feeds replies, a page's rule and sometimes an HTTP status to the judge and compares the full
 * outcome. The first table leaves the HTTP status out, so the body alone decides there; the second
 * group varies the status over fixed bodies. Together they hold the order of the decision: server
 * fault, then account state, then the bet's own status.
 */
import { judgeBetReply, type BetReply, type ReplyRule } from './bet-reply';

/**
 * With `failText` left out, the text of a refusal depends on `status`.
 */
const plain = { userStatus5KeepsSignedIn: false };
const redFamily = { userStatus5KeepsSignedIn: true };
const alwaysUserStatusMsg: ReplyRule = {
  userStatus5KeepsSignedIn: false,
  failText: 'userstatusmsg',
};

/**
 * The two texts differ so that a row reveals which reply field the outcome was taken from.
 */
const message = 'Bid placed successfully.';
const userstatusmsg = 'Insufficient balance.';

describe('bet reply judge', () => {
  it.each<[string, BetReply | undefined, ReplyRule, ReturnType<typeof judgeBetReply>]>([
    ['no reply', undefined, plain, { kind: 'unknown' }],
    [
      'active, placed',
      { userstatus: 1, status: 1, message, userstatusmsg },
      plain,
      { kind: 'success', message },
    ],
    [
      'active, status 0',
      { userstatus: 1, status: 0, message, userstatusmsg },
      plain,
      { kind: 'fail', message: userstatusmsg },
    ],
    [
      'active, status 2',
      { userstatus: 1, status: 2, message, userstatusmsg },
      plain,
      { kind: 'fail', message },
    ],
    [
      'active, no status: nothing says the bet was refused',
      { userstatus: 1, message, userstatusmsg },
      plain,
      { kind: 'unknown' },
    ],
    [
      'blocked, placed',
      { userstatus: 0, status: 1, message, userstatusmsg: 'Blocked' },
      plain,
      { kind: 'signOut', snack: 'Blocked' },
    ],
    [
      'no userstatus: nothing says the account is blocked',
      { status: 1, message },
      plain,
      { kind: 'unknown' },
    ],
    ["a server error's message alone", { message: 'Server Error' }, plain, { kind: 'unknown' }],
    [
      'userstatus 10',
      { userstatus: 10, status: 1, userstatusmsg: 'Ten' },
      plain,
      { kind: 'signOut', snack: 'Ten' },
    ],
    [
      'userstatus 5',
      { userstatus: 5, status: 1, userstatusmsg: 'Five' },
      plain,
      { kind: 'signOut', snack: 'Five' },
    ],
    [
      'userstatus 5, red family',
      { userstatus: 5, status: 1, userstatusmsg: 'Five' },
      redFamily,
      { kind: 'snack', snack: 'Five' },
    ],
    [
      'userstatus 0, red family',
      { userstatus: 0, userstatusmsg: 'Zero' },
      redFamily,
      { kind: 'signOut', snack: 'Zero' },
    ],
    [
      'active, placed, red family',
      { userstatus: 1, status: 1, message },
      redFamily,
      { kind: 'success', message },
    ],
    [
      'placed without message',
      { userstatus: 1, status: 1 },
      plain,
      { kind: 'success', message: '' },
    ],
    [
      'status 0 without userstatusmsg',
      { userstatus: 1, status: 0, message },
      plain,
      { kind: 'fail', message },
    ],
    [
      'status 3 without message',
      { userstatus: 1, status: 3, userstatusmsg },
      plain,
      { kind: 'fail', message: userstatusmsg },
    ],
    [
      'status 2, always userstatusmsg',
      { userstatus: 1, status: 2, message, userstatusmsg },
      alwaysUserStatusMsg,
      { kind: 'fail', message: userstatusmsg },
    ],
    [
      'status 2 without userstatusmsg, always userstatusmsg',
      { userstatus: 1, status: 2, message },
      alwaysUserStatusMsg,
      { kind: 'fail', message },
    ],
  ])('%s', (_case, reply, rule, outcome) => {
    // The blocked row carries `status` 1 and still expects a sign-out, so the account's state must
    // be read before the bet's. Under the plain rule, status 0 prefers `userstatusmsg` and status
    // 2 prefers `message`; each falls back to the other text when its own is missing.
    expect(judgeBetReply(reply, rule)).toEqual(outcome);
  });
});

describe('a server fault is no verdict on the bet, whatever its body says', () => {
  // Judged by their bodies alone, these two would give a success and a sign-out, so an unknown
  // outcome can only come from the HTTP status.
  const placed = { userstatus: 1, status: 1, message };
  const blocked = { userstatus: 0, status: 1, userstatusmsg: 'Blocked' };
  it.each([500, 502, 503, 504, 429])('HTTP %i', (httpStatus) => {
    for (const reply of [placed, blocked, { message: 'Server Error' }]) {
      expect(judgeBetReply(reply, plain, httpStatus)).toEqual({ kind: 'unknown' });
    }
  });

  // Client errors and an undefined status do not override the body: a reply that says the bet was
  // placed counts as a success even with 404.
  it.each([200, 400, 401, 404, undefined])('HTTP %s is judged by its body', (httpStatus) => {
    expect(judgeBetReply(placed, plain, httpStatus)).toEqual({ kind: 'success', message });
  });
});
