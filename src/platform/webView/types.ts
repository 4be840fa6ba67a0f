import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageController {
  /** The shown page's whole text (`document.documentElement.innerText`), or null when it cannot be read. */
  readText(): Promise<string | null>;
}

export interface AppWebViewProps {
  /** The address to load. */
  url: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Each navigation, with its address. On Android and iOS it is told before the page loads; in the
   * browser, once the page has loaded (only pages of the app's own origin can be seen there).
   * Navigation always proceeds.
   */
  onNavigation?: (url: string) => void;
  /** Loading progress, 0 to 100. */
  onProgress?: (progress: number) => void;
  /** A page finished loading. */
  onPageFinished?: (url: string, page: WebPageController) => void;
  testID?: string;
}
