/** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
export type OnResume = (listener: () => void) => () => void;
