// The browser: the page itself declares the app's fonts (@font-face in public/index.html, with
// font-display: block, so text waits for its face rather than showing a fallback) and preloads the
// splash's, so the first draw does not wait for a font loader.

/** Always true in the browser. */
export function useAppFonts(): boolean {
  return true;
}
