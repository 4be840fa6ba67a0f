import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { ComponentType, lazy, Suspense, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useDarkModeLoad } from './Controller/DarkMode';
import { useTr } from './core/i18n';
import { navigationRef, nav } from './core/navigation';
import { useRouteKey } from './core/routeContext';
import { img, ImageName } from './images';
import { brand, darkCard, darkSurface, swatchBlue, tabBorder, tabShadow, tabUnselected, white } from './utils/color';
import { font } from './utils/font';

/** Two back presses closer together than this close the shell. */
export const BACK_PRESS_WINDOW_MS = 2000;

type TabModule = { default: ComponentType<Record<string, unknown>> };

/** A tab body that loads on demand; once fetched ahead (`preload`) it is drawn in its first frame. */
function lazyScreen<M>(load: () => Promise<M>, name: keyof M): ComponentType<Record<string, unknown>> & { preload: () => void } {
  let loaded: TabModule | undefined;
  let loading: Promise<TabModule> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (m) => (loaded = { default: m[name] as unknown as ComponentType<Record<string, unknown>> }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const component = lazy(() => (loaded ? ({ then: (resolve: (m: TabModule) => void) => resolve(loaded!) } as Promise<TabModule>) : fetch()));
  return Object.assign(component, {
    preload: () => {
      fetch().catch(() => {});
    },
  });
}

/** The tab bodies that load on demand (tests put plain components here: they have no import()). */
export const tabScreens: Record<'Home' | 'SearchPage' | 'TicketStatusPage' | 'Bookmark' | 'Profile', ComponentType<Record<string, unknown>> & { preload?: () => void }> = {
  Home: lazyScreen(() => import('./home/home'), 'Home'),
  SearchPage: lazyScreen(() => import('./Search/SearchPage'), 'SearchPage'),
  TicketStatusPage: lazyScreen(() => import('./booking/screens'), 'TicketStatusPage'),
  Bookmark: lazyScreen(() => import('./home/bookmark'), 'Bookmark'),
  Profile: lazyScreen(() => import('./profile/screens'), 'Profile'),
};

interface Tab {
  label: string;
  icon: ImageName;
  build: () => React.ReactElement;
}

// The shell always opens on the home tab: its code is fetched with the shell's (ahead of the splash's timer).
tabScreens.Home.preload?.();

const TABS: readonly Tab[] = [
  { label: 'Explore', icon: 'image/HomeB.png', build: () => <tabScreens.Home /> },
  { label: 'Search', icon: 'image/SearchB.png', build: () => <tabScreens.SearchPage /> },
  { label: 'Booking', icon: 'image/CalendarB.png', build: () => <tabScreens.TicketStatusPage /> },
  { label: 'Favorite', icon: 'image/Love.png', build: () => <tabScreens.Bookmark /> },
  { label: 'Profile', icon: 'image/UserB.png', build: () => <tabScreens.Profile text="" /> },
];

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The shell's answer to a back press: yes (close) when the previous refused press was less than
 * 2000 ms ago, else no, remembering this press.
 */
export function createWillPop(now: () => number = Date.now) {
  let lastTimeBackButtonWasTapped: number | null = null;
  return function _handleWillPop(): boolean {
    const time = now();
    if (lastTimeBackButtonWasTapped !== null && time - lastTimeBackButtonWasTapped < BACK_PRESS_WINDOW_MS) {
      return true;
    }
    lastTimeBackButtonWasTapped = time;
    return false;
  };
}

/** The five-tab shell: only the selected tab's screen is mounted, built anew on every switch. */
export function Bottombar(_props: Record<string, unknown>) {
  const notifire = useDarkModeLoad();
  const tr = useTr();
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const [selected, setSelected] = useState(0);
  const [generation, setGeneration] = useState(0);
  const [willPop] = useState(() => createWillPop());
  const routeKey = useRouteKey();
  const navigation = useContext(NavigationContext);
  const closing = useRef(false);

  const close = useCallback(() => {
    closing.current = true;
    nav.pop();
  }, []);

  // Android's back button, while the shell is the top screen.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : routeKey;
      if (routeKey !== null && top !== routeKey) return false;
      if (willPop()) close();
      return true;
    });
    return () => subscription.remove();
  }, [routeKey, willPop, close]);

  // The stack's own back action on this route (not sign-out's reset, not our own close).
  // The browser's back button is not held back: on web it walks the history like any other screen.
  useEffect(() => {
    if (!navigation || Platform.OS === 'web') return;
    return navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      if (closing.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      event.preventDefault();
      if (willPop()) {
        closing.current = true;
        navigation.dispatch(event.data.action);
      }
    });
  }, [navigation, willPop]);

  const choose = (index: number) => {
    if (index !== selected) setGeneration((g) => g + 1);
    setSelected(index);
  };

  const tab = TABS[selected];
  const iconSize = height / 35;

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="bottombar">
      <View style={styles.body} key={`${selected}:${generation}`} testID={'tab-body-' + selected}>
        <Suspense fallback={null}>{tab.build()}</Suspense>
      </View>
      <View
        style={[
          styles.bar,
          {
            backgroundColor: notifire.isDark ? darkSurface : white,
            paddingBottom: Math.max(insets.bottom, 6),
            borderTopColor: notifire.isDark ? darkCard : tabBorder,
          },
        ]}
        accessibilityRole="tablist"
        testID="tab-bar"
      >
        {TABS.map((t, i) => {
          const on = i === selected;
          return (
            <Pressable
              key={t.label}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              accessibilityLabel={tr(t.label)}
              onPress={() => choose(i)}
              style={styles.item}
              testID={'tab-' + t.label}
            >
              <Image
                source={img(t.icon)}
                style={{ width: iconSize, height: iconSize }}
                tintColor={on ? brand : tabUnselected}
                contentFit="contain"
              />
              <Text
                numberOfLines={1}
                style={[styles.label, { color: on ? swatchBlue : tabUnselected, fontWeight: on ? '500' : '400' }]}
              >
                {tr(t.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    ...Platform.select({
      web: { boxShadow: '0 -2px 12px ' + tabShadow },
      default: { elevation: 8 },
    }),
  } as object,
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  label: { fontFamily: font.regularAlias, fontSize: 12, marginTop: 4 },
});
