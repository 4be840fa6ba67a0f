import type { ImageURISource } from 'react-native';

/**
 * The splash's logo, "image/getevent.png": in the browser the copy the page's static splash shows
 * (public/splash/), which is already loaded by the time the app draws.
 */
export const splashLogo: number | ImageURISource = { uri: '/splash/getevent.png' };

/** The page holds the logo before the app draws: the splash draws it at once, without waiting for its load. */
export const splashLogoHeld = true;
