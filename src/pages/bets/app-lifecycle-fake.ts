/** Stands in for the app-lifecycle platform module in tests: `resumeApp()` brings the app back. */
const listeners = new Set<() => void>();

export const onResume = jest.fn((listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});


export function resumeApp(): void {
  for (const listener of [...listeners]) listener();
}
