import { dialerLink, whatsAppChatLink } from '../../domain/contact-links';
import { isIOS } from '../../platform/platform-query';
import { canOpenUrl, openUrl } from '../../platform/url-launcher';

/**
 * Opens a WhatsApp chat with the service's number, when something can open the link; a missing
 * number opens nothing.
 */
export async function openWhatsAppChat(number: string | undefined): Promise<void> {
  const link = whatsAppChatLink(number, isIOS());
  if (link !== undefined && (await canOpenUrl(link))) await openUrl(link);
}

/** Opens the dialer on the service's number; a missing number opens nothing. */
export async function openDialPad(number: string | undefined): Promise<void> {
  const link = dialerLink(number);
  if (link !== undefined) await openUrl(link);
}
