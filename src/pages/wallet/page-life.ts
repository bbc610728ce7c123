import { useEffect, useState } from 'react';

/**
 * What a page owns while it is open: whether it still is, and its timers. When the page closes
 * its timers end, and replies that come later are dropped by checking `alive`.
 */
export class PageLife {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  get alive(): boolean {
    return !this.closed;
  }

  /** Runs `action` once after `ms`, unless the page has closed by then. */
  after(ms: number, action: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) action();
    }, ms);
    this.timers.add(timer);
  }

  /** Marks the page open (again, when React remounts it). */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** A `PageLife` that ends when the calling component unmounts. */
export function usePageLife(): PageLife {
  const [life] = useState(() => new PageLife());
  useEffect(() => {
    life.open();
    return () => life.close();
  }, [life]);
  return life;
}
