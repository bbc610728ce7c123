import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { AppHelper } from './app-helper';
import type { Page } from '../routes';

// A push that never covered the page (it failed) must not keep the buttons dead.
const FALLBACK_MS = 1000;

/**
 * Pushes a page over the calling page, once: until the calling page shows again, further pushes
 * are ignored, so a double tap opens one page.
 */
export function useSinglePush(): (page: Page) => void {
  const navigation = useNavigation();
  const pending = useRef(false);
  const covered = useRef(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      pending.current = false;
    });
    const offBlur = navigation.addListener('blur', () => {
      covered.current = true;
    });
    return () => {
      offFocus();
      offBlur();
      clearTimeout(fallback.current);
    };
  }, [navigation]);

  return useCallback((page: Page) => {
    if (pending.current) return;
    pending.current = true;
    covered.current = false;
    AppHelper.changeScreen(page);
    clearTimeout(fallback.current);
    fallback.current = setTimeout(() => {
      if (!covered.current) pending.current = false;
    }, FALLBACK_MS);
  }, []);
}
