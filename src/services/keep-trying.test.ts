import { keepTrying } from './keep-trying';
import { PageScope } from './page-scope';

describe('keepTrying', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tries again after waits that double up to the longest, until a value comes', async () => {
    const scope = new PageScope();
    const answers = [undefined, undefined, undefined, undefined, 'ok'];
    const tried: number[] = [];
    const failures: number[] = [];
    const result = keepTrying(
      scope,
      async () => {
        tried.push(Date.now());
        return answers.shift();
      },
      { firstMs: 100, lastMs: 300 },
      (count) => failures.push(count),
    );
    await jest.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toBe('ok');
    expect(tried.slice(1).map((at, i) => at - tried[i])).toEqual([100, 200, 300, 300]);
    expect(failures).toEqual([1, 2, 3, 4]);
  });

  it('stops, with nothing, when its scope ends while it waits', async () => {
    const scope = new PageScope();
    const attempt = jest.fn(async () => undefined);
    const result = keepTrying(scope, attempt, { firstMs: 1000, lastMs: 1000 });
    await jest.advanceTimersByTimeAsync(10);
    scope.dispose();
    await expect(result).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(5000);
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});
