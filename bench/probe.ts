/**
 * What the benchmark puts in each page before it loads: the time of the last tap, the time from
 * each keystroke to the frame after it, and a wait for the frame in which a page has drawn its
 * first screenful. Runs in the browser, so it keeps to itself (no imports, no outside names).
 */
export type DrawnCondition = 'floorSecond' | 'gridScreenful' | 'marketScreenful';

export type BenchProbe = {
  lastTap: number;
  keyTimes: number[];
  /** Resolves, in the page's clock, once the condition holds and that frame has been painted. */
  whenDrawn(condition: DrawnCondition): Promise<number>;
  /** When the last reply from an endpoint finished arriving, in the page's clock. */
  replyEnd(endpoint: string): number;
};

declare global {
  interface Window {
    benchProbe: BenchProbe;
  }
}

export function probeScript(): void {
  const shown = (element: Element): element is HTMLElement =>
    element instanceof HTMLElement && element.offsetParent !== null;
  const all = (selector: string) => Array.from(document.querySelectorAll(selector)).filter(shown);

  // The cells reach past the bottom of their scrolling area, or all of them are there.
  const fills = (items: HTMLElement[], everyOne: number) => {
    if (items.length === 0) return false;
    if (items.length >= everyOne) return true;
    const bottom = Math.min(window.innerHeight, ...items.map(scrollBottom));
    return items.some((item) => item.getBoundingClientRect().bottom >= bottom);
  };
  const scrollBottom = (item: HTMLElement) => {
    let node: HTMLElement | null = item.parentElement;
    while (node) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return node.getBoundingClientRect().bottom;
      node = node.parentElement;
    }
    return window.innerHeight;
  };

  const conditions: Record<DrawnCondition, () => boolean> = {
    floorSecond: () => fills(all('[data-testid^="floor-input-"]'), 10),
    gridScreenful: () =>
      Array.from(document.querySelectorAll('div')).some(
        (d) => d.textContent === 'SUBMIT BID' && shown(d),
      ) && fills(all('input[data-testid^="amount-"]'), 10),
    marketScreenful: () => fills(all('[data-testid="market-card"]'), 100),
  };

  const probe: BenchProbe = {
    lastTap: 0,
    keyTimes: [],
    whenDrawn(condition) {
      return new Promise((resolve, reject) => {
        const end = performance.now() + 60_000;
        const check = () => {
          if (conditions[condition]()) {
            setTimeout(() => resolve(performance.now()), 0);
          } else if (performance.now() > end) {
            reject(new Error(`never drawn: ${condition}`));
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      });
    },
    replyEnd(endpoint) {
      const entries = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(`/${endpoint}`)) as PerformanceResourceTiming[];
      return entries.length ? entries[entries.length - 1].responseEnd : NaN;
    },
  };
  window.benchProbe = probe;
  document.addEventListener('pointerup', (event) => (probe.lastTap = event.timeStamp), true);
  document.addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() =>
        setTimeout(() => probe.keyTimes.push(performance.now() - start), 0),
      );
    },
    true,
  );
}
