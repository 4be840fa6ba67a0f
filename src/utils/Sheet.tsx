import { ReactNode, RefObject, useEffect, useLayoutEffect, useRef } from 'react';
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

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// The control that last had the focus: a sheet's screen loads after the screen beneath has gone
// inert (which takes the focus away), so its opener is remembered here.
let lastFocused: Element | null = null;
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener('focusin', (e) => (lastFocused = e.target as Element), true);
}

/** Focuses `el` once it is no longer inside an inert screen (within a few frames). */
function refocus(el: HTMLElement, frames = 10): void {
  if (!el.isConnected || frames <= 0) return;
  if (el.closest('[inert]')) requestAnimationFrame(() => refocus(el, frames - 1));
  else el.focus({ preventScroll: true });
}

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('aria-hidden') !== 'true' && el.getClientRects().length > 0,
  );
}

/**
 * Web: the keyboard focus of a sheet or dialog drawn in route `key`. When it opens the focus moves
 * into it; Tab and Shift+Tab go round its controls only; when it closes the focus goes back to the
 * control that opened it. (The screens beneath are inert meanwhile: see the root stack.)
 */
export function useModalFocus(box: RefObject<View | null>, key: string | null): void {
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    opener.current = document.activeElement && document.activeElement !== document.body ? document.activeElement : lastFocused;
    const root = box.current as unknown as HTMLElement | null;
    root?.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      const dialog = box.current as unknown as HTMLElement | null;
      if (e.key !== 'Tab' || !dialog || !isTopRoute(key)) return;
      const list = focusables(dialog);
      if (!list.length) {
        e.preventDefault();
        dialog.focus();
        return;
      }
      const at = list.indexOf(document.activeElement as HTMLElement);
      const inside = dialog.contains(document.activeElement);
      if (e.shiftKey ? at <= 0 : at === list.length - 1 || !inside) {
        e.preventDefault();
        (e.shiftKey ? list[list.length - 1] : list[0]).focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      const back = opener.current as HTMLElement | null;
      // The screen beneath stops being inert once it is the top screen again: focus the opener then.
      if (back && typeof back.focus === 'function') requestAnimationFrame(() => refocus(back));
    };
  }, [box, key]);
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
  label,
}: {
  children: ReactNode;
  background: string;
  radius: number;
  testID?: string;
  /** A fixed height, within which the content scrolls; without it the sheet takes its content's height. */
  height?: number;
  /** A tap on the backdrop closes the sheet. */
  dismissible?: boolean;
  /** The sheet's name, read out when it opens. */
  label: string;
}) {
  const key = useRouteKey();
  const { height } = useWindowDimensions();
  const box = useRef<View>(null);
  useModalFocus(box, key);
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
      {/* Pointer only: the keyboard closes a sheet with Escape, a screen reader with its back gesture. */}
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: scrimColor }]}
        accessible={false}
        aria-hidden
        tabIndex={-1}
        onPress={dismissible ? () => closeSheet(key) : undefined}
        testID="sheet-backdrop"
      />
      <View style={styles.fill} pointerEvents="box-none" />
      <View
        ref={box}
        role="dialog"
        aria-modal
        aria-label={label}
        tabIndex={-1}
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
