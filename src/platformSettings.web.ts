// The web build's share of the platform settings: browsers cannot send the session cookie, and the
// Android and iOS Firebase options are not used, so none of them ships here.
import type { FirebasePlatformOptions } from './platformSettings';
import { setting } from './buildSetting';

export type { FirebasePlatformOptions } from './platformSettings';

export const sessionCookieId = '';

const none: FirebasePlatformOptions = { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' };
export const firebaseAndroid = none;
export const firebaseIos = none;

export const firebaseWeb: FirebasePlatformOptions = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY, ''),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID, ''),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
  storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
  authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
};
