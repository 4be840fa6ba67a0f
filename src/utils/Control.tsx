import { forwardRef, useRef } from 'react';
import { GestureResponderEvent, Platform, Pressable, PressableProps, View } from 'react-native';

/** The roles a tappable control can take. */
export type ControlRole = 'button' | 'link' | 'tab' | 'radio' | 'checkbox' | 'switch' | 'menuitem';

/** The part of a browser key event the controls read (react-native-web passes the DOM's). */
export interface KeyPress {
  key?: string;
  repeat?: boolean;
  preventDefault?: () => void;
}

export interface ControlProps
  extends Omit<PressableProps, 'role' | 'aria-label' | 'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState' | 'accessible'> {
  /** What the control is to assistive technology. */
  role: ControlRole;
  /** The name read out; for a control whose face holds several texts, all of them in reading order. */
  'aria-label': string;
  /** A toggle button's state (role "button"): pressed or not (on Android and iOS: selected or not). */
  pressed?: boolean;
  /**
   * The control shows several texts (a card): on the web its name is taken from them as drawn, so it
   * always holds what is seen; `aria-label` (the same texts) names it on Android and iOS.
   */
  nameFromContent?: boolean;
  /** Web only: a key pressed while the control has the focus. */
  onKeyDown?: (e: KeyPress) => void;
  tabIndex?: 0 | -1;
}

// Browsers click a real <button> on Enter and Space, and react-native-web draws role "button" as one.
// The other roles are <div>s that it activates on Enter only (a "link" on neither): the rest is ours.
function activates(role: ControlRole, e: KeyPress): boolean {
  const space = e.key === ' ' || e.key === 'Spacebar';
  return (space && role !== 'button' && role !== 'link') || (e.key === 'Enter' && role === 'link');
}

/**
 * Every tappable part of the app: a Pressable that always carries a role and a name, and whose
 * states are passed as `aria-*` props, so they reach screen readers on Android, iOS and the web.
 * Enter and Space activate it from the keyboard.
 */
export const Control = forwardRef<View, ControlProps>(function Control({ role, pressed, onKeyDown, tabIndex, nameFromContent, ...props }, ref) {
  const { onPress, disabled } = props;
  const web: Record<string, unknown> =
    Platform.OS === 'web'
      ? {
          tabIndex,
          onKeyDown: (e: KeyPress) => {
            onKeyDown?.(e);
            if (disabled || !onPress || e.repeat || !activates(role, e)) return;
            e.preventDefault?.(); // Space does not scroll the page
            onPress(e as unknown as GestureResponderEvent);
          },
          ...(pressed === undefined ? {} : { 'aria-pressed': pressed }),
          ...(nameFromContent ? { 'aria-label': undefined } : {}),
        }
      : // Android and iOS read a pressed toggle button as a selected button.
        pressed === undefined
        ? {}
        : { 'aria-selected': pressed };
  return <Pressable ref={ref} role={role} {...props} {...web} />;
});

/**
 * A row of tabs (or chips) as one Tab stop on the web: only the `current` one is in the Tab order and
 * the arrow keys, Home and End move the focus along the row. Spread `roving(i)` on the i-th control.
 */
export function useRovingFocus(count: number, current: number) {
  const refs = useRef<(View | null)[]>([]);
  if (Platform.OS !== 'web') return (_i: number) => ({});
  return (i: number) => ({
    ref: (node: View | null) => {
      refs.current[i] = node;
    },
    tabIndex: (i === current ? 0 : -1) as 0 | -1,
    onKeyDown: (e: { key?: string; preventDefault?: () => void }) => {
      const to =
        e.key === 'ArrowRight' ? i + 1 : e.key === 'ArrowLeft' ? i - 1 : e.key === 'Home' ? 0 : e.key === 'End' ? count - 1 : null;
      if (to === null) return;
      e.preventDefault?.();
      refs.current[(to + count) % count]?.focus();
    },
  });
}

/**
 * Web: the keys of a link drawn as a pressable text inside a sentence (a `<Text role="link">`), which a
 * browser does not activate by itself. Spread on the Text.
 */
export function textLinkKeys(onPress: () => void): Record<string, unknown> {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: KeyPress) => {
      if (e.key !== 'Enter' || e.repeat) return;
      e.preventDefault?.();
      onPress();
    },
  };
}
