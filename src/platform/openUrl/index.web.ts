/*
 * Opens links from the browser: without a window the check answers false and opening quietly does
 * nothing.
 */
import type { OpenUrlService } from './types';

export type { OpenUrlService } from './types';

export const openUrl: OpenUrlService = {
  async canOpenURL(url) {
    return typeof window !== 'undefined' && /^(https?|mailto|tel):/i.test(url);
  },
  async openURL(url) {
    if (typeof window === 'undefined') return;
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
