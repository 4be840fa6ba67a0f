import { Platform } from 'react-native';

import { firebaseAndroid, firebaseIos, FirebasePlatformOptions, firebaseWeb } from './config';

/** The Firebase option set of the running platform (values are build settings; the keys are secrets). */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebasePlatformOptions {
    switch (Platform.OS as string) {
      case 'android':
        return firebaseAndroid;
      case 'ios':
        return firebaseIos;
      case 'web':
        return firebaseWeb;
      case 'macos':
        throw new Error('DefaultFirebaseOptions have not been configured for macos - add an option set for macos to build it there.');
      case 'windows':
        throw new Error('DefaultFirebaseOptions have not been configured for windows - add an option set for windows to build it there.');
      case 'linux':
        throw new Error('DefaultFirebaseOptions have not been configured for linux - add an option set for linux to build it there.');
      default:
        throw new Error('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}

/** The app name every Firebase call of the start-up uses. */
export const FIREBASE_APP_NAME = 'tallyhub';
