import { useEffect, useState } from 'react';
import { I18nManager } from 'react-native';

import { localeNotifier } from './core/i18n';
import { guardLongWords } from './core/longWords';
import { getData } from './core/storage';
import { DefaultFirebaseOptions, FIREBASE_APP_NAME } from './firebase_options';
import { firebaseApp } from './platform/firebase';
import { installTranslations } from './localeTable';
import { RootView } from './RootView';

let started: Promise<void> | null = null;

/**
 * Start-up, each step awaited before the next: the translation table handed to the lookup, the session
 * store, then the Firebase app "tallyhub", then the root view (drawn by `App` once this resolves). Runs once; a failure (such as a platform
 * without Firebase options) rejects before any screen is shown.
 */
export function main(): Promise<void> {
  if (!started) {
    installTranslations();
    started = (async () => {
      guardLongWords();
      // Every language is laid out left to right.
      I18nManager.allowRTL(false);
      I18nManager.forceRTL(false);
      await getData.init();
      await firebaseApp.initializeApp(FIREBASE_APP_NAME, DefaultFirebaseOptions.currentPlatform);
    })();
  }
  return started;
}

/** The registered root component: draws the root view once start-up has finished. */
export function App() {
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    let live = true;
    main().then(
      () => live && setReady(true),
      (error: unknown) => live && setFailure(error ?? new Error('start-up failed')),
    );
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    // The other languages arrive after the first screen (web loads them as a chunk of their own).
    if (ready) void localeNotifier.loadTable();
  }, [ready]);
  // Rethrown while drawing so the platform's error screen reports it.
  if (failure) throw failure;
  return ready ? <RootView /> : null;
}

/** Test hook: lets `main` run again. */
export function resetMainForTests(): void {
  started = null;
}
