/*
 * Three dialog bodies, each closed through the object that `useDialog` returns, so they have to be
 * rendered where that hook works. Two of them fill a common frame of header band, picture and
 * content; the error box reuses only the frame's outer style. The exit question is the one that
 * reports a choice to its caller, while the other two just close.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../../ui/colors';
import { useDialog } from '../../ui/dialog-host';
import { homeImages } from './images';

/**
 * Draws the frame only and has no way to close itself: the message and the buttons that call
 * `dialog.close` come in as `children`.
 */
function DialogBox({
  title,
  image,
  tint,
  children,
}: {
  title: string;
  image: ImageSourcePropType;
  /**
   * With a tint, React Native paints the picture's opaque pixels in this one colour; without it
   * the picture keeps its own colours.
   */
  tint?: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text style={styles.headerText}>{title}</Text>
      </View>
      <Image source={image} style={[styles.image, tint ? { tintColor: tint } : null]} />
      {children}
    </View>
  );
}

/** The exit question: "YES" answers leave, "NO" stay. */
export function CustomDialog({ onAnswer }: { onAnswer: (leave: boolean) => void }) {
  const dialog = useDialog();
  // Both buttons go through here. The dialog is closed before the caller hears the answer, so
  // whatever `onAnswer` does next, such as opening another dialog, comes after this close and not
  // before it.
  const answer = (leave: boolean) => {
    dialog.close();
    onAnswer(leave);
  };
  return (
    <DialogBox title="QUIT" image={homeImages.quit} tint={colors.red}>
      <Text style={styles.message}>Do You Want To Exit?</Text>
      <View style={styles.row}>
        <Pressable style={styles.button} onPress={() => answer(true)}>
          <Text style={styles.buttonText}>YES</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={() => answer(false)}>
          <Text style={styles.buttonText}>NO</Text>
        </Pressable>
      </View>
    </DialogBox>
  );
}

/** The notice shown once after a sign-in. */
export function PopUpDialog({ message }: { message: string }) {
  // `close` is handed to `onPress` as a bare function, so it runs without `dialog` as its `this`
  // and receives the press event as its argument.
  const dialog = useDialog();
  return (
    <DialogBox title="ATTENTION !" image={homeImages.notice}>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.row}>
        <Pressable style={styles.button} onPress={dialog.close}>
          <Text style={styles.buttonText}>OKAY</Text>
        </Pressable>
      </View>
    </DialogBox>
  );
}

/** Shown when Telegram could not be started at all. */
export function TelegramErrorDialog() {
  const dialog = useDialog();
  // The padding of `alert` counts inside the 300 width of `box`, which leaves 260 for the text.
  return (
    <View style={[styles.box, styles.alert]}>
      <Text style={styles.alertTitle}>Error</Text>
      <Text style={styles.alertText}>
        Could not open Telegram. Please make sure the app is installed.
      </Text>
      <Pressable style={styles.alertButton} onPress={dialog.close}>
        <Text style={styles.alertButtonText}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `box` cuts the header band to the rounded corners. Buttons share a row
 * by `flex: 1`: two get (300 - 32 - 10) / 2 = 129 each, a single one gets 268.
 */
const styles = StyleSheet.create({
  box: {
    width: 300,
    backgroundColor: colors.white,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'stretch',
  },
  header: { backgroundColor: colors.accent, paddingVertical: 12, alignItems: 'center' },
  headerText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  image: { width: 70, height: 70, alignSelf: 'center', marginTop: 16 },
  message: {
    color: colors.black,
    fontSize: 16,
    textAlign: 'center',
    marginHorizontal: 16,
    marginVertical: 16,
  },
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  button: {
    flex: 1,
    backgroundColor: colors.accent,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  alert: { padding: 20 },
  alertTitle: { fontSize: 20, fontWeight: 'bold', color: colors.black, marginBottom: 12 },
  alertText: { fontSize: 16, color: colors.black, marginBottom: 16 },
  alertButton: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 6 },
  alertButtonText: { color: colors.accent, fontSize: 16, fontWeight: 'bold' },
});
