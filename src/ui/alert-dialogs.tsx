/*
 * Draws the contents of three message boxes; the dimmed layer around them and the rules for
 * outside taps and the back key come from the dialog host. The plain message and the reset
 * question close themselves through `useDialog`, so they must be drawn inside a dialog, or that
 * hook throws. The register message leaves through `back` instead.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { useDialog } from './dialog-host';
import { back } from './navigation';

export function AlertDialog({ message, onOk }: { message: string; onOk: () => void }) {
  const dialog = useDialog();
  return (
    <View style={[styles.box, { borderRadius: 20 }]}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.message}>{message}</Text>
        <Pressable
          style={styles.okSmall}
          onPress={() => {
            // Runs before the close, so the dialog's `end` is still undefined here. `close`
            // removes this dialog by id, so one that `onOk` opens on top stays up.
            onOk();
            dialog.close();
          }}
        >
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Its OK acts on whatever is topmost, as it holds no controls of its own dialog.
 */
export function AlertForRegisterDialog({ title, message }: { title: string; message: string }) {
  return (
    <View style={[styles.box, { borderRadius: 25, elevation: 10 }]}>
      <Text style={styles.check}>✔</Text>
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.message, { fontWeight: '500' }]}>{message}</Text>
      <View style={styles.divider} />
      <Pressable style={styles.okWide} onPress={back}>
        <Text style={[styles.buttonText, { fontWeight: 'bold' }]}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * "No" ends the dialog just as an outside tap does, so only `onYes` tells the caller of a yes.
 */
export function AlertResetDialog({ onYes }: { onYes: () => void }) {
  const dialog = useDialog();
  return (
    <View style={[styles.box, { borderRadius: 20 }]}>
      <Text style={styles.message}>Do You Want To Reset Value?</Text>
      <View style={styles.row}>
        <Pressable style={[styles.choice, { backgroundColor: 'red' }]} onPress={dialog.close}>
          <Text style={styles.buttonText}>No</Text>
        </Pressable>
        <Pressable
          style={[styles.choice, { backgroundColor: colors.accent }]}
          onPress={() => {
            onYes();
            dialog.close();
          }}
        >
          <Text style={styles.buttonText}>Yes</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `box` and `choice` leave corner radius or background to each use, and later array entries win:
 * the register message turns bold into '500'. At the minimum width, 260 less 2 × 24 padding leaves
 * 212, enough for the two choices and their gap (162.5).
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, padding: 24, maxHeight: '80%', minWidth: 260 },
  column: { alignItems: 'center' },
  message: {
    color: colors.black,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 20,
  },
  title: {
    color: 'green',
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 10,
  },
  check: { color: 'green', fontSize: 50, textAlign: 'center', marginBottom: 10 },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginBottom: 10 },
  okSmall: {
    width: 50,
    height: 35,
    backgroundColor: colors.accent,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okWide: {
    minHeight: 40,
    backgroundColor: colors.accent,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12.5 },
  choice: {
    width: 75,
    height: 35,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 18 },
});
