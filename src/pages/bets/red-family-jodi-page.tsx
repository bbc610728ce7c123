import {
  RED_FAMILY_JODI_SIZE,
  redFamilyJodiKeys,
  redFamilyJodiOf,
} from '../../domain/bets/red-family-jodi';
import type { MarketValues } from '../../domain/market-values';
import { FamilyBetPage } from './family-bet-page';
import { redFamilyJodiGame } from './games';

/** The red family jodi bet page: one amount on the four jodis of a doubled digit's pair. */
export function RedFamilyJodiPage(values: MarketValues) {
  return (
    <FamilyBetPage
      game={redFamilyJodiGame}
      values={values}
      keys={redFamilyJodiKeys}
      familyOf={redFamilyJodiOf}
      familySize={RED_FAMILY_JODI_SIZE}
      generateLabel="GENERATE"
    />
  );
}
