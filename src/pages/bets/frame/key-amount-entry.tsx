import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
  type ViewStyle,
} from 'react-native';

import { digitEdit } from '../../../domain/bets/amount';
import { MESSAGES } from '../../../domain/bets/bet-checks';
import { colors } from '../../../ui/colors';
import { AmountInput } from './amount-input';
import type { ConfirmRow } from './bet-game';
import { DropDown } from './drop-down';

type AmountProps = {
  amount: string;
  onAmount(text: string): void;
  amountInvalid: boolean;
  /** "Enter Amount" unless the page says otherwise. */
  amountHint?: string;
  /** Where the amount stands in its field; centred unless the page says otherwise. */
  amountAlign?: 'center' | 'left';
  amountRef?: Ref<TextInput>;
  /** The amount field's box, where a page draws it otherwise: white with an accent border. */
  amountStyle?: ViewStyle;
  /** The hint's size, where a page sets it apart from the typed text's. */
  amountHintSize?: number;
  /** The button under the fields ("GENERATE", or the jodi family's "GENRATE"). */
  generateLabel: string;
  onGenerate(): void;
};

type KeyProps = {
  keys: readonly string[];
  selectedKey: string | undefined;
  onSelectKey(key: string): void;
};

/** The key list: the hint "Select Item" until a key is chosen, a divider between neighbours. */
export function KeyPicker({ keys, selectedKey, onSelectKey }: KeyProps) {
  return (
    <DropDown
      hint="Select Item"
      value={selectedKey}
      items={keys}
      onSelect={onSelectKey}
      style={styles.control}
      testID="key-choice"
    />
  );
}

/** The one-digit field, with the amount field's look and an icon whose bubble asks for a digit. */
export function DigitField({
  digit,
  onDigit,
  invalid,
}: {
  digit: string;
  onDigit(text: string): void;
  invalid: boolean;
}) {
  return (
    <AmountInput
      value={digit}
      onChange={onDigit}
      edit={digitEdit}
      hint="Number"
      invalid={invalid}
      tooltip={MESSAGES.enterDigitTip}
      errorLabel="Digit error"
      style={styles.amount}
      testID="digit"
    />
  );
}

/**
 * "Enter Digit:" with the page's chooser (a key list or a digit field), "Enter Amount:" with its
 * field, and the generate button.
 */
export function EntryArea({
  chooser,
  amount,
  onAmount,
  amountInvalid,
  amountHint = 'Enter Amount',
  amountAlign,
  amountRef,
  amountStyle = styles.amount,
  amountHintSize,
  generateLabel,
  onGenerate,
}: AmountProps & { chooser: ReactNode }) {
  return (
    <View style={styles.entry}>
      <View style={[styles.line, styles.overAmount]}>
        <Text style={styles.label} numberOfLines={1}>
          Enter Digit:
        </Text>
        {chooser}
      </View>
      <View style={[styles.line, styles.overNext]}>
        <Text style={styles.label} numberOfLines={1} testID="amount-label">
          Enter Amount:
        </Text>
        <AmountInput
          value={amount}
          onChange={onAmount}
          hint={amountHint}
          invalid={amountInvalid}
          tooltip={MESSAGES.minimumAmountTip}
          align={amountAlign}
          inputRef={amountRef}
          style={amountStyle}
          hintSize={amountHintSize}
          testID="amount"
        />
      </View>
      <View style={styles.generateRow}>
        <Pressable style={styles.generate} onPress={onGenerate} accessibilityRole="button">
          <Text style={styles.generateText}>{generateLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "Enter Digit:" with its key list, "Enter Amount:" with its field, and the generate button. */
export function KeyAmountEntry({
  keys,
  selectedKey,
  onSelectKey,
  ...amount
}: KeyProps & AmountProps) {
  return (
    <EntryArea
      chooser={<KeyPicker keys={keys} selectedKey={selectedKey} onSelectKey={onSelectKey} />}
      {...amount}
    />
  );
}

/** The header ("Jodi" or "Panna", "Status", "Amount") and, while shown, one row per bet. */
export function PreviewList({
  firstColumn,
  rows,
  shown,
}: {
  firstColumn: string;
  rows: readonly ConfirmRow[];
  shown: boolean;
}) {
  return (
    <View style={styles.preview}>
      <View style={styles.header}>
        {[firstColumn, 'Status', 'Amount'].map((label) => (
          <Text key={label} style={styles.headerText}>
            {label}
          </Text>
        ))}
      </View>
      {shown ? (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {rows.map((row, index) => (
            <View key={index} style={styles.row} testID="preview-row">
              <Text style={styles.rowText}>{row.first}</Text>
              <Text style={styles.rowText}>{row.status}</Text>
              <Text style={styles.rowText}>{row.amount}</Text>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 10, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // a field's tooltip bubble opens over what lies below it: the amount line, the button
  overAmount: { zIndex: 3 },
  overNext: { zIndex: 2 },
  // the labels take the room the fields leave, so "Enter Amount:" stays on one line
  label: { flex: 1, fontSize: 18, fontWeight: '500', color: colors.black },
  control: {
    width: 160,
    height: 40,
    backgroundColor: colors.white,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: colors.white,
  },
  amount: {
    width: 160,
    height: 40,
    backgroundColor: colors.white,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  generateRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  generate: {
    width: '50%',
    height: 38,
    borderRadius: 15,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  generateText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  preview: { flex: 1, paddingHorizontal: 10, paddingTop: 10 },
  header: {
    flexDirection: 'row',
    height: 36,
    alignItems: 'center',
    borderRadius: 5,
    backgroundColor: colors.accent,
  },
  headerText: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontSize: 16,
    fontWeight: 'bold',
  },
  list: { flex: 1 },
  listContent: { paddingVertical: 4, gap: 4 },
  row: {
    flexDirection: 'row',
    height: 36,
    alignItems: 'center',
    borderRadius: 5,
    backgroundColor: colors.white,
  },
  rowText: { flex: 1, textAlign: 'center', color: colors.black, fontSize: 16, fontWeight: '600' },
});
