import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { APIHttp } from '../../../api/api-http';
import { checkBalance } from '../../../domain/bets/amount';
import { formatDayMonthYear } from '../../../domain/bets/today-date';
import {
  handOnMarketValues,
  sameMarketValues,
  type MarketValues,
} from '../../../domain/market-values';
import { onResume } from '../../../platform/app-lifecycle';
import { walletBalance } from '../../../state/app-values';
import { AppHelper } from '../../../ui/app-helper';
import { showDialog } from '../../../ui/dialog-host';
import { lookIntoLostReply, sayMayHaveGoneThrough, tellMoneyInDoubt } from '../../../ui/lost-reply';
import type { MoneyRequest } from '../../../services/money-in-doubt';
import { replaceAll } from '../../../ui/navigation';
import { usePageScope } from '../../../ui/page-scope';
import { BetConfirmDialog } from './bet-confirm-dialog';
import type { BetGame } from './bet-game';

export type BetPage<Bet> = {
  readonly market: MarketValues;
  /** Today's date as "dd-MM-yyyy", taken once when the page opens. */
  readonly todayDate: string;
  /** The balance of the last successful balance reply; undefined until one arrives. */
  readonly balance: number | undefined;
  /** Back arrow and back key: a fresh chooser of the same market as the only page. */
  back(): void;
  /**
   * The end of "SUBMIT BID" once the game's own checks passed: the balance check, then the
   * confirm dialog. While a confirm dialog of this page is open, or the outcome of a lost bet
   * reply is being looked into, no other one opens.
   */
  confirm(bet: Bet): void;
};

/** The chooser of the page's market, as the back navigation builds it. */
export function chooserOf(market: MarketValues) {
  return { name: 'SelectGameType1', params: handOnMarketValues(market) } as const;
}

/** The market values as one object that changes only when one of them does. */
function useMarketValues(values: MarketValues): MarketValues {
  const [kept, keep] = useState(values);
  if (sameMarketValues(kept, values)) return kept;
  keep(values);
  return values;
}

/** What every bet page does besides its entry area: date, balance, back, and opening the confirm dialog. */
export function useBetPage<Bet>(game: BetGame<Bet>, values: MarketValues): BetPage<Bet> {
  const market = useMarketValues(values);
  const [todayDate] = useState(() => formatDayMonthYear(new Date()));
  const [balance, setBalance] = useState<number | undefined>(undefined);
  const balanceRef = useRef<number | undefined>(undefined);
  const scope = usePageScope();
  const loadsRunning = useRef(0);
  const confirmOpen = useRef(false);
  // From a lost bet reply until the balance has been read again and the player told; from the
  // page's opening until it knows that no bet sent earlier is in doubt, or has told of it.
  const outcomeUnknown = useRef(true);
  const { fcmToken, accessToken } = market;

  /** Loads the balance; gives it, or undefined when no usable answer came. */
  const userBal = useCallback(async (): Promise<number | undefined> => {
    loadsRunning.current += 1;
    const reply = await APIHttp.userWallet(fcmToken, accessToken);
    loadsRunning.current -= 1;
    if (!scope.alive || reply === undefined || String(reply.status) !== '1') return undefined;
    balanceRef.current = reply.balance;
    setBalance(reply.balance);
    walletBalance.set(reply.balance === undefined ? 'null' : String(reply.balance));
    return reply.balance;
  }, [scope, fcmToken, accessToken]);

  /**
   * A bet whose reply was lost may have been placed, or may be placed yet: no balance read now
   * proves otherwise. The page reads the balance again until it answers, whether the dialog stays
   * open or not, then closes the dialog and says the bid may be placed. Until then no confirm
   * dialog opens, so the next one checks the balance against the fresh figure.
   */
  const replyLost = useCallback(
    (closeDialog: () => void, request: MoneyRequest) => {
      outcomeUnknown.current = true;
      balanceRef.current = undefined;
      void lookIntoLostReply(scope, userBal).then((tell) => {
        if (!tell) return;
        outcomeUnknown.current = false;
        closeDialog();
        sayMayHaveGoneThrough(request);
      });
    },
    [scope, userBal],
  );

  // A bet sent from a page that is gone (left, reloaded, the app restarted) may have been
  // placed: this page reads the balance and says so before it opens any confirm dialog.
  useEffect(() => {
    const free = () => {
      outcomeUnknown.current = false;
    };
    const balance = { read: userBal, shown: () => {} };
    void tellMoneyInDoubt(scope, 'bet', balance, { told: free }).then((check) => {
      if (check !== 'gone') free();
    });
  }, [scope, userBal]);

  const { reloadBalanceOnResume } = game;
  useEffect(() => {
    const load = () => void userBal();
    load();
    return reloadBalanceOnResume ? onResume(load) : undefined;
  }, [userBal, reloadBalanceOnResume]);

  const back = useCallback(() => replaceAll(chooserOf(market)), [market]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [back]);

  const confirm = useCallback(
    (bet: Bet) => {
      if (confirmOpen.current || outcomeUnknown.current) return;
      const total = game.total(bet);
      const step = checkBalance(balanceRef.current, total);
      if (step === 'unknown') {
        // nothing to compare with yet: no dialog; ask for the balance again if no load is running
        if (loadsRunning.current === 0) void userBal();
        return;
      }
      if (step === 'short') {
        void AppHelper.showAlertDialog(game.balanceMessage);
        return;
      }
      confirmOpen.current = true;
      const dialog = showDialog(
        <BetConfirmDialog game={game} market={market} bet={bet} onReplyLost={replyLost} />,
        { closeOnOutsideTap: true, closeOnBack: true },
      );
      void dialog.closed.then(() => {
        confirmOpen.current = false;
      });
    },
    [game, market, userBal, replyLost],
  );

  return { market, todayDate, balance, back, confirm };
}
