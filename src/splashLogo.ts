import type { ImageURISource } from 'react-native';

/** The splash's logo, "image/getevent.png". */
export const splashLogo: number | ImageURISource = require('../assets/image/getevent.png');

/** Whether the logo is at hand before the splash draws (it is loaded like any picture here). */
export const splashLogoHeld = false;
