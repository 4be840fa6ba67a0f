export type PermissionAnswer = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Placemark {
  locality: string;
  country: string;
}

/** Device location: service state, permission, current fix, settings, reverse geocoding. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<PermissionAnswer>;
  requestPermission(): Promise<PermissionAnswer>;
  /** High accuracy, distance filter 0; rejects when no fix can be had. */
  getCurrentPosition(): Promise<Position>;
  /** Opens the device's location settings; resolves when the call returns. */
  openLocationSettings(): Promise<void>;
  /** Rejects where the platform has no reverse geocoder (as on web). */
  reverseGeocode(position: Position): Promise<Placemark[]>;
}
