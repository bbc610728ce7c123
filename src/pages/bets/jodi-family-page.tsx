import { JODI_FAMILY_SIZE, jodiFamilyKeys, jodiFamilyOf } from '../../domain/bets/jodi-family';
import type { MarketValues } from '../../domain/market-values';
import { FamilyBetPage } from './family-bet-page';
import { jodiFamilyGame } from './games';

/** The jodi family bet page: one amount on the eight jodis of a chosen key. */
export function JodiFamilyPage(values: MarketValues) {
  return (
    <FamilyBetPage
      game={jodiFamilyGame}
      values={values}
      keys={jodiFamilyKeys}
      familyOf={jodiFamilyOf}
      familySize={JODI_FAMILY_SIZE}
      generateLabel="GENRATE"
    />
  );
}
