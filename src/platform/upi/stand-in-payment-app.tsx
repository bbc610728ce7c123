import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';

/** The stand-in for a UPI payment app in the browser: it shows the payment and asks the player. */
export const STAND_IN_UPI_APP = {
  name: 'Stand-in UPI',
  packageName: 'web.stand-in.upi',
  // A small disc in the accent colour.
  icon: 'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAASUlEQVR42mNgGEjgu/LQf2IwTQ0n2RJSDSbJIkoNJ2gJTS2gluFYLaG24RiWjFowasGoBXSwgOZFxfAoTelS4dClyqRbpU8tAADSiVPlsSYXXgAAAABJRU5ErkJggg==',
} as const;

/** The payee and amount of a `upi://pay` link, as the stand-in shows them. */
export function paymentShown(link: string): { payee: string; amount: string } {
  const query = link.includes('?') ? link.slice(link.indexOf('?') + 1) : '';
  const params = new URLSearchParams(query);
  return { payee: params.get('pa') ?? '', amount: params.get('am') ?? '' };
}

/** The answer a UPI app gives for an approved or a declined payment. */
export function standInAnswer(approved: boolean, transactionId: string): string {
  return approved
    ? `txnId=${transactionId}&responseCode=00&Status=SUCCESS&txnRef=aaa`
    : `txnId=${transactionId}&responseCode=ZD&Status=FAILURE&txnRef=aaa`;
}

type Props = {
  link: string;
  onApprove: () => void;
  onDecline: () => void;
};

export function StandInPaymentApp({ link, onApprove, onDecline }: Props) {
  const { payee, amount } = paymentShown(link);
  return (
    <View style={styles.box} testID="stand-in-upi-app">
      <Text style={styles.title}>{STAND_IN_UPI_APP.name}</Text>
      <Text style={styles.line}>Pay ₹ {amount}</Text>
      <Text style={styles.line}>to {payee}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: colors.red }]}
          onPress={onDecline}
        >
          <Text style={styles.buttonText}>Decline</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: colors.green }]}
          onPress={onApprove}
        >
          <Text style={styles.buttonText}>Approve</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 16, padding: 24, minWidth: 260 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  line: { fontSize: 18, textAlign: 'center', marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 18 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 18 },
});
