import { font } from './font';

// The browser: the page itself declares the app's fonts (@font-face in public/index.html, with
// font-display: block, so text waits for its face rather than showing a fallback) and preloads the
// splash's, so the first draw does not wait for a font loader.

/** Always true in the browser. */
export function useAppFonts(): boolean {
  return true;
}

/**
 * The page fetches a face only when some text first uses it, and text waits for its face: the faces the
 * screens after the splash use are fetched while the splash holds, so they are in when those screens draw.
 */
export function fetchFontsAhead(): void {
  if (typeof document === 'undefined' || !document.fonts?.load) return;
  for (const family of new Set(Object.values(font))) document.fonts.load(`16px "${family}"`).catch(() => {});
}
