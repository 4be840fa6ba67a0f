import { Suspense, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { LocaleScope, localeNotifier } from './core/i18n';
import { useSplashDrawn } from './core/startup';
import { localization } from './platform/localization';
import { RootStackHost } from './RootStackHost';
import { Spleshscreen } from './spleshscreen';
import { fetchFontsAhead, useAppFonts } from './utils/appFonts';
import { white } from './utils/color';
import { colorNotifire, ColorNotifireContext } from './utils/colornotifire';
import { ToastHost } from './utils/toastHost';

// In the browser the splash is drawn at once and the root stack, with the navigation library, loads only
// once that splash has been painted; the splash stays beneath the stack: the stack's first route
// ("Spleshscreen") is see-through while it is open, and the splash goes when that route is removed.
// Android and iOS keep the splash as the route's screen.
const SPLASH_BENEATH = Platform.OS === 'web';

/** While the app runs, a change of the device language replaces the display locale with the device's. */
function useDeviceLocaleFollow(): void {
  useEffect(
    () =>
      localization.onDeviceLocaleChange((locale) =>
        localeNotifier.setLocale({ languageCode: locale.languageCode, countryCode: locale.countryCode }),
      ),
    [],
  );
}

export function RootView() {
  const fontsReady = useAppFonts();
  useDeviceLocaleFollow();
  const [splashRoute, setSplashRoute] = useState(true);
  const splashDrawn = useSplashDrawn();
  useEffect(() => {
    if (splashDrawn) fetchFontsAhead();
  }, [splashDrawn]);
  // Until the fonts are in (Android and iOS), the platform's splash stays up and nothing is drawn in a
  // fallback face.
  if (!fontsReady) return <View style={styles.root} testID="root-loading" />;
  return (
    <ColorNotifireContext.Provider value={colorNotifire}>
      <LocaleScope>
        <View style={styles.root}>
          {SPLASH_BENEATH && splashRoute ? (
            <View style={StyleSheet.absoluteFill}>
              <Spleshscreen />
            </View>
          ) : null}
          {!SPLASH_BENEATH || splashDrawn ? (
            <Suspense fallback={null}>
              <RootStackHost splashBeneath={SPLASH_BENEATH} onSplashRouteRemoved={() => setSplashRoute(false)} />
            </Suspense>
          ) : null}
          <ToastHost />
        </View>
      </LocaleScope>
    </ColorNotifireContext.Provider>
  );
}

const styles = StyleSheet.create({
  // Every language is laid out left to right.
  root: { flex: 1, direction: 'ltr', backgroundColor: white },
});
