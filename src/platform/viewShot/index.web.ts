import type { ViewShotService } from './types';

export type { CaptureOptions, ViewShotService } from './types';

export const viewShot: ViewShotService = {
  async captureJpeg(view, { background }) {
    if (typeof document === 'undefined' || !(view instanceof HTMLElement)) return null;
    try {
      // Loaded on first use only: the drawing library stays out of the screens' scripts.
      const { default: html2canvas } = await import('html2canvas');
      const canvas = await html2canvas(view, {
        backgroundColor: background,
        scale: window.devicePixelRatio || 1,
        logging: false,
        useCORS: true,
        // The whole element, not only the part inside its scrolling parent.
        height: view.scrollHeight,
        windowHeight: Math.max(window.innerHeight, view.scrollHeight),
      });
      const url = canvas.toDataURL('image/jpeg', 0.92);
      const data = url.slice(url.indexOf(',') + 1);
      return url.startsWith('data:image/jpeg') && data ? data : null;
    } catch {
      return null;
    }
  },
};
