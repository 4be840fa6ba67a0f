// Build settings. Every value comes from an EXPO_PUBLIC_* variable at build time; the defaults point at
// the stand-in backend that `npm run demo` starts on this machine. Expo inlines each
// `process.env.EXPO_PUBLIC_X` reference at build time, so each one must be written out in full.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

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

/** Session cookie id sent as "PHPSESSID=<id>"; a secret of the build, never logged or shown. */
export const sessionCookieId = setting(process.env.EXPO_PUBLIC_SESSION_COOKIE_ID, 'standin0000000000000000000');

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

export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authDomain?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export const firebaseAndroid: FirebasePlatformOptions = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY, ''),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID, ''),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
  storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
};

export const firebaseIos: FirebasePlatformOptions = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY, ''),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID, ''),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
  storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
  iosClientId: setting(process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID, ''),
  iosBundleId: setting(process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID, 'com.zindara.events'),
};

export const firebaseWeb: FirebasePlatformOptions = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY, ''),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID, ''),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
  storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
  authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
};
