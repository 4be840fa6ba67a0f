import { phoneAuth } from '../../config';
import { splashDrawn } from '../../core/startup';
import type { FirebaseAppService } from './types';

export type { FirebaseAppService } from './types';

export const firebaseApp: FirebaseAppService = {
  async initializeApp(name, options) {
    // The stand-in verifies phone numbers itself, and a build without a web key has no project to reach.
    if (phoneAuth === 'standin' || !options.apiKey) return;
    // Loaded on demand, once the splash has been painted, so that it neither swells the entry chunk nor
    // competes with the first frame.
    await splashDrawn();
    const { getApps, initializeApp } = await import('./sdk.web');
    if (getApps().some((app) => app.name === name)) return;
    initializeApp(
      {
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
        authDomain: options.authDomain || undefined,
      },
      name,
    );
  },
};
