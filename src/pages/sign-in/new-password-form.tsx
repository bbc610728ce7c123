/*
 * Collects a new password twice and hands it to the page only when validation finds no errors.
 * Each edit goes through filterPassword together with the previous text before it reaches state,
 * so the fields show the filtered value. Pressing "Update" checks both texts, shows the messages
 * found and calls onSubmit if there are none. The form sends no request itself: the page does its
 * work in onSubmit and reports it back through busy.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { filterPassword } from '../../domain/sign-in/input-filters';
import { hasErrors, newPasswordErrors } from '../../domain/sign-in/validation';
import type { NewPasswordErrors } from '../../domain/sign-in/validation';
import { screenWidth, useAppValue } from '../../state/app-values';
import { colors } from '../../ui/colors';
import { back } from '../../ui/navigation';
import { DoubleBounceSpinner } from '../../ui/spinner';
import { PasswordField } from './sign-in-fields';
import { Icon } from './sign-in-icons';

type Props = {
  title: string;
  /** The message under an empty "New Password" (the pages word it differently). */
  emptyNewPasswordMessage: string;
  /** The back control: a plain arrow or a round button. */
  roundBack: boolean;
  /** While set, a spinner stands in place of "Update"; the fields stay editable. */
  busy: boolean;
  /** Runs once both fields pass, with the re-entered password. */
  onSubmit: (password: string) => void;
};

/** The form of the two password pages: the password twice and "Update". */
export function NewPasswordForm({
  title,
  emptyNewPasswordMessage,
  roundBack,
  busy,
  onSubmit,
}: Props) {
  // May be undefined, in which case the title bar gets no explicit width and stretches to its
  // parent.
  const width = useAppValue(screenWidth);
  // Both texts are changed through updater functions, because filterPassword needs the text before
  // the edit as well as after it, and an updater receives the latest state even when several edits
  // arrive before a render.
  const [newPassword, setNewPassword] = useState('');
  const [reEnterPassword, setReEnterPassword] = useState('');
  // Each field has its own flag, so revealing one password leaves the other obscured.
  const [hideNewPassword, setHideNewPassword] = useState(true);
  const [hideReEnterPassword, setHideReEnterPassword] = useState(true);
  // Holds the result of the last press of "Update". Typing does not clear it, so a message stays
  // under its field until the next press validates again.
  const [errors, setErrors] = useState<NewPasswordErrors>({});

  const update = () => {
    // For example, an empty first field with "abc" in the second gives the page's own empty
    // message and "Not Match", while "abc" against "ABC" gives only "Not Match", since case
    // counts.
    const found = newPasswordErrors(newPassword, reEnterPassword, emptyNewPasswordMessage);
    // Set even when nothing was found, so that messages from an earlier attempt disappear.
    setErrors(found);
    // Tests the fresh result and not the errors state, which keeps its old value until the next
    // render.
    if (!hasErrors(found)) onSubmit(reEnterPassword);
  };

  return (
    <View style={styles.page}>
      <View style={[styles.titleBar, width !== undefined ? { width } : null]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={roundBack ? styles.roundBack : styles.back}
          onPress={back}
          hitSlop={8}
        >
          <Icon name="arrowBack" color={roundBack ? colors.accent : colors.white} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PasswordField
          placeholder="New Password"
          value={newPassword}
          onChange={(next) => setNewPassword((previous) => filterPassword(previous, next))}
          hidden={hideNewPassword}
          onToggleHidden={() => setHideNewPassword((hidden) => !hidden)}
          error={errors.newPassword}
        />
        <PasswordField
          placeholder="Re-enter Password"
          value={reEnterPassword}
          onChange={(next) => setReEnterPassword((previous) => filterPassword(previous, next))}
          hidden={hideReEnterPassword}
          onToggleHidden={() => setHideReEnterPassword((hidden) => !hidden)}
          error={errors.reEnterPassword}
        />
        {busy ? (
          <View style={styles.spinnerSlot}>
            <DoubleBounceSpinner />
          </View>
        ) : (
          <Pressable accessibilityRole="button" style={styles.update} onPress={update}>
            <Text style={styles.updateText}>Update</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  titleBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 12,
    backgroundColor: colors.accent,
  },
  back: { padding: 4 },
  roundBack: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  content: { padding: 20 },
  spinnerSlot: { marginTop: 24, height: 50, alignItems: 'center', justifyContent: 'center' },
  update: {
    marginTop: 24,
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
