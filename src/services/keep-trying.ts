import type { PageScope } from './page-scope';

export type Backoff = {
  /** The wait after the first failure. */
  readonly firstMs: number;
  /** The longest wait; each wait is twice the one before up to this. */
  readonly lastMs: number;
};

export const BALANCE_BACKOFF: Backoff = { firstMs: 1000, lastMs: 10_000 };

/**
 * Calls `attempt` until it gives a value (undefined is a failure), waiting longer after each
 * failure, for as long as `scope` lives. Gives the value, or undefined once the scope has ended.
 * `onFailure` hears of each failure, with how many there have been.
 */
export async function keepTrying<T>(
  scope: PageScope,
  attempt: () => Promise<T | undefined>,
  backoff: Backoff,
  onFailure?: (failures: number) => void,
): Promise<T | undefined> {
  let waitMs = backoff.firstMs;
  for (let failures = 1; scope.alive; failures += 1) {
    const value = await attempt();
    if (!scope.alive) return undefined;
    if (value !== undefined) return value;
    onFailure?.(failures);
    await new Promise<void>((resolve) => {
      scope.after(waitMs, resolve);
      scope.own(resolve);
    });
    waitMs = Math.min(waitMs * 2, backoff.lastMs);
  }
  return undefined;
}
