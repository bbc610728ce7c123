import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { MESSAGES } from '../../../domain/bets/bet-checks';
import { SANGAM_DIGITS, SANGAM_PANNAS } from '../../../domain/bets/sangam';
import {
  checkSangamFields,
  completeLength,
  SANGAM_MESSAGES,
  type SangamValueKind,
} from '../../../domain/bets/sangam-checks';
import { AppHelper } from '../../../ui/app-helper';
import { colors } from '../../../ui/colors';
import { AmountInput } from './amount-input';
import type { ConfirmRow } from './bet-game';
import { PreviewList } from './key-amount-entry';
import { SuggestionField } from './suggestion-field';

type Kinds = readonly [open: SangamValueKind, close: SangamValueKind];

/** The values of the three entry fields once "ADD" has found them all valid. */
export type SangamValues = {
  readonly open: string;
  readonly close: string;
  readonly amount: string;
};

/**
 * The open value, close value and amount fields of a sangam page: their texts, their error
 * flags, and the focus moving on as each value is complete.
 */
export function useSangamFields(kinds: Kinds) {
  const [open, setOpen] = useState('');
  const [close, setClose] = useState('');
  const [amount, setAmount] = useState('');
  const [openInvalid, setOpenInvalid] = useState(false);
  const [closeInvalid, setCloseInvalid] = useState(false);
  const [amountInvalid, setAmountInvalid] = useState(false);
  const closeRef = useRef<TextInput>(null);
  const amountRef = useRef<TextInput>(null);

  const focusWhenComplete = (text: string, kind: SangamValueKind, next: typeof closeRef) => {
    if (text.length === completeLength(kind)) next.current?.focus();
  };

  return {
    kinds,
    open,
    close,
    amount,
    openInvalid,
    closeInvalid,
    amountInvalid,
    closeRef,
    amountRef,
    onOpenEdit(text: string) {
      setOpen(text);
      if (text === '') return;
      setOpenInvalid(false);
      focusWhenComplete(text, kinds[0], closeRef);
    },
    onOpenPick(item: string) {
      setOpen(item);
      focusWhenComplete(item, kinds[0], closeRef);
    },
    onCloseEdit(text: string) {
      setClose(text);
      if (text === '') return;
      setCloseInvalid(false);
      focusWhenComplete(text, kinds[1], amountRef);
    },
    onClosePick(item: string) {
      setClose(item);
      focusWhenComplete(item, kinds[1], amountRef);
    },
    onAmount(text: string) {
      setAmount(text);
      if (text !== '') setAmountInvalid(false);
    },
    /** "ADD"'s checks: every field shows whether it failed; the values when all passed. */
    check(): SangamValues | undefined {
      const checks = checkSangamFields(kinds, open, close, amount);
      setOpenInvalid(checks.openInvalid);
      setCloseInvalid(checks.closeInvalid);
      setAmountInvalid(checks.amountInvalid);
      return checks.passed ? { open, close, amount } : undefined;
    },
    /** Empties the three fields and takes away every error icon. */
    clear() {
      setOpen('');
      setClose('');
      setAmount('');
      setOpenInvalid(false);
      setCloseInvalid(false);
      setAmountInvalid(false);
    },
  };
}

export type SangamFields = ReturnType<typeof useSangamFields>;

/** The bets a sangam page has added, and whether its list is shown. */
export function useSangamList<Entry>() {
  const [bets, setBets] = useState<readonly Entry[]>([]);
  const [shown, setShown] = useState(false);
  return {
    bets,
    shown,
    append(entry: Entry) {
      setBets((list) => [...list, entry]);
      setShown(true);
    },
    /**
     * "RESET BID": with bets added, asks first and on "Yes" empties the list and the fields;
     * otherwise shows `nothingMessage` and keeps what is typed.
     */
    reset(nothingMessage: string, clearFields: () => void) {
      AppHelper.hideKeyboard();
      if (!shown) {
        void AppHelper.showAlertDialog(nothingMessage);
        return;
      }
      void AppHelper.showAlertResetDialog(() => {
        setShown(false);
        setBets([]);
        clearFields();
      });
    },
  };
}

export type SangamList<Entry> = ReturnType<typeof useSangamList<Entry>>;

/** "ADD": hides the keyboard and, when the three fields pass their checks, lists the bet and empties them. */
export function addSangamBet<Entry>(
  fields: SangamFields,
  list: SangamList<Entry>,
  toEntry: (values: SangamValues) => Entry,
): void {
  AppHelper.hideKeyboard();
  const added = fields.check();
  if (added === undefined) return;
  list.append(toEntry(added));
  fields.clear();
}

const itemsOf = (kind: SangamValueKind) => (kind === 'digit' ? SANGAM_DIGITS : SANGAM_PANNAS);
const hintOf = (kind: SangamValueKind) => (kind === 'digit' ? 'Digit' : 'Panna');

type AreaProps = {
  fields: SangamFields;
  labels: readonly [open: string, close: string];
  /** Whether the open field takes the focus when it is shown. */
  focusOpen: boolean;
  onAdd(): void;
  rows: readonly ConfirmRow[];
  rowsShown: boolean;
};

/**
 * The entry area of a sangam page: the open and close rows with their suggestions, the amount,
 * "ADD", and the "Sangam", "Status", "Amount" list of the bets added.
 */
export function SangamEntryArea({ fields, labels, focusOpen, onAdd, rows, rowsShown }: AreaProps) {
  const [openKind, closeKind] = fields.kinds;
  return (
    <>
      <View style={styles.entry}>
        {/* each row's suggestions open over the rows below it */}
        <View style={[styles.line, { zIndex: 3 }]}>
          <Text style={styles.label}>{labels[0]}</Text>
          <SuggestionField
            value={fields.open}
            onEdit={fields.onOpenEdit}
            onPick={fields.onOpenPick}
            items={itemsOf(openKind)}
            maxLength={completeLength(openKind)}
            hint={hintOf(openKind)}
            invalid={fields.openInvalid}
            tooltip={SANGAM_MESSAGES.invalidTip}
            autoFocus={focusOpen}
            style={styles.field}
            testID="open-value"
          />
        </View>
        <View style={[styles.line, { zIndex: 2 }]}>
          <Text style={styles.label}>{labels[1]}</Text>
          <SuggestionField
            value={fields.close}
            onEdit={fields.onCloseEdit}
            onPick={fields.onClosePick}
            items={itemsOf(closeKind)}
            maxLength={completeLength(closeKind)}
            hint={hintOf(closeKind)}
            invalid={fields.closeInvalid}
            tooltip={SANGAM_MESSAGES.invalidTip}
            inputRef={fields.closeRef}
            style={styles.field}
            testID="close-value"
          />
        </View>
        <View style={[styles.line, { zIndex: 1 }]}>
          <Text style={styles.label}>Amount</Text>
          <AmountInput
            value={fields.amount}
            onChange={fields.onAmount}
            hint="Amount"
            bold={false}
            invalid={fields.amountInvalid}
            tooltip={MESSAGES.minimumAmountTip}
            align="left"
            inputRef={fields.amountRef}
            style={styles.field}
            testID="amount"
          />
        </View>
        <View style={styles.addRow}>
          <Pressable style={styles.add} onPress={onAdd} accessibilityRole="button">
            <Text style={styles.addText}>ADD</Text>
          </Pressable>
        </View>
      </View>
      <PreviewList firstColumn="Sangam" rows={rows} shown={rowsShown} />
    </>
  );
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 10, gap: 8, zIndex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { flex: 1, fontSize: 18, color: colors.black },
  field: {
    flex: 1,
    height: 40,
    backgroundColor: colors.white,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  addRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  add: {
    width: '50%',
    height: 38,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
});
