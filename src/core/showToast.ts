import Toast from 'react-native-toast-message';

import { appToast } from './toastOptions';

// Android and iOS: the toast layer is drawn with the root view, so a toast shows at once.

/** Shows `text` in the app's toast style. */
export function showToast(text: string): void {
  Toast.show(appToast(text));
}

/** Only the browser's layer arrives late (see the web form). */
export function attachToastLayer(_show: (text: string) => void): void {}
