import { StyleSheet, Text, View } from 'react-native';
import Toast, { ToastConfig } from 'react-native-toast-message';

import { appToast } from '../core/toastOptions';
import { brandToast, snackColor, white } from './color';

/** The platform's default toast. */
export function showPlainToast(message: string): void {
  Toast.show({ type: 'plain', text1: message, position: 'bottom', visibilityTime: 2000 });
}

// The app's one toast style: brand blue at 90 % opacity, white text of size 14.
export const toastConfig: ToastConfig = {
  // The layer draws a toast of its first type while none is shown; the app never shows that type, so
  // it draws nothing (the library's own would be a nameless control in the Tab order).
  success: () => null,
  app: ({ text1 }) => (
    <View style={styles.toast} aria-live="polite" testID="toast">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
  // The platform's default short toast, for the few messages that do not use the app's style.
  plain: ({ text1 }) => (
    <View style={styles.plain} aria-live="polite" testID="plain-toast">
      <Text style={styles.plainText}>{text1}</Text>
    </View>
  ),
  // A plain snack bar (card entry).
  snack: ({ text1 }) => (
    <View style={styles.snack} aria-live="polite" testID="snack-bar">
      <Text style={styles.snackText}>{text1}</Text>
    </View>
  ),
};

/** The toast layer at the bottom of the root view. */
export function AppToasts() {
  return <Toast config={toastConfig} position="bottom" bottomOffset={60} />;
}

/** Shows `text` in the app's toast style. */
export function showAppToast(text: string): void {
  Toast.show(appToast(text));
}

const styles = StyleSheet.create({
  toast: {
    backgroundColor: brandToast,
    borderRadius: 22,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginHorizontal: 24,
    maxWidth: 340,
  },
  text: { color: white, fontSize: 14, textAlign: 'center' },
  snack: { backgroundColor: snackColor, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 14, alignSelf: 'stretch', marginHorizontal: 8 },
  snackText: { color: white, fontSize: 14 },
  plain: { backgroundColor: snackColor, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, marginHorizontal: 24, maxWidth: 340 },
  plainText: { color: white, fontSize: 14, textAlign: 'center' },
});
