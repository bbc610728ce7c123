import { pannaFamilyKeys, pannaFamilyTable } from '../../domain/bets/panna-family';
import { groupOf, panelText } from '../../domain/bets/panna-groups';
import type { MarketValues } from '../../domain/market-values';
import { GroupBetPage } from './frame/group-bet-page';
import { pannaFamilyGame } from './games';

const CHOOSER = { kind: 'key', keys: pannaFamilyKeys } as const;
const pannaFamilyOf = (key: string) => groupOf(pannaFamilyTable, key);

/** The panna family bet page: one amount on the 4, 6 or 8 panels of a chosen family. */
export function PannaFamilyPage(values: MarketValues) {
  return (
    <GroupBetPage
      game={pannaFamilyGame}
      values={values}
      chooser={CHOOSER}
      groupOf={pannaFamilyOf}
      numberText={panelText}
      sessionMode="choice"
      generateLabel="GENERATE"
    />
  );
}
