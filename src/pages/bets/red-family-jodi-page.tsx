import { jodiText } from '../../domain/bets/jodi';
import { redFamilyJodiKeys, redFamilyJodiOf } from '../../domain/bets/red-family-jodi';
import type { MarketValues } from '../../domain/market-values';
import { GroupBetPage } from './frame/group-bet-page';
import { redFamilyJodiGame } from './games';

const CHOOSER = { kind: 'key', keys: redFamilyJodiKeys } as const;

/** The red family jodi bet page: one amount on the four jodis of a doubled digit's pair. */
export function RedFamilyJodiPage(values: MarketValues) {
  return (
    <GroupBetPage
      game={redFamilyJodiGame}
      values={values}
      chooser={CHOOSER}
      groupOf={redFamilyJodiOf}
      numberText={jodiText}
      sessionMode="open"
      generateLabel="GENERATE"
    />
  );
}
