export interface OpenUrlService {
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the link to the platform's default way of opening it. */
  openURL(url: string): Promise<void>;
}
