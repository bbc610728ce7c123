/** The 14 bet endpoints: one multipart request per confirmed bet list. */
import { BLOCKED_MESSAGE } from './account-endpoints';
import {
  type Endpoint,
  type EndpointPath,
  type JsonObject,
  type SignedInContext,
  ok,
} from './endpoint-types';
import { type PannaKind, isDigit, isJodi, pannaKind } from './games';
import type { Market, User } from './state';
import type { Fields } from './wire';

/**
 * Applies to each entry, not to the total of a request.
 */
export const MIN_BET = 5;
/** Bid entries a player may place in one day, over all markets. */
export const DAILY_BET_LIMIT = 1000;

/**
 * Digits stay text so that leading zeros survive, as in '05' or '000'. A sangam holds both halves,
 * such as '5-123'.
 */
interface BetEntry {
  digits: string;
  amount: number;
}

type Session = 'open' | 'close';

/**
 * Gives either the bets or, as a string, the reason for refusal; callers tell them apart with
 * typeof. An empty list is not an error here, as placeBet refuses it.
 */
type EntryReader = (fields: Fields) => BetEntry[] | string;

interface Game {
  gameType: string;
  /** The form field that carries the session; two spellings are in use. */
  sessionField: 'openOrclose' | 'openOrClose';
  /** Games on both halves of the day (jodis, sangams): always sent as "close", taken only while the open session runs. */
  wholeDay: boolean;
  /**
   * Decides whether the reply includes userWallet; the other fields are the same for every game.
   */
  withWallet: boolean;
  read: EntryReader;
}

/**
 * Whole amounts from 1 to 99999, with no sign, decimals or leading zero.
 */
const amountPattern = /^[1-9][0-9]{0,4}$/;

/**
 * For example '5' gives 5, '4' gives the minimum message, and '05' and '100000' are both invalid.
 * A missing amount arrives as '' and is reported as "empty".
 */
function parseAmount(text: string): number | string {
  if (!amountPattern.test(text)) return `Invalid amount: ${text === '' ? 'empty' : text}.`;
  const amount = Number(text);
  return amount < MIN_BET ? `Minimum bid amount is ${MIN_BET}.` : amount;
}

/**
 * Called first with the wanted kind, it returns the check for one text. With no kind it takes any
 * text that pannaKind recognises.
 */
const panna = (kind?: PannaKind) => (text: string) => {
  const found = pannaKind(text);
  return found !== undefined && (kind === undefined || found === kind);
};

/** Entry games: selected_numbers[i] with selected_number_amount[i]. */
function entries(valid: (text: string) => boolean): EntryReader {
  return (fields) => {
    const numbers = fields.indexed('selected_numbers');
    const amounts = fields.indexed('selected_number_amount');
    // Numbers and amounts are paired by position, so the lists must be equally long before the
    // loop reads both at index i.
    if (numbers.length !== amounts.length) return 'Every number needs an amount.';
    const list: BetEntry[] = [];
    for (let i = 0; i < numbers.length; i++) {
      if (!valid(numbers[i])) return `Invalid number: ${numbers[i]}.`;
      const amount = parseAmount(amounts[i]);
      if (typeof amount === 'string') return amount;
      list.push({ digits: numbers[i], amount });
    }
    return list;
  };
}

/** Group games: selected_numbers[i], all bet with numbers_amount. */
function group(valid: (text: string) => boolean): EntryReader {
  return (fields) => {
    const numbers = fields.indexed('selected_numbers');
    // One amount covers the whole group, so it is checked once, before any number.
    const amount = parseAmount(fields.get('numbers_amount') ?? '');
    if (typeof amount === 'string') return amount;
    if (fields.get('main_selected_number') === undefined) return 'Please choose a number.';
    // A set drops duplicates: '128', '137', '128' leaves 2 values out of 3, so the request is
    // refused.
    if (new Set(numbers).size !== numbers.length) return 'A number is repeated.';
    const list: BetEntry[] = [];
    for (const number of numbers) {
      if (!valid(number)) return `Invalid number: ${number}.`;
      list.push({ digits: number, amount });
    }
    return list;
  };
}

/** Sangams: an open and a close value per entry, joined as "open-close" in the history. */
function sangam(
  openPrefix: 'openAnk' | 'OpenPanna',
  pairing: (fields: Fields) => [(t: string) => boolean, (t: string) => boolean] | string,
): EntryReader {
  return (fields) => {
    // Chosen per request, because in a half sangam the form itself decides which side is the
    // single digit.
    const checks = pairing(fields);
    if (typeof checks === 'string') return checks;
    const [validOpen, validClose] = checks;
    const opens = fields.indexed(openPrefix);
    const closes = fields.indexed('ClosePanna');
    const amounts = fields.indexed('AmountOfPlay');
    // All three lists must match in length, since entry i takes its open value, close value and
    // amount from the same position.
    if (opens.length !== closes.length || opens.length !== amounts.length)
      return 'Every bid needs both values and an amount.';
    const list: BetEntry[] = [];
    for (let i = 0; i < opens.length; i++) {
      if (!validOpen(opens[i]) || !validClose(closes[i]))
        return `Invalid number: ${opens[i]}-${closes[i]}.`;
      const amount = parseAmount(amounts[i]);
      if (typeof amount === 'string') return amount;
      list.push({ digits: `${opens[i]}-${closes[i]}`, amount });
    }
    return list;
  };
}

/**
 * Mode '0' takes a digit for open and a panna for close, as in '5-123'; mode '1' swaps them, as in
 * '123-5'. Any other mode refuses the whole request.
 */
const halfSangamPairing = (
  fields: Fields,
): [(t: string) => boolean, (t: string) => boolean] | string => {
  const mode = fields.get('changestatus');
  if (mode === '0') return [isDigit, panna()];
  if (mode === '1') return [panna(), isDigit];
  return 'Invalid half sangam mode.';
};

/**
 * Each key is an endpoint path and becomes a route at the end of the file. The keys are typed as
 * plain strings, so a misspelt path still compiles.
 */
const games: Record<string, Game> = {
  'Single-game': {
    gameType: 'Single Digit',
    sessionField: 'openOrclose',
    wholeDay: false,
    withWallet: true,
    read: entries(isDigit),
  },
  'jodi-game': {
    gameType: 'Jodi',
    sessionField: 'openOrclose',
    wholeDay: true,
    withWallet: true,
    read: entries(isJodi),
  },
  Singlepattigame: {
    gameType: 'Single Panel',
    sessionField: 'openOrclose',
    wholeDay: false,
    withWallet: true,
    read: entries(panna('single')),
  },
  Doublepattigame: {
    gameType: 'Double Panel',
    sessionField: 'openOrclose',
    wholeDay: false,
    withWallet: true,
    read: entries(panna('double')),
  },
  Triplepattigame: {
    gameType: 'Triple Panel',
    sessionField: 'openOrclose',
    wholeDay: false,
    withWallet: true,
    read: entries(panna('triple')),
  },
  'redjodistore-game': {
    gameType: 'Red Jodi',
    sessionField: 'openOrclose',
    wholeDay: true,
    withWallet: false,
    read: entries(isJodi),
  },
  'Half-sangam-game': {
    gameType: 'Half Sangam',
    sessionField: 'openOrClose',
    wholeDay: true,
    withWallet: false,
    read: sangam('openAnk', halfSangamPairing),
  },
  'full-sangam-game': {
    gameType: 'Full Sangam',
    sessionField: 'openOrclose',
    wholeDay: true,
    withWallet: false,
    read: sangam('OpenPanna', () => [panna(), panna()]),
  },
  'Sp-patti-Game': {
    gameType: 'SP',
    sessionField: 'openOrclose',
    wholeDay: false,
    withWallet: true,
    read: group(panna('single')),
  },
  'Dp-patti-game': {
    gameType: 'DP',
    sessionField: 'openOrClose',
    wholeDay: false,
    withWallet: true,
    read: group(panna('double')),
  },
  'cyclepattiBet-game': {
    gameType: 'Cycle Patti',
    sessionField: 'openOrclose',
    wholeDay: false,
    withWallet: false,
    read: group(panna()),
  },
  'PanaFamilyBet-game': {
    gameType: 'Panna Family',
    sessionField: 'openOrclose',
    wholeDay: false,
    withWallet: false,
    read: group(panna()),
  },
  'Familyjodi-game': {
    gameType: 'Jodi Family',
    sessionField: 'openOrclose',
    wholeDay: true,
    withWallet: false,
    read: group(isJodi),
  },
  'RedFamilyjodi-game': {
    gameType: 'Red Family Jodi',
    sessionField: 'openOrclose',
    wholeDay: true,
    withWallet: false,
    read: group(isJodi),
  },
};

/**
 * Counts bid entries, not requests, by comparing the start of the display time with today's date
 * text. placeBet writes the same display format into each bid, which is what makes the prefix
 * match.
 */
function betsToday(user: User, today: string): number {
  return user.bids.filter((bid) => bid.datetime.startsWith(today)).length;
}

function betReply(
  game: Game,
  user: User,
  remaining: number,
  status: number,
  message: string,
): JsonObject {
  const userstatus = user.active ? 1 : 0;
  // A refused bet shows userstatusmsg (status 0) or message (other statuses): both carry the reason.
  const userstatusmsg = !user.active ? BLOCKED_MESSAGE : status === 1 ? 'Active' : message;
  // The balance is read when the reply is built, so a call made after the debit shows the new
  // balance and a refusal shows the old one.
  return game.withWallet
    ? {
        status,
        message,
        userWallet: user.balance,
        RemaingBet: remaining,
        userstatus,
        userstatusmsg,
      }
    : { status, message, userstatus, RemaingBet: remaining, userstatusmsg };
}

/**
 * The session is wrapped in an object because it is itself a string; returned bare, it could not
 * be told from a refusal message by typeof.
 */
function sessionRefusal(game: Game, market: Market, fields: Fields): { session: Session } | string {
  const session = fields.get(game.sessionField);
  if (session !== 'open' && session !== 'close') return 'Please choose the open or close session.';
  // Only the open flag matters for these games, whichever session was sent. Once the open session
  // is over they are refused, even while the close session still runs.
  if (game.wholeDay) {
    if (!market.openFlag) return `Betting is closed for ${game.gameType} in ${market.name} today.`;
    return { session };
  }
  if (session === 'open' && !market.openFlag)
    return `The open session of ${market.name} is closed.`;
  if (session === 'close' && !market.closeFlag)
    return `The close session of ${market.name} is closed.`;
  return { session };
}

/**
 * Every check comes before the first change, so a refused request leaves balance, bids and
 * transactions untouched. Nothing is awaited in between, so no other request can alter the balance
 * between the check and the debit.
 */
function placeBet(game: Game, { state, fields, user }: SignedInContext) {
  const today = state.timestamp().display.slice(0, 10);
  const remainingBefore = Math.max(0, DAILY_BET_LIMIT - betsToday(user, today));
  const refuse = (message: string) => ok(betReply(game, user, remainingBefore, 0, message));
  // The message differs from the usual refusal because betReply already puts the full blocked text
  // in userstatusmsg for an inactive player.
  if (!user.active) return ok(betReply(game, user, remainingBefore, 0, 'Account blocked.'));

  const gameId = fields.get('game_id') ?? '';
  // The pattern is tested before Number(), which would also accept forms such as '1e3' or ' 7 '.
  // Zero, leading zeros and more than nine digits count as an unknown market.
  const market = /^[1-9][0-9]{0,8}$/.test(gameId) ? state.market(Number(gameId)) : undefined;
  if (!market) return refuse('This market is not known.');
  const session = sessionRefusal(game, market, fields);
  if (typeof session === 'string') return refuse(session);

  const list = game.read(fields);
  if (typeof list === 'string') return refuse(list);
  if (list.length === 0) return refuse('No bids to place.');
  // The list is taken whole or not at all: with 998 bids made today, two more fit, and a list of
  // three is refused entirely.
  if (list.length > remainingBefore) return refuse('You have reached the bid limit for today.');
  const total = list.reduce((sum, entry) => sum + entry.amount, 0);
  // The total is worked out from the entries and compared as text, so '20' matches 20 but '020'
  // and '20.0' do not.
  if (fields.get('tot') !== String(total)) return refuse('The total does not match the bids.');
  if (total > user.balance) return refuse('Insufficient balance.');

  user.balance -= total;
  const when = state.timestamp();
  // Starts again from the balance before the debit so that each entry records its own running
  // balance. From 5000, entries of 10 and 25 record 4990 and 4965, and the last equals
  // user.balance.
  let balance = user.balance + total;
  const records = list.map((entry) => {
    balance -= entry.amount;
    return {
      marketName: market.name,
      session: session.session === 'open' ? ('Open' as const) : ('Close' as const),
      datetime: when.display,
      point: entry.amount,
      digits: entry.digits,
      gameType: game.gameType,
      balanceAfter: balance,
    };
  });
  // The history is kept newest first. Running balances were worked out in entry order, so the list
  // is reversed only afterwards, which puts the last entry on top.
  user.bids.unshift(...records.reverse());
  // One transaction stands for the whole request, while the bids get a record per entry. The
  // joined digits are cut at 100 characters, so a long list may end in the middle of a number.
  user.transactions.unshift({
    amount: total,
    type: 'Debited',
    comment: `${game.gameType} bid`,
    date: when.display,
    gameName: market.name,
    gameStatus: 'Pending',
    gameType: game.gameType,
    balanceAfter: user.balance,
    pana: list
      .map((entry) => entry.digits)
      .join(',')
      .slice(0, 100),
    createdAt: when.iso,
  });
  // remainingBefore was counted before the new bids were stored, so their number is subtracted
  // here.
  return ok(betReply(game, user, remainingBefore - list.length, 1, 'Bid placed successfully.'));
}

export const betEndpoints: Partial<Record<EndpointPath, Endpoint>> = Object.fromEntries(
  Object.entries(games).map(([path, game]) => [
    path,
    {
      method: 'POST',
      auth: 'bearer',
      // Each route keeps its own game entry, so all paths share placeBet and differ only in the
      // table's settings.
      handle: (ctx: SignedInContext) => placeBet(game, ctx),
    } satisfies Endpoint,
  ]),
);
