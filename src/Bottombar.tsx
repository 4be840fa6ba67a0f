import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { ComponentType, lazy, Suspense, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleProp, StyleSheet, Text, TextStyle, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useDarkModeLoad } from './Controller/DarkMode';
import { useTr } from './core/i18n';
import { useOpening } from './core/useOpening';
import { navigationRef, nav } from './core/navigation';
import { useRouteKey } from './core/routeContext';
import { getData, KEPT_CHARGES_KEY } from './core/storage';
import { globals } from './globals';
import { img, ImageName } from './images';
import { storedUserId } from './storedUser';
import { brand, darkCard, darkSurface, swatchBlue, tabBorder, tabShadow, tabUnselected, white } from './utils/color';
import { font } from './utils/font';
import { decorative } from './utils/a11y';
import { Control, useRovingFocus } from './utils/Control';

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

/** The smallest a tab label is drawn, against its normal size. */
const MIN_LABEL_SCALE = 0.7;
const LABEL_SIZE = 12;

/**
 * A tab's label on one line, drawn smaller when it would not fit its tab (long words of some languages):
 * the platform fits it on Android and iOS; in a browser the label measures itself once its font is in.
 */
function TabLabel({ label, selected, style }: { label: string; selected: boolean; style: StyleProp<TextStyle> }) {
  const ref = useRef<Text>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    let live = true;
    const fit = () => {
      const el = ref.current as unknown as HTMLElement | null;
      if (!live || !el || !el.clientWidth || el.scrollWidth <= el.clientWidth) return;
      const ratio = el.clientWidth / el.scrollWidth;
      setScale((s) => Math.max(MIN_LABEL_SCALE, Math.floor(s * ratio * 20) / 20));
    };
    fit();
    void (globalThis as { document?: { fonts?: { ready?: Promise<unknown> } } }).document?.fonts?.ready?.then(fit);
    return () => {
      live = false;
    };
  }, [label, selected, scale]);
  return (
    <Text
      ref={ref}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={MIN_LABEL_SCALE}
      style={[style, { fontSize: LABEL_SIZE * scale }]}
      testID="tab-label"
    >
      {label}
    </Text>
  );
}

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

let keptChargesTriedFor: string | null = null;

/**
 * Once per signed-in user and run: payments charged before (a restart, a lost reply) whose booking or
 * credit has not gone through are completed with their own transaction ids. The code that does it
 * loads only when the store holds some.
 */
function completeKeptCharges(): void {
  const user = getData.read<Record<string, unknown>>('UserLogin');
  const uid = user && typeof user === 'object' && user.id !== undefined && user.id !== null ? String(user.id) : '';
  const kept = getData.read<Record<string, unknown>>(KEPT_CHARGES_KEY);
  if (!uid || keptChargesTriedFor === uid || !kept || typeof kept !== 'object' || !(uid in kept)) return;
  keptChargesTriedFor = uid;
  void import('./payment/keptCharges').then((m) => m.completeKeptCharges(uid)).catch(() => {
    keptChargesTriedFor = null;
  });
}

/** The five-tab shell: only the selected tab's screen is mounted, built anew on every switch. */
export function Bottombar() {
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

  // The home tab's first request sets the user's id again; another tab opened before the home tab has
  // loaded must already send it.
  useOpening(() => {
    globals.uid = storedUserId() ?? globals.uid;
  }, { beforePaint: true });

  const close = useCallback(() => {
    closing.current = true;
    nav.pop();
  }, []);

  useEffect(() => {
    completeKeptCharges();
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
  const roving = useRovingFocus(TABS.length, selected);
  const iconSize = height / 35;

  return (
    // The bar comes first in the page's reading and Tab order (one stop: the selected tab; the arrow
    // keys move between tabs), and is drawn at the bottom.
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="bottombar">
      <View role="navigation">
        <View
          style={[
            styles.bar,
            {
              backgroundColor: notifire.isDark ? darkSurface : white,
              paddingBottom: Math.max(insets.bottom, 6),
              borderTopColor: notifire.isDark ? darkCard : tabBorder,
            },
          ]}
          role="tablist"
          testID="tab-bar"
        >
          {TABS.map((t, i) => {
            const on = i === selected;
            return (
              <Control
                key={t.label}
                role="tab"
                aria-selected={on}
                aria-label={tr(t.label)}
                onPress={() => choose(i)}
                style={styles.item}
                testID={'tab-' + t.label}
                {...roving(i)}
              >
                <Image
                  source={img(t.icon)}
                  style={{ width: iconSize, height: iconSize }}
                  tintColor={on ? brand : tabUnselected}
                  contentFit="contain"
                  {...decorative}
                />
                <TabLabel
                  key={tr(t.label)}
                  label={tr(t.label)}
                  selected={on}
                  style={[styles.label, { color: on ? swatchBlue : tabUnselected, fontWeight: on ? '500' : '400' }]}
                />
              </Control>
            );
          })}
        </View>
      </View>
      <View style={styles.body} key={`${selected}:${generation}`} role="main" testID={'tab-body-' + selected}>
        <Suspense fallback={null}>{tab.build()}</Suspense>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'column-reverse' },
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
  label: { fontFamily: font.regularAlias, marginTop: 4, alignSelf: 'stretch', textAlign: 'center' },
});
