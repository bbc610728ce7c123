/** The platform services the sign-in pages use, in one place. */
import { fieldText } from '../../api';
import { isIOS as platformIsIOS } from '../../platform/platform-query';
import { readPushToken as platformPushToken } from '../../platform/push';
import { canOpenUrl, openUrl } from '../../platform/url-launcher';

export function isIOS(): boolean {
  return platformIsIOS();
}

/** The device's push token as text, "null" when the push service gives none or fails. */
export async function readPushToken(): Promise<string> {
  try {
    return fieldText(await platformPushToken());
  } catch {
    return 'null';
  }
}

/** Asks for the push token and keeps it in `into` unless the page has closed meanwhile. */
export function refreshPushToken(
  page: { readonly alive: boolean },
  into: { current: string },
): void {
  void readPushToken().then((token) => {
    if (page.alive) into.current = token;
  });
}

/** Opens a link outside the app when the platform says it can; false when nothing opened. */
export async function openLink(url: string): Promise<boolean> {
  try {
    if (!(await canOpenUrl(url))) return false;
    return await openUrl(url);
  } catch {
    return false;
  }
}
