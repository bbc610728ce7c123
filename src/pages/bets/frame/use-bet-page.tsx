import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { APIHttp } from '../../../api/api-http';
import { checkBalance } from '../../../domain/bets/amount';
import { formatDayMonthYear } from '../../../domain/bets/today-date';
import type { MarketValues } from '../../../domain/market-values';
import { onResume } from '../../../platform/app-lifecycle';
import { walletBalance } from '../../../state/app-values';
import { AppHelper } from '../../../ui/app-helper';
import { showDialog } from '../../../ui/dialog-host';
import { replaceAll } from '../../../ui/navigation';
import { usePageScope } from '../../../ui/page-scope';
import { BetConfirmDialog } from './bet-confirm-dialog';
import type { BetGame, BetWallet } from './bet-game';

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
   * confirm dialog. While a confirm dialog of this page is open no other one opens.
   */
  confirm(bet: Bet): void;
};

/** The chooser of the page's market, as the back navigation builds it. */
export function chooserOf(market: MarketValues) {
  return {
    name: 'SelectGameType1',
    params: {
      accessToken: market.accessToken,
      marketName: market.marketName,
      openFlag: market.openFlag,
      closeFlag: market.closeFlag,
      fcmToken: market.fcmToken,
      userId: market.userId,
      defaultSession: 'close',
      marketId: market.marketId,
    },
  } as const;
}

/** What every bet page does besides its entry area: date, balance, back, and opening the confirm dialog. */
/** The market values as one object that changes only when one of them does. */
function useMarketValues(values: MarketValues): MarketValues {
  const {
    accessToken,
    marketName,
    openFlag,
    closeFlag,
    fcmToken,
    userId,
    marketId,
    defaultSession,
  } = values;
  return useMemo(
    () => ({
      accessToken,
      marketName,
      openFlag,
      closeFlag,
      fcmToken,
      userId,
      marketId,
      defaultSession,
    }),
    [accessToken, marketName, openFlag, closeFlag, fcmToken, userId, marketId, defaultSession],
  );
}

export function useBetPage<Bet>(game: BetGame<Bet>, values: MarketValues): BetPage<Bet> {
  const market = useMarketValues(values);
  const [todayDate] = useState(() => formatDayMonthYear(new Date()));
  const [balance, setBalance] = useState<number | undefined>(undefined);
  const balanceRef = useRef<number | undefined>(undefined);
  const scope = usePageScope();
  const loadsRunning = useRef(0);
  const confirmOpen = useRef(false);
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

  const wallet = useMemo<BetWallet>(
    () => ({
      forget: () => {
        balanceRef.current = undefined;
      },
      reload: userBal,
    }),
    [userBal],
  );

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
      if (confirmOpen.current) return;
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
        <BetConfirmDialog
          game={game}
          market={market}
          bet={bet}
          balanceAtOpen={balanceRef.current ?? 0}
          wallet={wallet}
        />,
        { closeOnOutsideTap: true, closeOnBack: true },
      );
      void dialog.closed.then(() => {
        confirmOpen.current = false;
      });
    },
    [game, market, userBal, wallet],
  );

  return { market, todayDate, balance, back, confirm };
}
