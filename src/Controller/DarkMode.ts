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
