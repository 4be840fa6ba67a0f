// Build settings. Every value comes from an EXPO_PUBLIC_* variable at build time; the defaults point at
// the stand-in backend that `npm run demo` starts on this machine. Expo inlines each
// `process.env.EXPO_PUBLIC_X` reference at build time, so each one must be written out in full.

import { setting } from './buildSetting';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

// The web build is served by its backend, so without a setting it talks to the origin it came from.
function defaultBaseUrl(): string {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && /^https?:$/.test(loc.protocol ?? '')) return loc.origin + '/';
  return 'http://localhost:8080/';
}

/** The backend's base URL, ending in "/". Picture paths in replies and the payment pages join to it. */
export const baseUrl = withSlash(setting(process.env.EXPO_PUBLIC_BASE_URL, defaultBaseUrl()));
/** Every endpoint name is appended to this. */
export const apiBaseUrl = baseUrl + 'eapi/';


export const mapsApiKey = setting(process.env.EXPO_PUBLIC_MAPS_API_KEY, 'standin-maps-key');
/** Scheme and host of the Google web services (Places, Geocoding). */
export const mapsApiHost = withSlash(setting(process.env.EXPO_PUBLIC_MAPS_API_HOST, baseUrl));
/** Scheme and host of the public maps search page opened by "Directions". */
export const mapsSearchHost = withSlash(setting(process.env.EXPO_PUBLIC_MAPS_SEARCH_HOST, 'https://www.google.com/'));
/** Scheme and host of the app-store listing page of the invite share. */
export const storeHost = withSlash(setting(process.env.EXPO_PUBLIC_STORE_HOST, 'https://play.google.com/'));

/** The app's package name, where the platform cannot tell it (the web build's invite link). */
export const packageName = setting(process.env.EXPO_PUBLIC_PACKAGE_NAME, 'com.zindara.events');

export const oneSignalAppId = setting(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, '');

/** `firebase` (default) or `standin` (the stand-in backend's phone verification; development and tests). */
export const phoneAuth: 'firebase' | 'standin' =
  process.env.EXPO_PUBLIC_PHONE_AUTH === 'standin' ? 'standin' : 'firebase';

export const razorpayScriptUrl = setting(process.env.EXPO_PUBLIC_RAZORPAY_SCRIPT_URL, baseUrl + 'razorpay/checkout.js');

export type { FirebasePlatformOptions } from './platformSettings';
// The session cookie and the Firebase options: each platform's build carries only its own.
export { firebaseAndroid, firebaseIos, firebaseWeb, sessionCookieId } from './platformSettings';
