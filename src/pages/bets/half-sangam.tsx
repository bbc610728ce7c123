/*
 * Collects bets that pair a digit with a panna and submits them as one list. A mode decides which
 * side takes the digit, and it drives the field kinds, the labels and the identity of the entry
 * area together. Added bets carry their own mode, so switching it leaves the list as it is. On
 * submit the list check supplies the pairing value that is sent along with the entries.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MESSAGES } from '../../domain/bets/bet-checks';
import {
  checkHalfSangamSubmit,
  halfSangamKinds,
  type HalfSangamEntry,
  type HalfSangamMode,
} from '../../domain/bets/sangam-checks';
import type { MarketValues } from '../../domain/market-values';
import { AppHelper } from '../../ui/app-helper';
import { colors } from '../../ui/colors';
import { BetFrame } from './frame/bet-frame';
import {
  addSangamBet,
  SangamEntryArea,
  useSangamFields,
  useSangamList,
} from './frame/sangam-entry';
import { useBetPage } from './frame/use-bet-page';
import { halfSangamGame, sangamPair } from './games';

/**
 * Each mode is named after its open side; the close side takes the other kind.
 */
const LABELS: Record<HalfSangamMode, readonly [string, string]> = {
  openDigit: ['Open Digit', 'Close Panna'],
  openPanna: ['Open Panna', 'Close Digit'],
};

/**
 * The half sangam bet page: an open digit with a close panna, or after "Change" an open panna
 * with a close digit. Each bet keeps the pairing it was added in.
 */
export function HalfSangam(values: MarketValues) {
  const page = useBetPage(halfSangamGame, values);
  const [mode, setMode] = useState<HalfSangamMode>('openDigit');
  // The kinds are worked out on each render, so the fields follow a mode change at once.
  const fields = useSangamFields(halfSangamKinds(mode));
  const list = useSangamList<HalfSangamEntry>();

  const onChange = () => {
    setMode((shown) => (shown === 'openDigit' ? 'openPanna' : 'openDigit'));
    // A text typed for one pairing does not fit the other, such as a panna left in a field that
    // now takes a digit, so the fields are emptied with the switch.
    fields.clear();
  };

  // The current mode is stored in the bet, because the page may show the other one by the time the
  // list is submitted.
  const onAdd = () =>
    addSangamBet(fields, list, (added) => ({
      openValue: added.open,
      closeValue: added.close,
      amount: added.amount,
      mode,
    }));

  const onSubmit = () => {
    AppHelper.hideKeyboard();
    const result = checkHalfSangamSubmit(list.bets);
    if (result.kind === 'alert') {
      void AppHelper.showAlertDialog(result.message);
      return;
    }
    // The pairing comes from the check of the listed bets, not from the mode now on screen, which
    // may have changed since the last ADD.
    page.confirm({ entries: list.bets, changeStatus: result.changeStatus });
  };

  const rows = list.bets.map((bet) => ({
    first: sangamPair(bet.openValue, bet.closeValue),
    status: 'Open',
    amount: bet.amount,
  }));

  return (
    <BetFrame
      page={page}
      titleSuffix={halfSangamGame.titleSuffix}
      sessionBox={
        <Pressable style={styles.change} onPress={onChange} accessibilityRole="button">
          <Text style={styles.changeText}>Change</Text>
        </Pressable>
      }
      onReset={() => list.reset(MESSAGES.enterAmount, fields.clear)}
      onSubmit={onSubmit}
    >
      {/* a new pairing gets fresh fields, its open field taking the focus */}
      <SangamEntryArea
        key={mode}
        fields={fields}
        labels={LABELS[mode]}
        focusOpen
        onAdd={onAdd}
        rows={rows}
        rowsShown={list.shown}
      />
    </BetFrame>
  );
}

const styles = StyleSheet.create({
  change: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  changeText: { color: colors.black, fontSize: 18, fontWeight: 'bold' },
});
