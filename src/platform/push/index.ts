/*
 * Passes push set-up, the permission prompt and tags on to OneSignal, catching what its calls
 * throw.
 */
import { OneSignal } from 'react-native-onesignal';

import type { PushService } from './types';

export type { PushService } from './types';

export const push: PushService = {
  setAppId(appId) {
    if (!appId) return;
    try {
      OneSignal.initialize(appId);
    } catch {
      // A missing native module must not take the screen down.
    }
  },
  async promptForPermission() {
    try {
      // The `await` keeps a rejected prompt inside the `try`, so it counts as not granted.
      return await OneSignal.Notifications.requestPermission(true);
    } catch {
      return false;
    }
  },
  addPermissionObserver(observer) {
    try {
      // Wraps the answer for the observer: `true` arrives as `{ permission: true }`.
      OneSignal.Notifications.addEventListener('permissionChange', (granted: boolean) => observer({ permission: granted }));
    } catch {
      // as above
    }
  },
  async sendTag(key, value) {
    try {
      OneSignal.User.addTag(key, value);
    } catch {
      // as above
    }
  },
};
