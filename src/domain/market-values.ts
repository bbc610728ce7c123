import { fieldText, type GameMarketList } from '../api';

/**
 * The eight values that the chooser, every bet page and the success dialog hand on for one market.
 * Flags are the texts "true" or "false"; `defaultSession` is always "close".
 */
export type MarketValues = {
  accessToken: string;
  marketName: string;
  openFlag: string;
  closeFlag: string;
  fcmToken: string;
  userId: string;
  marketId: string;
  defaultSession: string;
};

/** What the home page holds for a market besides its entry of the market list. */
export type MarketContext = Pick<MarketValues, 'accessToken' | 'fcmToken' | 'userId'>;

/** Every page of a market opens on the close session; a page that offers "open" switches there. */
const OPENING_SESSION = 'close';

/**
 * A market's opening values, from its entry of the market list. A missing flag is not `true`, so
 * it reads "false".
 */
export function marketValuesOf(market: GameMarketList, context: MarketContext): MarketValues {
  const { accessToken, fcmToken, userId } = context;
  return {
    accessToken,
    marketName: fieldText(market.marketname),
    openFlag: market.openflag === true ? 'true' : 'false',
    closeFlag: market.closeflag === true ? 'true' : 'false',
    fcmToken,
    userId,
    marketId: fieldText(market.id),
    defaultSession: OPENING_SESSION,
  };
}

/**
 * The values the next page of the same market opens with: the eight alone, whatever else their
 * holder carries (a dialog's message, say), with "close" as the session. `userId` is the player's
 * id where the caller holds its own.
 */
export function handOnMarketValues(values: MarketValues, userId = values.userId): MarketValues {
  const { accessToken, marketName, openFlag, closeFlag, fcmToken, marketId } = values;
  return {
    accessToken,
    marketName,
    openFlag,
    closeFlag,
    fcmToken,
    userId,
    marketId,
    defaultSession: OPENING_SESSION,
  };
}

const MARKET_VALUE_KEYS = [
  'accessToken',
  'marketName',
  'openFlag',
  'closeFlag',
  'fcmToken',
  'userId',
  'marketId',
  'defaultSession',
] as const satisfies readonly (keyof MarketValues)[];

/** Whether two holders carry the same eight values. */
export function sameMarketValues(a: MarketValues, b: MarketValues): boolean {
  return MARKET_VALUE_KEYS.every((key) => a[key] === b[key]);
}
