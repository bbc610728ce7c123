import { useEffect, useState } from 'react';
import { I18nManager } from 'react-native';

import { MyApp } from './app-shell';
import { localNotifications } from './platform/local-notifications';
import { pushClient } from './platform/push';
import { configureApiAtStart } from './start/api-setup';
import { FirebaseApi } from './start/firebase-api';

let starting: Promise<void> | undefined;

async function start(): Promise<void> {
  // The app is written for left-to-right English only.
  I18nManager.allowRTL(false);
  configureApiAtStart();
  try {
    await pushClient.initialize();
  } catch {
    console.warn('push: the push service did not start');
  }
  const firebaseApi = new FirebaseApi(pushClient, localNotifications);
  await firebaseApi.initNotifications();
}

/** Everything that comes before the first page, run once per process. */
export function main(): Promise<void> {
  starting ??= start().catch(() => console.warn('start: set-up failed; starting anyway'));
  return starting;
}

/** Lets a test run the start steps again, as a new process would. */
export function resetStartForTests(): void {
  starting = undefined;
}

/** The root component: nothing until the start steps are done, then the app shell. */
export function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void main().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready ? <MyApp /> : null;
}
