import { pannasInGridOrder, singlePanelTable } from '../../domain/bets/panel-tables';
import type { MarketValues } from '../../domain/market-values';
import { ankSections } from './ank-sections';
import { GridBetPage } from './frame/grid-bet-page';
import { singlePanelGame } from './games';

const PANNAS = pannasInGridOrder(singlePanelTable);
const SECTIONS = ankSections(singlePanelTable);

/** The single panel bet page: an amount on any of the 120 single pannas, in ten ank sections. */
export function SinglePanel1(values: MarketValues) {
  return (
    <GridBetPage
      game={singlePanelGame}
      values={values}
      numbers={PANNAS}
      groups={SECTIONS}
      sessionMode="choice"
    />
  );
}
