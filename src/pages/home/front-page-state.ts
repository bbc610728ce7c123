import { APIHttp, fieldText, type GameMarketList } from '../../api';
import { whatsAppChatLink, telegramLink } from '../../domain/contact-links';
import { isLaunchableLink, webPageLink } from '../../domain/home/launchable-link';
import { marketTapDecision } from '../../domain/home/market-tap';
import {
  PULL_INDICATOR_MS,
  REDRAW_PERIOD_MS,
  REFRESH_PATHS,
  type HomeLoad,
  type RefreshTrigger,
} from '../../domain/home/refresh-paths';
import { onResume } from '../../platform/app-lifecycle';
import { appVersionPlatform } from '../../platform/app-version';
import { isIOS } from '../../platform/platform-query';
import { canOpenUrl, openUrl } from '../../platform/url-launcher';
import { warnLinkNotOpened } from '../../platform/url-launcher/safe-url';
import { newNotificationFlag, walletBalance } from '../../state/app-values';
import { openSettings } from '../../state/settings-store';
import { showMarketCloseDialog } from '../dialogs/market-close-dialog';
import type { Page } from '../../routes';
import { showCheckNetwork } from './check-network';
import { LatestRequest } from '../../services/latest-request';
import { PageScope } from '../../services/page-scope';
import { loadNoticeFlag, loadWalletBalance } from '../../services/shared-loads';
import { answerOf, listAnswerOf } from '../../services/server-faults';

export type FrontPage1Props = {
  userId: string;
  fcmToken: string;
  accessToken: string;
  showPopup?: string;
};

export type HomeSnapshot = {
  /** The working bearer token: the stored one once the settings store has been read. */
  accessToken: string;
  fullName: string | undefined;
  mobile: string | undefined;
  marketList: readonly GameMarketList[];
  /** A market-list load with the full-page spinner is under way. */
  isLoading: boolean;
  websiteLink: string;
  whatsAppNumber: string | undefined;
  telegramUserName: string | undefined;
  appVersion: string | undefined;
  shareLink: string | undefined;
  merchantUpiId: string | undefined;
  paymentOn: string | undefined;
  /** `walletBalance` and `newNotificationFlag` as of the last redraw. */
  shownBalance: string;
  shownNoticeFlag: string | undefined;
  /** The pull-to-refresh indicator. */
  refreshing: boolean;
  menuOpen: boolean;
  supportSheetOpen: boolean;
};

/** What the home page asks of the screen around it: its dialogs. */
export type HomeDialogs = {
  showNotice(message: string): void;
  askExit(): Promise<boolean>;
  showTelegramError(): void;
  exitApp(): void;
};

type PushOptions = { reloadOnReturn?: boolean };

// A push that never covered the page (it failed) must not keep every button dead.
const PUSH_GATE_FALLBACK_MS = 1000;
const SUPPORT_SHEET_DELAY_MS = 100;

/**
 * The home page's state and operations: the start loads, every refresh path, the taps and the
 * end. It lives from `initState` to `dispose`; after that no timer, reply or listener acts.
 */
export class FrontPage1State {
  private snapshot: HomeSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly scope = new PageScope();
  private readonly marketRequests = new LatestRequest();
  private spinnerLoads = 0;
  private readonly storeRead: Promise<void>;
  private markStoreRead: () => void = () => {};
  private merchantRequestBusy = false;
  private pushPending = false;
  private covered = false;
  private reloadWhenShownAgain = false;
  private marketClosedShown = false;
  private exitQuestionShown = false;

  constructor(
    private readonly props: FrontPage1Props,
    private readonly dialogs: HomeDialogs,
    private readonly pushPage: (page: Page) => void,
  ) {
    this.snapshot = {
      accessToken: props.accessToken,
      fullName: undefined,
      mobile: undefined,
      marketList: [],
      isLoading: false,
      websiteLink: '',
      whatsAppNumber: undefined,
      telegramUserName: undefined,
      appVersion: undefined,
      shareLink: undefined,
      merchantUpiId: undefined,
      paymentOn: undefined,
      shownBalance: walletBalance.get(),
      shownNoticeFlag: newNotificationFlag.get(),
      refreshing: false,
      menuOpen: false,
      supportSheetOpen: false,
    };
    this.storeRead = new Promise((resolve) => (this.markStoreRead = resolve));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): HomeSnapshot => this.snapshot;

  private get open(): boolean {
    return this.scope.alive;
  }

  private update(patch: Partial<HomeSnapshot>): void {
    if (!this.open) return;
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  // Start and end.

  initState(): void {
    this.startBlinking();
    void this.getAppVersionFunc();
    void this.getUserData();
    void this.getContactApiiii();
    this.scope.own(onResume(() => this.refresh('appResumed')));
  }

  dispose(): void {
    this.scope.dispose();
    this.listeners.clear();
  }

  /** Redraws the program-wide balance and notice flag every 500 ms. */
  private startBlinking(): void {
    this.scope.every(REDRAW_PERIOD_MS, () => this.redrawShared());
  }

  private redrawShared(): void {
    const shownBalance = walletBalance.get();
    const shownNoticeFlag = newNotificationFlag.get();
    if (
      shownBalance !== this.snapshot.shownBalance ||
      shownNoticeFlag !== this.snapshot.shownNoticeFlag
    ) {
      this.update({ shownBalance, shownNoticeFlag });
    }
  }

  private async getUserData(): Promise<void> {
    const store = await openSettings();
    if (!this.open) return;
    this.update({
      accessToken: store.read('access_token'),
      fullName: store.read('fullname'),
      mobile: store.read('mobile'),
    });
    this.markStoreRead();
    void this.marq();
    void this.gameList();
    void this.userBal();
    void this.notiListUpdate();
  }

  /** The working token, once the store has given the stored one: no request goes out before. */
  private async token(): Promise<string | undefined> {
    await this.storeRead;
    return this.open ? this.snapshot.accessToken : undefined;
  }

  // Loads.

  private async marq(): Promise<void> {
    const token = await this.token();
    if (token === undefined) return;
    const records = listAnswerOf(await APIHttp.marq(token));
    const first = records[0];
    if (!this.open || first === undefined) return;
    this.update({ websiteLink: fieldText(first.WebsiteName) });
    if (this.props.showPopup === 'yes' && fieldText(first.image_path) !== '') {
      this.dialogs.showNotice(fieldText(first.message));
    }
  }

  /** The market list with the full-page spinner. */
  gameList(): Promise<void> {
    return this.loadMarkets(true);
  }

  /** The market list without the spinner (side menu, pull-to-refresh, market tap). */
  gameListt(): Promise<void> {
    return this.loadMarkets(false);
  }

  private async loadMarkets(withSpinner: boolean): Promise<void> {
    const ticket = this.marketRequests.begin();
    if (withSpinner) {
      this.spinnerLoads += 1;
      this.update({ isLoading: true });
    }
    try {
      const token = await this.token();
      if (token === undefined) return;
      const list = listAnswerOf(await APIHttp.gameList(token));
      // A failed load gives the empty list, which empties the list area too.
      if (this.open && ticket.claim()) this.update({ marketList: list });
    } finally {
      if (withSpinner) {
        this.spinnerLoads -= 1;
        // The spinner stays until every spinner load has answered.
        this.update({ isLoading: this.spinnerLoads > 0 });
      }
    }
  }

  private async userBal(): Promise<void> {
    const token = await this.token();
    if (token === undefined) return;
    await loadWalletBalance(this.props.fcmToken, token, () => this.open);
    this.redrawShared();
  }

  private async notiListUpdate(): Promise<void> {
    const token = await this.token();
    if (token === undefined) return;
    const reply = await loadNoticeFlag(this.props.fcmToken, token, () => this.open);
    if (!this.open) return;
    if (reply === undefined) showCheckNetwork();
    else this.redrawShared();
  }

  private async getContactApiiii(): Promise<void> {
    const contacts = listAnswerOf(await APIHttp.getContactInfo());
    const first = contacts[0];
    if (!this.open || first === undefined) return;
    this.update({ whatsAppNumber: first.WhatsApp, telegramUserName: first.teligram });
  }

  private async getAppVersionFunc(): Promise<void> {
    const version = await appVersionPlatform.readVersionName().catch(() => undefined);
    if (!this.open) return;
    this.update({ appVersion: fieldText(version) });
    await this.versionCheck();
  }

  private async versionCheck(): Promise<void> {
    const reply = answerOf(await APIHttp.checkVersion(fieldText(this.snapshot.appVersion)));
    if (!this.open || reply === undefined) return;
    this.update({ shareLink: fieldText(reply.downloadable_link) });
  }

  // Refresh paths.

  /** Runs one refresh path of the table: its wait, then its loads. */
  refresh(trigger: RefreshTrigger): void {
    const path = REFRESH_PATHS[trigger];
    const run = () => {
      for (const load of path.loads) {
        if (path.skipWhileLoading && this.snapshot.isLoading) continue;
        this.startLoad(load);
      }
    };
    if (path.delayMs > 0) this.scope.after(path.delayMs, run);
    else run();
  }

  private startLoad(load: HomeLoad): void {
    switch (load) {
      case 'marketList':
        void this.gameList();
        break;
      case 'marketListSilent':
        void this.gameListt();
        break;
      case 'balance':
        void this.userBal();
        break;
      case 'noticeFlag':
        void this.notiListUpdate();
        break;
    }
  }

  /** Pull-to-refresh: the indicator shows for its fixed time, then the loads start. */
  refreshItems(): void {
    if (this.snapshot.refreshing) return;
    this.update({ refreshing: true });
    this.scope.after(PULL_INDICATOR_MS, () => this.update({ refreshing: false }));
    this.refresh('pullToRefresh');
  }

  // Navigation.

  /**
   * Pushes a page over the home page, once: further pushes wait until the home page shows
   * again, so a double tap never opens two pages.
   */
  private openPage(page: Page, options: PushOptions = {}): void {
    if (!this.open || this.pushPending) return;
    this.pushPending = true;
    this.covered = false;
    if (options.reloadOnReturn) this.reloadWhenShownAgain = true;
    this.pushPage(page);
    this.scope.after(PUSH_GATE_FALLBACK_MS, () => {
      if (!this.covered) this.pushPending = false;
    });
  }

  /** The home page is covered by a page it pushed. */
  onHidden(): void {
    this.covered = true;
  }

  /** The home page shows again (also when it first shows). */
  onShown(): void {
    this.pushPending = false;
    if (this.reloadWhenShownAgain) {
      this.reloadWhenShownAgain = false;
      this.refresh('returnFromChooser');
    }
  }

  // Taps.

  /** A market tap acts on the market that was tapped, even if a refresh replaces the list. */
  onMarketTap(market: GameMarketList): void {
    this.refresh('marketTap');
    this.scope.after(0, () => {
      const decision = marketTapDecision(market, {
        accessToken: this.snapshot.accessToken,
        fcmToken: this.props.fcmToken,
        userId: this.props.userId,
      });
      if (decision.kind === 'closed') {
        if (this.marketClosedShown) return;
        this.marketClosedShown = true;
        void showMarketCloseDialog().finally(() => (this.marketClosedShown = false));
        return;
      }
      this.openPage({ name: 'SelectGameType1', params: decision.values }, { reloadOnReturn: true });
    });
  }

  /** "Add Money": asks for the merchant; one request at a time. */
  async getMerchantIdApiForInitState(): Promise<void> {
    if (this.merchantRequestBusy) return;
    this.merchantRequestBusy = true;
    try {
      const token = await this.token();
      if (token === undefined) return;
      const merchants = listAnswerOf(await APIHttp.getMerchantIdApi(token));
      const first = merchants[0];
      if (!this.open || first === undefined) return;
      const merchantUpiId = fieldText(first.MarchantID);
      const paymentOn = fieldText(first.Paymant_on);
      this.update({ merchantUpiId, paymentOn });
      if (paymentOn === '1') {
        const s = this.snapshot;
        this.openPage({
          name: 'AddMoneyPage',
          params: {
            mobile: fieldText(s.mobile),
            payeeUpiId: merchantUpiId,
            whatsAppNumber: fieldText(s.whatsAppNumber),
            accessToken: s.accessToken,
            fcmToken: this.props.fcmToken,
            fullName: fieldText(s.fullName),
          },
        });
      } else {
        await this.openwhatsapp();
      }
    } finally {
      this.merchantRequestBusy = false;
    }
  }

  openWithdraw(): void {
    const s = this.snapshot;
    this.openPage({
      name: 'WithDrawPage',
      params: {
        fcmToken: this.props.fcmToken,
        accessToken: s.accessToken,
        userId: this.props.userId,
        mobile: fieldText(s.mobile),
        fullName: fieldText(s.fullName),
      },
    });
  }

  openBidHistory(): void {
    this.openPage({ name: 'BidHistoryPage', params: { accessToken: this.snapshot.accessToken } });
  }

  openTransactions(): void {
    this.openPage({ name: 'TransactionPage', params: { accessToken: this.snapshot.accessToken } });
  }

  openNotifications(): void {
    this.openPage({
      name: 'NotificationPage',
      params: { accessToken: this.snapshot.accessToken, fcmToken: this.props.fcmToken },
    });
  }

  openProfile(): void {
    this.openPage({
      name: 'MyAccountPage',
      params: { fcmToken: this.props.fcmToken, accessToken: this.snapshot.accessToken },
    });
  }

  /** A page the side menu opens: the menu closes first. */
  openFromMenu(page: Page): void {
    this.closeMenu();
    this.openPage(page);
  }

  /** A WhatsApp chat with the service's number; afterwards the list and balance reload. */
  async openwhatsapp(): Promise<void> {
    const link = whatsAppChatLink(this.snapshot.whatsAppNumber, isIOS());
    if (!isLaunchableLink(link)) return;
    if (!(await canOpenUrl(link))) return;
    await openUrl(link);
    if (this.open) this.refresh('whatsAppOpened');
  }

  async openTelegramWithUsername(userName: string | undefined): Promise<void> {
    const link = telegramLink(userName);
    if (!isLaunchableLink(link)) return;
    // The launcher reports a failed launch as false; there is nothing else it could report.
    const opened = await openUrl(link);
    if (!opened && this.open) this.dialogs.showTelegramError();
  }

  /** "Live Result": the service's web page, when it is an https page. */
  async launchURL(): Promise<void> {
    const { websiteLink } = this.snapshot;
    // no notice reply yet: there is no link to open
    if (websiteLink === '') return;
    const link = webPageLink(websiteLink);
    if (link === undefined) warnLinkNotOpened(websiteLink, 'the app opens only https pages');
    else await openUrl(link);
  }

  // Side menu, support sheet and the back key.

  openMenu(): void {
    if (this.snapshot.menuOpen) return;
    this.update({ menuOpen: true });
    this.refresh('sideMenuToggled');
  }

  closeMenu(): void {
    if (!this.snapshot.menuOpen) return;
    this.update({ menuOpen: false });
    this.refresh('sideMenuToggled');
  }

  openSupportSheet(): void {
    this.scope.after(SUPPORT_SHEET_DELAY_MS, () => this.update({ supportSheetOpen: true }));
  }

  closeSupportSheet(): void {
    this.update({ supportSheetOpen: false });
  }

  /** The back key while the home page shows; false leaves it to the page stack. */
  handleBack(): boolean {
    if (this.snapshot.supportSheetOpen) {
      this.closeSupportSheet();
      return true;
    }
    if (this.snapshot.isLoading) return false;
    if (this.snapshot.menuOpen) {
      this.closeMenu();
      return true;
    }
    if (!this.exitQuestionShown) void this.showExitDialog();
    return true;
  }

  private async showExitDialog(): Promise<void> {
    this.exitQuestionShown = true;
    try {
      const leave = await this.dialogs.askExit();
      if (leave && this.open) this.dialogs.exitApp();
    } finally {
      this.exitQuestionShown = false;
    }
  }
}
