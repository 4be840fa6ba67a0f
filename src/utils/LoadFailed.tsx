import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { useTr } from '../core/i18n';
import type { LoadFailure } from '../core/useScreenLoad';
import { brand, white } from './color';
import { Control } from './Control';
import { font } from './font';

/** Said when a load failed and the backend sent no message of its own. */
export const LOAD_FAILED = 'Something went wrong. Please try again.';
export const TRY_AGAIN = 'Try again';

/**
 * What a screen shows in place of what it could not load: the backend's "ResponseMsg" as it stands (or
 * `fallback`, translated, when there is none) and a control that loads again.
 */
export function LoadFailed({
  failure,
  onRetry,
  color,
  fallback = LOAD_FAILED,
  busy = false,
  style,
  buttonColor = brand,
  buttonLabelColor = white,
  testID = 'load-failed',
}: {
  failure: LoadFailure | null;
  onRetry: () => void;
  /** The message's colour: readable on the page behind it. */
  color: string;
  fallback?: string;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The retry control's fill and label: the brand blue with white, unless the page itself is blue. */
  buttonColor?: string;
  buttonLabelColor?: string;
  testID?: string;
}) {
  const t = useTr();
  const message = failure?.responseMsg || t(fallback);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text numberOfLines={4} style={[styles.message, { color }]} testID="load-failed-message">
        {message}
      </Text>
      <Control
        role="button"
        aria-label={t(TRY_AGAIN)}
        aria-busy={busy}
        aria-disabled={busy}
        disabled={busy}
        onPress={onRetry}
        hitSlop={8}
        style={({ pressed }) => [styles.retry, { backgroundColor: buttonColor }, (pressed || busy) && styles.dimmed]}
        testID="load-retry"
      >
        <Text style={[styles.retryText, { color: buttonLabelColor }]}>{t(TRY_AGAIN)}</Text>
      </Control>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 28, paddingVertical: 24 },
  message: { fontSize: 16, lineHeight: 22, fontFamily: font.regular, textAlign: 'center' },
  retry: { marginTop: 16, borderRadius: 10, paddingHorizontal: 28, paddingVertical: 11 },
  dimmed: { opacity: 0.6 },
  retryText: { fontSize: 15, fontFamily: font.bold, fontWeight: '700' },
});
