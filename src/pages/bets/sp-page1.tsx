/*
 * Sets up the shared group bet page for SP bets, where a chosen digit stands for a whole group of
 * numbers.
 */
import { groupOf, panelText } from '../../domain/bets/panna-groups';
import { singlePattiTable } from '../../domain/bets/single-patti';
import type { MarketValues } from '../../domain/market-values';
import { GroupBetPage } from './frame/group-bet-page';
import { spGame } from './games';

/**
 * Kept outside the component, like the function below, so that each render passes the same
 * references.
 */
const CHOOSER = { kind: 'digit' } as const;
const singlePattiOf = (digit: string) => groupOf(singlePattiTable, digit);

/** The SP bet page: one amount on the twelve single panels of a digit. */
export function SpPage1(values: MarketValues) {
  return (
    <GroupBetPage
      game={spGame}
      values={values}
      chooser={CHOOSER}
      groupOf={singlePattiOf}
      numberText={panelText}
      sessionMode="choice"
      amountHint="Amount"
      generateLabel="GENERATE"
    />
  );
}
