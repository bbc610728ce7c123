import { doublePanelTable, pannasInGridOrder } from '../../domain/bets/panel-tables';
import type { MarketValues } from '../../domain/market-values';
import { ankSections } from './ank-sections';
import { GridBetPage } from './frame/grid-bet-page';
import { doublePanelGame } from './games';

const PANNAS = pannasInGridOrder(doublePanelTable);
const SECTIONS = ankSections(doublePanelTable);

/** The double panel bet page: an amount on any of the 90 double pannas, in ten ank sections. */
export function DoublePanelPage1(values: MarketValues) {
  return (
    <GridBetPage
      game={doublePanelGame}
      values={values}
      numbers={PANNAS}
      groups={SECTIONS}
      sessionMode="choice"
    />
  );
}
