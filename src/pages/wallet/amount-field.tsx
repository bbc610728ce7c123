import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { filterAmountInput } from '../../domain/wallet/text-input';
import { colors } from '../../ui/colors';

type Props = {
  value: string;
  onChange: (text: string) => void;
  /** The red border of a failed check. */
  failed: boolean;
  centred?: boolean;
  /** Drawn at the end of the field ("Clear", an error mark). */
  end?: ReactNode;
  testID?: string;
};

/** The amount field of the wallet pages: digits only, no leading zeros, at most 6 characters. */
export function AmountField({ value, onChange, failed, centred = false, end, testID }: Props) {
  return (
    <View style={[styles.box, failed ? styles.failed : styles.normal]}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={(next) => onChange(filterAmountInput(value, next))}
        placeholder="Amount"
        placeholderTextColor={colors.grey}
        keyboardType="phone-pad"
        style={[styles.input, centred && styles.centred]}
      />
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    minHeight: 50,
  },
  normal: { borderWidth: 1, borderColor: colors.accent },
  failed: { borderWidth: 2, borderColor: colors.red },
  input: { flex: 1, fontSize: 17, color: colors.black, paddingVertical: 10 },
  centred: { textAlign: 'center' },
});
