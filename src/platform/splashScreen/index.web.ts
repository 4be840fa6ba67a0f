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
  shownFor() {
    // The page paints its static copy before the scripts have loaded.
    if (typeof performance === 'undefined' || !performance.getEntriesByName) return 0;
    // The browser may list the paint only later; the page notes the frame it was drawn in.
    const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? (globalThis as { __staticSplashShownAt?: number }).__staticSplashShownAt;
    return typeof painted === 'number' ? Math.max(0, performance.now() - painted) : 0;
  },
};
