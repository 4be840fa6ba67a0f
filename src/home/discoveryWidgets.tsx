// Widgets of the discovery screens only; the ones other areas share are in src/utils/widgets.tsx.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { grey } from '../utils/color';
import { font } from '../utils/font';
import { AvatarStack } from './AvatarStack';
import type { EventItem } from '../Api/events';
import { Received, text } from '../Api/decode';
import { avatarList, showsAttendees } from './records';
import { Control } from '../utils/Control';

/** Avatar stack and count caption; nothing when the count is "0". */
export function AttendeeRow({ event, suffix, color, ring }: { event: Received<EventItem>; suffix: string; color: string; ring?: string }) {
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

export function ArrowRight({ color = grey, size = 12 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 4l8 8-8 8" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function SectionHeader({ title, seeAll, onSeeAll, color }: { title: string; seeAll: string; onSeeAll: () => void; color: string }) {
  return (
    <View style={styles.sectionRow}>
      <Text style={[styles.sectionTitle, { color }]}>{title}</Text>
      <Control aria-label={seeAll} role="button" onPress={onSeeAll} hitSlop={8} style={styles.seeAll} testID={'see-all-' + title}>
        <Text style={styles.seeAllText}>{seeAll}</Text>
        <ArrowRight />
      </Control>
    </View>
  );
}

const styles = StyleSheet.create({
  attRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  attText: { marginLeft: 8, fontSize: 13, fontFamily: font.bold, fontWeight: '600' },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 18, marginBottom: 10 },
  sectionTitle: { fontSize: 18, fontFamily: font.bold, fontWeight: '700' },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  seeAllText: { color: grey, fontSize: 14, fontFamily: font.regular },
});
