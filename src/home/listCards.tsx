import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { img } from '../images';
import { ColorNotifire } from '../utils/colornotifire';
import { EventItem, asMap, picture, text } from './records';
import { AttendeeRow, BRAND, EventImage, font, HeartBadge, LocationLine, screenSize } from './ui';

export interface CardProps {
  event: EventItem;
  notifire: ColorNotifire;
  onPress: () => void;
}

export interface HeartProps {
  isLiked: boolean;
  onTap: (isLiked: boolean) => boolean;
  filled: (isLiked: boolean) => boolean;
  color: (isLiked: boolean) => string;
  drawnFrom?: unknown;
}

/** Search result: picture at the left, then date, title and address. */
export function SearchCard({ event, notifire, onPress }: CardProps) {
  const { W } = screenSize();
  return (
    <Pressable onPress={onPress} style={[styles.row, styles.shadow, { backgroundColor: notifire.getcardcolor }]} testID="card-search">
      <EventImage path={event.event_img} style={[styles.side, { width: W * 0.24, height: W * 0.26 }]} />
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.date}>
          {text(event.event_sdate)}
        </Text>
        <Text numberOfLines={2} style={[styles.title, { color: notifire.getwhitecolor }]}>
          {text(event.event_title)}
        </Text>
        <LocationLine address={event.event_address} lines={2} />
      </View>
    </Pressable>
  );
}

/** Category list card: plain picture, title, address, sponsor and heart. */
export function CategoryCard({ event, notifire, onPress, heart }: CardProps & { heart: HeartProps }) {
  const { H } = screenSize();
  const sponsor = asMap(event.sponsore_list);
  return (
    <Pressable onPress={onPress} style={[styles.card, styles.shadow, { backgroundColor: notifire.getcardcolor }]} testID="card-category">
      <EventImage plain path={event.event_img} style={[styles.wide, { height: H * 0.2 }]} />
      <Text numberOfLines={2} style={[styles.title, { color: notifire.getwhitecolor, marginTop: 10 }]}>
        {text(event.event_title)}
      </Text>
      <LocationLine address={event.event_address} lines={2} />
      <View style={styles.bottom}>
        {sponsor ? (
          <Image source={{ uri: picture(sponsor.sponsore_img) }} style={styles.sponsor} contentFit="cover" testID="sponsor-picture" />
        ) : (
          <Image source={img('image/user.png')} style={styles.sponsor} contentFit="cover" testID="sponsor-default" />
        )}
        <View style={{ flex: 1 }} />
        <HeartBadge {...heart} badge={notifire.isDark ? '#4D4D60' : '#F1F1F5'} heartSize={24} testID={'heart-' + text(event.event_id)} />
      </View>
    </Pressable>
  );
}

/** See All card: picture, title, address, attendees and the heart in a light-grey badge. */
export function SeeAllCard({ event, notifire, onPress, heart }: CardProps & { heart: HeartProps }) {
  const { H } = screenSize();
  return (
    <Pressable onPress={onPress} style={[styles.card, styles.shadow, { backgroundColor: notifire.getcardcolor }]} testID="card-all">
      <EventImage path={event.event_img} style={[styles.wide, { height: H * 0.2 }]} />
      <Text numberOfLines={2} style={[styles.title, { color: notifire.getwhitecolor, marginTop: 10 }]}>
        {text(event.event_title)}
      </Text>
      <LocationLine address={event.event_address} lines={2} />
      <View style={styles.bottom}>
        <AttendeeRow event={event} suffix=" + Going" color="#5D56F3" ring={notifire.getcardcolor} />
        <View style={{ flex: 1 }} />
        <HeartBadge {...heart} badge={notifire.isDark ? '#4D4D60' : '#EEEEEE'} heartSize={24} testID={'heart-' + text(event.event_id)} />
      </View>
    </Pressable>
  );
}

/** Bookmark card: picture with the heart in its top-right corner, title and address. */
export function BookmarkCard({ event, notifire, onPress, heart }: CardProps & { heart: HeartProps }) {
  const { H } = screenSize();
  return (
    <Pressable onPress={onPress} style={[styles.card, styles.shadow, { backgroundColor: notifire.getcardcolor }]} testID="card-bookmark">
      <View>
        <EventImage path={event.event_img} style={[styles.wide, { height: H * 0.2 }]} />
        <View style={styles.corner}>
          <HeartBadge {...heart} badge="rgba(255,255,255,0.5)" heartSize={24} testID={'heart-' + text(event.event_id)} />
        </View>
      </View>
      <Text numberOfLines={2} style={[styles.title, { color: notifire.getwhitecolor, marginTop: 10 }]}>
        {text(event.event_title)}
      </Text>
      <LocationLine address={event.event_address} lines={2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shadow: {
    shadowColor: '#505588',
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  row: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 14, padding: 8, borderRadius: 16 },
  side: { borderRadius: 12 },
  body: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  date: { color: BRAND, fontSize: 13, fontFamily: font.bold, fontWeight: '600', marginBottom: 4 },
  title: { fontSize: 16, fontFamily: font.bold, fontWeight: '700' },
  card: { marginHorizontal: 16, marginBottom: 16, padding: 10, borderRadius: 18 },
  wide: { width: '100%', borderRadius: 14 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 8, minHeight: 36 },
  sponsor: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#EEE' },
  corner: { position: 'absolute', top: 10, right: 10 },
});
