/*
 * Feeds generated lists of different lengths to gameRateRows and checks which element each label
 * reads. The labels are fixed, so list length affects only the rates, never the number of rows.
 */
import type { GameRateListModel } from '../../api';
import { gameRateRows } from './game-rates';

/**
 * The second rate is 100 plus the index, so a shown rate reveals its source: "10 KA 105" can only
 * come from position 5.
 */
const rates = (count: number): GameRateListModel[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    gamename: `game ${i}`,
    rate1: 10,
    rate2: 100 + i,
  }));

describe('game rate rows', () => {
  it('reads each row from its position; the last six repeat positions 5, 6 and 4', () => {
    expect(gameRateRows(rates(9))).toEqual([
      { label: 'Single Digit:', rate: '10 KA 100' },
      { label: 'Jodi Digit:', rate: '10 KA 101' },
      { label: 'Single Panna:', rate: '10 KA 102' },
      { label: 'Double Panna:', rate: '10 KA 103' },
      { label: 'Triple Panna:', rate: '10 KA 104' },
      { label: 'SP:', rate: '10 KA 105' },
      { label: 'DP:', rate: '10 KA 106' },
      { label: 'Half Sangam:', rate: '10 KA 107' },
      { label: 'Full Sangam:', rate: '10 KA 108' },
      { label: 'FP Sp:', rate: '10 KA 105' },
      { label: 'FP Dp:', rate: '10 KA 106' },
      { label: 'FP Tp:', rate: '10 KA 104' },
      { label: 'CP Sp:', rate: '10 KA 105' },
      { label: 'Cp Dp:', rate: '10 KA 106' },
      { label: 'Cp Tp:', rate: '10 KA 104' },
    ]);
  });

  it('elements after the ninth are never shown', () => {
    expect(gameRateRows(rates(12))).toEqual(gameRateRows(rates(9)));
  });

  it('a short or empty list keeps every label, with an empty rate where nothing is', () => {
    // Five elements fill positions 0 to 4. Row 11 still has a rate because it reads position 4
    // again, while row 5 finds nothing.
    const rows = gameRateRows(rates(5));
    expect(rows).toHaveLength(15);
    expect(rows[4].rate).toBe('10 KA 104');
    expect(rows[5]).toEqual({ label: 'SP:', rate: '' });
    expect(rows[11].rate).toBe('10 KA 104');
    expect(gameRateRows([]).every((row) => row.rate === '')).toBe(true);
  });

  it('a missing rate reads "null"', () => {
    // An element that exists but lacks a rate prints "null"; only an absent element gives an empty
    // rate.
    expect(gameRateRows([{ rate1: 10 }])[0].rate).toBe('10 KA null');
  });
});
