/*
 * Covers how a market record turns into the card's texts and colours, and what a tap on it leads
 * to. Both suites start from one complete running market and override single fields, so each case
 * shows the effect of that field alone. The card and the tap read different fields: the day text
 * decides the card's status, the two flags decide the tap.
 */
import type { GameMarketList } from '../../api';
import { CLOSED_COLOR, marketCardLook, RUNNING_COLOR } from './market-card';
import { marketTapDecision } from './market-tap';

/**
 * The overrides are spread last, so an explicit undefined replaces the default and stands for a
 * field the server left out.
 */
const market = (fields: Partial<GameMarketList>): GameMarketList => ({
  id: 7,
  marketname: 'KALYAN',
  OpenTime: '03:45 PM',
  CloseTime: '05:45 PM',
  openflag: true,
  closeflag: true,
  Currentday: 'Running',
  result: '12368459',
  ...fields,
});

describe('market card', () => {
  it.each([
    ['eight characters', '12368459', ['123', '68', '459']],
    ['more than eight: the rest is dropped', '1236845999', ['123', '68', '459']],
    ['five characters: the groups that exist', '12368', ['123', '68', '']],
    ['two characters', '12', ['12', '', '']],
    ['nothing declared yet', '********', ['***', '**', '***']],
  ])('result of %s', (_case, result, groups) => {
    // Slicing never fails on short input: "12368" gives "123", "68" and an empty last group, which
    // is not the same as having no result.
    expect(marketCardLook(market({ result })).result).toEqual(groups);
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('an %s result leaves the row empty and keeps the rest of the card', (_case, result) => {
    const look = marketCardLook(market({ result }));
    expect(look.result).toBeUndefined();
    expect(look).toMatchObject({
      name: 'KALYAN',
      statusText: 'RUNNING FOR TODAY',
      openBids: '03:45 PM',
      closeBids: '05:45 PM',
    });
  });

  // The match is exact, so another case or a trailing space already counts as closed.
  it.each([
    ['Running', true],
    ['running', false],
    ['RUNNING', false],
    ['Running ', false],
    ['Closed', false],
    ['Holiday', false],
    [undefined, false],
  ])('Currentday %p running: %p', (Currentday, running) => {
    const look = marketCardLook(market({ Currentday }));
    expect(look.running).toBe(running);
    expect(look.statusText).toBe(running ? 'RUNNING FOR TODAY' : 'CLOSED FOR TODAY');
    expect(look.statusColor).toBe(running ? RUNNING_COLOR : CLOSED_COLOR);
  });

  it('shows "null" for missing names and bid times', () => {
    // Built without the helper, since its defaults would fill in the fields that must be missing
    // here.
    const look = marketCardLook({ id: 1 });
    expect([look.name, look.openBids, look.closeBids]).toEqual(['null', 'null', 'null']);
  });
});

describe('market tap', () => {
  const context = { accessToken: 'tok', fcmToken: 'push', userId: '12' };

  it('both flags false: the market is closed', () => {
    expect(marketTapDecision(market({ openflag: false, closeflag: false }), context)).toEqual({
      kind: 'closed',
    });
  });

  // The last two rows each have one flag missing and the other false. Only two real false values
  // close the market, so these still open the chooser, with the missing flag passed on as "false".
  it.each([
    [true, true, 'true', 'true'],
    [false, true, 'false', 'true'],
    [true, false, 'true', 'false'],
    [undefined, false, 'false', 'false'],
    [false, undefined, 'false', 'false'],
  ])(
    'openflag %p closeflag %p opens the chooser with %p, %p',
    (openflag, closeflag, open, close) => {
      // The values are texts throughout: the flags become "true" or "false" and the id 7 becomes
      // "7".
      expect(marketTapDecision(market({ openflag, closeflag }), context)).toEqual({
        kind: 'chooser',
        values: {
          accessToken: 'tok',
          marketName: 'KALYAN',
          openFlag: open,
          closeFlag: close,
          fcmToken: 'push',
          userId: '12',
          defaultSession: 'close',
          marketId: '7',
        },
      });
    },
  );
});
