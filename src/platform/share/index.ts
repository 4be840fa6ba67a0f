import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { ShareContent, ShareService } from './types';

export type { ShareContent, ShareFile, ShareService } from './types';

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
  async shareFile({ uri, mimeType }) {
    await Sharing.shareAsync(uri, { mimeType, UTI: mimeType === 'image/jpeg' ? 'public.jpeg' : undefined });
  },
};
