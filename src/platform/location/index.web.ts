import type { LocationService, PermissionAnswer, Position } from './types';

export type { LocationService, PermissionAnswer, Placemark, Position } from './types';

const FIX_TIMEOUT_MS = 10000;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function fix(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) return reject(new Error('no geolocation'));
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(e),
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

export const location: LocationService = {
  isServiceEnabled: async () => geolocation() !== null,
  async checkPermission(): Promise<PermissionAnswer> {
    try {
      const state = await navigator.permissions.query({ name: 'geolocation' });
      if (state.state === 'granted') return 'whileInUse';
      if (state.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return 'denied';
    }
  },
  async requestPermission(): Promise<PermissionAnswer> {
    try {
      await fix();
      return 'whileInUse';
    } catch (e) {
      return (e as GeolocationPositionError)?.code === 1 ? 'deniedForever' : 'denied';
    }
  },
  getCurrentPosition: fix,
  // Browsers have no settings page to open; the caller goes on as after a refusal.
  openLocationSettings: async () => {},
  reverseGeocode: async () => {
    throw new Error('reverse geocoding is not available in the browser');
  },
};
