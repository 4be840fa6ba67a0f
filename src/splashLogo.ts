import type { ImageSourcePropType } from 'react-native';

/** The splash's logo, "image/getevent.png". */
export const splashLogo: ImageSourcePropType = require('../assets/image/getevent.png');
