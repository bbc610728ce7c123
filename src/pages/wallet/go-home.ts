import { replaceAll } from '../../ui/navigation';

/** The outcome stays readable this long before a fresh home page takes over. */
export const OUTCOME_MS = 1250;

/**
 * Ends a completed wallet request: 1250 ms later the whole stack becomes a fresh home page. The
 * wait is not tied to the page, so leaving it meanwhile still lands on a fresh home page.
 */
export function goHomeAfterOutcome(params: {
  userId: string;
  fcmToken: string;
  accessToken: string;
}): void {
  setTimeout(() => replaceAll({ name: 'FrontPage1', params }), OUTCOME_MS);
}
