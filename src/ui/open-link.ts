import { dialerLink, whatsAppChatLink } from '../domain/contact-links';
import { isIOS } from '../platform/platform-query';
import { canOpenUrl, openUrl } from '../platform/url-launcher';
import { warnLinkNotOpened } from '../platform/url-launcher/safe-url';

/** Opens a link outside the app when the platform says it can; false when nothing opened. */
export async function openLink(url: string): Promise<boolean> {
  try {
    if (!(await canOpenUrl(url))) return false;
    return await openUrl(url);
  } catch {
    warnLinkNotOpened(url, 'the system could not open it');
    return false;
  }
}

/**
 * Opens a WhatsApp chat with the service's number, when something can open the link; a missing
 * number opens nothing.
 */
export async function openWhatsAppChat(number: string | null | undefined): Promise<boolean> {
  const link = whatsAppChatLink(number, isIOS());
  return link === undefined ? false : openLink(link);
}

/** Opens the dialer on the service's number; a missing number opens nothing. */
export async function openDialPad(number: string | null | undefined): Promise<boolean> {
  const link = dialerLink(number);
  return link === undefined ? false : openUrl(link);
}
