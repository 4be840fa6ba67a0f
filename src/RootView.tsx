import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { LocaleScope } from './core/i18n';
import { navigationRef, onNavigationStateChange } from './core/navigation';
import { RouteKeyContext } from './core/routeContext';
import { toastConfig } from './core/toast';
import { routes } from './routes';
import { colorNotifire, ColorNotifireContext } from './utils/colornotifire';

const Stack = createNativeStackNavigator();

type RouteProps = { route: { key: string; name: string; params?: Record<string, unknown> } };

function RouteHost({ route }: RouteProps) {
  const Screen = routes[route.name].component;
  const { __transition: _t, __resultId: _r, ...props } = route.params ?? {};
  return (
    <RouteKeyContext.Provider value={route.key}>
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    </RouteKeyContext.Provider>
  );
}

export function RootView() {
  return (
    <SafeAreaProvider>
      <ColorNotifireContext.Provider value={colorNotifire}>
        <LocaleScope>
          <View style={styles.root}>
            <NavigationContainer
              ref={navigationRef}
              onStateChange={onNavigationStateChange}
              onReady={onNavigationStateChange}
              documentTitle={{ formatter: () => 'Zindara Events' }}
            >
              <Stack.Navigator
                initialRouteName="Spleshscreen"
                screenOptions={({ route }) => {
                  const params = route.params as Record<string, unknown> | undefined;
                  const sheet = routes[route.name]?.presentation === 'transparentModal';
                  return {
                    headerShown: false,
                    animation: params?.__transition === 'none' ? 'none' : sheet ? 'fade' : 'default',
                    presentation: sheet ? 'transparentModal' : 'card',
                    contentStyle: sheet ? { backgroundColor: 'transparent' } : undefined,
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
  root: { flex: 1, direction: 'ltr' },
});
