import { useEffect, useRef } from 'react';

/**
 * A flag that stays true while the page is shown; replies and timers check it so that nothing
 * they carry is stored, shown or acted on once the page has closed.
 */
export function usePageAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
