import type { MarketValues } from '../../domain/market-values';
import type { GridGroup } from './frame/amount-grid';
import { GridBetPage } from './frame/grid-bet-page';
import { singleGame } from './games';

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
const GROUPS: readonly GridGroup[] = [{ labels: DIGITS }];

/** The single digit bet page: an amount on any of the ten digits, for the open or close session. */
export function SinglePage1(values: MarketValues) {
  return (
    <GridBetPage
      game={singleGame}
      values={values}
      numbers={DIGITS}
      groups={GROUPS}
      sessionMode="choice"
    />
  );
}
