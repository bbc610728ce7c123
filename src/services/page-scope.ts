/**
 * What a page (or a piece of background work) owns while it is open: its timers, its listeners
 * and the knowledge of whether it is still open. Disposing ends them all; a timer or a reply
 * that comes later does nothing.
 */
export class PageScope {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private cleanups: (() => void)[] = [];
  private disposed = false;

  get alive(): boolean {
    return !this.disposed;
  }

  /** Runs `action` once after `ms`, unless the page has closed by then. */
  after(ms: number, action: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) action();
    }, ms);
    this.timers.add(timer);
  }

  /** Runs `action` every `ms` while the page is open. */
  every(ms: number, action: () => void): void {
    if (this.disposed) return;
    const interval = setInterval(() => {
      if (!this.disposed) action();
    }, ms);
    this.intervals.add(interval);
  }

  /** Marks the page open again, when React mounts it anew. */
  open(): void {
    this.disposed = false;
  }

  /** Ends `cleanup`'s subject with the page (a listener's unsubscribe, for example). */
  own(cleanup: () => void): void {
    if (this.disposed) cleanup();
    else this.cleanups.push(cleanup);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    for (const interval of this.intervals) clearInterval(interval);
    this.timers.clear();
    this.intervals.clear();
    const cleanups = this.cleanups;
    this.cleanups = [];
    for (const cleanup of cleanups) cleanup();
  }
}
