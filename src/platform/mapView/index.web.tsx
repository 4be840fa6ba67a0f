import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { MapViewProps } from './types';

export type { CameraPosition, CameraUpdate, LatLng, MapController, MapViewProps, MarkerSpec } from './types';

// The browser's map layer loads with the first map shown, as a chunk of its own, so the screens with
// a map do not share it through the scripts loaded at start.
const WebLayer = lazy(() => import('./webLayer'));

export function AppMapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <WebLayer {...props} />
    </Suspense>
  );
}
