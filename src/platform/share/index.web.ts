import type { ShareContent, ShareService } from './types';

export type { ShareContent, ShareFile, ShareService } from './types';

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
  async shareFile({ uri, name }) {
    const link = document.createElement('a');
    link.href = uri;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
