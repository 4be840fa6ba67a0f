import { debugLog } from '../../core/log';
import type { PushService } from './types';

export type { PushService } from './types';

// The browser build has no OneSignal: every call is noted and otherwise does nothing.
export const push: PushService = {
  setAppId() {
    debugLog('push: app id ignored in the browser');
  },
  async promptForPermission() {
    debugLog('push: no permission prompt in the browser');
    return false;
  },
  addPermissionObserver() {
    debugLog('push: permission observer not available in the browser');
  },
  async sendTag(key) {
    debugLog('push: tag "' + key + '" not sent from the browser');
  },
};
