// Widgets shared by several areas' screens.
import { Image } from 'expo-image';
import { ReactNode } from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { picture, text } from '../Api/decode';
import { nav } from '../core/navigation';
import { img } from '../images';
import { grey, heartRed, imageFill } from './color';
import { font } from './font';
import { HeartIcon } from './HeartIcon';
import { LikeButton } from './LikeButton';
import { decorative } from './a11y';
import { Control } from './Control';

/** A backend picture that fades in from the skeleton placeholder; `label` (its record's title) is its text alternative. */
export function EventImage({ path, style, plain, label }: { path: unknown; style: StyleProp<ViewStyle>; plain?: boolean; label: unknown }) {
  return (
    <Image
      source={{ uri: picture(path) }}
      accessibilityLabel={text(label)}
      placeholder={plain ? undefined : img('image/skeleton.gif')}
      placeholderContentFit="cover"
      transition={plain ? 0 : 300}
      contentFit="cover"
      style={[{ backgroundColor: imageFill }, style as object]}
    />
  );
}

export function LocationLine({ address, lines, color = grey, size = 13, lineHeight }: { address: unknown; lines: number; color?: string; size?: number; lineHeight?: number }) {
  return (
    <View style={styles.locRow}>
      <Image source={img('image/location.png')} style={styles.pin} contentFit="contain" {...decorative} />
      <Text numberOfLines={lines} style={[styles.locText, { color, fontSize: size, lineHeight }]}>
        {text(address)}
      </Text>
    </View>
  );
}

/** The bookmark heart in its round badge. */
export function HeartBadge(props: {
  isLiked: boolean;
  onTap: (isLiked: boolean) => boolean;
  filled: (isLiked: boolean) => boolean;
  color?: (isLiked: boolean) => string;
  badge: string;
  heartSize?: number;
  testID?: string;
  drawnFrom?: unknown;
}) {
  const { isLiked, onTap, filled, color, badge, heartSize = 22, testID, drawnFrom } = props;
  return (
    <View style={[styles.badge, { backgroundColor: badge }]}>
      <LikeButton
        size={30}
        isLiked={isLiked}
        onTap={onTap}
        testID={testID}
        drawnFrom={drawnFrom}
        likeBuilder={(liked) => <HeartIcon filled={filled(liked)} size={heartSize} color={color ? color(liked) : heartRed} />}
      />
    </View>
  );
}

export function BackArrow({ color, onPress = () => nav.pop() }: { color: string; onPress?: () => void }) {
  return (
    <Control role="button" aria-label="Back" onPress={onPress} hitSlop={10} style={styles.back} testID="back-arrow">
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M20 12H5M11 5l-7 7 7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </Control>
  );
}

/** The back arrow drawn inside a larger back button (a header whose title goes back too). */
export function BackArrowIcon({ color }: { color: string }) {
  return (
    <View style={styles.back} testID="back-arrow">
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M20 12H5M11 5l-7 7 7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

/** The plain header of the list screens: optional back arrow and a title. */
export function ListHeader({ title, back, color, children }: { title: string; back: boolean; color: string; children?: ReactNode }) {
  return (
    <View style={styles.listHeader}>
      <View style={styles.listHeaderRow}>
        {back ? <BackArrow color={color} /> : <View style={{ width: 8 }} />}
        <Text numberOfLines={1} style={[styles.listTitle, { color }]}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  locRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  pin: { width: 14, height: 14, marginRight: 4, marginTop: 1 },
  locText: { flex: 1, fontFamily: font.regular },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  back: { padding: 4, marginRight: 8 },
  listHeader: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  listHeaderRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  listTitle: { flex: 1, fontSize: 22, fontFamily: font.bold, fontWeight: '700' },
});
