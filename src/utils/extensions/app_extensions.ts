import { Keyboard, TextInput } from 'react-native';

/** Takes the focus away from whichever field holds it, which also closes the keyboard. */
export function clearFocus(): void {
  const focused = TextInput.State?.currentlyFocusedInput?.();
  if (focused) TextInput.State?.blurTextInput?.(focused);
  Keyboard.dismiss();
}
