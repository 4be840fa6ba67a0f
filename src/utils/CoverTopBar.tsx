import { ReactNode } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { black25, white } from './color';
import { BackArrow } from './widgets';

/** The bar over a page's cover pictures: a shade, the back arrow and the title, then what the page adds. */
export function CoverTopBar({ title, titleStyle, children }: { title: string; titleStyle: StyleProp<TextStyle>; children?: ReactNode }) {
  return (
    <>
      <View style={styles.shade} pointerEvents="none" />
      <View style={styles.row}>
        <BackArrow color={white} />
        <Text style={titleStyle}>{title}</Text>
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: 80, backgroundColor: black25 },
  row: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingTop: 14 },
});
