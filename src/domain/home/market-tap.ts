import { fieldText, type GameMarketList } from '../../api';
import type { MarketValues } from '../market-values';

/** What the home page holds for a market tap besides the market itself. */
export type TapContext = { accessToken: string; fcmToken: string; userId: string };

export type MarketTapDecision = { kind: 'closed' } | { kind: 'chooser'; values: MarketValues };

/**
 * Both flags false: the market is closed for the day. A missing flag is not false, so such a
 * market opens the chooser (with "false" for that flag).
 */
export function marketTapDecision(market: GameMarketList, context: TapContext): MarketTapDecision {
  if (market.openflag === false && market.closeflag === false) return { kind: 'closed' };
  return {
    kind: 'chooser',
    values: {
      accessToken: context.accessToken,
      marketName: fieldText(market.marketname),
      openFlag: market.openflag === true ? 'true' : 'false',
      closeFlag: market.closeflag === true ? 'true' : 'false',
      fcmToken: context.fcmToken,
      userId: context.userId,
      defaultSession: 'close',
      marketId: fieldText(market.id),
    },
  };
}
