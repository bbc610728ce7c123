/**
 * The games of the bet pages, each as what sets it apart: its title, its confirm dialog's rows
 * and total, its bet call, its result code and its reply rule.
 */
import { APIHttp } from '../../api/api-http';
import {
  MESSAGES,
  sumOfAmounts,
  type GridEntry,
  type RedJodiBet,
} from '../../domain/bets/bet-checks';
import type { BetReply, ReplyRule } from '../../domain/bets/bet-reply';
import { jodiText } from '../../domain/bets/jodi';
import { JODI_FAMILY_SIZE } from '../../domain/bets/jodi-family';
import { panelText } from '../../domain/bets/panna-groups';
import { RED_FAMILY_JODI_SIZE } from '../../domain/bets/red-family-jodi';
import type {
  ChangeStatus,
  FullSangamEntry,
  HalfSangamEntry,
} from '../../domain/bets/sangam-checks';
import type { Session } from '../../domain/bets/session';
import type { BetGame } from './frame/bet-game';
import type { GridBet } from './frame/grid-bet-page';
import type { GroupBet } from './frame/group-bet-page';

const signsOutOnEveryInactiveStatus = { userStatus5KeepsSignedIn: false };

/** A bet call that sends a grid's entries with the session the page shows. */
type SessionEntriesCall = (
  marketId: string,
  fcmToken: string,
  entries: readonly GridEntry[],
  tot: string,
  openOrClose: string,
  accessToken: string,
) => Promise<BetReply | undefined>;

/**
 * A grid game whose bet goes with the page's session: its rows are the entries as typed, its
 * total their sum, and the balance reloads when the app comes back to the foreground.
 */
function sessionGridGame(
  texts: Pick<
    BetGame<GridBet>,
    'titleSuffix' | 'pageCode' | 'firstColumn' | 'balanceMessage' | 'replyRule'
  >,
  call: SessionEntriesCall,
): BetGame<GridBet> {
  return {
    ...texts,
    reloadBalanceOnResume: true,
    total: (bet) => sumOfAmounts(bet.entries),
    rows: (bet) =>
      bet.entries.map((entry) => ({
        first: entry.number,
        status: bet.session,
        amount: entry.amount,
      })),
    send: (market, bet, total) =>
      call(
        market.marketId,
        market.fcmToken,
        bet.entries,
        String(total),
        bet.session,
        market.accessToken,
      ),
  };
}

export const singleGame = sessionGridGame(
  {
    titleSuffix: ' - SINGLE ANK          ',
    pageCode: '1',
    firstColumn: 'Digit',
    balanceMessage: MESSAGES.checkBalance,
    replyRule: signsOutOnEveryInactiveStatus,
  },
  APIHttp.singleBetConfirmApi,
);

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

/** The confirm rows of a group bet: each number as the game writes it, the session, the amount. */
const groupRows = (numberText: (value: number) => string) => (bet: GroupBet) =>
  bet.numbers.map((value) => ({
    first: numberText(value),
    status: bet.session,
    amount: String(bet.amount),
  }));

const familyRows = groupRows(jodiText);

export const jodiFamilyGame: BetGame<GroupBet> = {
  titleSuffix: ' - JODI FAMILY          ',
  pageCode: '10',
  firstColumn: 'Jodi',
  balanceMessage: MESSAGES.checkBalanceMisspelt,
  reloadBalanceOnResume: true,
  replyRule: signsOutOnEveryInactiveStatus,
  total: (bet) => bet.amount * JODI_FAMILY_SIZE,
  rows: familyRows,
  send: (market, bet, total) =>
    APIHttp.jodiFamilyBetConfirmApi(
      market.marketId,
      bet.numbers,
      bet.amountText,
      String(total),
      bet.key,
      market.fcmToken,
      market.accessToken,
    ),
};

export const redFamilyJodiGame: BetGame<GroupBet> = {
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
      bet.numbers,
      String(total),
      bet.key,
      bet.amountText,
      market.accessToken,
    ),
};

// The panel games: an amount on any panna of a grid, for the open or the close session.

/** The double and triple panel pages show `userstatusmsg` on every refusal. */
const refusalsShowUserStatusMsg: ReplyRule = {
  ...signsOutOnEveryInactiveStatus,
  failText: 'userstatusmsg',
};

export const singlePanelGame = sessionGridGame(
  {
    titleSuffix: ' - SINGLE PANEL          ',
    pageCode: '3',
    firstColumn: 'Panna',
    balanceMessage: MESSAGES.checkBalance,
    replyRule: signsOutOnEveryInactiveStatus,
  },
  APIHttp.singlePanelConfirmApi,
);

export const doublePanelGame = sessionGridGame(
  {
    titleSuffix: ' - DOUBLE PANEL          ',
    pageCode: '4',
    firstColumn: 'Panna',
    balanceMessage: MESSAGES.checkBalanceMisspelt,
    replyRule: refusalsShowUserStatusMsg,
  },
  APIHttp.doublePanelBetConfirmApi,
);

export const triplePanelGame = sessionGridGame(
  {
    titleSuffix: ' - TRIPLE PATTI          ',
    pageCode: '5',
    firstColumn: 'Panna',
    balanceMessage: MESSAGES.checkBalance,
    replyRule: refusalsShowUserStatusMsg,
  },
  APIHttp.triplePanelBetConfirmApi,
);

/** The panna group games: every panel of the group is bet with the one amount. */
type GroupBetCall = (
  marketId: string,
  numbers: readonly number[],
  numbersAmount: string,
  tot: string,
  openOrClose: string,
  mainSelectedNumber: string,
  fcmToken: string,
  accessToken: string,
) => Promise<BetReply | undefined>;

const sendGroup =
  (call: GroupBetCall): BetGame<GroupBet>['send'] =>
  (market, bet, total) =>
    call(
      market.marketId,
      bet.numbers,
      bet.amountText,
      String(total),
      bet.session,
      bet.key,
      market.fcmToken,
      market.accessToken,
    );

const panelGroup = {
  firstColumn: 'Panna',
  reloadBalanceOnResume: true,
  replyRule: signsOutOnEveryInactiveStatus,
  total: (bet: GroupBet) => bet.amount * bet.numbers.length,
  rows: groupRows(panelText),
};

export const spGame: BetGame<GroupBet> = {
  ...panelGroup,
  titleSuffix: ' - SP          ',
  pageCode: '6',
  balanceMessage: MESSAGES.checkBalanceSp,
  send: sendGroup(APIHttp.sPBetConfirmApi),
};

export const dpGame: BetGame<GroupBet> = {
  ...panelGroup,
  titleSuffix: ' - DP          ',
  pageCode: '7',
  balanceMessage: MESSAGES.checkBalance,
  send: sendGroup(APIHttp.dPBetConfirmApi),
};

export const cyclePattiGame: BetGame<GroupBet> = {
  ...panelGroup,
  titleSuffix: ' - CYCLE PATTI          ',
  pageCode: '13',
  balanceMessage: MESSAGES.checkBalance,
  send: sendGroup(APIHttp.cyclePattiBetConfirmApi),
};

export const pannaFamilyGame: BetGame<GroupBet> = {
  ...panelGroup,
  titleSuffix: ' - PANNA FAMILY          ',
  pageCode: '14',
  balanceMessage: MESSAGES.checkBalance,
  send: sendGroup(APIHttp.pannaFamilyConfirmApi),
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
