export interface ShareContent {
  /** Shown as the sheet's title where the platform has one. */
  title?: string;
  /** The chooser's title (Android). */
  chooserTitle?: string;
  text: string;
  link?: string;
}

export interface ShareFile {
  /** The file's address, as the files service gives it. */
  uri: string;
  mimeType: string;
  /** The name the file is offered under. */
  name: string;
}

/** The platform share sheet; resolves when the sheet has been handed the content. */
export interface ShareService {
  share(content: ShareContent): Promise<void>;
  /** Offers one file to the share sheet (in a browser: downloads it). Throws when that fails. */
  shareFile(file: ShareFile): Promise<void>;
}
