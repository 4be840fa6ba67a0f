import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenService } from './types';

export type { SplashScreenService } from './types';

export const splashScreen: SplashScreenService = {
  hold() {
    SplashScreen.preventAutoHideAsync().catch(() => {
      // Already hidden (a reload): nothing to hold.
    });
  },
  release() {
    try {
      SplashScreen.hide();
    } catch {
      // No native splash (tests): nothing to take down.
    }
  },
  shownFor() {
    // The launch screen is up before any script runs: the hold counts from the app's own start.
    return 0;
  },
};
