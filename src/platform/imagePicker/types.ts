/** One picture picked from the device gallery. */
export interface PickedImage {
  /** A local address the picture can be shown and read from (file:, content:, blob: or data:). */
  uri: string;
  /** The picture's bytes in Base64, when they were asked for (always present on web). */
  base64: string | null;
  /** e.g. "image/jpeg"; null when the platform cannot tell. */
  mimeType: string | null;
  /** The file's name as the platform reports it (may be null, may hold a path). */
  fileName: string | null;
}

export interface PickOptions {
  /** Compression quality from 0 to 1 (1 keeps the original). */
  quality?: number;
  /** Also read the bytes as Base64. */
  base64?: boolean;
}

export interface ImagePickerService {
  /** Lets the user pick one picture from the gallery; null when the picker is cancelled. */
  pickFromGallery(options?: PickOptions): Promise<PickedImage | null>;
}
