import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HomeController } from './Controller/AppController';
import { AuthController } from './Controller/AuthController';
import { getdarkmodepreviousstate } from './Controller/DarkMode';
import { decimalText } from './core/json';
import { debugLog } from './core/log';
import { nav } from './core/navigation';
import { registry } from './core/registry';
import { sp } from './core/scale';
import { useOpening } from './core/useOpening';
import { getData } from './core/storage';
import { globals } from './globals';
import { img } from './images';
import { location } from './platform/location';
import type { LocationService, Placemark } from './platform/location';
import { save } from './utils/AppWidget';
import { ColorNotifire, useColorNotifire } from './utils/colornotifire';
import { font } from './utils/font';

export const SPLASH_DELAY_MS = 4000;

/** "Locality, Country"; the ", " only follows a non-empty locality. */
export function placeName(mark: Placemark): string {
  return mark.locality + (mark.locality !== '' ? ', ' : '') + mark.country;
}

/**
 * Finds the device position and its place name: the globals get the position, "CurentAdd" the place.
 * Every failure (service off, permission refused, no fix, no geocoder) ends it without a message.
 */
export async function locationSequence(service: LocationService = location): Promise<void> {
  try {
    const enabled = await service.isServiceEnabled();
    if (!enabled) {
      debugLog('GPS Service is not enabled, turn on GPS location');
      return;
    }
    const first = await service.checkPermission();
    let granted: boolean;
    if (first === 'denied') {
      const asked = await service.requestPermission();
      granted = asked !== 'denied' && asked !== 'deniedForever';
    } else {
      granted = first !== 'deniedForever';
    }
    if (!granted) return;
    const position = await service.getCurrentPosition();
    globals.currentLongitude = decimalText(position.longitude);
    globals.currentLatitude = decimalText(position.latitude);
    const marks = await service.reverseGeocode(position);
    if (marks.length === 0) return;
    const place = placeName(marks[0]);
    save('CurentAdd', place);
    debugLog(place);
  } catch {
    // No fix, or no geocoder (as in the browser): what was stored before stays.
  }
}

/** The splash's dark-mode load: starts the dialling-code fetch, then copies the stored preference. */
export function splashDarkModeLoad(auth: AuthController, notifire: ColorNotifire): Promise<void> {
  void auth.cCodeApi();
  return getdarkmodepreviousstate(notifire);
}

/** The splash is the one writer of the screen size that screens size their parts by. */
function recordScreenSize(height: number, width: number): void {
  globals.screenHeight = height;
  globals.screenWidth = width;
}

/** The first screen: registers the shared controllers, then opens the onboarding or the shell. */
export function Spleshscreen() {
  // Registered before the first draw and bound to no route, so they outlive the splash.
  const [auth] = useState(() => {
    registry.put(HomeController, () => new HomeController(), null);
    return registry.put(AuthController, () => new AuthController(), null);
  });
  const notifire = useColorNotifire();

  useOpening(() => {
    void locationSequence();
    void splashDarkModeLoad(auth, notifire);
  });

  useEffect(() => {
    const timer = setTimeout(() => {
      nav.push(getData.read('UserLogin') ? 'Bottombar' : 'OnBoardingScreen', undefined, { transition: 'none' });
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [auth, notifire]);

  const { height, width } = useWindowDimensions();
  recordScreenSize(height, width);

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="splash">
      <View style={{ height: height / 2.5 }} />
      <Image
        source={img('image/getevent.png')}
        style={{ height: height / 7, width: height / 7 }}
        contentFit="contain"
        accessibilityLabel="Zindara Events logo"
      />
      <View style={{ height: height / 30 }} />
      <View style={styles.row}>
        <Text style={[styles.title, { fontSize: sp(35), color: notifire.gettextcolor }]}>{'Zindara '}</Text>
        <Text style={[styles.title, { fontSize: sp(35), color: notifire.gettext1color }]}>Events</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  title: { fontFamily: font.extraBold },
});
