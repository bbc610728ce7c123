/** The stand-in's memory: players, sign-ins, markets, wallets and histories, rebuilt from the seed. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { JsonReply } from './endpoint-types';
import {
  type BankDetails,
  type ResolvedSeed,
  type SeedMarket,
  type SeedNotice,
  SERVICE_TIME_ZONE,
  type SeedOptions,
  resolveSeed,
} from './seed';

export interface BidRecord {
  marketName: string;
  session: 'Open' | 'Close';
  datetime: string;
  point: number;
  digits: string;
  gameType: string;
  balanceAfter: number;
}

export interface TransactionRecord {
  amount: number;
  type: 'Credited' | 'Debited';
  comment: string;
  date: string;
  gameName: string;
  gameStatus: string;
  gameType: string;
  balanceAfter: number;
  pana: string;
  createdAt: string;
}

export interface User {
  id: number;
  mobile: string;
  fullname: string;
  /**
   * Null when the seed gives the player no password, so check for null before passing it to
   * verifyPassword, which splits a string.
   */
  passwordHash: string | null;
  active: boolean;
  balance: number;
  notifications: boolean;
  bank: BankDetails | undefined;
  fcmToken: string;
  deviceId: string;
  createdAt: string;
  seenNoticeIds: Set<number>;
  /** Newest first, as the histories list them. */
  bids: BidRecord[];
  transactions: TransactionRecord[];
}

/** `pending`: signed in while another sign-in was open; usable only to end that other sign-in. */
export type SessionState = 'active' | 'pending' | 'ended';

export interface Session {
  tokenId: string;
  /** What the phone sends as its bearer token: the sign-in token without its last 131 characters. */
  accessToken: string;
  /** The whole token of the sign-in reply. */
  token: string;
  userId: number;
  /**
   * Changed in place by takeOver and endSessionsOf. An ended sign-in stays in the sessions map, so
   * finding a record there does not prove it is usable: check this field too.
   */
  state: SessionState;
}

export type Market = SeedMarket;

/** Characters the phone cuts off the sign-in token and off the payment token. */
export const SIGN_IN_TOKEN_TAIL = 131;
export const PAYMENT_TOKEN_TAIL = 110;

const hashMemo = new Map<string, string>();
/**
 * One salt shared by the memoised hashes of this process; passwords hashed without the memo get a
 * fresh salt each.
 */
const memoSalt = randomBytes(16).toString('hex');

/** scrypt hash "salt:hash"; seeded passwords are hashed once per process so resets stay quick. */
export function hashPassword(password: string, memo = false): string {
  const cached = memo ? hashMemo.get(password) : undefined;
  if (cached !== undefined) return cached;
  const salt = memo ? memoSalt : randomBytes(16).toString('hex');
  // The salt goes into scrypt as its hex text, not as decoded bytes. verifyPassword passes the
  // same text back, so both sides must keep this form.
  const hash = `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
  if (memo) hashMemo.set(password, hash);
  return hash;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [salt, hex] = stored.split(':');
  if (salt === undefined || hex === undefined) return false;
  const expected = Buffer.from(hex, 'hex');
  // The key length comes from the stored hash because timingSafeEqual throws when its two buffers
  // differ in length.
  const actual = scryptSync(password, salt, expected.length);
  return timingSafeEqual(expected, actual);
}

/**
 * Base64url turns 3 bytes into 4 characters, so the byte count is rounded up with 2 to spare and
 * the text cut to size. For length 40 that is 32 bytes, giving 43 characters cut to 40.
 */
function randomToken(length: number): string {
  return randomBytes(Math.ceil((length * 3) / 4) + 2)
    .toString('base64url')
    .slice(0, length);
}

interface ClockParts {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
}

/**
 * The h23 cycle makes midnight hour 00, which minutesOfDay relies on to count from zero.
 */
const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: SERVICE_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** Wall-clock parts of a moment in the service's time zone. */
export function clockParts(date: Date): ClockParts {
  // Parts are picked by type, so the locale's order does not matter; the separators all land under
  // one "literal" key that is never read.
  const parts = Object.fromEntries(partsFormat.formatToParts(date).map((p) => [p.type, p.value]));
  return {
    year: parts.year ?? '0000',
    month: parts.month ?? '01',
    day: parts.day ?? '01',
    hour: parts.hour ?? '00',
    minute: parts.minute ?? '00',
    second: parts.second ?? '00',
  };
}

export function formatDateTime(date: Date): string {
  const p = clockParts(date);
  return `${p.day}-${p.month}-${p.year} ${p.hour}:${p.minute}:${p.second}`;
}

/**
 * Expects 24-hour "HH:MM". Hours 0 and 12 both show as 12: "00:05" gives "12:05 AM", "12:00" gives
 * "12:00 PM" and "13:30" gives "01:30 PM".
 */
export function formatTime12(hhmm: string): string {
  const [h, m] = hhmm.split(':').map(Number);
  const suffix = h < 12 ? 'AM' : 'PM';
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${String(hour).padStart(2, '0')}:${String(m).padStart(2, '0')} ${suffix}`;
}

/**
 * UTC with six fraction digits, always zero: the milliseconds are dropped, so 10:00:00.789Z
 * becomes 10:00:00.000000Z.
 */
function isoTimestamp(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

export class StandInState {
  readonly seed: ResolvedSeed;
  users = new Map<number, User>();
  /**
   * Keyed by access token, the text the server takes from the bearer header. Ended sign-ins remain
   * until reset.
   */
  sessions = new Map<string, Session>();
  markets: Market[] = [];
  notices: SeedNotice[] = [];
  /** Payment tokens by the part the phone sends back (the token without its last 110 characters). */
  /** Issued payment tokens; `verdict` is the reply to the first report, repeated to any later one. */
  paymentTokens = new Map<string, { userId: number; used: boolean; verdict?: JsonReply }>();
  withdrawWindow: { start: string; end: string };
  minimumDeposit: number;
  minimumWithdraw: number;
  paymentOn: boolean;
  appVersion: string;
  private clock: Date | 'system';
  private nextUserId = 1;
  private nextTokenId = 1001;

  /**
   * The settings copied here are copied again in reset, so a new one belongs in both. The clock
   * must be set before load, because the seeded histories are dated back from now().
   */
  constructor(options: SeedOptions = {}) {
    this.seed = resolveSeed(options);
    this.clock = this.seed.clock;
    this.withdrawWindow = { ...this.seed.withdrawWindow };
    this.minimumDeposit = this.seed.minimumDeposit;
    this.minimumWithdraw = this.seed.minimumWithdraw;
    this.paymentOn = this.seed.paymentOn;
    this.appVersion = this.seed.appVersion;
    this.load();
  }

  now(): Date {
    // Hands out a copy, so a caller that changes the returned date does not move the fixed clock.
    return this.clock === 'system' ? new Date() : new Date(this.clock.getTime());
  }

  /**
   * Leaves existing records alone: seeded histories keep the dates worked out from the earlier
   * clock.
   */
  setNow(now: Date | 'system'): void {
    this.clock = now;
  }

  /** Back to the seed: every change since the start is dropped. */
  reset(): void {
    // The maps must be emptied before load, which only adds to them. Access tokens issued earlier
    // are then unknown to the server.
    this.users.clear();
    this.sessions.clear();
    this.paymentTokens.clear();
    this.clock = this.seed.clock;
    this.withdrawWindow = { ...this.seed.withdrawWindow };
    this.minimumDeposit = this.seed.minimumDeposit;
    this.minimumWithdraw = this.seed.minimumWithdraw;
    this.paymentOn = this.seed.paymentOn;
    this.appVersion = this.seed.appVersion;
    this.nextTokenId = 1001;
    this.load();
  }

  private load(): void {
    // Each market and notice is copied so that changes to live records do not reach the seed,
    // which reset reads again. The arrays are new too, so records fetched before a reset are no
    // longer the live ones.
    this.markets = this.seed.markets.map((m) => ({ ...m }));
    this.notices = this.seed.notices.map((n) => ({ ...n }));
    const created = isoTimestamp(new Date('2025-06-01T10:00:00Z'));
    let maxId = 0;
    for (const seedUser of this.seed.users) {
      const user: User = {
        id: seedUser.id,
        mobile: seedUser.mobile,
        fullname: seedUser.fullname,
        passwordHash: seedUser.password === null ? null : hashPassword(seedUser.password, true),
        active: seedUser.active,
        balance: seedUser.balance,
        notifications: seedUser.notifications,
        bank: seedUser.bank ? { ...seedUser.bank } : undefined,
        fcmToken: '',
        deviceId: '',
        createdAt: created,
        seenNoticeIds: new Set(),
        bids: [],
        transactions: [],
      };
      this.users.set(user.id, user);
      maxId = Math.max(maxId, user.id);
      if (seedUser.signedInElsewhere) this.openSession(user, 'active');
    }
    // New players are numbered after the highest seeded id: seeded ids 1 and 7 make the next one
    // 8.
    this.nextUserId = maxId + 1;
    const first = this.seed.users[0];
    if (first) this.seedHistory(this.users.get(first.id));
  }

  /** Past bids and transactions, one every few hours going back from the clock, newest first. */
  private seedHistory(user: User | undefined): void {
    if (!user) return;
    // Paired by index with the digits below: entry 1 is a Jodi bid on 37. Keep both lists the same
    // length.
    const games = ['Single Digit', 'Jodi', 'Single Panel', 'Double Panel', 'Half Sangam'];
    const digits = ['4', '37', '128', '337', '5-128'];
    const start = this.now().getTime();
    for (let i = 0; i < this.seed.bidHistorySize; i++) {
      // The floor of 1 avoids a remainder by zero, which would give NaN. With no markets the
      // lookup yields undefined and the fallback name is used.
      const market = this.markets[i % Math.max(1, this.markets.length)];
      const kind = i % games.length;
      // Row 0 lies 3 hours back with 10 points; row 6 lies 21 hours back with 20 points on Jodi.
      // Each row is older than the last, so pushing keeps the list newest first.
      user.bids.push({
        marketName: market?.name ?? 'KALYAN',
        session: i % 2 === 0 ? 'Open' : 'Close',
        datetime: formatDateTime(new Date(start - (i + 1) * 3 * 3600_000)),
        point: 10 * ((i % 5) + 1),
        digits: digits[kind],
        gameType: games[kind],
        balanceAfter: user.balance + 10 * i,
      });
    }
    // Walks backwards from the current balance, leaving the player's own balance untouched.
    let balance = user.balance;
    for (let i = 0; i < this.seed.transactionHistorySize; i++) {
      const credited = i % 3 === 0;
      const amount = credited ? 500 : 20 + 5 * (i % 4);
      const when = new Date(start - (i + 1) * 5 * 3600_000);
      user.transactions.push({
        amount,
        type: credited ? 'Credited' : 'Debited',
        comment: credited ? 'Added by UPI' : 'Bid placed',
        date: formatDateTime(when),
        gameName: credited
          ? 'N/A'
          : (this.markets[i % Math.max(1, this.markets.length)]?.name ?? 'N/A'),
        gameStatus: credited ? 'Success' : 'Pending',
        gameType: credited ? 'Deposit' : 'Single Digit',
        balanceAfter: balance,
        pana: credited ? '' : String(i % 10),
        createdAt: isoTimestamp(when),
      });
      // Undoes this row to get the balance after the next, older one. From 1000, the 500 credit of
      // row 0 shows 1000 and leaves 500; the 25 debit of row 1 shows 500 and leaves 525.
      balance += credited ? -amount : amount;
    }
  }

  userByMobile(mobile: string): User | undefined {
    for (const user of this.users.values()) if (user.mobile === mobile) return user;
    return undefined;
  }

  /**
   * Does not look for an existing player with this mobile number, so check with userByMobile
   * first: that lookup returns the earliest match and would hide the newcomer. No sign-in is
   * opened here.
   */
  addUser(fullname: string, mobile: string, password: string, deviceId: string): User {
    const user: User = {
      id: this.nextUserId++,
      mobile,
      fullname,
      passwordHash: hashPassword(password),
      active: true,
      balance: 0,
      notifications: true,
      bank: undefined,
      fcmToken: '',
      deviceId,
      createdAt: isoTimestamp(this.now()),
      seenNoticeIds: new Set(),
      bids: [],
      transactions: [],
    };
    this.users.set(user.id, user);
    return user;
  }

  activeSessionsOf(user: User): Session[] {
    return [...this.sessions.values()].filter((s) => s.userId === user.id && s.state === 'active');
  }

  /**
   * Leaves the player's other sign-ins as they are; follow it with takeOver when this one must be
   * the only one. A pending sign-in is accepted only by endpoints whose auth is "bearer-pending".
   */
  openSession(user: User, state: 'active' | 'pending'): Session {
    const accessToken = `kp_${randomToken(40)}`;
    const session: Session = {
      tokenId: String(this.nextTokenId++),
      accessToken,
      token: `${accessToken}${randomToken(SIGN_IN_TOKEN_TAIL)}`,
      userId: user.id,
      state,
    };
    this.sessions.set(accessToken, session);
    return session;
  }

  /** Makes this sign-in the player's only one: every other sign-in of theirs ends. */
  takeOver(session: Session): void {
    // Compares by identity, so pass the stored record: given a copy, the loop would end the real
    // sign-in as well. With A active and B pending, taking over with B ends A and makes B active.
    for (const other of this.sessions.values()) {
      if (other.userId === session.userId && other !== session) other.state = 'ended';
    }
    session.state = 'active';
  }

  endSessionsOf(user: User): void {
    for (const s of this.sessions.values()) if (s.userId === user.id) s.state = 'ended';
  }

  /**
   * The map holds only the first 36 characters; the 110 added to the returned token are stored
   * nowhere, so a lookup needs the token with that tail removed.
   */
  issuePaymentToken(user: User): string {
    const key = `pay_${randomToken(32)}`;
    this.paymentTokens.set(key, { userId: user.id, used: false });
    return `${key}${randomToken(PAYMENT_TOKEN_TAIL)}`;
  }

  market(id: number): Market | undefined {
    return this.markets.find((m) => m.id === id);
  }

  /** Minutes since midnight in the service's time zone. */
  minutesOfDay(): number {
    // Seconds are ignored: 12:30:59 counts as 750.
    const p = clockParts(this.now());
    return Number(p.hour) * 60 + Number(p.minute);
  }

  /**
   * The start minute is inside the window and the end minute outside: 10:00 to 18:00 covers
   * minutes 600 to 1079. The start must be earlier in the day than the end, since no minute meets
   * both tests for a window across midnight.
   */
  withdrawOpen(): boolean {
    const toMinutes = (hhmm: string) => {
      const [h, m] = hhmm.split(':').map(Number);
      return h * 60 + m;
    };
    const now = this.minutesOfDay();
    return now >= toMinutes(this.withdrawWindow.start) && now < toMinutes(this.withdrawWindow.end);
  }

  timestamp(): { display: string; iso: string } {
    // Read once so that both texts describe the same moment even when the clock follows the
    // system.
    const now = this.now();
    return { display: formatDateTime(now), iso: isoTimestamp(now) };
  }
}
