import type { BetReply, ReplyRule } from '../../../domain/bets/bet-reply';
import type { MarketValues } from '../../../domain/market-values';

/** One row of a confirm dialog: the number bet on, the session shown, the amount. */
export type ConfirmRow = {
  readonly first: string;
  readonly status: string;
  readonly amount: string;
};

/**
 * What makes one game's bet pages and confirm dialog differ from the others. `Bet` is what the
 * page hands to its confirm dialog at "SUBMIT BID"; the dialog never changes it.
 */
export type BetGame<Bet> = {
  /** The text after the market name in the title bar, with its blanks. */
  readonly titleSuffix: string;
  /** The code `SuccessDialog` gets, which reopens this game's page. */
  readonly pageCode: string;
  /** The label over the first column of the confirm dialog ("Digit", "Jodi", "Panna" ...). */
  readonly firstColumn: string;
  /** The alert when the balance is below the total. */
  readonly balanceMessage: string;
  /** Whether the page reloads the balance when the app comes back to the foreground. */
  readonly reloadBalanceOnResume: boolean;
  readonly replyRule: ReplyRule;
  /** The bet's total: compared with the balance, shown after "Total:-" and sent as `tot`. */
  total(bet: Bet): number;
  rows(bet: Bet): readonly ConfirmRow[];
  /** The bet call of this game with its arguments, made once per confirmation. */
  send(market: MarketValues, bet: Bet, total: number): Promise<BetReply | undefined>;
};
