/**
 * Waiting on the events a test means rather than on a margin of time: a clock the test moves,
 * the requests the app starts and the replies it has received, and replies the test releases.
 */
import { act } from '@testing-library/react-native';

afterEach(() => {
  jest.useRealTimers();
  fetchWatch?.spy.mockRestore();
  fetchWatch = undefined;
});

/**
 * Puts the running test on a clock it can move: time flows as usual, and `passTime` moves it on
 * at once, running every timer due meanwhile, so "nothing happens within ms" holds however busy
 * the machine is. Call it before the page is opened: timers set earlier keep the real clock.
 */
export function useMovableClock(): void {
  jest.useFakeTimers({ advanceTimers: true });
}

/** Moves the movable clock on by `ms`, running the app's timers due meanwhile. */
export async function passTime(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

type WatchedRequest = { endpoint: string; arrived: Promise<void> };
let fetchWatch: { spy: jest.SpiedFunction<typeof fetch>; requests: WatchedRequest[] } | undefined;

function endpointOf(input: Parameters<typeof fetch>[0]): string {
  const url = typeof input === 'string' ? input : 'url' in input ? input.url : input.href;
  return new URL(url).pathname.split('/').pop() ?? '';
}

/** Wraps the outside world's fetch (for this test) to note each request and its reply's end. */
function watchFetch() {
  if (fetchWatch) return fetchWatch;
  const realFetch = globalThis.fetch;
  const requests: WatchedRequest[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const reply = realFetch(input, init);
    // a copy read to its end: the whole reply has reached the app
    const arrived = reply.then((response) => response.clone().arrayBuffer());
    requests.push({ endpoint: endpointOf(input), arrived: arrived.then(noop, noop) });
    return reply;
  });
  fetchWatch = { spy, requests };
  return fetchWatch;
}

const noop = () => undefined;

/**
 * Watches the requests the app starts from now on: `started(endpoint)` gives the endpoints of
 * those begun so far (only that one's when named), whether or not the server has seen them yet;
 * `answered()` waits until every one of them (or those to the endpoints named) has its whole
 * reply, or has failed, and the page has taken it in.
 */
export function watchRequests(): {
  started(endpoint?: string): string[];
  answered(...endpoints: string[]): Promise<void>;
} {
  const { requests } = watchFetch();
  const from = requests.length;
  const watched = () => requests.slice(from);
  return {
    started: (endpoint) =>
      watched()
        .map((request) => request.endpoint)
        .filter((name) => endpoint === undefined || name === endpoint),
    async answered(...endpoints) {
      const awaited = watched().filter(
        (request) => endpoints.length === 0 || endpoints.includes(request.endpoint),
      );
      await act(async () => {
        await Promise.all(awaited.map((request) => request.arrived));
      });
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    },
  };
}

/** A reply the test releases: script `{ until }` and call `release()` when it has looked. */
export function heldReply(): { until: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const until = new Promise<void>((resolve) => (release = resolve));
  return { until, release };
}
