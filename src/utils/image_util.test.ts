import type { PickedImage } from '../platform/imagePicker';
import { isPicture } from './image_util';

const b64 = (bytes: number[] | string) => Buffer.from(typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes)).toString('base64');
const file = (base64: string | null, mimeType: string | null = 'image/png'): PickedImage => ({ uri: 'blob:x', base64, mimeType, fileName: 'x.png' });

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];

it.each<[string, PickedImage, boolean]>([
  ['a PNG', file(b64(PNG)), true],
  ['a JPEG', file(b64([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'image/jpeg'), true],
  ['a GIF', file(b64('GIF89a\x01\x00'), 'image/gif'), true],
  ['a WebP', file(b64('RIFF\x10\x00\x00\x00WEBPVP8 '), 'image/webp'), true],
  ['a PNG without a type', file(b64(PNG), null), true],
  ['a text file named .png (typed image/png by its name)', file(b64('hello, this is text')), false],
  ['a WAV file typed as a picture (RIFF, but not WEBP)', file(b64('RIFF\x10\x00\x00\x00WAVEfmt '), 'image/webp'), false],
  ['an empty file', file(''), false],
  ['a PNG typed as a PDF', file(b64(PNG), 'application/pdf'), false],
  ['a picture from the phone gallery without its bytes', file(null, 'image/heic'), true],
  ['a file of no type without its bytes', file(null, null), true],
])('%s is a picture: %s', (_name, picked, expected) => {
  expect(isPicture(picked)).toBe(expected);
});
