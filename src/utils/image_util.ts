import { ApiWrapper } from '../Api/ApiWrapper';
import { imagePicker, PickedImage } from '../platform/imagePicker';

export const NOT_AN_IMAGE = 'Please choose a picture (PNG, JPEG, GIF or WebP).';

// The first bytes of the picture formats a backend takes, in Base64 form.
const SIGNATURES = ['iVBORw0KGgo', '/9j/', 'R0lGOD', 'UklGR'];

/** True when the picked file is a picture: by its type, or by its first bytes when it has no type. */
export function isPicture(file: PickedImage): boolean {
  if (file.mimeType !== null && file.mimeType !== '') return file.mimeType.toLowerCase().startsWith('image/');
  if (file.base64 !== null) return SIGNATURES.some((s) => file.base64!.startsWith(s));
  return true;
}

export const ImageUtil = {
  /** One picture from the gallery at quality 50; nothing when cancelled or when the file is no picture. */
  async uploadImages(): Promise<PickedImage | null> {
    let picked: PickedImage | null;
    try {
      picked = await imagePicker.pickFromGallery({ quality: 0.5 });
    } catch {
      return null;
    }
    if (picked === null) return null;
    if (!isPicture(picked)) {
      ApiWrapper.showToastMessage(NOT_AN_IMAGE);
      return null;
    }
    return picked;
  },
};
