import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import type { LocationService, PermissionAnswer, Placemark } from './types';

export type { LocationService, PermissionAnswer, Placemark, Position } from './types';

function answer(p: Location.LocationPermissionResponse): PermissionAnswer {
  if (p.status === Location.PermissionStatus.GRANTED) return 'whileInUse';
  if (p.status === Location.PermissionStatus.DENIED && !p.canAskAgain) return 'deniedForever';
  return 'denied';
}

export const location: LocationService = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => answer(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => answer(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest, distanceInterval: 0 });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  async openLocationSettings() {
    // Android opens the device's location settings; iOS only lets an app open its own settings page.
    if (Platform.OS === 'android') await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS').catch(() => Linking.openSettings());
    else await Linking.openSettings();
  },
  async reverseGeocode({ latitude, longitude }) {
    const lat = Math.max(-90, Math.min(90, latitude));
    const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
    const marks = await Location.reverseGeocodeAsync({ latitude: lat, longitude: lng });
    return marks.map((m): Placemark => ({ locality: m.city ?? '', country: m.country ?? '' }));
  },
};
