import { captureRef } from 'react-native-view-shot';

import type { ViewShotService } from './types';

export type { CaptureOptions, ViewShotService } from './types';

export const viewShot: ViewShotService = {
  async captureJpeg(view) {
    if (!view) return null;
    try {
      const data = await captureRef(view as Parameters<typeof captureRef>[0], { format: 'jpg', quality: 0.92, result: 'base64' });
      return data || null;
    } catch {
      return null;
    }
  },
};
