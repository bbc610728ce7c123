import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '../../../domain/bets/bet-checks';
import { colors } from '../../../ui/colors';
import { AmountInput } from './amount-input';
import type { ConfirmRow } from './bet-game';
import { DropDown } from './drop-down';

type EntryProps = {
  keys: readonly string[];
  selectedKey: string | undefined;
  onSelectKey(key: string): void;
  amount: string;
  onAmount(text: string): void;
  amountInvalid: boolean;
  /** The button under the fields ("GENERATE", or the jodi family's "GENRATE"). */
  generateLabel: string;
  onGenerate(): void;
};

/** "Enter Digit:" with its key list, "Enter Amount:" with its field, and the generate button. */
export function KeyAmountEntry({
  keys,
  selectedKey,
  onSelectKey,
  amount,
  onAmount,
  amountInvalid,
  generateLabel,
  onGenerate,
}: EntryProps) {
  return (
    <View style={styles.entry}>
      <View style={styles.line}>
        <Text style={styles.label}>Enter Digit:</Text>
        <DropDown
          hint="Select Item"
          value={selectedKey}
          items={keys}
          onSelect={onSelectKey}
          style={styles.control}
          testID="key-choice"
        />
      </View>
      <View style={[styles.line, styles.overNext]}>
        <Text style={styles.label}>Enter Amount:</Text>
        <AmountInput
          value={amount}
          onChange={onAmount}
          hint="Enter Amount"
          invalid={amountInvalid}
          tooltip={MESSAGES.minimumAmountTip}
          style={styles.amount}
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

/** The "Jodi", "Status", "Amount" header and, while shown, one row per bet. */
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
  // the amount's tooltip bubble opens over the generate button below it
  overNext: { zIndex: 2 },
  label: { width: 130, fontSize: 18, fontWeight: '500', color: colors.black },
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
