import { StyleSheet } from 'react-native';

import { blackColor, eventGrey300, whiteColor } from '../../../utils/color';
import { font } from '../../../utils/font';

/** The outlined boxes of the form (date, times, address). */
export const boxStyles = StyleSheet.create({
  box: {
    borderWidth: 0.75,
    borderColor: eventGrey300,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 16,
    backgroundColor: whiteColor,
  },
  text: { fontSize: 14, color: blackColor, fontFamily: font.regular },
  heading: { fontSize: 16, color: blackColor, fontFamily: font.bold, fontWeight: '700', marginTop: 8 },
});
