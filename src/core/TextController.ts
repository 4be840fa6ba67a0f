import { useState } from 'react';

import { ChangeNotifier } from './ChangeNotifier';

/**
 * The text of one input field, owned by the screen that shows the field.
 *
 * Usage: keep one per field for the screen's life (`const mobile = useTextController()`), hand it to a
 * field (`Customtextfild.textField(mobile, ...)`) and read `mobile.text` when you need the value (for
 * instance in a button's tap handler). Setting `text` from code updates the field. Fields redraw on every
 * change; the screen itself redraws only if it subscribes with `useNotifier(controller)`.
 */
export class TextController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }
}

/** One `TextController` for the calling screen's life. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}
