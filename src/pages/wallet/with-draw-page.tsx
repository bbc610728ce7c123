import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIHttp, fieldText, httpStatusOf } from '../../api';
import type { GetWithdrawTimeModel } from '../../api';
import { checkWithdrawAmount } from '../../domain/wallet/amount-checks';
import { wholeNumber } from '../../domain/wallet/text-input';
import { isWithdrawVerdict } from '../../domain/wallet/withdraw-reply';
import { openSettings } from '../../state/settings-store';
import { AppHelper } from '../../ui/app-helper';
import { colors } from '../../ui/colors';
import { BALANCE_BACKOFF, keepTrying } from '../../services/keep-trying';
import { lostReplies, moneyRequestSent } from '../../services/money-in-doubt';
import { lookIntoLostReply, sayMayHaveGoneThrough, tellMoneyInDoubt } from '../../ui/lost-reply';
import { push } from '../../ui/navigation';
import { DoubleBounceSpinner, PageSpinner } from '../../ui/spinner';
import type { WalletRoutes } from '../../routes/wallet-routes';
import { AmountField } from './amount-field';
import { goHomeAfterOutcome } from './go-home';
import { openDialPad, openWhatsAppChat } from '../../ui/open-link';
import { walletImages } from './images';
import { usePageScope } from '../../ui/page-scope';
import { TopSnack } from './top-snack';
import { BalanceCard, BalanceChip, WalletTitleBar } from './wallet-frame';
import { ErrorIcon, TelephoneIcon } from './wallet-icons';

/** The window is asked for again on each tap; the decision waits this long for the answer. */
const WINDOW_DECISION_MS = 300;
const SNACK_MS = 1200;

const NOTES = [
  'Process Time Minimum 10 Min maximum 45 min.',
  'Please Confirm The Bank Details You Have Entered Are Correct.',
  'After submitting the withdraw request, if there is no valid balance in your wallet, then the request will be automatically declined.',
] as const;

/**
 * Paying money out of the wallet: the amount is checked against the minimum, the withdrawal
 * window and the balance, the window is asked for once more, and the request is sent. One tap
 * leads to at most one request: further taps are ignored until its outcome is known. A request
 * that got no reply may have been carried out, or may be yet: the amount is emptied, taps stay
 * ignored until the balance has been read again and shown, and the player is told to look in
 * the history before asking again. A reply from a server fault, or one that says nothing of the
 * withdrawal, is taken the same way. The same holds when the page opens while a withdrawal sent
 * earlier (from a page that is gone, before a reload or a restart) is still in doubt, and when
 * it shows again after the bank-details form, if a withdrawal sent from there may have been made.
 */
export function WithDrawPage({
  fcmToken,
  accessToken,
  userId,
  mobile,
  fullName,
}: WalletRoutes['WithDrawPage']) {
  const life = usePageScope();
  const navigation = useNavigation();
  const [amount, setAmount] = useState('');
  const [amountErrorShown, setAmountErrorShown] = useState(false);
  const [amountMessage, setAmountMessage] = useState('');
  const [bubbleOpen, setBubbleOpen] = useState(false);
  const [windowFlag, setWindowFlag] = useState<string | undefined>(undefined);
  const [windowMessage, setWindowMessage] = useState<string | undefined>(undefined);
  // The window is asked for as the page opens: the page is a spinner until it answers.
  const [loadingWindow, setLoadingWindow] = useState(true);
  const [requestBusy, setRequestBusy] = useState(false);
  const [balanceText, setBalanceText] = useState<string | undefined>(undefined);
  const [balance, setBalance] = useState<number | undefined>(undefined);
  const [minimumWithdraw, setMinimumWithdraw] = useState('');
  const [phoneNumber, setPhoneNumber] = useState<string | undefined>(undefined);
  const [whatsAppNumber, setWhatsAppNumber] = useState<string | undefined>(undefined);
  const [snackShown, setSnackShown] = useState(false);
  const storedUserId = useRef('null');
  // The decision after the timer reads the flag held at that moment, not the one of the tap.
  const windowFlagNow = useRef<string | undefined>(undefined);
  // Set from a tap whose check passed until that withdrawal's outcome is known, and while the
  // page looks at the withdrawals in doubt (from its opening, and when it shows again).
  const withdrawing = useRef(true);
  // How many withdrawal replies had been lost when another page last covered this one.
  const lostWhenCovered = useRef<number | undefined>(undefined);

  /** Takes in a window reply: only a reply with status 1 and an entry changes the flag. */
  function windowArrived(reply: GetWithdrawTimeModel | undefined) {
    setLoadingWindow(false);
    const first = reply?.data?.[0];
    if (reply?.status !== 1 || first === undefined) return;
    windowFlagNow.current = fieldText(first.Flag);
    setWindowFlag(windowFlagNow.current);
    setWindowMessage(fieldText(first.msg));
  }

  /** The balance's text, or undefined when no usable answer came. */
  async function userBal(): Promise<string | undefined> {
    const reply = await APIHttp.userWallet(fcmToken, accessToken);
    if (!life.alive || reply === undefined || fieldText(reply.status) !== '1') return undefined;
    return fieldText(reply.balance);
  }

  function showBalance(text: string | undefined) {
    if (text === undefined || !life.alive) return;
    setBalanceText(text);
    setBalance(wholeNumber(text));
  }

  async function getTimeForWithD() {
    setLoadingWindow(true);
    const reply = await APIHttp.getTimeWithdraw(accessToken);
    if (life.alive) windowArrived(reply);
  }

  useEffect(() => {
    async function getContactApiiii() {
      const list = await APIHttp.getContactInfo();
      if (!life.alive || list.length === 0) return;
      setPhoneNumber(list[0].number);
      setWhatsAppNumber(list[0].WhatsApp);
    }
    async function marq() {
      const list = await APIHttp.marq(accessToken);
      if (!life.alive || list.length === 0) return;
      setMinimumWithdraw(fieldText(list[0].minimum_withdraw_amount));
    }
    async function getUserData() {
      const store = await openSettings();
      storedUserId.current = store.read('userId');
    }
    async function firstWindow() {
      const reply = await APIHttp.getTimeWithdraw(accessToken);
      if (life.alive) windowArrived(reply);
    }
    void getContactApiiii();
    void marq();
    // once the stored player is known, the withdrawals still in doubt are theirs to look at
    void getUserData()
      .catch(() => undefined)
      .then(() => lookAtWithdrawalsInDoubt(false));
    void userBal().then(showBalance);
    void firstWindow();
    // Loads that start once as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [life, accessToken, fcmToken]);

  /** The balance read again after a withdrawal that may have been made; an amount typed meanwhile goes too. */
  function balanceReread(text: string) {
    showBalance(text);
    setAmount('');
  }

  function emptyAmount() {
    setAmount('');
    setAmountErrorShown(false);
  }

  /**
   * A withdrawal in doubt (sent earlier, or from the bank-details form over this page) may have
   * been made: the amount goes, and taps stay ignored until the balance has been read again and
   * the player has closed "may already have been made". One whose reply was lost while this page
   * was covered (`lostSince`; the caller empties the amount) and that the form told of already
   * only has the balance read again.
   */
  async function lookAtWithdrawalsInDoubt(lostSince: boolean) {
    withdrawing.current = true;
    const balance = { read: userBal, shown: balanceReread };
    const check = await tellMoneyInDoubt(life, 'withdrawal', balance, {
      found: emptyAmount,
      told: () => {
        withdrawing.current = false;
      },
    });
    if (check === 'gone') return;
    if (check === 'none' && lostSince) {
      const text = await keepTrying(life, userBal, BALANCE_BACKOFF);
      if (text === undefined) return;
      balanceReread(text);
    }
    withdrawing.current = false;
  }

  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      lostWhenCovered.current = lostReplies('withdrawal');
    });
    const offFocus = navigation.addListener('focus', () => {
      const lostBefore = lostWhenCovered.current;
      lostWhenCovered.current = undefined;
      if (lostBefore === undefined) return;
      const lostSince = lostReplies('withdrawal') !== lostBefore;
      if (lostSince) emptyAmount();
      void lookAtWithdrawalsInDoubt(lostSince);
    });
    return () => {
      offBlur();
      offFocus();
    };
    // Set once: what the listeners call uses only refs, state setters and the fixed tokens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, life]);

  function onAmountChanged(text: string) {
    setAmount(text);
    if (text === '') setAmountErrorShown(false);
  }

  function checkAmount(): boolean {
    const result = checkWithdrawAmount({
      amount,
      minimumWithdraw,
      windowFlag: windowFlag ?? 'null',
      balance,
    });
    if (result.kind === 'undecided') return false;
    if (result.kind === 'fail') {
      setAmountErrorShown(true);
      setAmountMessage(result.message);
      return false;
    }
    setAmountErrorShown(false);
    return true;
  }

  async function withDrawreq(requested: string) {
    setRequestBusy(true);
    // kept before it goes, so that a page opened after this one is gone knows of it
    const request = await moneyRequestSent('withdrawal');
    const reply = await APIHttp.withDrawReq(requested, fcmToken, accessToken);
    const verdict = isWithdrawVerdict(reply, httpStatusOf(reply));
    if (!verdict) request.lost();
    if (!life.alive) return;
    setRequestBusy(false);
    if (!verdict) {
      // A second request needs the amount typed again, once the player has been told.
      setAmount('');
      const tell = await lookIntoLostReply(life, userBal, balanceReread);
      if (!tell) return;
      sayMayHaveGoneThrough(request);
      withdrawing.current = false;
      return;
    }
    void request.settled();
    const accepted = fieldText(reply.userstatus) === '1';
    const status = fieldText(reply.status);
    if (accepted && status === '2') {
      // The request is taken: the page stays shut to further taps until the home page comes.
      if (reply.message !== undefined) void AppHelper.showAlertDialog(reply.message);
      goHomeAfterOutcome({ userId: storedUserId.current, fcmToken, accessToken });
      return;
    }
    withdrawing.current = false;
    if (accepted && status === '7') {
      push({
        name: 'MyAccountPageForWithDraw',
        params: { fcmToken, accessToken, userId, mobile, fullName, withdrawAmount: requested },
      });
      return;
    }
    if (reply.message !== undefined) void AppHelper.showAlertDialog(reply.message);
    setAmount('');
  }

  function onWithdrawTap() {
    if (withdrawing.current) return;
    if (!checkAmount()) return;
    withdrawing.current = true;
    const requested = amount;
    void getTimeForWithD();
    life.after(WINDOW_DECISION_MS, () => {
      if (windowFlagNow.current === 'true') {
        void withDrawreq(requested);
        return;
      }
      withdrawing.current = false;
      setSnackShown(true);
      life.after(SNACK_MS, () => setSnackShown(false));
    });
  }

  const snack = snackShown ? <TopSnack title="Not Valid Time For Withdraw" /> : null;

  if (loadingWindow) {
    return (
      <View style={styles.page}>
        <PageSpinner />
        {snack}
      </View>
    );
  }

  const shownBalance = balanceText ?? '';
  const note = windowMessage === undefined || windowMessage === 'null' ? '' : windowMessage;

  return (
    <View style={styles.page}>
      <WalletTitleBar title="Withdraw" right={<BalanceChip balanceText={shownBalance} />} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <BalanceCard fullName={fullName} mobile={mobile} balanceText={shownBalance} />
        <View style={styles.rule} />
        <Text style={styles.helpTitle}>Any Kind Of Help</Text>
        <View style={styles.helpRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="WhatsApp"
            onPress={() => void openWhatsAppChat(whatsAppNumber)}
          >
            <Image source={walletImages.whatsAppHelp} style={styles.helpIcon} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Call"
            onPress={() => void openDialPad(phoneNumber)}
          >
            <TelephoneIcon />
          </Pressable>
        </View>
        <View style={styles.rule} />
        <AmountField
          testID="amount-field"
          value={amount}
          onChange={onAmountChanged}
          failed={amountErrorShown}
          centred
          end={
            amountErrorShown ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Amount error"
                onPress={() => setBubbleOpen(true)}
              >
                <ErrorIcon />
              </Pressable>
            ) : null
          }
        />
        <View style={styles.buttonSlot}>
          {requestBusy ? (
            <DoubleBounceSpinner size={50} />
          ) : (
            <Pressable accessibilityRole="button" style={styles.withdraw} onPress={onWithdrawTap}>
              <Text style={styles.withdrawText}>Withdraw Fund</Text>
            </Pressable>
          )}
        </View>
        {[note, ...NOTES].map((text, index) => (
          <Text key={index} style={styles.note}>
            {'✷ '}
            {text}
          </Text>
        ))}
      </ScrollView>
      {bubbleOpen && (
        <Pressable
          style={styles.veil}
          onPress={() => setBubbleOpen(false)}
          testID="amount-error-bubble"
        >
          <View style={styles.bubble}>
            <Text style={styles.bubbleText}>{amountMessage}</Text>
          </View>
        </Pressable>
      )}
      {snack}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { paddingBottom: 24 },
  rule: { height: 1, backgroundColor: colors.lightGrey, marginHorizontal: 16, marginVertical: 10 },
  helpTitle: { textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: colors.black },
  helpRow: { flexDirection: 'row', justifyContent: 'center', gap: 30, marginTop: 10 },
  helpIcon: { width: 44, height: 44 },
  buttonSlot: { alignItems: 'center', marginTop: 20, minHeight: 50 },
  withdraw: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    height: 48,
    borderRadius: 10,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  withdrawText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  note: { marginHorizontal: 16, marginTop: 10, fontSize: 14, color: colors.black },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(47,45,47,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    backgroundColor: '#2F2D2F',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
  },
  bubbleText: { color: colors.white, fontSize: 15, textAlign: 'center' },
});
