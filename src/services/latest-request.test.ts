import { LatestRequest } from './latest-request';
import { PageScope } from './page-scope';

describe('newest request wins', () => {
  it('a late reply to an older request is dropped once a newer one was applied', () => {
    const requests = new LatestRequest();
    const older = requests.begin();
    const newer = requests.begin();
    expect(newer.claim()).toBe(true);
    expect(older.claim()).toBe(false);
  });

  it('an older reply that comes first is applied, then replaced by the newer one', () => {
    const requests = new LatestRequest();
    const older = requests.begin();
    const newer = requests.begin();
    expect(older.claim()).toBe(true);
    expect(newer.claim()).toBe(true);
  });

  it('tells whether a request is still the newest started', () => {
    const requests = new LatestRequest();
    const first = requests.begin();
    expect(first.isNewest()).toBe(true);
    requests.begin();
    expect(first.isNewest()).toBe(false);
  });
});

describe('page scope', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends its timers and listeners when disposed', () => {
    const scope = new PageScope();
    const fired: string[] = [];
    const unsubscribed: string[] = [];
    scope.after(500, () => fired.push('once'));
    scope.every(100, () => fired.push('tick'));
    scope.own(() => unsubscribed.push('listener'));
    jest.advanceTimersByTime(250);
    expect(fired).toEqual(['tick', 'tick']);
    scope.dispose();
    jest.advanceTimersByTime(1000);
    expect(fired).toEqual(['tick', 'tick']);
    expect(unsubscribed).toEqual(['listener']);
    expect(scope.alive).toBe(false);
  });

  it('ends at once what is handed to it after it was disposed', () => {
    const scope = new PageScope();
    scope.dispose();
    const ended = jest.fn();
    scope.own(ended);
    scope.after(0, () => ended());
    jest.runAllTimers();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
