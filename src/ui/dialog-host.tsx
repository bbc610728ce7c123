import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

export type DialogOptions = {
  /** A tap on the dimmed area outside the dialog closes it. */
  closeOnOutsideTap: boolean;
  /** The system back key closes it (when refused, the key does nothing while it is up). */
  closeOnBack: boolean;
};

/** How a dialog ended: closed on its own (a button, a tap outside, the back key), or cleared with all the others by a stack replacement. */
export type DialogEnd = 'closed' | 'cleared';

export type DialogHandle = {
  close(): void;
  /** Resolves when the dialog has closed, by any road. */
  closed: Promise<void>;
  /** How it ended; undefined while it is open. */
  readonly end: DialogEnd | undefined;
};

type Entry = {
  id: number;
  content: ReactNode;
  options: DialogOptions;
  locked: boolean;
  resolve: (end: DialogEnd) => void;
};

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function remove(id: number): boolean {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return false;
  entries = entries.filter((e) => e.id !== id);
  emit();
  entry.resolve('closed');
  return true;
}

/** Shows `content` as a dialog over everything else. */
export function showDialog(content: ReactNode, options: DialogOptions): DialogHandle {
  const id = nextId++;
  let resolveClosed: () => void = () => {};
  const closed = new Promise<void>((r) => (resolveClosed = r));
  let end: DialogEnd | undefined;
  const resolve = (how: DialogEnd) => {
    end = how;
    resolveClosed();
  };
  entries = [...entries, { id, content, options, locked: false, resolve }];
  emit();
  return {
    close: () => void remove(id),
    closed,
    get end() {
      return end;
    },
  };
}

/** Closes the topmost dialog; false when none is open. A locked dialog stays. */
export function closeTopDialog(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  if (top.locked) return true;
  return remove(top.id);
}

/** Closes every dialog, locked ones included (a stack replacement takes them all). */
export function closeAllDialogs(): void {
  const all = entries;
  entries = [];
  emit();
  for (const entry of all) entry.resolve('cleared');
}

export function openDialogCount(): number {
  return entries.length;
}

type DialogControls = {
  close(): void;
  /** While locked, outside taps, the back key and `back()` leave the dialog open. */
  setLocked(locked: boolean): void;
};

const DialogContext = createContext<DialogControls | undefined>(undefined);
// true while another dialog lies over the one drawn in
const CoveredContext = createContext(false);

/** Controls of the dialog the calling component is drawn in. */
export function useDialog(): DialogControls {
  const controls = useContext(DialogContext);
  if (!controls) throw new Error('useDialog outside a dialog');
  return controls;
}

/** Whether another dialog lies over the dialog the caller is drawn in; false outside dialogs. */
export function useCoveredByDialog(): boolean {
  return useContext(CoveredContext);
}

function controlsFor(id: number): DialogControls {
  return {
    close: () => void remove(id),
    setLocked(locked) {
      const entry = entries.find((e) => e.id === id);
      if (entry) entry.locked = locked;
    },
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getEntries = () => entries;

/** Draws the open dialogs; mounted once by the app shell above the navigator. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, getEntries, getEntries);

  useEffect(() => {
    if (open.length === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = entries[entries.length - 1];
      if (top && top.options.closeOnBack && !top.locked) remove(top.id);
      return true;
    });
    return () => subscription.remove();
  }, [open.length]);

  return (
    <>
      {open.map((entry, index) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} testID="dialog-layer">
          <Pressable
            accessibilityLabel="dialog-backdrop"
            testID="dialog-backdrop"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => {
              if (entry.options.closeOnOutsideTap && !entry.locked) remove(entry.id);
            }}
          />
          <View style={styles.centre} pointerEvents="box-none">
            <DialogContext.Provider value={controlsFor(entry.id)}>
              <CoveredContext.Provider value={index < open.length - 1}>
                {entry.content}
              </CoveredContext.Provider>
            </DialogContext.Provider>
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
});
