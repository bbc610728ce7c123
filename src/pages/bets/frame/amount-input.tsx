import { memo, useReducer, type Ref } from 'react';
import { StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { amountEdit } from '../../../domain/bets/amount';
import { colors } from '../../../ui/colors';
import { FieldErrorTip } from './field-error-tip';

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
  /** The field's rule for an edit; amounts by default. */
  edit?(previous: string, typed: string): string;
  /** Where the text stands in the field; centred by default. */
  align?: 'center' | 'left';
  inputRef?: Ref<TextInput>;
  /** What the error icon is called for screen readers. */
  errorLabel?: string;
  /** The typed text in bold (the default) or at normal weight. */
  bold?: boolean;
  /** The hint's size, when it differs from the typed text's. */
  hintSize?: number;
};

/**
 * An amount field: digits only, no leading zeros, at most five digits, the phone keypad. With
 * an edit rule of its own it serves another short number field (the one-digit field).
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
  edit = amountEdit,
  align = 'center',
  inputRef,
  errorLabel = 'Amount error',
  bold = true,
  hintSize,
}: Props) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  return (
    <View style={[styles.box, style]}>
      <TextInput
        ref={inputRef}
        // the hint takes the field's text style, so it is set apart while it shows: grey, at
        // normal weight, at its own size
        style={[
          styles.input,
          bold && value !== '' && styles.bold,
          align === 'left' && styles.left,
          value === '' && hintSize !== undefined && { fontSize: hintSize },
        ]}
        value={value}
        onChangeText={(typed) => {
          const next = edit(value, typed);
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
        <FieldErrorTip
          tooltip={tooltip}
          label={errorLabel}
          testID={testID === undefined ? undefined : `${testID}-error`}
        />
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
    fontWeight: 'normal',
  },
  bold: { fontWeight: 'bold' },
  left: { textAlign: 'left' },
});
