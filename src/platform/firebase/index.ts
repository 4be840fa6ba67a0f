import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseAppService } from './types';

export type { FirebaseAppService } from './types';

export const firebaseApp: FirebaseAppService = {
  async initializeApp(name, options) {
    if (getApps().some((app) => app.name === name)) return;
    await initializeApp(
      {
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
        ...(options.iosClientId ? { clientId: options.iosClientId } : {}),
        // The native layer also reads the bundle id from the app itself.
        ...(options.iosBundleId ? { iosBundleId: options.iosBundleId } : {}),
      },
      name,
    );
  },
};
