import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { nav } from './core/navigation';
import { sp } from './core/scale';
import { img, ImageName } from './images';
import { useColorNotifire } from './utils/colornotifire';
import { brand, white, white20 } from './utils/color';
import { font } from './utils/font';
import { decorative } from './utils/a11y';
import { Control } from './utils/Control';

// The onboarding keeps fixed colours and English texts in every mode and language.
const PANEL_OVERLAP = 50;

interface OnboardingPage {
  image: ImageName;
  first: string;
  second: string;
}

export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  { image: 'image/onboarding-1-new.jpg', first: 'Explore More Events or', second: 'Activities Nearby' },
  { image: 'image/onboarding-2-new.jpeg', first: 'Buy Tickets And', second: 'Reserve Your Spot' },
  { image: 'image/onboarding-3-new.jpg', first: 'Want to host an event,', second: 'no problem, Just Contact Us ' },
];

function openSignIn(): void {
  nav.push('Login', undefined, { transition: 'none' });
}

/** The three-page introduction shown to a signed-out user; ends in the sign-in screen. */
export function OnBoardingScreen() {
  useColorNotifire();
  const { height, width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [currentPage, setCurrentPage] = useState(0);
  const pageCount = ONBOARDING_PAGES.length;

  // A browser forgets the pager's offset while the screen is covered (sign-in above it); coming back,
  // the pager returns to the page it was left on instead of following that reset.
  const navigation = useContext(NavigationContext);
  const covered = useRef(false);
  const shownPage = useRef(0);
  useEffect(() => {
    shownPage.current = currentPage;
  }, [currentPage]);
  useEffect(() => {
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', () => {
      covered.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered.current) return;
      requestAnimationFrame(() => {
        pager.current?.scrollTo({ x: shownPage.current * width, y: 0, animated: false });
        covered.current = false;
      });
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, width]);

  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || covered.current) return;
    const index = Math.max(0, Math.min(pageCount - 1, Math.round(event.nativeEvent.contentOffset.x / width)));
    setCurrentPage((previous) => (previous === index ? previous : index));
  };

  const next = () => {
    const target = Math.min(pageCount - 1, currentPage + 1);
    pager.current?.scrollTo({ x: target * width, y: 0, animated: false });
    setCurrentPage(target);
  };

  const last = currentPage === pageCount - 1;

  return (
    <View style={styles.page} testID="onboarding">
      <StatusBar style="light" />
      <View style={{ height: height / 1.1, backgroundColor: white }}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={follow}
          onMomentumScrollEnd={follow}
          testID="onboarding-pager"
        >
          {ONBOARDING_PAGES.map((p, i) => (
            <ScrollView
              key={p.image}
              style={{ width }}
              bounces={false}
              overScrollMode="never"
              showsVerticalScrollIndicator={false}
              // Only the page in view is read and reached by Tab, so the focus never scrolls the pager.
              tabIndex={i === currentPage ? 0 : -1}
              aria-hidden={i !== currentPage}
              testID={'onboarding-page-' + i}
            >
              <Image source={img(p.image)} style={{ width, height: height / 1.5 }} contentFit="fill" {...decorative} />
              <View style={[styles.panel, { height: height / 4 + PANEL_OVERLAP }]}>
                <View style={{ height: height / 30 }} />
                <Text style={[styles.first, { fontSize: sp(20) }]}>{p.first}</Text>
                <Text style={[styles.second, { fontSize: sp(20) }]}>{p.second}</Text>
                <View style={{ height: height / 30 }} />
              </View>
            </ScrollView>
          ))}
        </ScrollView>
      </View>
      <View style={[styles.bar, { height: height / 11 }]}>
        <Control
          role="button"
          aria-label="Skip"
          onPress={openSignIn}
          style={[styles.action, { height: height / 20 }]}
          testID="onboarding-skip"
        >
          <Text style={[styles.actionText, { fontSize: sp(14) }]}>Skip</Text>
        </Control>
        <View style={styles.dots} aria-hidden testID="onboarding-dots">
          {ONBOARDING_PAGES.map((p, i) => (
            <View
              key={p.image}
              testID={i === currentPage ? 'dot-current' : 'dot'}
              style={[styles.dot, { backgroundColor: i === currentPage ? white : white20 }]}
            />
          ))}
        </View>
        <Control
          role="button"
          aria-label={last ? 'Start' : 'Next'}
          onPress={last ? openSignIn : next}
          style={[styles.action, { height: height / 20 }]}
          testID={last ? 'onboarding-start' : 'onboarding-next'}
        >
          <Text style={[styles.actionText, { fontSize: sp(14) }]}>{last ? 'Start' : 'Next'}</Text>
        </Control>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brand },
  panel: {
    backgroundColor: brand,
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
    // The rounded top reaches over the picture, so the corners show the picture, not a white notch.
    marginTop: -PANEL_OVERLAP,
    paddingTop: PANEL_OVERLAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  first: { color: white, fontWeight: '500', fontFamily: font.regular, textAlign: 'center' },
  second: { color: white, fontFamily: font.regular, textAlign: 'center', marginTop: 4 },
  bar: {
    backgroundColor: brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  action: { paddingHorizontal: 15, justifyContent: 'center', minWidth: 70, alignItems: 'center' },
  actionText: { color: white, fontFamily: font.regular },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 12, marginHorizontal: 3 },
});
