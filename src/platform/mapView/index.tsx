import { useRef } from 'react';
import { Image } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import type { CameraPosition, MapController, MapViewProps } from './types';

export type { CameraPosition, LatLng, MapController, MapViewProps, MarkerSpec } from './types';

function camera(c: CameraPosition) {
  return { center: c.target, zoom: c.zoom, heading: c.bearing ?? 0, pitch: c.tilt ?? 0, altitude: 0 };
}

/** The device map (Google Maps on Android, the platform map on iOS) with asset pins. */
export function AppMapView({ style, initialCamera, markers, onMapCreated, testID }: MapViewProps) {
  const ref = useRef<MapView>(null);
  return (
    <MapView
      ref={ref}
      testID={testID}
      style={style}
      initialCamera={camera(initialCamera)}
      onMapReady={() => {
        const controller: MapController = {
          async animateCamera(next) {
            ref.current?.animateCamera(camera(next));
          },
        };
        onMapCreated?.(controller);
      }}
    >
      {markers.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          coordinate={m.position}
          title={m.title}
          anchor={m.anchor ?? { x: 0.5, y: 1 }}
          calloutAnchor={m.infoWindowAnchor ?? { x: 0.5, y: 0 }}
          draggable={m.draggable}
          flat={m.flat}
          opacity={m.opacity ?? 1}
          rotation={m.rotation ?? 0}
          zIndex={m.zIndex ?? 0}
          stopPropagation={false}
        >
          <Image source={m.icon} style={m.iconSize ?? { width: 40, height: 48 }} resizeMode="contain" />
        </Marker>
      ))}
    </MapView>
  );
}
