import { useCallback, useSyncExternalStore } from 'react';

/**
 * The amount texts of a grid, one per cell. Each cell subscribes to its own text only, so
 * typing in one cell redraws that cell and nothing else.
 */
export type CellStore = {
  readonly size: number;
  get(index: number): string;
  set(index: number, text: string): void;
  subscribe(index: number, listener: () => void): () => void;
  /** Every cell's text, in grid order. */
  values(): readonly string[];
  /** Empties every cell. */
  clear(): void;
};

export function createCellStore(size: number): CellStore {
  const texts: string[] = Array.from({ length: size }, () => '');
  const listeners: Set<() => void>[] = Array.from({ length: size }, () => new Set());
  const notify = (index: number) => {
    for (const listener of [...listeners[index]]) listener();
  };
  return {
    size,
    get: (index) => texts[index] ?? '',
    set(index, text) {
      if (index < 0 || index >= size || texts[index] === text) return;
      texts[index] = text;
      notify(index);
    },
    subscribe(index, listener) {
      listeners[index]?.add(listener);
      return () => listeners[index]?.delete(listener);
    },
    values: () => [...texts],
    clear() {
      texts.forEach((text, index) => {
        if (text === '') return;
        texts[index] = '';
        notify(index);
      });
    },
  };
}

/** One cell's text, redrawing its component when that cell changes. */
export function useCellText(store: CellStore, index: number): string {
  const subscribe = useCallback(
    (listener: () => void) => store.subscribe(index, listener),
    [store, index],
  );
  const read = useCallback(() => store.get(index), [store, index]);
  return useSyncExternalStore(subscribe, read, read);
}
