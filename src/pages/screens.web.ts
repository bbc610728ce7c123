import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { RootStackParamList } from '../routes';
import type { ScreenComponents } from './screen-types';
import { SplashScreen } from './sign-in/splash-screen';
import { UpdateAppPage } from './sign-in/update-app-page';

// The browser's first file holds only what the splash screen needs, so that it draws as soon as
// it can. The sign-in and home pages come in a file of their own, fetched as soon as the start
// has loaded, long before the splash screen's two seconds are over; the bet and wallet pages
// come in two more files, fetched a second later, before a player can reach them.
const loadSignIn = () => import('./sign-in/screens').then((area) => area.signInScreens);
const loadHome = () => import('./home/screens').then((area) => area.homeScreens);
const loadBets = () => import('./bets/screens').then((area) => area.betScreens);
const loadWallet = () => import('./wallet/screens').then((area) => area.walletScreens);

/** Every page's fetch: the first ones as soon as the start has loaded, the later ones after. */
const firstFetches: (() => Promise<unknown>)[] = [];
const laterFetches: (() => Promise<unknown>)[] = [];
const LATER_FETCH_DELAY_MS = 1000;
const fetchAll = () => {
  firstFetches.forEach((fetchPage) => void fetchPage());
  setTimeout(() => laterFetches.forEach((fetchPage) => void fetchPage()), LATER_FETCH_DELAY_MS);
};
if (typeof document !== 'undefined') {
  if (document.readyState === 'complete') fetchAll();
  else window.addEventListener('load', fetchAll);
}

/**
 * A page whose code comes from another file. Once fetched it is drawn as it stands, at once;
 * only a page opened before its file has arrived draws nothing until it does.
 */
function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  when: 'first' | 'later' = 'later',
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let fetching: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => (fetching ??= load().then((page) => (loaded = page)));
  (when === 'first' ? firstFetches : laterFetches).push(fetchPage);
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
  SplashScreen,
  UpdateAppPage,
  CheckMobilePage: lazyPage(() => loadSignIn().then((area) => area.CheckMobilePage), 'first'),
  AfterCheckMobileLoginPage: lazyPage(
    () => loadSignIn().then((area) => area.AfterCheckMobileLoginPage),
    'first',
  ),
  SignUpPage: lazyPage(() => loadSignIn().then((area) => area.SignUpPage), 'first'),
  SetUpNewPasswordPage: lazyPage(
    () => loadSignIn().then((area) => area.SetUpNewPasswordPage),
    'first',
  ),
  ChangePasswordPage: lazyPage(() => loadSignIn().then((area) => area.ChangePasswordPage), 'first'),
  FrontPage1: lazyPage(() => loadHome().then((area) => area.FrontPage1), 'first'),
  SelectGameType1: lazyPage(() => loadHome().then((area) => area.SelectGameType1), 'first'),
  GameRatePage: lazyPage(() => loadHome().then((area) => area.GameRatePage), 'first'),
  NotificationPage: lazyPage(() => loadHome().then((area) => area.NotificationPage), 'first'),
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
