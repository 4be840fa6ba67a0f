/**
 * The platform's splash, shown before the app's first screen is drawn: the native launch screen on
 * Android and iOS, the page's static copy of the splash in the browser.
 */
export interface SplashScreenService {
  /** Keeps it up past the app's first frame; called once, as early as start-up allows. */
  hold(): void;
  /** Takes it down: the app's own splash is drawn beneath it, so nothing visible changes. */
  release(): void;
  /**
   * How long (ms) it has already been on screen: the app's splash looks the same, so its hold counts from
   * the first painted copy.
   */
  shownFor(): number;
}
