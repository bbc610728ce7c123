import { useState } from 'react';

import {
  checkGridSubmit,
  gridHasAmounts,
  MESSAGES,
  type GridEntry,
} from '../../../domain/bets/bet-checks';
import { choiceStartSession, type Session } from '../../../domain/bets/session';
import type { MarketValues } from '../../../domain/market-values';
import { AppHelper } from '../../../ui/app-helper';
import { AmountGrid, type GridGroup } from './amount-grid';
import { BetFrame } from './bet-frame';
import type { BetGame } from './bet-game';
import { createCellStore } from './cell-store';
import { SessionBox } from './session-box';
import { useBetPage } from './use-bet-page';

/** What a grid page hands its confirm dialog: the filled cells in grid order and the session. */
export type GridBet = { readonly entries: readonly GridEntry[]; readonly session: Session };

type Props = {
  game: BetGame<GridBet>;
  values: MarketValues;
  /** Each cell's number as it goes into an entry, in grid order. */
  numbers: readonly string[];
  /** The cells' labels in grid order, grouped as drawn. */
  groups: readonly GridGroup[];
  /** 'choice': the open/close choice; 'open': a fixed "Open" box and the session "open". */
  sessionMode: 'choice' | 'open';
};

/** A bet page whose entry area is a grid of amount fields, one per number. */
export function GridBetPage({ game, values, numbers, groups, sessionMode }: Props) {
  const page = useBetPage(game, values);
  const [session, setSession] = useState<Session>(() =>
    sessionMode === 'open' ? 'open' : choiceStartSession(values.openFlag),
  );
  const [cells] = useState(() => createCellStore(numbers.length));

  const onSubmit = () => {
    AppHelper.hideKeyboard();
    const result = checkGridSubmit(cells.values(), numbers);
    if (result.kind === 'alert') {
      void AppHelper.showAlertDialog(result.message);
      return;
    }
    page.confirm({ entries: result.entries, session });
  };

  const onReset = () => {
    AppHelper.hideKeyboard();
    if (!gridHasAmounts(cells.values())) {
      void AppHelper.showAlertDialog(MESSAGES.enterAmount);
      return;
    }
    void AppHelper.showAlertResetDialog(() => cells.clear());
  };

  return (
    <BetFrame
      page={page}
      titleSuffix={game.titleSuffix}
      sessionBox={
        <SessionBox
          mode={sessionMode}
          openFlag={values.openFlag}
          session={session}
          onChange={setSession}
        />
      }
      onReset={onReset}
      onSubmit={onSubmit}
    >
      <AmountGrid store={cells} groups={groups} />
    </BetFrame>
  );
}
