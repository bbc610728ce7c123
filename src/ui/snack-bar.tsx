/*
 * Keeps at most one message in module state outside React, so any code can show one without a
 * component at hand. Storing a snack calls the listeners; the mounted host then reads it again,
 * draws it and starts the timer that clears it. Without a mounted host the message stays stored
 * and its time does not start.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

const SHOW_MS = 1500;

type Snack = { id: number; message: string };

let current: Snack | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function setCurrent(snack: Snack | undefined): void {
  current = snack;
  // Runs over a copy, so a listener that unsubscribes or subscribes meanwhile does not change this
  // pass.
  for (const listener of [...listeners]) listener();
}

export const BeautifulSnackBar = {
  /** Shows `message` for 1500 ms; a newer message replaces an older one. */
  show(message: string): void {
    // The fresh object and id make a repeated text count as new, which restarts its time.
    setCurrent({ id: nextId++, message });
  },
};

/** Forgets the message shown, as a new process would (tests only). */
export function hideSnackBarForTests(): void {
  current = undefined;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const getCurrent = () => current;

/** The snack-bar host, mounted once by the app shell. */
export function SnackBarHost() {
  const snack = useSyncExternalStore(subscribe, getCurrent, getCurrent);

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => {
      if (current?.id === snack.id) setCurrent(undefined);
    }, SHOW_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  if (!snack) return null;
  return (
    <View style={styles.bar} pointerEvents="none" testID="snack-bar">
      <Text style={styles.text}>{snack.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.snackBar,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: colors.white, fontSize: 14 },
});
