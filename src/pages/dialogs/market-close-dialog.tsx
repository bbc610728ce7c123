/*
 * Shows a notice that betting is over for the day and lets the player dismiss it. The show
 * function hands the component to the dialog host, which owns its opening and closing; the
 * component gets its close function back from that host. Nothing is navigated, so the page
 * underneath stays as it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { showDialog, useDialog } from '../../ui/dialog-host';

/** Tells the player that a market takes no more bets today; `message` is kept, never shown. */
export function MarketCloseDialog(_props: { message: string }) {
  // The close function comes from the dialog host, so the button needs no callback from the
  // caller.
  const dialog = useDialog();
  return (
    <View style={styles.box} testID="market-close-dialog">
      <View style={{ height: 20 }} />
      <View style={styles.disc}>
        <Text style={styles.cross}>✕</Text>
      </View>
      <View style={{ height: 20 }} />
      <Text style={styles.title}>SORRY !</Text>
      <View style={{ height: 5 }} />
      <Text style={styles.subtitle}>Betting Is Closed For Today</Text>
      <View style={{ height: 15 }} />
      <Pressable style={styles.ok} onPress={dialog.close} accessibilityRole="button">
        <Text style={styles.okText}>OK</Text>
      </Pressable>
      <View style={{ height: 20 }} />
    </View>
  );
}

/** Shows the market-closed notice; "OK", an outside tap or the back key close it. */
export function showMarketCloseDialog(message = 'Today Market Off'): Promise<void> {
  // The promise settles once the notice is gone, whichever of the three ways closed it, so a
  // caller can wait for it before going on.
  return showDialog(<MarketCloseDialog message={message} />, {
    closeOnOutsideTap: true,
    closeOnBack: true,
  }).closed;
}

/**
 * The disc is round because its radius of 30 is half its side of 60.
 */
const styles = StyleSheet.create({
  box: {
    width: 300,
    backgroundColor: colors.white,
    borderRadius: 15,
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 3,
  },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { color: colors.white, fontSize: 40, lineHeight: 44 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  subtitle: { fontSize: 18, fontWeight: '500', color: 'red', textAlign: 'center' },
  ok: {
    width: 120,
    height: 35,
    borderRadius: 15,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'red',
    shadowOpacity: 0.3,
    shadowRadius: 4,
  },
  okText: { color: colors.white, fontSize: 18, fontWeight: '600' },
});
