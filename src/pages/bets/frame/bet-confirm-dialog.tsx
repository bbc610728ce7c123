import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { httpStatusOf } from '../../../api';
import { judgeBetReply, type BetOutcome } from '../../../domain/bets/bet-reply';
import { handOnMarketValues, type MarketValues } from '../../../domain/market-values';
import { moneyRequestSent, type MoneyRequest } from '../../../services/money-in-doubt';
import { openSettings } from '../../../state/settings-store';
import { signOutCount } from '../../../state/sign-out';
import { AppHelper } from '../../../ui/app-helper';
import { colors } from '../../../ui/colors';
import { useDialog } from '../../../ui/dialog-host';
import { usePageScope } from '../../../ui/page-scope';
import { BeautifulSnackBar } from '../../../ui/snack-bar';
import { DoubleBounceSpinner } from '../../../ui/spinner';
import { showFailDialog, showSuccessDialog } from '../../dialogs';
import type { BetGame } from './bet-game';

type Props<Bet> = {
  game: BetGame<Bet>;
  market: MarketValues;
  bet: Bet;
  /**
   * The page's part after a reply that was lost or no verdict: it tells the player, closes this
   * dialog with `closeDialog` once it knows the balance, and settles `request` once told.
   */
  onReplyLost(closeDialog: () => void, request: MoneyRequest): void;
};

/** Ready to send; sending (locked); or done with a bet whose reply was lost (no second send). */
type Phase = 'ready' | 'sending' | 'lost';

/** The stored "userId" as text ("null" when missing or unreadable). */
async function readStoredUserId(): Promise<string> {
  try {
    return (await openSettings()).read('userId');
  } catch {
    return 'null';
  }
}

/**
 * Shows what a judged reply leads to; true when the dialog may be used again. After a result
 * or a sign-out it stays as it is until the page stack is replaced.
 */
function showOutcome<Bet>(
  outcome: Exclude<BetOutcome, { kind: 'unknown' }>,
  game: BetGame<Bet>,
  market: MarketValues,
  userId: string,
  release: () => void,
): boolean {
  switch (outcome.kind) {
    case 'snack':
      BeautifulSnackBar.show(outcome.snack);
      return true;
    case 'signOut':
      BeautifulSnackBar.show(outcome.snack);
      // should the sign-out fail, the dialog must not stay locked for good
      AppHelper.clearPrefFunc().catch(release);
      return false;
    case 'success':
      void showSuccessDialog({
        pageCode: game.pageCode,
        message: outcome.message,
        ...handOnMarketValues(market, userId),
      });
      return false;
    case 'fail':
      void showFailDialog({
        message: outcome.message,
        accessToken: market.accessToken,
        fcmToken: market.fcmToken,
        userId,
        extraFlag: 'true',
      });
      return false;
  }
}

/**
 * The confirm dialog of every bet page: the rows, the count and the total, the note, CANCEL
 * and SUBMIT. SUBMIT sends the game's bet call once; until its reply comes the dialog cannot be
 * closed, so the player always learns what became of a bet that may have been placed. A bet
 * whose reply was lost may have been taken, or may be taken yet: this dialog never sends it
 * again, and the page says so once it has read the balance again.
 */
export function BetConfirmDialog<Bet>({ game, market, bet, onReplyLost }: Props<Bet>) {
  const dialog = useDialog();
  const { height, width } = useWindowDimensions();
  const [rows] = useState(() => game.rows(bet));
  const [total] = useState(() => game.total(bet));
  const [storedUserId] = useState(readStoredUserId);
  const [phase, setPhase] = useState<Phase>('ready');
  // read by taps that may come before the redraw
  const phaseNow = useRef<Phase>('ready');
  const scope = usePageScope();
  const sending = phase === 'sending';

  const enter = (next: Phase) => {
    phaseNow.current = next;
    dialog.setLocked(next === 'sending');
    setPhase(next);
  };

  const release = () => {
    if (scope.alive) enter('ready');
  };

  const send = async () => {
    const signOutsBefore = signOutCount();
    // kept before it goes, so that a page opened after this one is gone knows of it
    const request = await moneyRequestSent('bet');
    const reply = await game.send(market, bet, total);
    const httpStatus = httpStatusOf(reply);
    const outcome = judgeBetReply(reply, game.replyRule, httpStatus);
    // a 401 is a refusal: the bet was not placed, whether or not this page shows anything
    if (httpStatus === 401) void request.settled();
    else if (outcome.kind === 'unknown') request.lost();
    const userId = await storedUserId;
    // a closed dialog's page is gone, and a sign-out meanwhile ends the player's business here
    if (!scope.alive || signOutCount() !== signOutsBefore) return;
    if (outcome.kind === 'unknown') {
      enter('lost');
      onReplyLost(dialog.close, request);
      return;
    }
    void request.settled();
    const usable = showOutcome(outcome, game, market, userId, release);
    if (usable) release();
  };

  const submit = () => {
    if (phaseNow.current !== 'ready') return;
    enter('sending');
    AppHelper.hideKeyboard();
    void send();
  };

  return (
    <View
      style={[styles.dialog, { width: width - 10, height: height / 1.5 }]}
      testID="bet-confirm-dialog"
    >
      <View style={styles.titleBand}>
        <Text style={styles.title} numberOfLines={1}>
          {market.marketName}
        </Text>
      </View>
      <ScrollView style={styles.middle}>
        <View style={styles.header}>
          {[game.firstColumn, 'Status', 'Amount'].map((label) => (
            <Text key={label} style={styles.headerText}>
              {label}
            </Text>
          ))}
        </View>
        {rows.map((row, index) => (
          <View key={index} style={styles.row} testID="bet-confirm-row">
            <Text style={styles.rowText}>{row.first}</Text>
            <Text style={styles.rowText}>{row.status}</Text>
            <Text style={styles.rowText}>{row.amount}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.totals}>
        <Text style={styles.totalText}>
          Total Bids:- <Text style={styles.bold}>{rows.length}</Text>
        </Text>
        <Text style={styles.totalText}>
          Total:- <Text style={styles.bold}>{total}</Text>
        </Text>
      </View>
      <View style={styles.line} />
      <Text style={styles.note}>*Note Bid Once Played Will Not Be Cancelled</Text>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.cancel, sending && styles.disabled]}
          onPress={() => {
            if (phaseNow.current !== 'sending') dialog.close();
          }}
          disabled={sending}
          accessibilityRole="button"
          accessibilityState={{ disabled: sending }}
        >
          <Text style={styles.buttonText}>CANCEL</Text>
        </Pressable>
        <View style={styles.divider} />
        {sending ? (
          <View style={[styles.button, styles.spinnerBox]}>
            <DoubleBounceSpinner />
          </View>
        ) : (
          <Pressable
            style={[styles.button, styles.submit, phase === 'lost' && styles.disabled]}
            onPress={submit}
            disabled={phase === 'lost'}
            accessibilityRole="button"
            accessibilityState={{ disabled: phase === 'lost' }}
          >
            <Text style={styles.buttonText}>SUBMIT</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#EEEEEE', borderRadius: 10, padding: 8 },
  titleBand: {
    height: 45,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  title: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  middle: { flex: 1, marginVertical: 6 },
  header: { flexDirection: 'row', height: 30, alignItems: 'center' },
  headerText: {
    flex: 1,
    textAlign: 'center',
    color: colors.black,
    fontSize: 16,
    fontWeight: 'bold',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    marginVertical: 3,
    borderRadius: 20,
    backgroundColor: colors.accent,
  },
  rowText: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 20, fontWeight: 'bold' },
  totals: { flexDirection: 'row', paddingVertical: 6 },
  totalText: { flex: 1, textAlign: 'center', color: colors.black, fontSize: 16.5 },
  bold: { fontWeight: 'bold' },
  line: { height: 1, backgroundColor: colors.black },
  note: {
    color: colors.red,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
    marginVertical: 8,
  },
  buttons: { flexDirection: 'row', height: 45 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.accent, borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  submit: { backgroundColor: colors.accent, borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  spinnerBox: { backgroundColor: '#EEEEEE' },
  disabled: { opacity: 0.5 },
  divider: { width: 2, backgroundColor: colors.black },
  buttonText: { color: colors.white, fontSize: 19, fontWeight: 'bold' },
});
