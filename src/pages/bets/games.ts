/**
 * The games of the single-digit and jodi pages, each as what sets it apart: its title, its
 * confirm dialog's rows and total, its bet call, its result code and its reply rule.
 */
import { APIHttp } from '../../api/api-http';
import { MESSAGES, sumOfAmounts, type RedJodiBet } from '../../domain/bets/bet-checks';
import { jodiText } from '../../domain/bets/jodi';
import { JODI_FAMILY_SIZE } from '../../domain/bets/jodi-family';
import { RED_FAMILY_JODI_SIZE } from '../../domain/bets/red-family-jodi';
import type {
  ChangeStatus,
  FullSangamEntry,
  HalfSangamEntry,
} from '../../domain/bets/sangam-checks';
import type { Session } from '../../domain/bets/session';
import type { BetGame } from './frame/bet-game';
import type { GridBet } from './frame/grid-bet-page';

const signsOutOnEveryInactiveStatus = { userStatus5KeepsSignedIn: false };

export const singleGame: BetGame<GridBet> = {
  titleSuffix: ' - SINGLE ANK          ',
  pageCode: '1',
  firstColumn: 'Digit',
  balanceMessage: MESSAGES.checkBalance,
  reloadBalanceOnResume: true,
  replyRule: signsOutOnEveryInactiveStatus,
  total: (bet) => sumOfAmounts(bet.entries),
  rows: (bet) =>
    bet.entries.map((entry) => ({
      first: entry.number,
      status: bet.session,
      amount: entry.amount,
    })),
  send: (market, bet, total) =>
    APIHttp.singleBetConfirmApi(
      market.marketId,
      market.fcmToken,
      bet.entries,
      String(total),
      bet.session,
      market.accessToken,
    ),
};

export const jodiGame: BetGame<GridBet> = {
  titleSuffix: ' - JODI          ',
  pageCode: '2',
  firstColumn: 'Jodi',
  balanceMessage: MESSAGES.checkBalance,
  // this page loads the balance once per opening
  reloadBalanceOnResume: false,
  replyRule: signsOutOnEveryInactiveStatus,
  total: (bet) => sumOfAmounts(bet.entries),
  rows: (bet) =>
    bet.entries.map((entry) => ({
      first: jodiText(Number(entry.number)),
      status: bet.session,
      amount: entry.amount,
    })),
  // the jodi is bet for the whole day: the call always sends "close"
  send: (market, bet, total) =>
    APIHttp.jodiBetConfirmApi(
      market.marketId,
      market.fcmToken,
      bet.entries,
      String(total),
      market.accessToken,
    ),
};

/** The red jodi page's list of bets with the session it shows. */
export type RedJodiListBet = { readonly bets: readonly RedJodiBet[]; readonly session: Session };

export const redJodiGame: BetGame<RedJodiListBet> = {
  titleSuffix: ' - RED JODI          ',
  pageCode: '11',
  firstColumn: 'Jodi',
  balanceMessage: MESSAGES.checkBalance,
  reloadBalanceOnResume: true,
  replyRule: signsOutOnEveryInactiveStatus,
  total: (bet) => bet.bets.reduce((sum, entry) => sum + entry.amount, 0),
  rows: (bet) =>
    bet.bets.map((entry) => ({
      first: entry.number,
      status: bet.session,
      amount: String(entry.amount),
    })),
  send: (market, bet, total) =>
    APIHttp.redJodiBetConfirmApi(
      market.marketId,
      market.fcmToken,
      bet.bets,
      String(total),
      market.accessToken,
    ),
};

/** One amount on every jodi of a chosen key's family. */
export type FamilyBet = {
  readonly key: string;
  readonly jodis: readonly number[];
  /** The amount as a whole number and as the plain decimal text that is sent. */
  readonly amount: number;
  readonly amountText: string;
  readonly session: Session;
};

function familyRows(bet: FamilyBet) {
  return bet.jodis.map((jodi) => ({
    first: jodiText(jodi),
    status: bet.session,
    amount: String(bet.amount),
  }));
}

export const jodiFamilyGame: BetGame<FamilyBet> = {
  titleSuffix: ' - JODI FAMILY          ',
  pageCode: '10',
  firstColumn: 'Jodi',
  balanceMessage: MESSAGES.checkBalanceJodiFamily,
  reloadBalanceOnResume: true,
  replyRule: signsOutOnEveryInactiveStatus,
  total: (bet) => bet.amount * JODI_FAMILY_SIZE,
  rows: familyRows,
  send: (market, bet, total) =>
    APIHttp.jodiFamilyBetConfirmApi(
      market.marketId,
      bet.jodis,
      bet.amountText,
      String(total),
      bet.key,
      market.fcmToken,
      market.accessToken,
    ),
};

export const redFamilyJodiGame: BetGame<FamilyBet> = {
  titleSuffix: ' - RED FAMILY JODI          ',
  pageCode: '12',
  firstColumn: 'Jodi',
  balanceMessage: MESSAGES.checkBalance,
  reloadBalanceOnResume: true,
  replyRule: { userStatus5KeepsSignedIn: true },
  total: (bet) => bet.amount * RED_FAMILY_JODI_SIZE,
  rows: familyRows,
  send: (market, bet, total) =>
    APIHttp.redFamilyJodiBetConfirmApi(
      market.marketId,
      market.fcmToken,
      bet.jodis,
      String(total),
      bet.key,
      bet.amountText,
      market.accessToken,
    ),
};

/** The half sangam list with the pairing all its bets share. */
export type HalfSangamBet = {
  readonly entries: readonly HalfSangamEntry[];
  readonly changeStatus: ChangeStatus;
};

/** The full sangam list: an open panna, a close panna and an amount per bet. */
export type FullSangamBet = { readonly entries: readonly FullSangamEntry[] };

/** A sangam bet as its list row shows it: the open and the close value joined by "-". */
export function sangamPair(open: string, close: string): string {
  return `${open}-${close}`;
}

/** What the two sangam games share: a list of bets, each with its own amount. */
const sangamList = {
  firstColumn: 'Sangam',
  balanceMessage: MESSAGES.checkBalance,
  reloadBalanceOnResume: true,
  replyRule: signsOutOnEveryInactiveStatus,
  total: (bet: { readonly entries: readonly { readonly amount: string }[] }) =>
    sumOfAmounts(bet.entries),
} as const;

export const halfSangamGame: BetGame<HalfSangamBet> = {
  ...sangamList,
  titleSuffix: ' - HALF SANGAM          ',
  pageCode: '8',
  rows: (bet) =>
    bet.entries.map((entry) => ({
      first: sangamPair(entry.openValue, entry.closeValue),
      status: 'Open',
      amount: entry.amount,
    })),
  send: (market, bet, total) =>
    APIHttp.halfSangamBetConfirmApi(
      market.marketId,
      market.fcmToken,
      bet.entries,
      String(total),
      bet.changeStatus,
      market.accessToken,
    ),
};

export const fullSangamGame: BetGame<FullSangamBet> = {
  ...sangamList,
  titleSuffix: ' - FULL SANGAM          ',
  pageCode: '9',
  // the dialog writes "open" where the page's own list writes "Open"
  rows: (bet) =>
    bet.entries.map((entry) => ({
      first: sangamPair(entry.openPanna, entry.closePanna),
      status: 'open',
      amount: entry.amount,
    })),
  send: (market, bet, total) =>
    APIHttp.FullSangamBetConfirmApi(
      market.marketId,
      market.fcmToken,
      bet.entries,
      String(total),
      market.accessToken,
    ),
};
