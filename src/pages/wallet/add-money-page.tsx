/*
 * Collects a deposit amount and passes it, with a shortened payment token, to the UPI payment
 * page. On opening it loads the minimum deposit, the payment token and the balance side by side; a
 * reply without a usable answer leaves its state at the starting value. A tap on "Add" works from
 * whatever has arrived: the amount is checked first, then the token is cut, and the next page is
 * pushed if both succeed.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIHttp, fieldText } from '../../api';
import { checkDepositAmount } from '../../domain/wallet/amount-checks';
import { cutPaymentToken } from '../../domain/wallet/upi-payment';
import { colors } from '../../ui/colors';
import type { WalletRoutes } from '../../routes/wallet-routes';
import { AmountField } from './amount-field';
import { openWhatsAppChat } from '../../ui/open-link';
import { walletImages } from './images';
import { usePageScope } from '../../ui/page-scope';
import { useSinglePush } from '../../ui/use-single-push';
import { BalanceCard, WalletTitleBar } from './wallet-frame';
import { answerOf, listAnswerOf } from '../../services/server-faults';

/**
 * A quick amount goes straight into the state, without the filter AmountField applies to typing,
 * so entries here must already be plain digits without a leading zero and at most 6 long.
 */
const QUICK_AMOUNTS = ['200', '500', '1000', '2000'] as const;

/** Funding the wallet, first step: the amount, checked against the minimum deposit. */
export function AddMoneyPage({
  mobile,
  payeeUpiId,
  whatsAppNumber: openedWithWhatsAppNumber,
  accessToken,
  fcmToken,
  fullName,
}: WalletRoutes['AddMoneyPage']) {
  const life = usePageScope();
  const push = useSinglePush();
  const [amount, setAmount] = useState('');
  const [amountMessage, setAmountMessage] = useState('');
  const [amountFailed, setAmountFailed] = useState(false);
  // Kept in state without a setter, so the number the page was opened with stays even if the prop
  // changes later.
  const [whatsAppNumber] = useState(openedWithWhatsAppNumber);
  const [minimumDeposit, setMinimumDeposit] = useState('');
  const [balance, setBalance] = useState<string | undefined>(undefined);
  const [paymentToken, setPaymentToken] = useState<string | undefined>(undefined);

  // The loads do not wait for one another, so a slow or refused one does not hold back the rest.
  // After its wait, each looks at life.alive before it sets state.
  useEffect(() => {
    async function marq() {
      const list = listAnswerOf(await APIHttp.marq(accessToken));
      if (!life.alive || list.length === 0) return;
      setMinimumDeposit(fieldText(list[0].minimum_deposit_amount));
    }
    async function getPaymentAccessTokenApioo() {
      const reply = answerOf(await APIHttp.getPaymentAccessTokenApi(accessToken));
      // The status is compared with the text 'true', not the boolean. A refusal leaves
      // paymentToken undefined, and "Add" then opens nothing.
      if (!life.alive || reply === undefined || reply.status !== 'true') return;
      if (reply.data?.token !== undefined) setPaymentToken(reply.data.token);
    }
    async function userBal() {
      const reply = answerOf(await APIHttp.userWallet(fcmToken, accessToken));
      // Success is '1' here, not 'true' as above; otherwise the balance stays undefined and the
      // card gets an empty text.
      if (!life.alive || reply === undefined || fieldText(reply.status) !== '1') return;
      setBalance(fieldText(reply.balance));
    }
    void marq();
    void getPaymentAccessTokenApioo();
    void userBal();
  }, [life, accessToken, fcmToken]);

  // Of the three outcomes, 'undecided' stops without a message, 'fail' shows its message and the
  // red border, and the remaining one lets the amount through. With a minimum of '100', '99' fails
  // with 'Minimum Amount is 100' and '100' passes; a minimum that is not a number leaves '500'
  // undecided.
  function checkAmount(): boolean {
    const result = checkDepositAmount({ amount, minimumDeposit });
    if (result.kind === 'undecided') return false;
    if (result.kind === 'fail') {
      setAmountMessage(result.message);
      setAmountFailed(true);
      return false;
    }
    setAmountFailed(false);
    return true;
  }

  function onAddTap() {
    // The amount comes before the token, so a wrong amount is reported even when no token has
    // arrived.
    if (!checkAmount()) return;
    const cutToken = cutPaymentToken(paymentToken);
    // A token that is absent or too short to cut gives undefined, and the tap ends quietly.
    if (cutToken === undefined) return;
    // One payment page at a time: a second quick tap is ignored until this page shows again.
    push({
      name: 'UpiAppPage',
      params: { payeeUpiId, accessToken, fcmToken, paymentAccessToken: cutToken, amount },
    });
  }

  function clear() {
    setAmountMessage('');
    setAmount('');
  }

  // With taps set to 'handled', a press on a button works while the keyboard is open instead of
  // just closing it.
  return (
    <View style={styles.page}>
      <WalletTitleBar title="Add Money" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <BalanceCard fullName={fullName} mobile={mobile} balanceText={balance ?? ''} />
        <AmountField
          testID="amount-field"
          value={amount}
          onChange={setAmount}
          failed={amountFailed}
          end={
            <Pressable accessibilityRole="button" onPress={clear} hitSlop={8}>
              <Text style={styles.clear}>Clear</Text>
            </Pressable>
          }
        />
        {amountMessage !== '' && <Text style={styles.message}>{amountMessage}</Text>}
        <View style={styles.quickRow}>
          {QUICK_AMOUNTS.map((quick) => (
            <Pressable
              key={quick}
              accessibilityRole="button"
              style={styles.quick}
              onPress={() => setAmount(quick)}
            >
              <Text style={styles.quickText}>+{quick}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable accessibilityRole="button" style={styles.add} onPress={onAddTap}>
          <Text style={styles.addText}>Add</Text>
        </Pressable>
        <View style={styles.help}>
          <Text style={styles.helpText}>
            {'➨ '}if you faced any problem while deposite please contact with our ADMIN
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="WhatsApp"
            onPress={() => void openWhatsAppChat(whatsAppNumber)}
          >
            <Image source={walletImages.whatsApp} style={styles.whatsApp} />
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * flex 1 gives the help text the width left beside the 40-wide icon, so a long text wraps instead
 * of pushing the icon out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { paddingBottom: 24 },
  clear: { color: colors.accent, fontSize: 15, fontWeight: 'bold', paddingLeft: 8 },
  message: { color: 'red', fontSize: 18, marginHorizontal: 16, marginTop: 8 },
  quickRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    marginTop: 16,
    marginHorizontal: 12,
  },
  quick: {
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  quickText: { color: colors.accent, fontSize: 16, fontWeight: 'bold' },
  add: {
    marginHorizontal: 16,
    marginTop: 20,
    height: 48,
    borderRadius: 10,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    gap: 10,
  },
  helpText: { flex: 1, fontSize: 15, color: colors.black },
  whatsApp: { width: 40, height: 40 },
});
