import { SIGN_OUT_KEYS } from '../domain/settings-keys';
import { openSettings } from './settings-store';
import type { SettingsKey } from './settings-keys';

let signOutsStarted = 0;

// Where a sign-out lands (a fresh mobile-number page): the app shell's to say, as the store
// knows nothing of pages.
let showSignedOutPage: () => void = () => undefined;

/** Sets what every sign-out shows once the values are gone; the app shell calls it once. */
export function setSignOutLanding(show: () => void): void {
  showSignedOutPage = show;
}

/**
 * How many sign-outs have started. A request's owner compares it before and after the request:
 * a change means the player was signed out meanwhile (a 401, another page), and the reply is
 * no longer theirs to show.
 */
export function signOutCount(): number {
  return signOutsStarted;
}

/**
 * Removes `keys` one after another, clears the store and shows the signed-out landing page.
 * A removal the device refuses does not stop the rest: the values are gone from memory at
 * once, and the player always ends on the mobile-number page.
 */
export async function signOutWith(keys: readonly SettingsKey[]): Promise<void> {
  signOutsStarted += 1;
  try {
    const store = await openSettings();
    for (const key of keys) {
      await store.remove(key).catch(() => console.warn(`sign-out: removing "${key}" failed`));
    }
    await store.clear().catch(() => console.warn('sign-out: clearing the settings failed'));
  } catch {
    console.warn('sign-out: the settings could not be opened');
  }
  showSignedOutPage();
}

/** The sign-out: every caller starts it without waiting. */
export function clearPrefFunc(): Promise<void> {
  return signOutWith(SIGN_OUT_KEYS);
}
