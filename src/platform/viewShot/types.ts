export interface CaptureOptions {
  /** Fills what the view leaves transparent (JPEG has no transparency). */
  background: string;
}

/** Draws a view as an image. */
export interface ViewShotService {
  /**
   * The whole view as JPEG data in Base64, also the part scrolled out of sight, at the device's pixel
   * ratio; null when it could not be drawn.
   */
  captureJpeg(view: unknown, options: CaptureOptions): Promise<string | null>;
}
