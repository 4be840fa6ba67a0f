import type { ImageSourcePropType } from 'react-native';

/**
 * The splash's logo, "image/getevent.png": in the browser the copy the page's static splash shows
 * (public/splash/), which is already loaded by the time the app draws.
 */
export const splashLogo: ImageSourcePropType = { uri: '/splash/getevent.png' };
