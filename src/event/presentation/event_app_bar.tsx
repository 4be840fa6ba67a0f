import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { nav } from '../../core/navigation';
import { blackColor, eventGrey300, whiteColor } from '../../utils/color';
import { font } from '../../utils/font';
import { Control } from '../../utils/Control';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The screen's safe-area insets (none outside a safe-area scope). */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** The plain app bar of the event pages: a back arrow and the title. */
export function EventAppBar({ title, onBack = () => nav.pop() }: { title: string; onBack?: () => void }) {
  const insets = useInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Control role="button" aria-label="Back" onPress={onBack} hitSlop={8} style={styles.back} testID="back-arrow">
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={blackColor} />
          </Svg>
        </Control>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: whiteColor, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: eventGrey300 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8, fontSize: 22, color: blackColor, fontFamily: font.plain },
});
