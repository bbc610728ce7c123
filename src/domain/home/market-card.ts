import type { GameMarketList } from '../../api';

/** Colour of a running market (and of the app's accent). */
export const RUNNING_COLOR = '#4DA9C2';
/** Colour of a market that is not running today. */
export const CLOSED_COLOR = '#F44336';
/** Result row: the outer groups and the dashes. */
export const RESULT_OUTER_COLOR = '#D47706';
/** Result row: the middle group. */
export const RESULT_MIDDLE_COLOR = '#000000';

/** The three groups of a result: characters 1-3, 4-5 and 6-8; anything after the eighth is dropped. */
export type ResultGroups = readonly [open: string, middle: string, close: string];

export type MarketCardLook = {
  name: string;
  /** undefined when the market has no result to show: the row is left empty. */
  result: ResultGroups | undefined;
  running: boolean;
  statusText: 'RUNNING FOR TODAY' | 'CLOSED FOR TODAY';
  statusColor: string;
  openBids: string;
  closeBids: string;
};

/**
 * Splits a result into its groups. A shorter result shows the characters of each range that
 * exist; a missing or empty one shows no row at all.
 */
export function resultGroups(result: string | undefined): ResultGroups | undefined {
  if (result === undefined || result === '') return undefined;
  return [result.slice(0, 3), result.slice(3, 5), result.slice(5, 8)];
}

function textOf(value: string | undefined): string {
  return value === undefined ? 'null' : value;
}

/** What one market card shows. Only the exact text "Running" counts as running. */
export function marketCardLook(market: GameMarketList): MarketCardLook {
  const running = market.Currentday === 'Running';
  return {
    name: textOf(market.marketname),
    result: resultGroups(market.result),
    running,
    statusText: running ? 'RUNNING FOR TODAY' : 'CLOSED FOR TODAY',
    statusColor: running ? RUNNING_COLOR : CLOSED_COLOR,
    openBids: textOf(market.OpenTime),
    closeBids: textOf(market.CloseTime),
  };
}
