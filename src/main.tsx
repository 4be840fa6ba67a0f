import { useEffect, useState } from 'react';
import { I18nManager } from 'react-native';

import { getData } from './core/storage';
import { RootView } from './RootView';

let started: Promise<void> | null = null;

/** Start-up: the local store, then the root view. Runs once. */
export function main(): Promise<void> {
  if (!started) {
    started = (async () => {
      I18nManager.allowRTL(false);
      await getData.init();
    })();
  }
  return started;
}

/** The registered root component: draws the root view once start-up has finished. */
export function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    main().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready ? <RootView /> : null;
}
