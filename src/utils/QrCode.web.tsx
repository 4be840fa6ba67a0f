import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { QrImageProps } from './QrImage';
import { white } from './color';

// In the browser the QR library loads with the first code shown, not with the screens that show one.
const LazyQrImage = lazy(() => import('./QrImage'));

/** A QR code on a white square; see `QrImage`. */
export function QrCode(props: QrImageProps) {
  const blank = <View style={{ width: props.size, height: props.size, backgroundColor: white }} testID={props.testID} />;
  return (
    <Suspense fallback={blank}>
      <LazyQrImage {...props} />
    </Suspense>
  );
}
