/** The two halves of a market's day. */
export type Session = 'open' | 'close';

/** Whether the open session may still be chosen: only the exact text "true" says so. */
export function offersOpenSession(openFlag: string): boolean {
  return openFlag === 'true';
}

/**
 * The start session of a page with the open/close choice. It comes from the same test that
 * decides whether the choice is offered, so the session shown is always the one sent.
 */
export function choiceStartSession(openFlag: string): Session {
  return offersOpenSession(openFlag) ? 'open' : 'close';
}

/** The start session of a page with the fixed "Open" box (shown only; its bets go as "close"). */
export function openBoxStartSession(openFlag: string): Session {
  return openFlag === 'false' ? 'close' : 'open';
}
