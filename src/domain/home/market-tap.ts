import type { GameMarketList } from '../../api';
import { marketValuesOf, type MarketContext, type MarketValues } from '../market-values';

export type MarketTapDecision = { kind: 'closed' } | { kind: 'chooser'; values: MarketValues };

/**
 * Both flags false: the market is closed for the day. A missing flag is not false, so such a
 * market opens the chooser (with "false" for that flag).
 */
export function marketTapDecision(
  market: GameMarketList,
  context: MarketContext,
): MarketTapDecision {
  if (market.openflag === false && market.closeflag === false) return { kind: 'closed' };
  return { kind: 'chooser', values: marketValuesOf(market, context) };
}
