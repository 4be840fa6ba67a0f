import { DefaultTheme, LinkingOptions, NavigationContainer, Theme, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isClosedForGood, navigationRef, onNavigationStateChange } from './core/navigation';
import { RouteKeyContext } from './core/routeContext';
import { routes } from './routes';
import { swatchBlue, transparent, white } from './utils/color';
import { font } from './utils/font';
import { ScreenErrorBoundary } from './utils/ScreenErrorBoundary';

const Stack = createNativeStackNavigator();

type RouteProps = { route: { key: string; name: string; params?: Record<string, unknown> } };

/**
 * Web: a screen that is not the top one (beneath a sheet, or covered) is inert: out of the Tab order,
 * hidden from screen readers, deaf to clicks.
 */
function useInertWhenCovered() {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useEffect(() => {
    const el = box.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !el?.setAttribute) return;
    if (focused) el.removeAttribute('inert');
    else el.setAttribute('inert', '');
  }, [focused]);
  return box;
}

function RouteHost({ route }: RouteProps) {
  const Screen = routes[route.name].component;
  const { __transition: _t, __resultId: _r, __gen: _g, ...props } = route.params ?? {};
  const box = useInertWhenCovered();
  // A screen closed for good that a history entry brought back: it goes again at once, unseen.
  if (isClosedForGood(route.key)) return null;
  return (
    <RouteKeyContext.Provider value={route.key}>
      <View ref={box} style={styles.route}>
        <ScreenErrorBoundary name={route.name}>
          <Suspense fallback={null}>
            <Screen {...props} />
          </Suspense>
        </ScreenErrorBoundary>
      </View>
    </RouteKeyContext.Provider>
  );
}

const styles = StyleSheet.create({ route: { flex: 1 } });

/** Stands for the splash drawn beneath the stack (see RootView): see-through, so the splash shows. */
function SplashBeneath() {
  return null;
}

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

export interface RootStackProps {
  /** The splash is drawn beneath the stack rather than as its first route's screen. */
  splashBeneath: boolean;
  /** Sign-out and account deletion remove the splash's route: the splash beneath goes with it. */
  onSplashRouteRemoved: () => void;
}

/** The one root stack; its first screen is `Spleshscreen`. */
export default function RootStack({ splashBeneath, onSplashRouteRemoved }: RootStackProps) {
  const onStateChange = () => {
    onNavigationStateChange();
    const state = navigationRef.getRootState();
    if (state && !state.routes.some((r) => r.name === 'Spleshscreen')) onSplashRouteRemoved();
  };
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={appTheme}
        onStateChange={onStateChange}
        onReady={onNavigationStateChange}
        documentTitle={{ formatter: () => APP_TITLE }}
        linking={webHistory}
      >
        <Stack.Navigator
          initialRouteName="Spleshscreen"
          screenOptions={({ route }) => {
            const params = route.params as Record<string, unknown> | undefined;
            const sheet = routes[route.name]?.presentation === 'transparentModal';
            const seeThrough = sheet || (splashBeneath && route.name === 'Spleshscreen');
            return {
              headerShown: false,
              // The shell answers back presses itself (two within 2 s close it).
              gestureEnabled: route.name !== 'Bottombar',
              animation: params?.__transition === 'none' ? 'none' : sheet ? 'fade' : 'default',
              presentation: seeThrough ? 'transparentModal' : 'card',
              contentStyle: seeThrough ? { backgroundColor: transparent } : undefined,
            };
          }}
        >
          {Object.keys(routes).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(splashBeneath && name === 'Spleshscreen' ? SplashBeneath : RouteHost) as React.ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
