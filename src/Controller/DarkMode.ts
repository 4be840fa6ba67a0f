import { useEffect } from 'react';

import { ChangeNotifier } from '../core/ChangeNotifier';
import { preferences } from '../core/storage';
import { ColorNotifire, useColorNotifire } from '../utils/colornotifire';

/** Copies the stored "setIsDark" (absent = light) into the palette notifier. */
export async function getdarkmodepreviousstate(notifire: ColorNotifire): Promise<void> {
  const stored = await preferences.getBool('setIsDark');
  notifire.setIsDark(stored ?? false);
}

/**
 * Copies the stored "setIsDark" into the notifier at once, where the platform reads its store
 * synchronously (the browser), so that a first frame drawn now is in the stored palette. False where it
 * can only be read asynchronously (Android and iOS), and nothing is changed.
 */
export function loadStoredPaletteNow(notifire: ColorNotifire): boolean {
  const stored = preferences.getBoolNow('setIsDark');
  if (!stored) return false;
  const dark = stored.value ?? false;
  if (notifire.isDark !== dark) notifire.setIsDark(dark);
  return true;
}

/** Whether the notifier holds the stored palette already, as read at once (false where it cannot be). */
export function holdsStoredPalette(notifire: ColorNotifire): boolean {
  const stored = preferences.getBoolNow('setIsDark');
  return stored !== null && notifire.isDark === (stored.value ?? false);
}

/**
 * The dark-mode load of a screen: reads the palette notifier (listening) and, after the first draw,
 * loads the stored preference into it once.
 */
export function useDarkModeLoad(): ColorNotifire {
  const notifire = useColorNotifire();
  useEffect(() => {
    getdarkmodepreviousstate(notifire);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return notifire;
}

/** The checkout page's dark-mode controller. */
export class DarkMode extends ChangeNotifier {
  notifire: ColorNotifire | null = null;

  async getdarkmodepreviousstate(): Promise<void> {
    if (!this.notifire) return;
    await getdarkmodepreviousstate(this.notifire);
    this.notifyListeners();
  }
}
