/**
 * Links to the service's contacts, built from values the server sends. Numbers keep their digits
 * only and every other value is URI-encoded, so nothing the server sends can change the link's
 * scheme, host or query. A missing or empty value gives no link (undefined), and callers launch
 * nothing then.
 */

/** The country prefix put in front of the service's numbers. */
export const COUNTRY_PREFIX = '+91';
/** WhatsApp's public web chat address (used where the app link is not available). */
export const WHATSAPP_WEB_CHAT_BASE = 'https://wa.me/';
/** Telegram's public address of a user. */
export const TELEGRAM_PUBLIC_BASE = 'https://t.me/';
/** The text a web chat opens with. */
export const WHATSAPP_GREETING = 'hello';

/** The digits of a number as the server sent it; "" for a missing value (also the text "null"). */
export function digitsOnly(value: string | null | undefined): string {
  return typeof value === 'string' ? value.replace(/[^0-9]/g, '') : '';
}

/** A text value, or undefined when it is missing, blank or the text "null". */
function presentText(value: string | null | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' || trimmed === 'null' ? undefined : trimmed;
}

/** "whatsapp://send?phone=+91<digits>", with "&text=" and the encoded text when one is given. */
export function whatsAppLink(number: string | null | undefined, text?: string): string | undefined {
  const digits = digitsOnly(number);
  if (digits === '') return undefined;
  const message = text === undefined ? '' : `&text=${encodeURIComponent(text)}`;
  return `whatsapp://send?phone=${COUNTRY_PREFIX}${digits}${message}`;
}

/** WhatsApp's web chat with "91<digits>", with "?text=" and the encoded text when one is given. */
export function whatsAppWebLink(
  number: string | null | undefined,
  text?: string,
): string | undefined {
  const digits = digitsOnly(number);
  if (digits === '') return undefined;
  const message = text === undefined ? '' : `?text=${encodeURIComponent(text)}`;
  return `${WHATSAPP_WEB_CHAT_BASE}${COUNTRY_PREFIX.slice(1)}${digits}${message}`;
}

/**
 * The chat link the contact buttons open: on iOS the web chat greeting with "hello", elsewhere
 * the WhatsApp app link.
 */
export function whatsAppChatLink(
  number: string | null | undefined,
  isIOS: boolean,
): string | undefined {
  return isIOS ? whatsAppWebLink(number, WHATSAPP_GREETING) : whatsAppLink(number);
}

/** "tel:+91<digits>". */
export function dialerLink(number: string | null | undefined): string | undefined {
  const digits = digitsOnly(number);
  return digits === '' ? undefined : `tel:${COUNTRY_PREFIX}${digits}`;
}

/** Telegram's public page of a user name (encoded as one path segment). */
export function telegramLink(userName: string | null | undefined): string | undefined {
  const name = presentText(userName);
  return name === undefined ? undefined : `${TELEGRAM_PUBLIC_BASE}${encodeURIComponent(name)}`;
}
