import { StyleSheet, Text, View } from 'react-native';

import { sp } from '../core/scale';
import { globals } from '../globals';
import { img } from '../images';
import { Image } from 'expo-image';
import { brand, white } from './color';
import { font } from './font';
import { decorative } from './a11y';

/** The primary button's look; the caller wraps it in its own tap handler. */
export const Custombutton = {
  /** `label` is shown as given; the two gaps are widths in logical pixels. */
  button(label: string, leadingGap: number, trailingGap: number) {
    return (
      <View style={[styles.box, { height: globals.screenHeight / 15 || 48, width: (globals.screenWidth || 360) / 1.3 }]}>
        <View style={{ width: leadingGap }} />
        <Text style={[styles.label, { fontSize: sp(15) }]}>{label}</Text>
        <View style={{ width: trailingGap }} />
        <Image source={img('image/arrow.png')} style={styles.arrow} contentFit="contain" {...decorative} />
      </View>
    );
  },
};

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    backgroundColor: brand,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: white, fontWeight: '600', fontFamily: font.bold },
  arrow: { marginVertical: 9, height: 30, width: 30 },
});
