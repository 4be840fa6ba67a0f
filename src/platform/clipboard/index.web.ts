import type { ClipboardService } from './types';

export type { ClipboardService } from './types';

export const clipboard: ClipboardService = {
  async setText(text) {
    const board = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!board || typeof board.writeText !== 'function') return false;
    try {
      await board.writeText(text);
      return true;
    } catch {
      // Refused by the browser (no permission, page not focused).
      return false;
    }
  },
};
