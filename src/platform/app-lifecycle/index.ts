/*
 * Runs a listener whenever the app becomes active again, until the returned function is called.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { OnResume } from './types';

export const onResume: OnResume = (listener) => {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    // Updated on every change, so inactive → active fires once and a repeated active does not.
    last = next;
  });
  return () => subscription.remove();
};
