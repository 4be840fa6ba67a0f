import { Dimensions } from 'react-native';

import { globals } from '../globals';

/** Screen size as recorded by the splash, or the window's when it has not run. */
export function screenSize() {
  const win = Dimensions.get('window');
  return { W: globals.screenWidth || win.width, H: globals.screenHeight || win.height };
}
