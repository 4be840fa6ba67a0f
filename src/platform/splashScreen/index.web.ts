import type { SplashScreenService } from './types';

export type { SplashScreenService } from './types';

/** The static copy of the splash that the page paints before the scripts have loaded (web/index.html). */
export const STATIC_SPLASH_ID = 'static-splash';

export const splashScreen: SplashScreenService = {
  hold() {
    // The page's copy stays until it is released.
  },
  release() {
    if (typeof document === 'undefined') return;
    const copy = document.getElementById(STATIC_SPLASH_ID);
    if (!copy) return;
    copy.remove();
    performance.mark?.('static splash replaced');
  },
};
