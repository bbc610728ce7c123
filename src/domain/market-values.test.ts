/*
 * Checks how a market's eight values are built from its list entry, handed on to the next page and
 * compared. One complete fixture serves all three: it is the expected result of building, the
 * input and result of handing on, and the base that gets changed one field at a time.
 */
import {
  handOnMarketValues,
  marketValuesOf,
  sameMarketValues,
  type MarketValues,
} from './market-values';

const KALYAN: MarketValues = {
  accessToken: 'tok',
  marketName: 'KALYAN',
  openFlag: 'true',
  closeFlag: 'false',
  fcmToken: 'push',
  userId: '12',
  marketId: '7',
  defaultSession: 'close',
};

describe("a market's opening values", () => {
  const context = { accessToken: 'tok', fcmToken: 'push', userId: '12' };

  it('come from its entry of the market list, with "close" as the session', () => {
    const entry = { id: 7, marketname: 'KALYAN', openflag: true, closeflag: false };
    expect(marketValuesOf(entry, context)).toEqual(KALYAN);
  });

  it('read "null" for a missing name or id and "false" for a missing flag', () => {
    expect(marketValuesOf({}, context)).toEqual({
      ...KALYAN,
      marketName: 'null',
      marketId: 'null',
      openFlag: 'false',
    });
  });
});

describe('market values handed on', () => {
  it('every next page gets the same eight values with "close" as its session', () => {
    expect(handOnMarketValues({ ...KALYAN, defaultSession: 'anything' })).toEqual(KALYAN);
  });

  // `toEqual` fails on extra defined fields, so a leaked `pageCode` or `message` would show.
  it("are the eight alone, whatever else their holder carries, with the caller's player id", () => {
    const dialog = { ...KALYAN, pageCode: '11', message: 'Bid placed' };
    expect(handOnMarketValues(dialog)).toEqual(KALYAN);
    expect(handOnMarketValues(dialog, '13')).toEqual({ ...KALYAN, userId: '13' });
  });

  // 'other' differs from every fixture value, so a key left out of the comparison list would make
  // its own row fail.
  it.each(Object.keys(KALYAN) as (keyof MarketValues)[])('differ when %s does', (key) => {
    expect(sameMarketValues(KALYAN, { ...KALYAN })).toBe(true);
    expect(sameMarketValues(KALYAN, { ...KALYAN, [key]: 'other' })).toBe(false);
  });
});
