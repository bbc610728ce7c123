import type { OnResume } from './types';

// A browser tab coming back into view is the web's return to the foreground.
export const onResume: OnResume = (listener) => {
  if (typeof document === 'undefined') return () => {};
  const handler = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
};
