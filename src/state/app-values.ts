import { useSyncExternalStore } from 'react';

/** A program-wide value that screens can read and redraw on. */
export type AppValue<T> = {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
};

function createAppValue<T>(initial: T): AppValue<T> {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(value) {
      if (Object.is(value, current)) return;
      current = value;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Balance text of the last successful balance reply of the home page, menu, chooser or a bet page. */
export const walletBalance = createAppValue<string>('');
/** `is_new_notification` of the last accepted notice-list reply; undefined until one arrives. */
export const newNotificationFlag = createAppValue<string | undefined>(undefined);
/** Screen width, set when the side menu is drawn; the width of the title bars. */
export const screenWidth = createAppValue<number | undefined>(undefined);

export function useAppValue<T>(value: AppValue<T>): T {
  return useSyncExternalStore(value.subscribe, value.get, value.get);
}
