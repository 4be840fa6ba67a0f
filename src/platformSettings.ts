// Build settings that only Android and iOS use. The web build takes `platformSettings.web.ts` instead,
// so none of these values ships in it. Each `process.env.EXPO_PUBLIC_X` is written out in full (Expo
// inlines them at build time).
import { setting } from './buildSetting';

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

/** Session cookie id sent as "PHPSESSID=<id>"; a secret of the build, never logged or shown. */
export const sessionCookieId = setting(process.env.EXPO_PUBLIC_SESSION_COOKIE_ID, 'standin0000000000000000000');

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

/** Not used on Android and iOS. */
export const firebaseWeb: FirebasePlatformOptions = { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' };
