import type { ShareContent, ShareService } from './types';

export type { ShareContent, ShareService } from './types';

export const shareSheet: ShareService = {
  async share({ title, text, link }: ShareContent) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    try {
      if (nav && typeof nav.share === 'function') {
        await nav.share({ title, text, url: link });
        return;
      }
      // No share sheet in this browser: the invitation goes to the clipboard instead.
      await nav?.clipboard?.writeText(link ? text + '\n' + link : text);
    } catch {
      // Cancelled by the user or refused by the browser.
    }
  },
};
