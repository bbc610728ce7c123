import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { amountText, amountValue } from '../../../domain/bets/amount';
import {
  checkDigitForm,
  checkFamilyGenerate,
  checkFamilySubmit,
  MESSAGES,
} from '../../../domain/bets/bet-checks';
import {
  choiceStartSession,
  openBoxStartSession,
  type Session,
} from '../../../domain/bets/session';
import type { MarketValues } from '../../../domain/market-values';
import { AppHelper } from '../../../ui/app-helper';
import { BetFrame } from './bet-frame';
import type { BetGame } from './bet-game';
import { DigitField, EntryArea, KeyPicker, PreviewList } from './key-amount-entry';
import { SessionBox } from './session-box';
import { useBetPage } from './use-bet-page';

/** One amount on every number of a key's group, as the page hands it to its confirm dialog. */
export type GroupBet = {
  /** The chosen key or digit, sent as the main selected number. */
  readonly key: string;
  /** The group's numbers in the order they are shown and sent. */
  readonly numbers: readonly number[];
  /** The amount as a whole number and as the plain decimal text that is sent. */
  readonly amount: number;
  readonly amountText: string;
  readonly session: Session;
};

/**
 * How the group is chosen. 'key': from a list; GENERATE and "SUBMIT BID" check the amount, then
 * ask for a key with an alert. 'digit': typed into a one-digit field; both fields are checked
 * at once and show their failures only as icons.
 */
export type GroupChooser =
  { readonly kind: 'key'; readonly keys: readonly string[] } | { readonly kind: 'digit' };

type Props = {
  game: BetGame<GroupBet>;
  values: MarketValues;
  chooser: GroupChooser;
  groupOf(key: string): readonly number[] | undefined;
  /** A number as the preview and the confirm dialog show it ("05", "000"). */
  numberText(value: number): string;
  /** 'choice': the open/close choice; 'open': a fixed "Open" box. */
  sessionMode: 'choice' | 'open';
  amountHint?: string;
  amountAlign?: 'center' | 'left';
  generateLabel: string;
};

/** A bet page whose one digit or chosen key stands for a fixed group of numbers with one amount. */
export function GroupBetPage({
  game,
  values,
  chooser,
  groupOf,
  numberText,
  sessionMode,
  amountHint,
  amountAlign,
  generateLabel,
}: Props) {
  const page = useBetPage(game, values);
  const [session, setSession] = useState<Session>(() =>
    sessionMode === 'open'
      ? openBoxStartSession(values.openFlag)
      : choiceStartSession(values.openFlag),
  );
  // the chosen key, or the digit typed; undefined while there is none
  const [selectedKey, setSelectedKey] = useState<string | undefined>(undefined);
  const [amount, setAmount] = useState('');
  const [amountInvalid, setAmountInvalid] = useState(false);
  const [digitInvalid, setDigitInvalid] = useState(false);
  const [generated, setGenerated] = useState(false);
  const amountRef = useRef<TextInput>(null);

  const group = selectedKey === undefined ? undefined : groupOf(selectedKey);

  const onAmount = (text: string) => {
    setAmount(text);
    setGenerated(false);
    if (text !== '') setAmountInvalid(false);
  };

  const onDigit = (text: string) => {
    setSelectedKey(text === '' ? undefined : text);
    setGenerated(false);
    if (text === '') return;
    setDigitInvalid(false);
    amountRef.current?.focus();
  };

  // the checks of GENERATE and "SUBMIT BID": the key that passed, or undefined once the page
  // shows what is wrong
  const check = (button: 'generate' | 'submit'): string | undefined => {
    if (chooser.kind === 'digit') {
      const result = checkDigitForm(selectedKey ?? '', amount, group?.length ?? 0);
      if (result.kind === 'confirm') return result.key;
      setDigitInvalid(result.digitInvalid);
      setAmountInvalid(result.amountInvalid);
      if (button === 'generate') setGenerated(false);
      return undefined;
    }
    const result =
      button === 'generate'
        ? checkFamilyGenerate(amount, selectedKey)
        : checkFamilySubmit(amount, selectedKey, group?.length ?? 0);
    if (result.kind === 'amountIcon') {
      setAmountInvalid(true);
      setGenerated(false);
      return undefined;
    }
    if (result.kind === 'alert') {
      void AppHelper.showAlertDialog(result.message);
      return undefined;
    }
    return selectedKey;
  };

  const onGenerate = () => {
    AppHelper.hideKeyboard();
    if (check('generate') === undefined) return;
    setAmountInvalid(false);
    setDigitInvalid(false);
    setGenerated(true);
  };

  const onSubmit = () => {
    AppHelper.hideKeyboard();
    const key = check('submit');
    const numbers = key === undefined ? undefined : groupOf(key);
    const value = amountValue(amount);
    if (key === undefined || numbers === undefined || value === undefined) return;
    page.confirm({ key, numbers, amount: value, amountText: amountText(amount), session });
  };

  const onReset = () => {
    AppHelper.hideKeyboard();
    if (!generated) {
      void AppHelper.showAlertDialog(MESSAGES.selectValue);
      return;
    }
    void AppHelper.showAlertResetDialog(() => {
      setGenerated(false);
      setAmount('');
      setAmountInvalid(false);
      setDigitInvalid(false);
      setSelectedKey(undefined);
    });
  };

  const rows = (group ?? []).map((value) => ({
    first: numberText(value),
    status: session,
    amount,
  }));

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
      <EntryArea
        chooser={
          chooser.kind === 'key' ? (
            <KeyPicker keys={chooser.keys} selectedKey={selectedKey} onSelectKey={setSelectedKey} />
          ) : (
            <DigitField digit={selectedKey ?? ''} onDigit={onDigit} invalid={digitInvalid} />
          )
        }
        amount={amount}
        onAmount={onAmount}
        amountInvalid={amountInvalid}
        amountHint={amountHint}
        amountAlign={amountAlign}
        amountRef={amountRef}
        generateLabel={generateLabel}
        onGenerate={onGenerate}
      />
      <PreviewList firstColumn={game.firstColumn} rows={rows} shown={generated} />
    </BetFrame>
  );
}
