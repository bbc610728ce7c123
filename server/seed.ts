/**
 * Demo data of the stand-in server.
 *
 * Demo player: mobile 9876543210, password demo1234 (balance 5000, bank details on file,
 * 45 past bids and 25 wallet transactions so both histories page).
 *
 * Other players, all with the password demo1234 unless said otherwise:
 * - 9876500001 Asha Patel: known number without a password yet (first-password flow).
 * - 9876500002 Blocked Player: account blocked by the operator.
 * - 9876500003 Ravi Kumar: balance 1000, no bank details (a withdrawal asks for them first).
 * - 9876500004 Meera Shah: already signed in on another device (the other-device question).
 * Any other 10-digit number is unknown and leads to sign-up.
 */
import appConfig from '../app.config';
import { resultText } from './games';

export const DEMO_USER = { mobile: '9876543210', password: 'demo1234' } as const;

export interface BankDetails {
  accountHolder: string;
  accountNo: string;
  ifsc: string;
  bankName: string;
  upi: string;
}

export interface SeedUser {
  id: number;
  mobile: string;
  fullname: string;
  /** null: the number is known but no password has been set yet. */
  password: string | null;
  active: boolean;
  balance: number;
  notifications: boolean;
  bank?: BankDetails;
  /** The player has a sign-in open on another device when the server starts. */
  signedInElsewhere?: boolean;
}

export interface SeedMarket {
  id: number;
  name: string;
  /** Bid times as the market list shows them, e.g. "09:30 AM". */
  openTime: string;
  closeTime: string;
  openFlag: boolean;
  closeFlag: boolean;
  /** Eight characters, see `resultText`; "" when the market has nothing to show. */
  result: string;
  /** "Running" shows the market as running for today; any other text as closed. */
  currentDay: string;
}

export interface SeedNotice {
  id: number;
  text: string;
  date: string;
  isNew: boolean;
}

export interface SeedOptions {
  /**
   * The server's clock. Default: a fixed moment (15 Jan 2026, 12:00 in India) so time rules are
   * deterministic in tests; 'system' follows the real clock. `script.setNow` changes it later.
   */
  now?: Date | 'system';
  /** The app version the server takes as current (`is_match` "true"); default app.config's version. */
  appVersion?: string;
  /** Replaces the default players. */
  users?: SeedUser[];
  /** Replaces the default markets. */
  markets?: SeedMarket[];
  notices?: SeedNotice[];
  /** Balance of the demo player (default 5000). */
  demoBalance?: number;
  /** Withdrawals are taken between these times of day in India, "HH:mm" (default 08:00 to 22:00). */
  withdrawWindow?: { start: string; end: string };
  minimumDeposit?: number;
  minimumWithdraw?: number;
  /** Whether UPI deposits are on (`Paymant_on` "1"); off sends players to WhatsApp. */
  paymentOn?: boolean;
  /** Past bids and wallet transactions of the demo player. */
  bidHistorySize?: number;
  transactionHistorySize?: number;
}

export const DEFAULT_NOW = new Date('2026-01-15T12:00:00+05:30');
export const SERVICE_TIME_ZONE = 'Asia/Kolkata';

export function currentAppVersion(): string {
  return typeof appConfig.version === 'string' ? appConfig.version : '1.0.0';
}

const demoBank: BankDetails = {
  accountHolder: 'Demo Player',
  accountNo: '123456789012',
  ifsc: 'SBIN0001234',
  bankName: 'State Bank',
  upi: '',
};

export function defaultUsers(demoBalance: number): SeedUser[] {
  return [
    {
      id: 1,
      mobile: DEMO_USER.mobile,
      fullname: 'Demo Player',
      password: DEMO_USER.password,
      active: true,
      balance: demoBalance,
      notifications: true,
      bank: demoBank,
    },
    {
      id: 2,
      mobile: '9876500001',
      fullname: 'Asha Patel',
      password: null,
      active: true,
      balance: 0,
      notifications: true,
    },
    {
      id: 3,
      mobile: '9876500002',
      fullname: 'Blocked Player',
      password: DEMO_USER.password,
      active: false,
      balance: 250,
      notifications: true,
    },
    {
      id: 4,
      mobile: '9876500003',
      fullname: 'Ravi Kumar',
      password: DEMO_USER.password,
      active: true,
      balance: 1000,
      notifications: false,
    },
    {
      id: 5,
      mobile: '9876500004',
      fullname: 'Meera Shah',
      password: DEMO_USER.password,
      active: true,
      balance: 800,
      notifications: true,
      bank: { ...demoBank, accountHolder: 'Meera Shah', accountNo: '998877665544' },
      signedInElsewhere: true,
    },
  ];
}

function market(
  id: number,
  name: string,
  openTime: string,
  closeTime: string,
  state: 'open' | 'close-only' | 'closed' | 'holiday',
  openPanna?: string,
  closePanna?: string,
): SeedMarket {
  const openFlag = state === 'open';
  const closeFlag = state === 'open' || state === 'close-only';
  const result = state === 'holiday' ? '' : resultText(openPanna, closePanna);
  const currentDay = state === 'holiday' ? 'Holiday' : openFlag || closeFlag ? 'Running' : 'Closed';
  return { id, name, openTime, closeTime, openFlag, closeFlag, result, currentDay };
}

/**
 * Twelve markets: ids 1 to 4 open for both sessions, 5 to 7 open for the close session only
 * (open result declared), 8 to 11 closed with a full result, 12 off for the day.
 */
export function defaultMarkets(): SeedMarket[] {
  return [
    market(1, 'MILAN MORNING', '10:15 AM', '11:15 AM', 'open'),
    market(2, 'KALYAN', '03:45 PM', '05:45 PM', 'open'),
    market(3, 'RAJDHANI NIGHT', '09:30 PM', '11:45 PM', 'open'),
    { ...market(4, 'MAIN BAZAR', '09:40 PM', '12:05 AM', 'open'), result: '' },
    market(5, 'SRIDEVI', '11:35 AM', '12:35 PM', 'close-only', '123'),
    market(6, 'TIME BAZAR', '01:00 PM', '02:00 PM', 'close-only', '470'),
    market(7, 'MADHUR DAY', '01:20 PM', '02:20 PM', 'close-only', '389'),
    market(8, 'KARNATAKA DAY', '09:55 AM', '10:55 AM', 'closed', '123', '459'),
    market(9, 'SRIDEVI MORNING', '09:30 AM', '10:30 AM', 'closed', '556', '140'),
    market(10, 'MILAN DAY', '03:10 PM', '05:10 PM', 'closed', '279', '888'),
    market(11, 'SUPREME DAY', '03:35 PM', '05:35 PM', 'closed', '100', '345'),
    market(12, 'KALYAN NIGHT', '09:25 PM', '11:25 PM', 'holiday'),
  ];
}

export function defaultNotices(): SeedNotice[] {
  return [
    {
      id: 5,
      text: 'Sankranti bonus: 5% extra on deposits above 1000 today.',
      date: '14-01-2026',
      isNew: true,
    },
    { id: 4, text: 'Kalyan Night is off today.', date: '13-01-2026', isNew: true },
    { id: 3, text: 'Withdrawals are paid within 45 minutes.', date: '10-01-2026', isNew: false },
    { id: 2, text: 'New game: Red Family Jodi.', date: '05-01-2026', isNew: false },
    { id: 1, text: 'Welcome to Kesmi Play.', date: '01-01-2026', isNew: false },
  ];
}

/** Game rates in the order the rates page reads them (positions 0 to 8), then the other games. */
export const GAME_RATES: readonly { name: string; rate1: number; rate2: number }[] = [
  { name: 'Single Digit', rate1: 10, rate2: 95 },
  { name: 'Jodi Digit', rate1: 10, rate2: 950 },
  { name: 'Single Panna', rate1: 10, rate2: 1500 },
  { name: 'Double Panna', rate1: 10, rate2: 3000 },
  { name: 'Triple Panna', rate1: 10, rate2: 7000 },
  { name: 'SP', rate1: 10, rate2: 1500 },
  { name: 'DP', rate1: 10, rate2: 3000 },
  { name: 'Half Sangam', rate1: 10, rate2: 10000 },
  { name: 'Full Sangam', rate1: 10, rate2: 100000 },
  { name: 'Red Jodi', rate1: 10, rate2: 950 },
  { name: 'Jodi Family', rate1: 10, rate2: 950 },
  { name: 'Red Family Jodi', rate1: 10, rate2: 950 },
  { name: 'Cycle Patti', rate1: 10, rate2: 1500 },
  { name: 'Panna Family', rate1: 10, rate2: 1500 },
];

export const CONTACT = {
  number: '9000012345',
  whatsApp: '9000012345',
  telegram: 'kesmiplay',
  youtube: 'https://www.youtube.com/@kesmiplay',
  instagram: 'kesmiplay',
} as const;

export const MERCHANT = { upiId: 'kesmiplay@upi', upiImage: '' } as const;

export interface ResolvedSeed {
  clock: Date | 'system';
  appVersion: string;
  users: SeedUser[];
  markets: SeedMarket[];
  notices: SeedNotice[];
  withdrawWindow: { start: string; end: string };
  minimumDeposit: number;
  minimumWithdraw: number;
  paymentOn: boolean;
  bidHistorySize: number;
  transactionHistorySize: number;
}

export function resolveSeed(options: SeedOptions = {}): ResolvedSeed {
  return {
    clock: options.now ?? DEFAULT_NOW,
    appVersion: options.appVersion ?? currentAppVersion(),
    users: (options.users ?? defaultUsers(options.demoBalance ?? 5000)).map((user) => ({
      ...user,
    })),
    markets: (options.markets ?? defaultMarkets()).map((m) => ({ ...m })),
    notices: (options.notices ?? defaultNotices()).map((n) => ({ ...n })),
    withdrawWindow: options.withdrawWindow ?? { start: '08:00', end: '22:00' },
    minimumDeposit: options.minimumDeposit ?? 100,
    minimumWithdraw: options.minimumWithdraw ?? 500,
    paymentOn: options.paymentOn ?? true,
    bidHistorySize: options.bidHistorySize ?? 45,
    transactionHistorySize: options.transactionHistorySize ?? 25,
  };
}
