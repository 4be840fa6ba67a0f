import { ReactNode, useEffect } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigationRef, nav } from '../core/navigation';
import { useRouteKey } from '../core/routeContext';
import { border, scrimColor } from './color';

/** True while the route `key` is the top screen (also outside a navigator, as in tests). */
export function isTopRoute(key: string | null): boolean {
  if (key === null || !navigationRef.isReady()) return true;
  return navigationRef.getCurrentRoute()?.key === key;
}

/** Closes the sheet drawn in route `key`, only while it is still the top screen. */
export function closeSheet(key: string | null): void {
  if (isTopRoute(key)) nav.pop();
}

/**
 * A bottom sheet's frame, drawn in a transparent route over the screen below: a dimmed backdrop that
 * ignores taps (or closes the sheet, when `dismissible`), the sheet at the bottom with rounded top corners, sized to its content, lifted above
 * the keyboard and scrolling when taller than the window. The platform's back action closes it (the
 * stack does it on Android; Escape does it in a browser).
 */
export function SheetFrame({
  children,
  background,
  radius,
  testID,
  height: fixedHeight,
  dismissible,
}: {
  children: ReactNode;
  background: string;
  radius: number;
  testID?: string;
  /** A fixed height, within which the content scrolls; without it the sheet takes its content's height. */
  height?: number;
  /** A tap on the backdrop closes the sheet. */
  dismissible?: boolean;
}) {
  const key = useRouteKey();
  const { height } = useWindowDimensions();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && isTopRoute(key)) {
        e.preventDefault();
        nav.pop();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [key]);
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: scrimColor }]}
        accessible={false}
        onPress={dismissible ? () => closeSheet(key) : undefined}
        testID="sheet-backdrop"
      />
      <View style={styles.fill} pointerEvents="box-none" />
      <View
        style={[
          styles.sheet,
          { backgroundColor: background, borderTopLeftRadius: radius, borderTopRightRadius: radius, maxHeight: height * 0.92 },
          fixedHeight !== undefined ? { height: fixedHeight, maxHeight: undefined } : null,
        ]}
        testID={testID}
      >
        <ScrollView
          bounces={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, fixedHeight !== undefined ? styles.grow : null]}
        >
          {children}
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

/** The small grey handle at the top of a sheet. */
export function SheetHandle({ width }: { width: number }) {
  return <View style={[styles.handle, { width }]} />;
}

const styles = StyleSheet.create({
  handle: { height: 5, borderRadius: 3, backgroundColor: border, marginTop: 10 },
  fill: { flex: 1 },
  sheet: { width: '100%', overflow: 'hidden' },
  content: { alignItems: 'center' },
  grow: { flexGrow: 1 },
});
