/** The platform services the sign-in pages use, in one place. */
import { fieldText } from '../../api';
import { readPushToken as platformPushToken } from '../../platform/push';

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
