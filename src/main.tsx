import { useEffect, useState } from 'react';
import { I18nManager } from 'react-native';

import { loadStoredPaletteNow } from './Controller/DarkMode';

import { localeNotifier } from './core/i18n';
import { guardLongWords } from './core/longWords';
import { setStartup, splashDrawn } from './core/startup';
import { getData } from './core/storage';
import { DefaultFirebaseOptions, FIREBASE_APP_NAME } from './firebase_options';
import { firebaseApp } from './platform/firebase';
import { splashScreen } from './platform/splashScreen';
import { installTranslations } from './localeTable';
import { RootView } from './RootView';
import { colorNotifire } from './utils/colornotifire';

let started: Promise<void> | null = null;

/**
 * Start-up, each step awaited before the next: the translation table handed to the lookup, the session
 * store, then the Firebase app "tallyhub". The root view is drawn meanwhile (its splash shows nothing that
 * needs them); whatever reads the store or Firebase after the splash waits for this (`afterStartup`).
 * Runs once.
 */
export function main(): Promise<void> {
  if (!started) {
    // The platform's splash stays up until the app's own splash is drawn.
    splashScreen.hold();
    installTranslations();
    // Where the store reads at once (the browser), the splash's first frame is drawn in the stored palette.
    loadStoredPaletteNow(colorNotifire);
    started = (async () => {
      guardLongWords();
      // Every language is laid out left to right.
      I18nManager.allowRTL(false);
      I18nManager.forceRTL(false);
      await getData.init();
      await firebaseApp.initializeApp(FIREBASE_APP_NAME, DefaultFirebaseOptions.currentPlatform);
    })();
    setStartup(started);
  }
  return started;
}

/** A platform without Firebase options fails before anything is drawn. */
function unsupportedPlatform(): unknown {
  try {
    void DefaultFirebaseOptions.currentPlatform;
    return null;
  } catch (error) {
    return error;
  }
}

/** The registered root component: draws the root view at once and reports a failed start-up. */
export function App() {
  const [failure, setFailure] = useState<unknown>(unsupportedPlatform);
  useEffect(() => {
    let live = true;
    main().then(
      // The other languages arrive once the splash has been painted (web loads them as a chunk of their own).
      () => void splashDrawn().then(() => localeNotifier.loadTable()),
      (error: unknown) => live && setFailure(error ?? new Error('start-up failed')),
    );
    return () => {
      live = false;
    };
  }, []);
  // Rethrown while drawing so the platform's error screen reports it.
  if (failure) throw failure;
  return <RootView />;
}

/** Test hook: lets `main` run again. */
export function resetMainForTests(): void {
  started = null;
  setStartup(Promise.resolve());
}
