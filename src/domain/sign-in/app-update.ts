/** Rules of the forced update: which links may be downloaded and how progress reads. */

const HTTPS_LINK = /^https:\/\/[^\s/?#@\\]+(?::[0-9]{1,5})?(?:[/?#][^\s]*)?$/i;

/** Only an https link without user info or blanks is downloaded or opened; "null" never is. */
export function isSecureDownloadLink(link: string | undefined): link is string {
  return typeof link === 'string' && HTTPS_LINK.test(link);
}

/** The part received, or undefined while the total is not known (the client reports -1). */
export function progressFraction(received: number, total: number): number | undefined {
  if (!(total > 0) || !(received >= 0)) return undefined;
  return Math.min(received / total, 1);
}

/** "42.5% downloaded": the percentage with exactly one decimal. */
export function downloadProgressText(fraction: number): string {
  return `${(fraction * 100).toFixed(1)}% downloaded`;
}
