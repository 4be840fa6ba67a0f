/*
 * Opens links through expo-linking; a failed open rejects to the caller.
 */
import * as Linking from 'expo-linking';

import type { OpenUrlService } from './types';

export type { OpenUrlService } from './types';

export const openUrl: OpenUrlService = {
  async canOpenURL(url) {
    try {
      // Awaited here so that a rejection is caught as well and answers false.
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async openURL(url) {
    await Linking.openURL(url);
  },
};
