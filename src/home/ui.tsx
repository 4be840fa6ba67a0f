import { Image } from 'expo-image';
import { ReactNode } from 'react';
import { Dimensions, Pressable, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { nav } from '../core/navigation';
import { globals } from '../globals';
import { img } from '../images';
import { AvatarStack } from './AvatarStack';
import { HeartIcon } from './HeartIcon';
import { LikeButton } from './LikeButton';
import { avatarList, EventItem, picture, showsAttendees, text } from './records';

export const HEART_RED = '#F0635A';
export const BRAND = '#5669FF';
export const GREY = '#747688';

/** Screen size as recorded by the splash, or the window's when it has not run. */
export function screenSize() {
  const win = Dimensions.get('window');
  return { W: globals.screenWidth || win.width, H: globals.screenHeight || win.height };
}

export const font = {
  regular: 'Gilroy Medium',
  bold: 'Gilroy Bold',
  extraBold: 'Gilroy ExtraBold',
};

/** A backend picture that fades in from the skeleton placeholder. */
export function EventImage({ path, style, plain }: { path: unknown; style: StyleProp<ViewStyle>; plain?: boolean }) {
  return (
    <Image
      source={{ uri: picture(path) }}
      placeholder={plain ? undefined : img('image/skeleton.gif')}
      placeholderContentFit="cover"
      transition={plain ? 0 : 300}
      contentFit="cover"
      style={[{ backgroundColor: '#E9EAF2' }, style as object]}
    />
  );
}

export function LocationLine({ address, lines, color = GREY, size = 13 }: { address: unknown; lines: number; color?: string; size?: number }) {
  return (
    <View style={styles.locRow}>
      <Image source={img('image/location.png')} style={styles.pin} contentFit="contain" />
      <Text numberOfLines={lines} style={[styles.locText, { color, fontSize: size }]}>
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
        likeBuilder={(liked) => <HeartIcon filled={filled(liked)} size={heartSize} color={color ? color(liked) : HEART_RED} />}
      />
    </View>
  );
}

/** Avatar stack and count caption; nothing when the count is "0". */
export function AttendeeRow({ event, suffix, color, ring }: { event: EventItem; suffix: string; color: string; ring?: string }) {
  if (!showsAttendees(event)) return null;
  return (
    <View style={styles.attRow} testID="attendee-row">
      <AvatarStack urls={avatarList(event)} size={30} ring={ring} />
      <Text numberOfLines={1} style={[styles.attText, { color }]}>
        {text(event.total_member_list) + suffix}
      </Text>
    </View>
  );
}

export function ArrowRight({ color = GREY, size = 12 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 4l8 8-8 8" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function BackArrow({ color, onPress = () => nav.pop() }: { color: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} hitSlop={10} style={styles.back} testID="back-arrow">
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M20 12H5M11 5l-7 7 7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </Pressable>
  );
}

export function SectionHeader({ title, seeAll, onSeeAll, color }: { title: string; seeAll: string; onSeeAll: () => void; color: string }) {
  return (
    <View style={styles.sectionRow}>
      <Text style={[styles.sectionTitle, { color }]}>{title}</Text>
      <Pressable accessibilityRole="button" onPress={onSeeAll} hitSlop={8} style={styles.seeAll} testID={'see-all-' + title}>
        <Text style={styles.seeAllText}>{seeAll}</Text>
        <ArrowRight />
      </Pressable>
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
  attRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  attText: { marginLeft: 8, fontSize: 13, fontFamily: font.bold, fontWeight: '600' },
  back: { padding: 4, marginRight: 8 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 18, marginBottom: 10 },
  sectionTitle: { fontSize: 18, fontFamily: font.bold, fontWeight: '700' },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  seeAllText: { color: GREY, fontSize: 14, fontFamily: font.regular },
  listHeader: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  listHeaderRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  listTitle: { flex: 1, fontSize: 22, fontFamily: font.bold, fontWeight: '700' },
});
