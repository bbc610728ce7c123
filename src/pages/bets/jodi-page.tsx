import { jodiText } from '../../domain/bets/jodi';
import type { MarketValues } from '../../domain/market-values';
import type { GridGroup } from './frame/amount-grid';
import { GridBetPage } from './frame/grid-bet-page';
import { jodiGame } from './games';

const JODIS = Array.from({ length: 100 }, (_, jodi) => jodi);
/** An entry's number is the jodi without its leading zero ("7"); the cell shows "07". */
const NUMBERS = JODIS.map(String);
const GROUPS: readonly GridGroup[] = [{ labels: JODIS.map(jodiText) }];

/** The jodi bet page: an amount on any of the jodis "00" to "99". */
export function JodiPage(values: MarketValues) {
  return (
    <GridBetPage
      game={jodiGame}
      values={values}
      numbers={NUMBERS}
      groups={GROUPS}
      sessionMode="open"
    />
  );
}
