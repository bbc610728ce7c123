import { triplePanelList } from '../../domain/bets/panel-tables';
import type { MarketValues } from '../../domain/market-values';
import type { GridGroup } from './frame/amount-grid';
import { GridBetPage } from './frame/grid-bet-page';
import { triplePanelGame } from './games';

const GROUPS: readonly GridGroup[] = [{ labels: triplePanelList }];

/** The triple panel bet page: an amount on any of the ten triple pannas, "000" last. */
export function TriplePanelPage1(values: MarketValues) {
  return (
    <GridBetPage
      game={triplePanelGame}
      values={values}
      numbers={triplePanelList}
      groups={GROUPS}
      sessionMode="choice"
    />
  );
}
