import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface MarkerSpec {
  id: string;
  position: LatLng;
  icon: ImageSourcePropType;
  /** Info window title, shown when the pin is tapped. */
  title?: string;
  /** Point of the picture that sits on the position (0..1); bottom centre by default. */
  anchor?: { x: number; y: number };
  /** Point of the picture where the info window is attached; top centre by default. */
  infoWindowAnchor?: { x: number; y: number };
  draggable?: boolean;
  flat?: boolean;
  opacity?: number;
  rotation?: number;
  zIndex?: number;
  /** Size the picture is drawn at. */
  iconSize?: { width: number; height: number };
}

/** A camera move: the fields left out keep their current value. */
export interface CameraUpdate {
  target: LatLng;
  zoom?: number;
  bearing?: number;
  tilt?: number;
}

export interface MapController {
  animateCamera(camera: CameraUpdate): Promise<void>;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  initialCamera: CameraPosition;
  markers: MarkerSpec[];
  /** Called once the map is ready for camera moves. */
  onMapCreated?: (controller: MapController) => void;
  /** Zoom limits (the map's own when absent). */
  minZoom?: number;
  maxZoom?: number;
  /** The map's own zoom buttons; shown unless false. */
  zoomControls?: boolean;
  /** The centre while the camera moves (drag or animation). */
  onCameraMove?: (target: LatLng) => void;
  /** The centre once the camera has come to rest, also when the map first settles. */
  onCameraIdle?: (target: LatLng) => void;
  /** A tap on the map (not on a pin). */
  onPress?: (point: LatLng) => void;
  testID?: string;
}
