import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../core/i18n';
import { nav } from '../core/navigation';
import { img } from '../images';
import {
  badgeGrey,
  badgeLight,
  brand,
  brandJoin,
  cardOutline,
  cardShadow,
  chipBorder,
  darkBadge,
  darkOutline,
  dateIndigo,
  goingViolet,
  grey,
  heartRed,
  white,
  white50,
} from '../utils/color';
import { ColorNotifire } from '../utils/colornotifire';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { EventImage, HeartBadge, LocationLine } from '../utils/widgets';
import { asMap, picture, Received, text } from '../Api/decode';
import type { Category, EventItem } from '../Api/events';
import { showsAttendees } from './records';
import { AttendeeRow } from './discoveryWidgets';
import { decorative } from '../utils/a11y';
import { Control } from '../utils/Control';

export interface CardProps {
  event: Received<EventItem>;
  notifire: ColorNotifire;
  onPress: () => void;
}

export interface HeartProps {
  isLiked: boolean;
  onTap: (isLiked: boolean) => boolean;
  filled: (isLiked: boolean) => boolean;
  /** The heart's colour; red when left out. */
  color?: (isLiked: boolean) => string;
  drawnFrom?: unknown;
}

/** What a card's button says: its texts in the order they are drawn. */
function spoken(...parts: unknown[]): string {
  return parts
    .map((p) => text(p).trim())
    .filter(Boolean)
    .join(', ');
}

const HEART_BADGE = 36;

/**
 * The heart of a card, drawn over the card as its sibling (a button is never nested in the card's
 * button). `at` places the badge over the gap the card keeps for it.
 */
function CardHeart({ heart, badge, heartSize, event, at }: { heart: HeartProps; badge: string; heartSize?: number; event: Received<EventItem>; at: object }) {
  return (
    <View style={[styles.heartOver, at]} pointerEvents="box-none">
      <HeartBadge {...heart} badge={badge} heartSize={heartSize} testID={'heart-' + text(event.event_id)} />
    </View>
  );
}

/** The gap a card keeps for its heart. */
const HeartGap = () => <View style={styles.heartGap} />;

// The list cards have one height each (titles and addresses take at most two lines, and the space for
// them is kept), so their lists lay rows out without measuring them.
const TITLE_LINE = 20;
const PLACE_LINE = 17;
const DATE_LINE = 17;
/** Title and address block of the vertical cards: a gap, two title lines, the address's two lines. */
const TEXT_BLOCK = 10 + 2 * TITLE_LINE + 4 + 2 * PLACE_LINE;
const BOTTOM_ROW = 8 + 36;

/** The search card's height, and the step from one card's top to the next's. */
export function searchCardSize(W: number) {
  const height = 16 + Math.max(W * 0.26, DATE_LINE + 4 + 2 * TITLE_LINE + 4 + 2 * PLACE_LINE);
  return { height, step: height + 14 };
}

/** The height and step of the category, See All and bookmark cards (`bottom`: with a sponsor or attendee row). */
export function eventCardSize(H: number, bottom: boolean) {
  const height = 20 + H * 0.2 + TEXT_BLOCK + (bottom ? BOTTOM_ROW : 0);
  return { height, step: height + 16 };
}

/** Where the heart of the category and See All cards sits: the card's padding, centred in the bottom row. */
const BOTTOM_HEART = { right: 10, bottom: 10 };

/** Search result: picture at the left, then date, title and address. */
export function SearchCard({ event, notifire, onPress }: CardProps) {
  const { W } = screenSize();
  return (
    <Control
      role="button"
      nameFromContent
      aria-label={spoken(event.event_sdate, event.event_title, event.event_address)}
      onPress={onPress}
      style={[styles.row, styles.shadow, { backgroundColor: notifire.getcardcolor, height: searchCardSize(W).height }]}
      testID="card-search"
    >
      <EventImage path={event.event_img} label={event.event_title} style={[styles.side, { width: W * 0.24, height: W * 0.26 }]} />
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.date, { lineHeight: DATE_LINE }]}>
          {text(event.event_sdate)}
        </Text>
        <Text numberOfLines={2} style={[styles.title, { color: notifire.getwhitecolor, lineHeight: TITLE_LINE }]}>
          {text(event.event_title)}
        </Text>
        <LocationLine address={event.event_address} lines={2} lineHeight={PLACE_LINE} />
      </View>
    </Control>
  );
}

/** Title and address of a vertical card, in the room two lines of each take. */
function CardTexts({ event, notifire }: { event: Received<EventItem>; notifire: ColorNotifire }) {
  return (
    <View style={styles.texts}>
      <Text numberOfLines={2} style={[styles.title, { color: notifire.getwhitecolor, lineHeight: TITLE_LINE }]}>
        {text(event.event_title)}
      </Text>
      <LocationLine address={event.event_address} lines={2} lineHeight={PLACE_LINE} />
    </View>
  );
}

/** Category list card: plain picture, title, address, sponsor and heart. */
export function CategoryCard({ event, notifire, onPress, heart }: CardProps & { heart: HeartProps }) {
  const { H } = screenSize();
  const sponsor = asMap(event.sponsore_list);
  return (
    <View style={styles.cardOuter} testID="card-category">
      <Control
        role="button"
        nameFromContent
        aria-label={spoken(event.event_title, event.event_address)}
        onPress={onPress}
        style={[styles.card, styles.shadow, { backgroundColor: notifire.getcardcolor, height: eventCardSize(H, true).height }]}
      >
        <EventImage plain path={event.event_img} label={event.event_title} style={[styles.wide, { height: H * 0.2 }]} />
        <CardTexts event={event} notifire={notifire} />
        <View style={styles.bottom}>
          {sponsor ? (
            <Image
              source={{ uri: picture(sponsor.sponsore_img) }}
              style={styles.sponsor}
              contentFit="cover"
              accessibilityLabel={text(sponsor.sponsore_title)}
              testID="sponsor-picture"
            />
          ) : (
            <Image source={img('image/user.png')} style={styles.sponsor} contentFit="cover" {...decorative} testID="sponsor-default" />
          )}
          <View style={{ flex: 1 }} />
          <HeartGap />
        </View>
      </Control>
      <CardHeart heart={heart} event={event} badge={notifire.isDark ? darkBadge : badgeLight} heartSize={24} at={BOTTOM_HEART} />
    </View>
  );
}

/** See All card: picture, title, address, attendees and the heart in a light-grey badge. */
export function SeeAllCard({ event, notifire, onPress, heart }: CardProps & { heart: HeartProps }) {
  const { H } = screenSize();
  return (
    <View style={styles.cardOuter} testID="card-all">
      <Control
        role="button"
        nameFromContent
        aria-label={spoken(event.event_title, event.event_address, showsAttendees(event) ? text(event.total_member_list) + ' + Going' : '')}
        onPress={onPress}
        style={[styles.card, styles.shadow, { backgroundColor: notifire.getcardcolor, height: eventCardSize(H, true).height }]}
      >
        <EventImage path={event.event_img} label={event.event_title} style={[styles.wide, { height: H * 0.2 }]} />
        <CardTexts event={event} notifire={notifire} />
        <View style={styles.bottom}>
          <AttendeeRow event={event} suffix=" + Going" color={goingViolet} ring={notifire.getcardcolor} />
          <View style={{ flex: 1 }} />
          <HeartGap />
        </View>
      </Control>
      <CardHeart heart={heart} event={event} badge={notifire.isDark ? darkBadge : badgeGrey} heartSize={24} at={BOTTOM_HEART} />
    </View>
  );
}

/** Bookmark card: picture with the heart in its top-right corner, title and address. */
export function BookmarkCard({ event, notifire, onPress, heart }: CardProps & { heart: HeartProps }) {
  const { H } = screenSize();
  return (
    <View style={styles.cardOuter} testID="card-bookmark">
      <Control
        role="button"
        nameFromContent
        aria-label={spoken(event.event_title, event.event_address)}
        onPress={onPress}
        style={[styles.card, styles.shadow, { backgroundColor: notifire.getcardcolor, height: eventCardSize(H, false).height }]}
      >
        <EventImage path={event.event_img} label={event.event_title} style={[styles.wide, { height: H * 0.2 }]} />
        <CardTexts event={event} notifire={notifire} />
      </Control>
      {/* The picture's corner: the card's padding and the corner's 10. */}
      <CardHeart heart={heart} event={event} badge={white50} heartSize={24} at={{ top: 20, right: 20 }} />
    </View>
  );
}

/** Home's trending card: picture filling the card, a panel with title, address, sponsor and "Join". */
export function TrendingCard({ event, notifire, onPress, heart }: CardProps & { heart: HeartProps }) {
  const { W, H } = screenSize();
  const t = useTr();
  const sponsor = asMap(event.sponsore_list);
  return (
    <View testID="card-trending">
      <Control
        role="button"
        nameFromContent
        aria-label={spoken(event.event_title, event.event_address, t('Sponser'), t('Join'))}
        onPress={onPress}
        style={[styles.trCard, { width: W * 0.6, height: H * 0.28 - 12 }]}
      >
        <EventImage path={event.event_img} label={event.event_title} style={styles.trImage} />
        <View style={[styles.trPanel, { backgroundColor: notifire.getprimerycolor }]}>
          <Text numberOfLines={1} style={[styles.title, { color: notifire.getwhitecolor }]}>
            {text(event.event_title)}
          </Text>
          <LocationLine address={event.event_address} lines={1} />
          <View style={styles.trBottom}>
            {sponsor ? (
              <Image
                source={{ uri: picture(sponsor.sponsore_img) }}
                style={styles.sponsorPic}
                contentFit="cover"
                accessibilityLabel={text(sponsor.sponsore_title)}
              />
            ) : null}
            <Text style={styles.sponser}>{t('Sponser')}</Text>
            <View style={{ flex: 1 }} />
            <View style={styles.join}>
              <Text style={styles.joinText}>{t('Join')}</Text>
            </View>
          </View>
        </View>
      </Control>
      <CardHeart heart={heart} event={event} badge={white50} at={{ top: 10, right: 10 }} />
    </View>
  );
}

/** Home's upcoming card: picture with heart and date pill, title, attendees and address. */
export function UpcomingCard({ event, notifire, onPress, heart }: CardProps & { heart: HeartProps }) {
  const { W, H } = screenSize();
  return (
    <View testID="card-upcoming">
      <Control
        role="button"
        nameFromContent
        aria-label={spoken(
          event.event_sdate,
          event.event_title,
          showsAttendees(event) ? text(event.total_member_list) + ' + Going' : '',
          event.event_address,
        )}
        onPress={onPress}
        style={[styles.upCard, styles.homeShadow, { width: W * 0.64, height: H * 0.37 - 16, backgroundColor: notifire.getcardcolor }]}
      >
        <View>
          <EventImage path={event.event_img} label={event.event_title} style={[styles.upImage, { height: H * 0.19 }]} />
          <View style={[styles.datePill, styles.homeShadow, { backgroundColor: notifire.getprimerycolor }]}>
            <Text numberOfLines={1} style={styles.datePillText}>
              {text(event.event_sdate)}
            </Text>
          </View>
        </View>
        <View style={styles.upBody}>
          <Text numberOfLines={1} style={[styles.title, { color: notifire.getwhitecolor, fontSize: 17 }]}>
            {text(event.event_title)}
          </Text>
          <AttendeeRow event={event} suffix=" + Going" color={goingViolet} ring={notifire.getcardcolor} />
          <LocationLine address={event.event_address} lines={1} />
        </View>
      </Control>
      {/* The picture's corner: the card's padding and the corner's 10. */}
      <CardHeart heart={heart} event={event} badge={white50} at={{ top: 19, right: 19 }} />
    </View>
  );
}

/** Home's nearby card: small picture at the left, then date and heart, title and address. */
export function NearbyCard({ event, notifire, onPress, heart }: CardProps & { heart: HeartProps }) {
  const { W } = screenSize();
  // The texts are centred in the body beside the picture: the heart follows their top.
  const [body, setBody] = useState(0);
  const [texts, setTexts] = useState(0);
  return (
    <View style={styles.nbOuter} testID="card-nearby">
      <Control
        role="button"
        nameFromContent
        aria-label={spoken(event.event_sdate, event.event_title, event.event_address)}
        onPress={onPress}
        style={[styles.nbCard, { backgroundColor: notifire.getprimerycolor }]}
      >
        <EventImage path={event.event_img} label={event.event_title} style={[styles.side, { width: W * 0.24, height: W * 0.24 }]} />
        <View style={styles.body} onLayout={(e) => setBody(e.nativeEvent.layout.height)}>
          <View onLayout={(e) => setTexts(e.nativeEvent.layout.height)}>
            <View style={styles.nbTop}>
              <Text numberOfLines={1} style={styles.nbDate}>
                {text(event.event_sdate)}
              </Text>
              <HeartGap />
            </View>
            <Text numberOfLines={1} style={[styles.title, { color: notifire.getwhitecolor }]}>
              {text(event.event_title)}
            </Text>
            <LocationLine address={event.event_address} lines={2} />
          </View>
        </View>
      </Control>
      {/* The card's border and padding (9), then the texts' top within the body. */}
      <CardHeart heart={heart} event={event} badge={badgeGrey} at={{ top: 9 + Math.max(0, (body - texts) / 2), right: 9 }} />
    </View>
  );
}

/** Home's this-month card: small picture, title, address and attendees, the date at the right. */
export function MonthCard({ event, notifire, onPress }: CardProps) {
  const { W } = screenSize();
  const page = notifire.getprimerycolor;
  const ink = notifire.getwhitecolor;
  return (
    <Control
      role="button"
      nameFromContent
      aria-label={spoken(
        event.event_title,
        event.event_address,
        showsAttendees(event) ? text(event.total_member_list) + ' + Joined' : '',
        event.event_sdate,
      )}
      onPress={onPress}
      style={[styles.moCard, styles.homeShadow, { backgroundColor: page }]}
      testID="card-month"
    >
      <EventImage path={event.event_img} label={event.event_title} style={[styles.side, { width: W * 0.2, height: W * 0.22 }]} />
      <View style={styles.moBody}>
        <Text numberOfLines={1} style={[styles.title, { color: ink }]}>
          {text(event.event_title)}
        </Text>
        <LocationLine address={event.event_address} lines={2} />
        <AttendeeRow event={event} suffix=" + Joined" color={heartRed} ring={page} />
      </View>
      <View style={[styles.moDate, { backgroundColor: notifire.getpinkcolor }]}>
        <Text numberOfLines={2} style={[styles.moDateText, { color: ink }]}>
          {text(event.event_sdate)}
        </Text>
      </View>
    </Control>
  );
}

/** Home's category chip: picture and title; opens the category's list. */
export function CategoryChip({ category, notifire }: { category: Received<Category>; notifire: ColorNotifire }) {
  return (
    <Control
      role="button"
      aria-label={text(category.title)}
      onPress={() => nav.push('TrndingPage', { category })}
      style={[styles.chip, { borderColor: notifire.isDark ? darkOutline : chipBorder, backgroundColor: notifire.getcardcolor }]}
      testID="category-chip"
    >
      <Image source={{ uri: picture(category.cat_img) }} style={styles.chipImage} contentFit="contain" {...decorative} />
      <Text style={[styles.chipText, { color: notifire.getwhitecolor }]}>{text(category.title)}</Text>
    </Control>
  );
}

const styles = StyleSheet.create({
  shadow: {
    shadowColor: cardShadow,
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  row: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 14, padding: 8, borderRadius: 16, overflow: 'hidden' },
  side: { borderRadius: 12 },
  body: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  date: { color: brand, fontSize: 13, fontFamily: font.bold, fontWeight: '600', marginBottom: 4 },
  title: { fontSize: 16, fontFamily: font.bold, fontWeight: '700' },
  cardOuter: { marginHorizontal: 16, marginBottom: 16 },
  card: { padding: 10, borderRadius: 18, overflow: 'hidden' },
  heartOver: { position: 'absolute' },
  heartGap: { width: HEART_BADGE, height: HEART_BADGE },
  texts: { height: TEXT_BLOCK, paddingTop: 10, overflow: 'hidden' },
  wide: { width: '100%', borderRadius: 14 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 8, height: 36 },
  sponsor: { width: 32, height: 32, borderRadius: 16, backgroundColor: badgeGrey },

  homeShadow: {
    shadowColor: cardShadow,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 22, paddingHorizontal: 12, paddingVertical: 4, height: '100%' },
  chipImage: { width: 30, height: 30, marginRight: 6 },
  chipText: { fontSize: 14, fontFamily: font.bold, fontWeight: '600' },
  trCard: { borderRadius: 18, overflow: 'hidden' },
  trImage: { width: '100%', height: '100%', borderRadius: 18 },
  trPanel: { position: 'absolute', left: 8, right: 8, bottom: 8, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 10 },
  trBottom: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  sponsorPic: { width: 24, height: 24, borderRadius: 12, marginRight: 6, backgroundColor: badgeGrey },
  sponser: { color: grey, fontSize: 13, fontFamily: font.regular },
  join: { backgroundColor: brandJoin, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 5 },
  joinText: { color: white, fontSize: 12, fontFamily: font.bold, fontWeight: '600' },
  upCard: { borderRadius: 18, padding: 9 },
  upImage: { width: '100%', borderRadius: 12 },
  datePill: { position: 'absolute', right: 10, bottom: -12, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 5 },
  datePillText: { color: heartRed, fontSize: 12, fontFamily: font.bold, fontWeight: '700' },
  upBody: { paddingHorizontal: 4, paddingTop: 14 },
  nbOuter: { marginHorizontal: 16, marginBottom: 12 },
  nbCard: { flexDirection: 'row', padding: 8, borderRadius: 16, borderWidth: 1, borderColor: cardOutline },
  nbTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nbDate: { flex: 1, color: dateIndigo, fontSize: 13, fontFamily: font.bold, fontWeight: '600' },
  moCard: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 12, padding: 8, borderRadius: 16, alignItems: 'center' },
  moBody: { flex: 1, marginHorizontal: 12 },
  moDate: { width: 84, alignSelf: 'stretch', borderRadius: 12, alignItems: 'center', justifyContent: 'center', padding: 6 },
  moDateText: { fontSize: 12, fontFamily: font.bold, fontWeight: '700', textAlign: 'center' },
});
