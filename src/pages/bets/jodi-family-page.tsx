import { jodiText } from '../../domain/bets/jodi';
import { jodiFamilyKeys, jodiFamilyOf } from '../../domain/bets/jodi-family';
import type { MarketValues } from '../../domain/market-values';
import { GroupBetPage } from './frame/group-bet-page';
import { jodiFamilyGame } from './games';

const CHOOSER = { kind: 'key', keys: jodiFamilyKeys } as const;

/** The jodi family bet page: one amount on the eight jodis of a chosen key. */
export function JodiFamilyPage(values: MarketValues) {
  return (
    <GroupBetPage
      game={jodiFamilyGame}
      values={values}
      chooser={CHOOSER}
      groupOf={jodiFamilyOf}
      numberText={jodiText}
      sessionMode="open"
      generateLabel="GENRATE"
    />
  );
}
