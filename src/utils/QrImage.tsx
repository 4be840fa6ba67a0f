import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';

import { black, white } from './color';

/** The most bytes a level-L code holds (version 40, byte mode). */
export const QR_CAPACITY_L = 2953;

function utf8Length(text: string): number {
  let n = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    n += c < 0x80 ? 1 : c < 0x800 ? 2 : c < 0x10000 ? 3 : 4;
  }
  return n;
}

export interface QrImageProps {
  value: string | null | undefined;
  /** The whole square, padding included. */
  size: number;
  padding?: number;
  testID?: string;
}

/**
 * A QR code (level L, the smallest version that holds the text) in black on a white square, so it
 * scans in dark mode too. With no text, or more than a code can hold, the square stays empty.
 */
export function QrImage({ value, size, padding = 10, testID }: QrImageProps) {
  // A text never takes fewer UTF-8 bytes than UTF-16 units, so a long one is turned away without counting.
  const fits = !!value && value.length <= QR_CAPACITY_L && utf8Length(value) <= QR_CAPACITY_L;
  return (
    <View style={{ width: size, height: size, padding, backgroundColor: white }} testID={testID}>
      {fits ? (
        <QRCode value={value} size={size - 2 * padding} ecl="L" color={black} backgroundColor={white} onError={() => {}} testID={testID ? testID + '-code' : undefined} />
      ) : null}
    </View>
  );
}

export default QrImage;
