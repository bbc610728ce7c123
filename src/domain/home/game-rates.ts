import type { GameRateListModel } from '../../api';

/** The rows of the rates page: a label and the position of the reply's element it shows. */
export const GAME_RATE_ROWS: readonly { label: string; position: number }[] = [
  { label: 'Single Digit:', position: 0 },
  { label: 'Jodi Digit:', position: 1 },
  { label: 'Single Panna:', position: 2 },
  { label: 'Double Panna:', position: 3 },
  { label: 'Triple Panna:', position: 4 },
  { label: 'SP:', position: 5 },
  { label: 'DP:', position: 6 },
  { label: 'Half Sangam:', position: 7 },
  { label: 'Full Sangam:', position: 8 },
  { label: 'FP Sp:', position: 5 },
  { label: 'FP Dp:', position: 6 },
  { label: 'FP Tp:', position: 4 },
  { label: 'CP Sp:', position: 5 },
  { label: 'Cp Dp:', position: 6 },
  { label: 'Cp Tp:', position: 4 },
];

export type GameRateRow = { label: string; rate: string };

function numberText(value: number | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/**
 * The rows to show, in order. A row's game is decided by the element's position alone; a row
 * whose position holds no element shows its label with an empty rate.
 */
export function gameRateRows(items: readonly GameRateListModel[]): GameRateRow[] {
  return GAME_RATE_ROWS.map(({ label, position }) => {
    const item = items[position];
    return {
      label,
      rate: item === undefined ? '' : `${numberText(item.rate1)} KA ${numberText(item.rate2)}`,
    };
  });
}
