import { Platform, Share } from 'react-native';

import type { ShareContent, ShareService } from './types';

export type { ShareContent, ShareService } from './types';

export const shareSheet: ShareService = {
  async share({ title, chooserTitle, text, link }: ShareContent) {
    // iOS shows the url beside the message; Android has only the message, so the link joins it there.
    const message = link && Platform.OS !== 'ios' ? text + '\n' + link : text;
    try {
      await Share.share(
        { title, message, url: Platform.OS === 'ios' ? link : undefined },
        { dialogTitle: chooserTitle, subject: title },
      );
    } catch {
      // A dismissed or failed sheet is nothing the caller acts on.
    }
  },
};
