import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HomeController } from './Controller/AppController';
import { AuthController } from './Controller/AuthController';
import { getdarkmodepreviousstate, holdsStoredPalette } from './Controller/DarkMode';
import { decimalText } from './core/json';
import { debugLog } from './core/log';
import { nav } from './core/navigation';
import { registry } from './core/registry';
import { sp } from './core/scale';
import { afterStartup, markSplashDrawn } from './core/startup';
import { useOpening } from './core/useOpening';
import { getData, save } from './core/storage';
import { globals } from './globals';
import { location } from './platform/location';
import type { LocationService, Placemark } from './platform/location';
import { splashScreen } from './platform/splashScreen';
import { splashLogo, splashLogoHeld } from './splashLogo';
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

/** The screen the splash opens: the shell for a signed-in user, else the onboarding. */
function nextScreen(): 'Bottombar' | 'OnBoardingScreen' {
  return getData.read('UserLogin') ? 'Bottombar' : 'OnBoardingScreen';
}

/**
 * `run` once the next frame has been painted: a task queued from that frame's animation callback runs
 * only after the frame's paint (waiting for a second frame would also wait for whatever else is queued).
 */
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** The first screen: registers the shared controllers, then opens the onboarding or the shell. */
export function Spleshscreen() {
  // Registered before the first draw and bound to no route, so they outlive the splash.
  const [auth] = useState(() => {
    registry.put(HomeController, () => new HomeController(), null);
    return registry.put(AuthController, () => new AuthController(), null);
  });
  const notifire = useColorNotifire();
  // Drawn in its palette with its logo from the first frame where both are at hand (the browser: the
  // store reads at once, the page holds the logo); else once they have loaded.
  const [paletteLoaded, setPaletteLoaded] = useState(() => holdsStoredPalette(notifire));
  const [logoLoaded, setLogoLoaded] = useState(splashLogoHeld);

  // Started when the splash is inserted, before its first frame is painted.
  useOpening(
    () => {
      void locationSequence();
      void splashDarkModeLoad(auth, notifire).finally(() => setPaletteLoaded(true));
    },
    { beforePaint: true },
  );

  useLayoutEffect(() => {
    // Counted from the platform's splash, which looks the same and was up first.
    const hold = Math.max(0, SPLASH_DELAY_MS - splashScreen.shownFor());
    const timer = setTimeout(() => {
      // The next screen reads the session store (and may use Firebase): both are ready first, and so is
      // the stack, which loads after the splash is drawn.
      Promise.all([afterStartup(), nav.whenReady()]).then(
        () => {
          splashScreen.release();
          nav.push(nextScreen(), undefined, { transition: 'none' });
        },
        () => {},
      );
    }, hold);
    return () => clearTimeout(timer);
  }, [auth, notifire]);

  // Once drawn in its stored palette with its logo, the platform's splash gives way to this one (they
  // look the same), what the splash does not need may load, and the next screen is fetched ahead of the
  // timer.
  const drawn = paletteLoaded && logoLoaded;
  useEffect(() => {
    if (!drawn) return;
    const cancel = afterPaint(() => {
      splashScreen.release();
      markSplashDrawn();
    });
    afterStartup().then(
      () => nav.preload(nextScreen()),
      () => {},
    );
    return cancel;
  }, [drawn]);

  const { height, width } = useWindowDimensions();
  recordScreenSize(height, width);

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="splash">
      <View style={{ height: height / 2.5 }} />
      <Image
        source={splashLogo}
        defaultSource={splashLogoHeld ? splashLogo : undefined}
        style={{ height: height / 7, width: height / 7 }}
        resizeMode="contain"
        accessibilityLabel="Zindara Events logo"
        onLoad={() => setLogoLoaded(true)}
        onError={() => setLogoLoaded(true)}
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
