/*
 * Renders a page that stakes one amount on a whole family of jodis, keeping key, amount text and
 * session in local state. Generate and Submit run separate checks: an amount failure marks the
 * field and hides the preview, while other failures show an alert. A passing Generate only reveals
 * the preview; a passing Submit looks up the family and hands the bet to page.confirm, whether or
 * not the preview was shown.
 */
import { useState } from 'react';

import { amountText } from '../../domain/bets/amount';
import { checkFamilyGenerate, checkFamilySubmit, MESSAGES } from '../../domain/bets/bet-checks';
import { jodiText } from '../../domain/bets/jodi';
import { openBoxStartSession, type Session } from '../../domain/bets/session';
import type { MarketValues } from '../../domain/market-values';
import { AppHelper } from '../../ui/app-helper';
import { BetFrame } from './frame/bet-frame';
import type { BetGame } from './frame/bet-game';
import { KeyAmountEntry, PreviewList } from './frame/key-amount-entry';
import { OpenBox } from './frame/session-box';
import { useBetPage } from './frame/use-bet-page';
import type { FamilyBet } from './games';

type Props = {
  game: BetGame<FamilyBet>;
  values: MarketValues;
  keys: readonly string[];
  familyOf(key: string): readonly number[] | undefined;
  familySize: number;
  /** "GENRATE" on the jodi family page, "GENERATE" on the red family jodi page. */
  generateLabel: string;
};

/** A page that bets one amount on every jodi of a chosen key's family. */
export function FamilyBetPage({ game, values, keys, familyOf, familySize, generateLabel }: Props) {
  const page = useBetPage(game, values);
  // The initialiser runs on the first render only, so a later change of openFlag does not move the
  // session.
  const [session, setSession] = useState<Session>(() => openBoxStartSession(values.openFlag));
  const [selectedKey, setSelectedKey] = useState<string | undefined>(undefined);
  const [amount, setAmount] = useState('');
  const [tooltipShown, setTooltipShown] = useState(false);
  const [tableShown, setTableShown] = useState(false);

  const failAmountCheck = () => {
    setTooltipShown(true);
    setTableShown(false);
  };

  // Editing hides the preview until Generate passes again. Clearing the field leaves an existing
  // invalid mark in place, since only non-empty text removes it.
  const onAmount = (text: string) => {
    setAmount(text);
    setTableShown(false);
    if (text !== '') setTooltipShown(false);
  };

  const onGenerate = () => {
    AppHelper.hideKeyboard();
    const result = checkFamilyGenerate(amount, selectedKey);
    if (result.kind === 'amountIcon') failAmountCheck();
    else if (result.kind === 'alert') void AppHelper.showAlertDialog(result.message);
    else {
      setTooltipShown(false);
      setTableShown(true);
    }
  };

  const onSubmit = () => {
    AppHelper.hideKeyboard();
    const result = checkFamilySubmit(amount, selectedKey, familySize);
    if (result.kind === 'amountIcon') {
      failAmountCheck();
      return;
    }
    if (result.kind === 'alert') {
      void AppHelper.showAlertDialog(result.message);
      return;
    }
    const jodis = familyOf(result.key);
    if (jodis === undefined) return;
    page.confirm({
      key: result.key,
      jodis,
      amount: result.amount,
      amountText: amountText(amount),
      session,
    });
  };

  const onReset = () => {
    AppHelper.hideKeyboard();
    if (!tableShown) {
      void AppHelper.showAlertDialog(MESSAGES.selectValue);
      return;
    }
    // The fields are cleared in the callback handed to the dialog, not before it opens. The
    // session is not among them.
    void AppHelper.showAlertResetDialog(() => {
      setTableShown(false);
      setAmount('');
      setTooltipShown(false);
      setSelectedKey(undefined);
    });
  };

  // Derived on each render instead of stored, so the rows follow the current key, amount and
  // session. No key, or a key without a family, gives an empty list.
  const family = selectedKey === undefined ? [] : (familyOf(selectedKey) ?? []);
  const rows = family.map((jodi) => ({
    first: jodiText(jodi),
    status: session,
    amount,
  }));

  return (
    <BetFrame
      page={page}
      titleSuffix={game.titleSuffix}
      sessionBox={<OpenBox onPress={() => setSession('open')} />}
      onReset={onReset}
      onSubmit={onSubmit}
    >
      <KeyAmountEntry
        keys={keys}
        selectedKey={selectedKey}
        onSelectKey={setSelectedKey}
        amount={amount}
        onAmount={onAmount}
        amountInvalid={tooltipShown}
        generateLabel={generateLabel}
        onGenerate={onGenerate}
      />
      <PreviewList firstColumn={game.firstColumn} rows={rows} shown={tableShown} />
    </BetFrame>
  );
}
