/*
 * Connects the double patti table to the shared group bet page, so a typed digit selects the
 * panels and the session is a choice.
 */
import { doublePattiTable } from '../../domain/bets/double-patti';
import { groupOf, panelText } from '../../domain/bets/panna-groups';
import type { MarketValues } from '../../domain/market-values';
import { GroupBetPage } from './frame/group-bet-page';
import { dpGame } from './games';

/**
 * Created once at module level, so each render passes the same object.
 */
const CHOOSER = { kind: 'digit' } as const;
const doublePattiOf = (digit: string) => groupOf(doublePattiTable, digit);

/** The DP bet page: one amount on the nine double panels of a digit. */
export function DpPage1(values: MarketValues) {
  return (
    <GroupBetPage
      game={dpGame}
      values={values}
      chooser={CHOOSER}
      groupOf={doublePattiOf}
      numberText={panelText}
      sessionMode="choice"
      amountHint="Amount"
      generateLabel="GENERATE"
    />
  );
}
