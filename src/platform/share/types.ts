export interface ShareContent {
  /** Shown as the sheet's title where the platform has one. */
  title?: string;
  /** The chooser's title (Android). */
  chooserTitle?: string;
  text: string;
  link?: string;
}

/** The platform share sheet; resolves when the sheet has been handed the content. */
export interface ShareService {
  share(content: ShareContent): Promise<void>;
}
