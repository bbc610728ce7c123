import { cyclePattiKeys, cyclePattiTable } from '../../domain/bets/cycle-patti';
import { groupOf, panelText } from '../../domain/bets/panna-groups';
import type { MarketValues } from '../../domain/market-values';
import { GroupBetPage } from './frame/group-bet-page';
import { cyclePattiGame } from './games';

const CHOOSER = { kind: 'key', keys: cyclePattiKeys } as const;
const cyclePattiOf = (key: string) => groupOf(cyclePattiTable, key);

/** The cycle patti bet page: one amount on the ten panels of a chosen two-digit key. */
export function CyclePattiPage(values: MarketValues) {
  return (
    <GroupBetPage
      game={cyclePattiGame}
      values={values}
      chooser={CHOOSER}
      groupOf={cyclePattiOf}
      numberText={panelText}
      sessionMode="choice"
      amountAlign="left"
      generateLabel="GENERATE"
    />
  );
}
