import { createElement, useEffect, useState, type ComponentType } from 'react';

import { homeScreens } from './home/screens';
import type { RootStackParamList } from './routes';
import type { ScreenComponents } from './screen-types';
import { signInScreens } from './sign-in/screens';

// The browser loads the start, the sign-in and the home pages first; the bet and wallet pages
// come in files of their own, fetched once the start has drawn, before a player can reach them.
const loadBets = () => import('./bets/screens').then((area) => area.betScreens);
const loadWallet = () => import('./wallet/screens').then((area) => area.walletScreens);

/** Every page's fetch, run together once the start has drawn. */
const fetches: (() => Promise<unknown>)[] = [];
const AREA_FETCH_DELAY_MS = 1000;
const fetchAll = () =>
  setTimeout(() => fetches.forEach((fetchPage) => void fetchPage()), AREA_FETCH_DELAY_MS);
if (typeof document !== 'undefined') {
  if (document.readyState === 'complete') fetchAll();
  else window.addEventListener('load', fetchAll);
}

/**
 * A page whose code comes from another file. Once fetched it is drawn as it stands, at once;
 * only a page opened before its file has arrived draws nothing until it does.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let fetching: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => (fetching ??= load().then((page) => (loaded = page)));
  fetches.push(fetchPage);
  function LazyPage(props: P) {
    const [page, setPage] = useState(() => loaded);
    useEffect(() => {
      if (page) return;
      let open = true;
      void fetchPage().then((fetched) => open && setPage(() => fetched));
      return () => {
        open = false;
      };
    }, [page]);
    return page ? createElement(page, props) : null;
  }
  return LazyPage;
}

export const screens: ScreenComponents<RootStackParamList> = {
  ...signInScreens,
  ...homeScreens,
  SinglePage1: lazyPage(() => loadBets().then((area) => area.SinglePage1)),
  JodiPage: lazyPage(() => loadBets().then((area) => area.JodiPage)),
  SinglePanel1: lazyPage(() => loadBets().then((area) => area.SinglePanel1)),
  DoublePanelPage1: lazyPage(() => loadBets().then((area) => area.DoublePanelPage1)),
  TriplePanelPage1: lazyPage(() => loadBets().then((area) => area.TriplePanelPage1)),
  SpPage1: lazyPage(() => loadBets().then((area) => area.SpPage1)),
  DpPage1: lazyPage(() => loadBets().then((area) => area.DpPage1)),
  HalfSangam: lazyPage(() => loadBets().then((area) => area.HalfSangam)),
  FullSangam: lazyPage(() => loadBets().then((area) => area.FullSangam)),
  JodiFamilyPage: lazyPage(() => loadBets().then((area) => area.JodiFamilyPage)),
  RedJodiPage: lazyPage(() => loadBets().then((area) => area.RedJodiPage)),
  RedFamilyJodiPage: lazyPage(() => loadBets().then((area) => area.RedFamilyJodiPage)),
  CyclePattiPage: lazyPage(() => loadBets().then((area) => area.CyclePattiPage)),
  PannaFamilyPage: lazyPage(() => loadBets().then((area) => area.PannaFamilyPage)),
  AddMoneyPage: lazyPage(() => loadWallet().then((area) => area.AddMoneyPage)),
  UpiAppPage: lazyPage(() => loadWallet().then((area) => area.UpiAppPage)),
  WithDrawPage: lazyPage(() => loadWallet().then((area) => area.WithDrawPage)),
  BidHistoryPage: lazyPage(() => loadWallet().then((area) => area.BidHistoryPage)),
  TransactionPage: lazyPage(() => loadWallet().then((area) => area.TransactionPage)),
  MyAccountPage: lazyPage(() => loadWallet().then((area) => area.MyAccountPage)),
  MyAccountPageForWithDraw: lazyPage(() =>
    loadWallet().then((area) => area.MyAccountPageForWithDraw),
  ),
};
