import { createContext, useContext } from 'react';

import { ChangeNotifier, useNotifier } from '../core/ChangeNotifier';
import * as c from './color';

/** The app-wide dark-mode flag and the colour of each role in the current mode. */
export class ColorNotifire extends ChangeNotifier {
  isDark = false;

  setIsDark(value: boolean): void {
    this.isDark = value;
    this.notifyListeners();
  }

  private pick(light: string, dark: string): string {
    return this.isDark ? dark : light;
  }

  get getprimerycolor() { return this.pick(c.primeryColor, c.darkPrimeryColor); }
  get gettopcolor() { return this.pick(c.topColor, c.darktopColor); }
  get getdarkscolor() { return this.pick(c.darkblackColor, c.blackColor); }
  get gettextcolor() { return this.pick(c.textColor, c.darktextColor); }
  get getbuttonscolor() { return this.pick(c.buttonsColor, c.darkbuttonsColor); }
  get getwhitecolor() { return this.pick(c.darkwhiteColor, c.whiteColor); }
  get getbluecolor() { return this.pick(c.blueColor, c.darkblueColor); }
  get getorangecolor() { return this.pick(c.orangeColor, c.darkorangeColor); }
  get getpinkcolor() { return this.pick(c.pinkColor, c.darkpinkColor); }
  get gettext1color() { return this.pick(c.text1Color, c.darktext1Color); }
  get getticketcolor() { return this.pick(c.buttonColor, c.darktopColor1); }
  get getwhite() { return this.pick(c.whiteColor, c.whiteColor); }
  get getsettingcolor() { return this.pick(c.whiteColor, c.darktopColor); }
  get getcardcolor() { return this.pick(c.cardColor, c.darkcardColor); }
}

/** The one notifier of the app, provided by the root view. */
export const colorNotifire = new ColorNotifire();

export const ColorNotifireContext = createContext<ColorNotifire>(colorNotifire);

/** Reads the palette notifier while drawing, listening, so a mode change redraws the caller. */
export function useColorNotifire(): ColorNotifire {
  return useNotifier(useContext(ColorNotifireContext));
}
