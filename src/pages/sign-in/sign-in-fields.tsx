import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions } from 'react-native';

import { colors } from '../../ui/colors';
import { Icon } from './sign-in-icons';
import type { IconName } from './sign-in-icons';

type FieldProps = {
  placeholder: string;
  value: string;
  /** Receives the text the player produced; the page filters it and sets `value`. */
  onChange: (next: string) => void;
  error?: string;
  icon?: IconName;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  editable?: boolean;
};

/** A white form field with an icon in front and its validation message in red below it. */
export function SignInTextField({
  placeholder,
  value,
  onChange,
  error,
  icon,
  keyboardType = 'default',
  returnKeyType = 'done',
  editable = true,
}: FieldProps) {
  return (
    <View style={styles.block}>
      <View style={styles.field}>
        {icon ? <Icon name={icon} color={colors.grey} /> : null}
        <TextInput
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor={colors.grey}
          value={value}
          onChangeText={onChange}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          editable={editable}
          autoCorrect={false}
        />
      </View>
      {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

type PasswordFieldProps = {
  placeholder: string;
  value: string;
  onChange: (next: string) => void;
  error?: string;
  icon?: IconName;
  /** Whether the characters are hidden; without `onToggleHidden` they always are. */
  hidden: boolean;
  onToggleHidden?: () => void;
};

/**
 * A password field: obscured, no autocorrection, spelling or suggestions, never autofilled or
 * capitalised. The eye button (when given) shows a crossed-out eye while the text is hidden.
 */
export function PasswordField({
  placeholder,
  value,
  onChange,
  error,
  icon,
  hidden,
  onToggleHidden,
}: PasswordFieldProps) {
  return (
    <View style={styles.block}>
      <View style={styles.field}>
        {icon ? <Icon name={icon} color={colors.grey} /> : null}
        <TextInput
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor={colors.grey}
          value={value}
          onChangeText={onChange}
          secureTextEntry={hidden}
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          autoComplete="off"
          importantForAutofill="no"
          // Android's keyboard offers no suggestions for this type while the text is shown.
          keyboardType={!hidden && Platform.OS === 'android' ? 'visible-password' : 'default'}
          returnKeyType="done"
        />
        {onToggleHidden ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? `Show ${placeholder}` : `Hide ${placeholder}`}
            onPress={onToggleHidden}
            hitSlop={8}
          >
            <Icon name={hidden ? 'eyeOff' : 'eye'} color={colors.grey} />
          </Pressable>
        ) : null}
      </View>
      {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    paddingHorizontal: 12,
    minHeight: 50,
  },
  input: { flex: 1, fontSize: 16, color: colors.black, paddingVertical: 10 },
  error: { color: colors.red, fontSize: 13, marginTop: 4, marginLeft: 12 },
});
