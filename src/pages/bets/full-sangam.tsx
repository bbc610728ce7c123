/*
 * Collects open and close panna pairs with their amounts in a list and bets the whole list at
 * once. The fields feed the list through the add step, and both the rows on screen and the
 * submitted bet are read from that same list. Submitting runs the list check first, then hands
 * over to the shared page logic, which compares the total with the balance before a confirm dialog
 * opens.
 */
import { MESSAGES } from '../../domain/bets/bet-checks';
import { checkFullSangamSubmit, type FullSangamEntry } from '../../domain/bets/sangam-checks';
import type { MarketValues } from '../../domain/market-values';
import { AppHelper } from '../../ui/app-helper';
import { BetFrame } from './frame/bet-frame';
import {
  addSangamBet,
  SangamEntryArea,
  useSangamFields,
  useSangamList,
} from './frame/sangam-entry';
import { OpenBox } from './frame/session-box';
import { useBetPage } from './frame/use-bet-page';
import { fullSangamGame, sangamPair } from './games';

const PANNA_KINDS = ['panna', 'panna'] as const;
const LABELS = ['Open Panna', 'Close Panna'] as const;
/**
 * The session box needs a press handler, but this game has no session state, so a press changes
 * nothing.
 */
const stayOpen = () => {};

/** The full sangam bet page: "ADD" lists open and close panna pairs, each with its amount. */
export function FullSangam(values: MarketValues) {
  const page = useBetPage(fullSangamGame, values);
  const fields = useSangamFields(PANNA_KINDS);
  const list = useSangamList<FullSangamEntry>();

  const onAdd = () =>
    addSangamBet(fields, list, (added) => ({
      openPanna: added.open,
      closePanna: added.close,
      amount: added.amount,
    }));

  const onSubmit = () => {
    AppHelper.hideKeyboard();
    const result = checkFullSangamSubmit(list.bets);
    if (result.kind === 'alert') {
      void AppHelper.showAlertDialog(result.message);
      return;
    }
    // This may open nothing: confirm returns silently while a dialog is open or a lost reply is
    // unresolved.
    page.confirm({ entries: list.bets });
  };

  // Panna "123" with "456" shows as "123-456".
  const rows = list.bets.map((bet) => ({
    first: sangamPair(bet.openPanna, bet.closePanna),
    status: 'Open',
    amount: bet.amount,
  }));

  return (
    <BetFrame
      page={page}
      titleSuffix={fullSangamGame.titleSuffix}
      sessionBox={<OpenBox onPress={stayOpen} />}
      onReset={() => list.reset(MESSAGES.selectValue, fields.clear)}
      onSubmit={onSubmit}
    >
      <SangamEntryArea
        fields={fields}
        labels={LABELS}
        focusOpen={false}
        onAdd={onAdd}
        rows={rows}
        rowsShown={list.shown}
      />
    </BetFrame>
  );
}
