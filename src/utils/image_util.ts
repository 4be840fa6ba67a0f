import { ApiWrapper } from '../Api/ApiWrapper';
import { imagePicker, PickedImage } from '../platform/imagePicker';

export const NOT_AN_IMAGE = 'Please choose a picture (PNG, JPEG, GIF or WebP).';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The first bytes of a Base64 text (as many as its first `chars` characters hold). */
function leadingBytes(base64: string, chars: number): number[] {
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const ch of base64.slice(0, chars)) {
    const digit = BASE64.indexOf(ch);
    if (digit < 0) break;
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >> bits) & 0xff);
    }
  }
  return bytes;
}

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/** How the picture formats a backend takes begin: PNG, JPEG, GIF, and WebP ("RIFF", a size, "WEBP"). */
function isPictureContent(bytes: number[]): boolean {
  const at = (offset: number, sig: number[]) => sig.every((b, i) => bytes[offset + i] === b);
  return (
    at(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    at(0, [0xff, 0xd8, 0xff]) ||
    at(0, ascii('GIF87a')) ||
    at(0, ascii('GIF89a')) ||
    (at(0, ascii('RIFF')) && at(8, ascii('WEBP')))
  );
}

/**
 * True when the picked file is a picture. Its content decides when the bytes are at hand (a text file
 * named .png is typed image/png by its name); else its type; a file with neither passes.
 */
export function isPicture(file: PickedImage): boolean {
  if (file.mimeType !== null && file.mimeType !== '' && !file.mimeType.toLowerCase().startsWith('image/')) return false;
  if (file.base64 !== null) return isPictureContent(leadingBytes(file.base64, 16));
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
