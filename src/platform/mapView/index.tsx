import { useRef } from 'react';
import { Image } from 'react-native';
import MapView, { Camera, Marker } from 'react-native-maps';

import type { CameraPosition, CameraUpdate, LatLng, MapController, MapViewProps } from './types';

export type { CameraPosition, CameraUpdate, LatLng, MapController, MapViewProps, MarkerSpec } from './types';

function camera(c: CameraPosition) {
  return { center: c.target, zoom: c.zoom, heading: c.bearing ?? 0, pitch: c.tilt ?? 0, altitude: 0 };
}

function cameraUpdate(c: CameraUpdate): Partial<Camera> {
  const out: Partial<Camera> = { center: c.target };
  if (c.zoom !== undefined) out.zoom = c.zoom;
  if (c.bearing !== undefined) out.heading = c.bearing;
  if (c.tilt !== undefined) out.pitch = c.tilt;
  return out;
}

const same = (a: LatLng | null, b: LatLng) => a !== null && a.latitude === b.latitude && a.longitude === b.longitude;

/** The device map (Google Maps on Android, the platform map on iOS) with asset pins. */
export function AppMapView(props: MapViewProps) {
  const { style, initialCamera, markers, onMapCreated, testID } = props;
  const ref = useRef<MapView>(null);
  // The map reports the first rest itself on some platforms and not on others: report it once.
  const lastIdle = useRef<LatLng | null>(null);
  const idle = (target: LatLng) => {
    if (same(lastIdle.current, target)) return;
    lastIdle.current = target;
    props.onCameraIdle?.(target);
  };
  return (
    <MapView
      ref={ref}
      testID={testID}
      style={style}
      initialCamera={camera(initialCamera)}
      minZoomLevel={props.minZoom}
      maxZoomLevel={props.maxZoom}
      zoomControlEnabled={props.zoomControls !== false}
      onRegionChange={(region) => props.onCameraMove?.({ latitude: region.latitude, longitude: region.longitude })}
      onRegionChangeComplete={(region) => idle({ latitude: region.latitude, longitude: region.longitude })}
      onPress={props.onPress ? (e) => props.onPress?.(e.nativeEvent.coordinate) : undefined}
      onMapReady={() => {
        const controller: MapController = {
          async animateCamera(next) {
            ref.current?.animateCamera(cameraUpdate(next));
          },
        };
        onMapCreated?.(controller);
        if (props.onCameraIdle) idle(initialCamera.target);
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
