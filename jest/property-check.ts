/**
 * Runs a fast-check property within a time budget and fails the test with the shrunk case (and
 * the seed to replay it) and how many cases ran when the property does not hold. A deeper search
 * (PROPERTY_BUDGET_SCALE set) also prints how many cases each property ran.
 */
import * as fc from 'fast-check';

export type PropertyBudget = {
  /** The most cases to run. */
  readonly numRuns: number;
  /** No new case starts after this many milliseconds; the cases run so far count. */
  readonly timeLimitMs: number;
};

/** PROPERTY_BUDGET_SCALE=10 runs ten times the cases, for a deeper search now and then. */
const BUDGET_SCALE = Number(process.env.PROPERTY_BUDGET_SCALE ?? '1') || 1;
/** A run of the usual budget says nothing of its counts unless a property fails. */
const PRINT_COUNTS = process.env.PROPERTY_BUDGET_SCALE !== undefined;

/** Time for shrinking a failure once found, so that the report shows a small case. */
const SHRINK_LIMIT_MS = 20_000;

export async function checkProperty<T>(
  name: string,
  arbitrary: fc.Arbitrary<T>,
  predicate: (value: T) => boolean | void | Promise<boolean | void>,
  budget: PropertyBudget,
  /** How many cases one value stands for, when a value is a batch of cases. */
  casesIn: (value: T) => number = () => 1,
): Promise<void> {
  const started = Date.now();
  let cases = 0;
  let counting = true;
  // fast-check stops waiting for the case under way at its time limit without stopping it;
  // it is awaited here, so that nothing it started meets the next test
  let running:
    Promise<{ readonly value: T; readonly holds: boolean; readonly error?: unknown }> | undefined;
  const property = fc.asyncProperty(arbitrary, (value) => {
    if (counting) cases += casesIn(value);
    const run = Promise.resolve().then(() => predicate(value));
    running = run.then(
      (result) => ({ value, holds: result !== false }),
      (error: unknown) => ({ value, holds: false, error }),
    );
    return run;
  });
  const check = async (parameters: fc.Parameters<[T]>) => {
    const details = await fc.check(property, { ...parameters, includeErrorInReport: true });
    const last = await running;
    return { details, last };
  };
  const { details, last } = await check({
    numRuns: Math.round(budget.numRuns * BUDGET_SCALE),
    interruptAfterTimeLimit: budget.timeLimitMs * BUDGET_SCALE,
  });
  counting = false;
  const counts = `${name}: ${cases} cases in ${Date.now() - started} ms`;
  if (PRINT_COUNTS) console.log(counts);
  // On a loaded machine the first case can outlast the whole budget, and fast-check counts an
  // interruption before any case has ended as a failure. That is no counterexample: the case
  // under way is judged below like any other.
  const interruptedOnly =
    details.failed && details.interrupted && details.counterexamplePath === null;
  const failed = details.failed && !interruptedOnly;
  if (interruptedOnly && last === undefined) {
    throw new Error(`${name}: no case ran within ${budget.timeLimitMs * BUDGET_SCALE} ms`);
  }
  // a case that fails after the time limit cut it off is a failure all the same
  const lateFailure = !failed && last !== undefined && !last.holds;
  if (!failed && !lateFailure) return;
  // the time limit also cut the shrinking short: replay the failing case alone and shrink it
  const replay = await check(
    lateFailure
      ? { examples: [[last.value]], numRuns: 1, interruptAfterTimeLimit: SHRINK_LIMIT_MS }
      : {
          seed: details.seed,
          path: details.counterexamplePath ?? undefined,
          interruptAfterTimeLimit: SHRINK_LIMIT_MS,
        },
  );
  const report = replay.details.failed ? replay.details : details;
  throw new Error(
    `${counts}\n${
      fc.defaultReportMessage(report) ??
      `${name}: failed on ${fc.stringify(last?.value)}${last?.error === undefined ? '' : `\n${String(last.error)}`}`
    }`,
  );
}
