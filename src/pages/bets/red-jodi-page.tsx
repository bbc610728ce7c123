/*
 * Builds a list of red jodi bets, one per GENERATE, and submits them together. A chosen jodi and a
 * typed amount pass the generate check, become a bet in the list and are then cleared for the next
 * one. Submitting checks the list and passes it with the session to the shared confirm step. A
 * failed check shows either the icon at the amount field or an alert, and both handlers stop
 * there.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  checkRedJodiGenerate,
  checkRedJodiSubmit,
  MESSAGES,
  type RedJodiBet,
} from '../../domain/bets/bet-checks';
import { redJodiList } from '../../domain/bets/red-jodi';
import { openBoxStartSession, type Session } from '../../domain/bets/session';
import type { MarketValues } from '../../domain/market-values';
import { AppHelper } from '../../ui/app-helper';
import { colors } from '../../ui/colors';
import { BetFrame } from './frame/bet-frame';
import { KeyAmountEntry, PreviewList } from './frame/key-amount-entry';
import { OpenBox } from './frame/session-box';
import { useBetPage } from './frame/use-bet-page';
import { redJodiGame } from './games';

/** The red jodi bet page: each GENERATE adds one red jodi with its amount to the bet list. */
export function RedJodiPage(values: MarketValues) {
  const page = useBetPage(redJodiGame, values);
  // The session only labels the rows here and in the confirm dialog; the game's bet call does not
  // send it.
  const [session, setSession] = useState<Session>(() => openBoxStartSession(values.openFlag));
  const [selectedJodi, setSelectedJodi] = useState<string | undefined>(undefined);
  const [amount, setAmount] = useState('');
  const [bets, setBets] = useState<readonly RedJodiBet[]>([]);
  // Turns true with the first generated bet and false only on a confirmed reset, so it also tells
  // whether there is anything to reset.
  const [showBets, setShowBets] = useState(false);
  // after a SUBMIT BID with bets the amount field's own check is off until one without
  const [amountCheckOff, setAmountCheckOff] = useState(false);
  const [showAmountError, setShowAmountError] = useState(false);

  const onAmount = (text: string) => {
    setAmount(text);
    // Typing an amount removes the error icon, while emptying the field leaves it as it was.
    if (text !== '') setShowAmountError(false);
  };

  const onGenerate = () => {
    AppHelper.hideKeyboard();
    // An icon left from an earlier attempt would otherwise stay on when this check ends in an
    // alert.
    if (amountCheckOff) setShowAmountError(false);
    const result = checkRedJodiGenerate(amount, selectedJodi, amountCheckOff);
    if (result.kind === 'amountIcon') {
      setShowAmountError(true);
      return;
    }
    if (result.kind === 'alert') {
      void AppHelper.showAlertDialog(result.message);
      return;
    }
    setShowBets(true);
    // A new array is built instead of changing the old one, so React sees the change and a list
    // already handed to a confirm dialog stays as it was.
    setBets([...bets, result.bet]);
    setAmount('');
    setShowAmountError(false);
    setSelectedJodi(undefined);
  };

  const onSubmit = () => {
    const hasBets = bets.length > 0;
    // With bets in the list, a half-finished entry is dropped and only the listed bets go on.
    if (hasBets) {
      setAmount('');
      setSelectedJodi(undefined);
    }
    setAmountCheckOff(hasBets);
    AppHelper.hideKeyboard();
    // The setters above take effect on the next render, so `amount` still holds the old text here.
    // With one bet listed and "50" typed, the check gets '' and not "50".
    const result = checkRedJodiSubmit(bets, hasBets ? '' : amount);
    if (result.kind === 'amountIcon') {
      setShowAmountError(true);
      return;
    }
    setShowAmountError(false);
    if (result.kind === 'alert') {
      void AppHelper.showAlertDialog(result.message);
      return;
    }
    page.confirm({ bets: result.bets, session });
  };

  const onReset = () => {
    AppHelper.hideKeyboard();
    if (!showBets) {
      void AppHelper.showAlertDialog(MESSAGES.selectValue);
      return;
    }
    // Nothing is cleared until the dialog runs this callback.
    void AppHelper.showAlertResetDialog(() => {
      setShowBets(false);
      setBets([]);
      setAmount('');
      setSelectedJodi(undefined);
      setShowAmountError(false);
    });
  };

  // The preview uses the same row builder as the confirm dialog, so both show the same bets; a
  // numeric amount of 50 becomes "50".
  const rows = redJodiGame.rows({ bets, session });

  return (
    <BetFrame
      page={page}
      titleSuffix={redJodiGame.titleSuffix}
      sessionBox={<OpenBox onPress={() => setSession('open')} />}
      onReset={onReset}
      onSubmit={onSubmit}
    >
      <KeyAmountEntry
        keys={redJodiList}
        selectedKey={selectedJodi}
        onSelectKey={setSelectedJodi}
        amount={amount}
        onAmount={onAmount}
        amountInvalid={showAmountError}
        amountStyle={styles.amount}
        amountHintSize={12}
        generateLabel="GENERATE"
        onGenerate={onGenerate}
      />
      <PreviewList firstColumn="Jodi" rows={rows} shown={showBets} />
    </BetFrame>
  );
}

const styles = StyleSheet.create({
  // this game's own amount field: blue with white rounded borders; the typed text stays black
  // and bold as in every amount field, the hint grey
  amount: {
    width: 160,
    height: 40,
    backgroundColor: '#269AD7',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.white,
  },
});
