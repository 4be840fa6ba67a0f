import { ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { bubbleColors, heartRed } from './color';
import { Control } from './Control';
import { useTr } from '../core/i18n';

export const BURST_MS = 1000;
const UNLIKE_MS = 300;
const BUBBLES = 7;

export interface LikeButtonProps {
  /** The starting state; a new value from the screen replaces the button's own. */
  isLiked: boolean;
  /** Answers the new state at once; the button plays its burst when the answer is liked. */
  onTap: (isLiked: boolean) => boolean;
  /** Draws the heart; given the button's current state. */
  likeBuilder: (isLiked: boolean) => ReactNode;
  size?: number;
  testID?: string;
  /**
   * The data the screen drew the button from; when the screen draws it from new data (a refreshed
   * list or event), the button takes `isLiked` again, even when that value is the same as before.
   */
  drawnFrom?: unknown;
}

/**
 * The heart with its one-second burst (a ring and small bubbles around the heart). Taps that come
 * while an animation still runs are ignored.
 */
export function LikeButton({ isLiked, onTap, likeBuilder, size = 30, testID, drawnFrom }: LikeButtonProps) {
  const tr = useTr();
  const [liked, setLiked] = useState(isLiked);
  const [given, setGiven] = useState({ isLiked, drawnFrom });
  if (given.isLiked !== isLiked || given.drawnFrom !== drawnFrom) {
    setGiven({ isLiked, drawnFrom });
    setLiked(isLiked);
  }
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [burst] = useState(() => new Animated.Value(1));
  const [pop] = useState(() => new Animated.Value(1));
  const [bursting, setBursting] = useState(false);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const press = () => {
    if (busy.current) return;
    const next = onTap(liked);
    setLiked(next);
    const duration = next ? BURST_MS : UNLIKE_MS;
    busy.current = true;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      busy.current = false;
      setBursting(false);
    }, duration);
    const useNativeDriver = Platform.OS !== 'web';
    if (next) {
      setBursting(true);
      burst.setValue(0);
      Animated.timing(burst, { toValue: 1, duration: BURST_MS, easing: Easing.out(Easing.quad), useNativeDriver }).start();
    } else {
      pop.setValue(0);
      Animated.timing(pop, { toValue: 1, duration: UNLIKE_MS, useNativeDriver }).start();
    }
  };

  // Built once: a list draws many buttons.
  const [{ heartScale, ringScale, ringOpacity }] = useState(() => ({
    heartScale: Animated.multiply(
      burst.interpolate({ inputRange: [0, 0.3, 0.5, 0.7, 1], outputRange: [0.4, 0.4, 1.2, 0.95, 1] }),
      pop.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.8, 1] }),
    ),
    ringScale: burst.interpolate({ inputRange: [0, 0.35, 1], outputRange: [0.2, 1, 1] }),
    ringOpacity: burst.interpolate({ inputRange: [0, 0.3, 0.45, 1], outputRange: [1, 1, 0, 0] }),
  }));

  return (
    <Control
      role="button"
      aria-label={tr('Favorite')}
      pressed={liked}
      hitSlop={6}
      onPress={press}
      testID={testID}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      {bursting ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <Animated.View
            style={{
              position: 'absolute',
              width: size * 1.1,
              height: size * 1.1,
              borderRadius: size,
              borderWidth: size / 6,
              borderColor: heartRed,
              opacity: ringOpacity,
              transform: [{ scale: ringScale }],
            }}
          />
          {Array.from({ length: BUBBLES }, (_, i) => {
            const angle = (2 * Math.PI * i) / BUBBLES - Math.PI / 2;
            const distance = burst.interpolate({ inputRange: [0, 0.3, 1], outputRange: [size * 0.3, size * 0.45, size * 0.95] });
            return (
              <Animated.View
                key={i}
                style={{
                  position: 'absolute',
                  width: size / 7,
                  height: size / 7,
                  borderRadius: size,
                  backgroundColor: bubbleColors[i % bubbleColors.length],
                  opacity: burst.interpolate({ inputRange: [0, 0.28, 0.4, 1], outputRange: [0, 0, 1, 0] }),
                  transform: [
                    { translateX: Animated.multiply(distance, Math.cos(angle)) },
                    { translateY: Animated.multiply(distance, Math.sin(angle)) },
                    { scale: burst.interpolate({ inputRange: [0, 0.4, 1], outputRange: [1, 1, 0.2] }) },
                  ],
                }}
              />
            );
          })}
        </View>
      ) : null}
      <Animated.View style={{ transform: [{ scale: heartScale }] }}>{likeBuilder(liked)}</Animated.View>
    </Control>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
