import { memo, useEffect, useReducer, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { amountEdit } from '../../../domain/bets/amount';
import { colors } from '../../../ui/colors';
import { ErrorIcon } from './shapes';

type Props = {
  value: string;
  onChange(text: string): void;
  hint: string;
  /** Shows the red error icon at the field's end. */
  invalid?: boolean;
  /** The bubble a tap on the error icon opens. */
  tooltip?: string;
  style?: ViewStyle;
  testID?: string;
  /** For pages that move the focus to the field. */
  inputRef?: Ref<TextInput>;
};

const TOOLTIP_MS = 3000;

/**
 * An amount field: digits only, no leading zeros, at most five digits, the phone keypad.
 * Every change redraws the field, so a refused character never stays on screen.
 */
export const AmountInput = memo(function AmountInput({
  value,
  onChange,
  hint,
  invalid = false,
  tooltip,
  style,
  testID,
  inputRef,
}: Props) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [tipShown, setTipShown] = useState(false);

  useEffect(() => {
    if (!tipShown) return;
    const timer = setTimeout(() => setTipShown(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tipShown]);

  useEffect(() => {
    if (!invalid) setTipShown(false);
  }, [invalid]);

  return (
    <View style={[styles.box, style]}>
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={value}
        onChangeText={(typed) => {
          const next = amountEdit(value, typed);
          if (next !== value) onChange(next);
          redraw();
        }}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        keyboardType="phone-pad"
        inputMode="numeric"
        testID={testID}
        accessibilityLabel={hint}
      />
      {invalid ? (
        <Pressable
          onPress={() => setTipShown((shown) => !shown)}
          accessibilityRole="button"
          accessibilityLabel="Amount error"
          testID={testID === undefined ? undefined : `${testID}-error`}
          style={styles.icon}
        >
          <ErrorIcon />
        </Pressable>
      ) : null}
      {invalid && tipShown && tooltip !== undefined ? (
        <View style={styles.tooltip} pointerEvents="none">
          <Text style={styles.tooltipText}>{tooltip}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    height: 40,
    paddingHorizontal: 8,
    textAlign: 'center',
    color: colors.black,
    fontWeight: 'bold',
  },
  icon: { paddingHorizontal: 4 },
  tooltip: {
    position: 'absolute',
    top: 42,
    right: 0,
    backgroundColor: '#2F2D2F',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    zIndex: 10,
  },
  tooltipText: { color: colors.white, textAlign: 'center' },
});
