import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { getApiConfig } from '../../api';
import type { PaymentOutcome, UpiStatusWord } from '../../domain/wallet/upi-payment';
import {
  buildUpiPayLink,
  OUTCOME_WORDS,
  parseUpiAnswer,
  reportFor,
} from '../../domain/wallet/upi-payment';
import { reportDeposit } from '../../services/deposit-reports';
import { useDeviceId } from '../../platform/device-id/use-device-id';
import type { UpiApp } from '../../platform/upi';
import { upiLauncher } from '../../platform/upi';
import { colors } from '../../ui/colors';
import { replaceAll } from '../../ui/navigation';
import { DoubleBounceSpinner, PageSpinner } from '../../ui/spinner';
import type { WalletRoutes } from '../../routes/wallet-routes';
import { OUTCOME_MS } from './go-home';
import { walletImages } from './images';
import { usePageScope } from '../../ui/page-scope';
import { WalletTitleBar } from './wallet-frame';

const READY_MS = 500;
const CONFIRMING_TEXT = 'Confirming your payment, please wait';
const PENDING_TEXT = 'Your payment is being confirmed. Your balance will update once it is.';

/** How much longer than one request's time limit the page waits for the server's verdict. */
const VERDICT_GRACE_MS = 5000;

/** How the payment app's part ended: no payment, or an answer to report. */
type Transaction =
  | { readonly kind: 'failed' }
  | { readonly kind: 'answered'; readonly word: UpiStatusWord | undefined };

/**
 * Funding the wallet, last step: the player picks a UPI app, pays in it, and the app's answer is
 * reported to the server; the page says the payment is being confirmed until the server's
 * verdict comes, and shows only that verdict. When none has come within a request's time limit
 * and a grace, the page says the payment is still being confirmed and goes home: the report is
 * kept and sent on in the background (see deposit-reports), and its verdict comes later as a
 * snack bar. The payment token pays once: one app can be chosen per page, and every way out of
 * the page after that leads to a fresh home page.
 */
export function UpiAppPage({
  payeeUpiId,
  accessToken,
  fcmToken,
  paymentAccessToken,
  amount,
}: WalletRoutes['UpiAppPage']) {
  const life = usePageScope();
  const navigation = useNavigation();
  const deviceId = useDeviceId();
  // The report sends the id read so far ("Loading..." until the platform has answered).
  const deviceIdRef = useRef(deviceId);
  useEffect(() => {
    deviceIdRef.current = deviceId;
  }, [deviceId]);

  const [upiApps, setUpiApps] = useState<UpiApp[] | undefined>(undefined);
  const [pageReady, setPageReady] = useState(false);
  const [appChosen, setAppChosen] = useState(false);
  const [paymentOutcome, setPaymentOutcome] = useState<PaymentOutcome | undefined>(undefined);
  const [reportBusy, setReportBusy] = useState(false);
  const [verdictPending, setVerdictPending] = useState(false);
  const chosen = useRef(false);
  const reportSent = useRef(false);
  const awaitingVerdict = useRef(false);
  const wentHome = useRef(false);

  const goHome = useCallback(() => {
    if (wentHome.current) return;
    wentHome.current = true;
    replaceAll({ name: 'FrontPage1', params: { userId: 'dummy', fcmToken, accessToken } });
  }, [fcmToken, accessToken]);

  useEffect(() => {
    life.after(READY_MS, () => setPageReady(true));
    upiLauncher.listUpiApps().then(
      (apps) => life.alive && setUpiApps(apps),
      () => life.alive && setUpiApps([]),
    );
  }, [life]);

  // Once the page is drawn, and for good once a payment has started, every way back leads home.
  const leavesHome = pageReady || appChosen;
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !leavesHome });
    if (!leavesHome) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goHome();
      return true;
    });
    return () => subscription.remove();
  }, [leavesHome, navigation, goHome]);

  /** Shows the server's verdict while the page still waits for it; false when it is too late. */
  function showVerdict(outcome: PaymentOutcome): boolean {
    if (!life.alive || !awaitingVerdict.current) return false;
    awaitingVerdict.current = false;
    setReportBusy(false);
    setPaymentOutcome(outcome);
    life.after(OUTCOME_MS, goHome);
    return true;
  }

  /** No verdict for now: the report goes on in the background, and the page goes home. */
  function stopWaiting() {
    if (!life.alive || !awaitingVerdict.current) return;
    awaitingVerdict.current = false;
    setReportBusy(false);
    setVerdictPending(true);
    life.after(OUTCOME_MS, goHome);
  }

  /** Reports the payment; the page shows the server's verdict, and goes home a while after. */
  async function transApi(status: string) {
    if (reportSent.current) return;
    reportSent.current = true;
    awaitingVerdict.current = true;
    setReportBusy(true);
    life.after(getApiConfig().timeoutMs + VERDICT_GRACE_MS, stopWaiting);
    const outcome = await reportDeposit(
      { amount, fcmToken, status, paymentAccessToken, deviceId: deviceIdRef.current },
      showVerdict,
    );
    // none will come to this page (the report waits for a sign-in, or was given up)
    if (outcome === undefined) stopWaiting();
  }

  function finish(result: Transaction) {
    if (!life.alive) return;
    if (result.kind === 'answered') {
      void transApi(reportFor(result.word).status);
      return;
    }
    // nothing was paid: nothing to report
    setPaymentOutcome('fail');
    life.after(OUTCOME_MS, goHome);
  }

  function initiateTransaction(app: UpiApp) {
    if (chosen.current) return;
    chosen.current = true;
    setAppChosen(true);
    const link = buildUpiPayLink(payeeUpiId, amount);
    if (!link.ok) {
      // A payee that is not a UPI id or an amount out of range is never handed to an app.
      finish({ kind: 'failed' });
      return;
    }
    upiLauncher.payWithUpiApp(app, link.link).then(
      (answer) => finish({ kind: 'answered', word: parseUpiAnswer(answer) }),
      () => finish({ kind: 'failed' }),
    );
  }

  if (!pageReady) return <PageSpinner />;

  return (
    <View style={styles.page}>
      <WalletTitleBar title="Add Money" onBack={goHome} />
      {!appChosen && <AppArea apps={upiApps} onChoose={initiateTransaction} />}
      <View style={styles.result}>
        {reportBusy ? (
          <Confirming />
        ) : verdictPending ? (
          <Text style={styles.confirmingText} testID="payment-pending">
            {PENDING_TEXT}
          </Text>
        ) : (
          paymentOutcome !== undefined && <PaymentResult outcome={paymentOutcome} />
        )}
      </View>
    </View>
  );
}

function AppArea({
  apps,
  onChoose,
}: {
  apps: UpiApp[] | undefined;
  onChoose: (app: UpiApp) => void;
}) {
  if (apps === undefined) {
    return (
      <View style={styles.listing}>
        <ActivityIndicator color={colors.accent} />
      </View>
    );
  }
  if (apps.length === 0) {
    return <Text style={styles.noApps}>No apps found to handle transaction.</Text>;
  }
  return (
    <View style={{ height: apps.length < 4 ? 120 : 240 }} testID="upi-app-box">
      <ScrollView contentContainerStyle={styles.grid}>
        {apps.map((app) => (
          <Pressable
            key={app.packageName}
            accessibilityRole="button"
            accessibilityLabel={app.name}
            style={styles.tile}
            onPress={() => onChoose(app)}
          >
            {app.icon !== '' && (
              <Image source={{ uri: `data:image/png;base64,${app.icon}` }} style={styles.appIcon} />
            )}
            <Text style={styles.appName} numberOfLines={1}>
              {app.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** While the server has not yet given its verdict on a payment the payment app answered. */
function Confirming() {
  return (
    <View style={styles.outcome} testID="payment-confirming">
      <DoubleBounceSpinner size={100} />
      <Text style={styles.confirmingText}>{CONFIRMING_TEXT}</Text>
    </View>
  );
}

function PaymentResult({ outcome }: { outcome: PaymentOutcome }) {
  const success = outcome === 'success';
  return (
    <View style={styles.outcome} testID="payment-result">
      <Image
        source={success ? walletImages.paySuccess : walletImages.payFail}
        style={styles.outcomeImage}
      />
      <Text style={[styles.outcomeText, { color: success ? 'green' : 'red' }]}>
        {OUTCOME_WORDS[outcome]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  listing: { height: 120, alignItems: 'center', justifyContent: 'center' },
  noApps: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', margin: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingTop: 10 },
  tile: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  appIcon: { width: 60, height: 60 },
  appName: { fontSize: 13, marginTop: 4, maxWidth: 92 },
  result: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outcome: { alignItems: 'center' },
  outcomeImage: { width: 150, height: 150 },
  outcomeText: { fontSize: 22.5, fontWeight: 'bold', marginTop: 12 },
  confirmingText: { fontSize: 18, fontWeight: 'bold', marginTop: 12, textAlign: 'center' },
});
