import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { useCoveredByDialog } from './dialog-host';

/**
 * Whether what this sits in is on show: false while another page covers its page, or another
 * dialog its dialog. Outside a page stack (a dialog, a test of one component) only a dialog
 * over it hides it.
 */
export function useShown(): boolean {
  const covered = useCoveredByDialog();
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const shown = () => navigation?.isFocused() ?? true;
  const pageShown = useSyncExternalStore(subscribe, shown, shown);
  return pageShown && !covered;
}
