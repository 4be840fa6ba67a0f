import { DefaultTheme, LinkingOptions, NavigationContainer, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import React, { Suspense, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { LocaleScope, localeNotifier } from './core/i18n';
import { navigationRef, onNavigationStateChange } from './core/navigation';
import { RouteKeyContext } from './core/routeContext';
import { ScreenErrorBoundary } from './utils/ScreenErrorBoundary';
import { toastConfig } from './utils/toast';
import { localization } from './platform/localization';
import { routes } from './routes';
import { colorNotifire, ColorNotifireContext } from './utils/colornotifire';
import { swatchBlue, transparent, white } from './utils/color';
import { font } from './utils/font';

const Stack = createNativeStackNavigator();

type RouteProps = { route: { key: string; name: string; params?: Record<string, unknown> } };

function RouteHost({ route }: RouteProps) {
  const Screen = routes[route.name].component;
  const { __transition: _t, __resultId: _r, __gen: _g, ...props } = route.params ?? {};
  return (
    <RouteKeyContext.Provider value={route.key}>
      <ScreenErrorBoundary name={route.name}>
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    </RouteKeyContext.Provider>
  );
}

// Urbanist stands in for Gilroy under every family name the screens use; an operator with a Gilroy
// licence replaces the files.
const regular = require('../assets/fonts/Urbanist_400Regular.ttf');
const medium = require('../assets/fonts/Urbanist_500Medium.ttf');
const bold = require('../assets/fonts/Urbanist_700Bold.ttf');
const extraBold = require('../assets/fonts/Urbanist_800ExtraBold.ttf');

export const appFonts = {
  [font.plain]: regular,
  [font.normal]: regular,
  [font.regular]: medium,
  [font.regularAlias]: medium,
  [font.bold]: bold,
  [font.boldAlias]: bold,
  [font.extraBold]: extraBold,
};

// One theme for light and dark platform settings: the blue primary swatch and the "Gilroy" family. The
// app's own dark mode is the ColorNotifire palette, not this theme.
export const appTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: swatchBlue, background: white },
  fonts: {
    regular: { fontFamily: font.plain, fontWeight: '400' },
    medium: { fontFamily: font.regular, fontWeight: '500' },
    bold: { fontFamily: font.bold, fontWeight: '700' },
    heavy: { fontFamily: font.extraBold, fontWeight: '800' },
  },
};

/**
 * On web every screen gets an entry in the browser's history, so its back and forward buttons move
 * through the stack. Each launch starts at the splash, whatever the address says.
 */
export const webHistory: LinkingOptions<Record<string, object | undefined>> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return !route || route.name === 'Spleshscreen' ? '/' : '/' + route.name;
  },
};

/** The app's title in every language (never looked up in the translation table). */
export const APP_TITLE = 'Zindara Events';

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
  const [fontsLoaded, fontError] = useFonts(appFonts);
  useDeviceLocaleFollow();
  // Until the fonts are in, the page shows the splash's light background rather than text in a
  // fallback face.
  if (!fontsLoaded && !fontError) return <View style={styles.root} testID="root-loading" />;
  return (
    <SafeAreaProvider>
      <ColorNotifireContext.Provider value={colorNotifire}>
        <LocaleScope>
          <View style={styles.root}>
            <NavigationContainer
              ref={navigationRef}
              theme={appTheme}
              onStateChange={onNavigationStateChange}
              onReady={onNavigationStateChange}
              documentTitle={{ formatter: () => APP_TITLE }}
              linking={webHistory}
            >
              <Stack.Navigator
                initialRouteName="Spleshscreen"
                screenOptions={({ route }) => {
                  const params = route.params as Record<string, unknown> | undefined;
                  const sheet = routes[route.name]?.presentation === 'transparentModal';
                  return {
                    headerShown: false,
                    // The shell answers back presses itself (two within 2 s close it).
                    gestureEnabled: route.name !== 'Bottombar',
                    animation: params?.__transition === 'none' ? 'none' : sheet ? 'fade' : 'default',
                    presentation: sheet ? 'transparentModal' : 'card',
                    contentStyle: sheet ? { backgroundColor: transparent } : undefined,
                  };
                }}
              >
                {Object.keys(routes).map((name) => (
                  <Stack.Screen key={name} name={name} component={RouteHost as React.ComponentType<object>} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <Toast config={toastConfig} position="bottom" bottomOffset={60} />
          </View>
        </LocaleScope>
      </ColorNotifireContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // Every language is laid out left to right.
  root: { flex: 1, direction: 'ltr', backgroundColor: white },
});
