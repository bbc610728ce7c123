/**
 * The home page's refresh paths: what starts each one, how long it waits and which loads it
 * starts. Nothing else polls the server.
 */

/** The loads a refresh can start. `marketList` shows the full-page spinner; `marketListSilent` does not. */
export type HomeLoad = 'marketList' | 'marketListSilent' | 'balance' | 'noticeFlag';

export type RefreshTrigger =
  | 'refreshIcon'
  | 'homeDisc'
  | 'pullToRefresh'
  | 'sideMenuToggled'
  | 'appResumed'
  | 'marketTap'
  | 'returnFromChooser'
  | 'whatsAppOpened';

export type RefreshPath = {
  /** Wait before the loads start; 0 starts them at once. */
  delayMs: number;
  loads: readonly HomeLoad[];
  /** Each load is skipped when a spinner load is under way at the moment it would start. */
  skipWhileLoading: boolean;
};

export const REFRESH_PATHS: Readonly<Record<RefreshTrigger, RefreshPath>> = {
  refreshIcon: {
    delayMs: 500,
    loads: ['marketList', 'balance', 'noticeFlag'],
    skipWhileLoading: false,
  },
  homeDisc: {
    delayMs: 500,
    loads: ['marketList', 'balance', 'noticeFlag'],
    skipWhileLoading: false,
  },
  pullToRefresh: {
    delayMs: 600,
    loads: ['marketListSilent', 'balance', 'noticeFlag'],
    skipWhileLoading: false,
  },
  sideMenuToggled: { delayMs: 500, loads: ['marketListSilent', 'balance'], skipWhileLoading: true },
  appResumed: { delayMs: 0, loads: ['balance'], skipWhileLoading: false },
  marketTap: { delayMs: 0, loads: ['marketListSilent'], skipWhileLoading: false },
  returnFromChooser: { delayMs: 0, loads: ['marketList', 'balance'], skipWhileLoading: false },
  whatsAppOpened: { delayMs: 0, loads: ['marketList', 'balance'], skipWhileLoading: false },
};

/** How long the pull-to-refresh indicator stays, whether or not the loads have answered. */
export const PULL_INDICATOR_MS = REFRESH_PATHS.pullToRefresh.delayMs;

/** The period of the home page's redraw of the program-wide balance and notice flag. */
export const REDRAW_PERIOD_MS = 500;
