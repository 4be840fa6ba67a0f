import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { FlatList, NativeScrollEvent, NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { picture, text, textList } from '../Api/decode';
import { loadFailure, toastRefusal } from '../Api/outcome';
import { BookingData, bookTicketData } from '../Api/tickets';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { debugLog } from '../core/log';
import { nav } from '../core/navigation';
import { useScreenLoad } from '../core/useScreenLoad';
import { baseUrl } from '../config';
import { ImageName, img } from '../images';
import { BottomButton } from '../utils/BottomButton';
import { CoverTopBar } from '../utils/CoverTopBar';
import { isLoadingCircular } from '../utils/AppWidget';
import { avatarFill, brand, cardShadow, carouselEmpty, galleryBorderColor, labelGrey, white, white12 } from '../utils/color';
import { HtmlView } from '../utils/HtmlView';
import { LoadFailed } from '../utils/LoadFailed';
import { openWebLink } from '../home/richText';
import { IconInfoRow, SponsorRow } from '../utils/InfoRow';
import { PageDots } from '../utils/PageDots';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { EventImage } from '../utils/widgets';
import { decorative } from '../utils/a11y';
import { Control } from '../utils/Control';

const DEFAULT_AVATAR = 'images/profile/pic.png';
/** Avatars drawn before the count badge. */
const MAX_AVATARS = 5;

/** The venue as map coordinates, when both parts read as decimal numbers. */
export function venuePosition(event: Record<string, unknown> | null): { latitude: number; longitude: number } | null {
  if (!event) return null;
  const read = (v: unknown) => {
    const t = text(v).trim();
    return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : NaN;
  };
  const latitude = read(event.event_latitude);
  const longitude = read(event.event_longtitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The event's pictures, one per screen width, paged. */
function CoverPager({ paths, width, height, label }: { paths: string[]; width: number; height: number; label: string }) {
  const [page, setPage] = useState(0);
  if (!paths.length) return <View style={{ width, height, backgroundColor: carouselEmpty }} testID="booking-carousel" />;
  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  return (
    <View style={{ width, height }} testID="booking-carousel">
      {/* Focusable, so the arrow keys page it. */}
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onEnd} onScrollEndDrag={onEnd} tabIndex={0}>
        {paths.map((path, i) => (
          <EventImage key={i} path={path} label={label} style={{ width, height }} />
        ))}
      </ScrollView>
      <PageDots count={paths.length} page={page} bottom={56} />
    </View>
  );
}

/** Overlapping round avatars (at most five) and a badge with the number of members. */
function Members({ avatars }: { avatars: string[] }) {
  const shown = avatars.slice(0, MAX_AVATARS);
  // Radius 34.
  const size = 68;
  const step = size * 0.65;
  return (
    <View style={styles.membersRow} testID="members">
      <View style={{ width: size + step * (shown.length - 1), height: size }}>
        {shown.map((uri, i) => (
          <Image
            key={i}
            source={{ uri }}
            placeholder={img('image/user.png')}
            contentFit="cover"
            style={[styles.avatar, { left: i * step, width: size, height: size, borderRadius: size / 2 }]}
            {...decorative}
            testID="member-avatar"
          />
        ))}
      </View>
      <View style={styles.badge} testID="members-badge">
        <Text style={styles.badgeText}>{'+' + avatars.length}</Text>
      </View>
    </View>
  );
}

/** "My Booking": the event of one booked ticket, with the venue map, the e-ticket and "Buy More Ticket". */
export function Booking({ ticketId }: { ticketId?: string }) {
  const notifire = useDarkModeLoad();
  const t = useTr();
  const { W, H } = screenSize();

  const bookTicketApi = async (): Promise<BookingData | undefined> => {
    const outcome = await bookTicketData(ticketId);
    if (outcome.kind !== 'ok') {
      toastRefusal(outcome);
      // The page then shows without data, says what failed and offers to load again.
      throw loadFailure(outcome);
    }
    debugLog('Ticket Preview', outcome.reply);
    return outcome.data;
  };
  const load = useScreenLoad<BookingData>(bookTicketApi, { event: null, gallery: [], sponsors: [], members: 0 });
  const { event, gallery, sponsors, members } = load.data;
  const avatars = useMemo(() => Array.from({ length: members }, () => baseUrl + DEFAULT_AVATAR), [members]);

  const page = notifire.getprimerycolor;
  const ink = notifire.getwhitecolor;
  const baseStyle = useMemo(() => ({ fontSize: 12, color: notifire.gettext1color, fontFamily: font.regular, lineHeight: 19 }), [notifire.gettext1color]);

  const directions = () => {
    const venue = venuePosition(event);
    if (!venue) return;
    nav.push('DirectionPage', { title: text(event?.event_title), latitude: venue.latitude, longitude: venue.longitude });
  };

  const rowBooking = (icon: ImageName, onTap: () => void, label: string, testID: string) => (
    <Control role="button" aria-label={label} onPress={onTap} style={styles.tile} testID={testID}>
      <Image source={img(icon)} style={{ height: H / 18, width: H / 18 }} contentFit="contain" {...decorative} />
      <Text numberOfLines={1} style={[styles.tileLabel, { color: ink }]}>
        {label}
      </Text>
    </Control>
  );

  const concert = (icon: ImageName, title: unknown, subtitle: unknown) => (
    <IconInfoRow
      icon={icon}
      boxColor={notifire.getcardcolor}
      title={text(title)}
      subtitle={text(subtitle)}
      titleLines={2}
      subtitleLines={2}
      titleStyle={[styles.infoTitle, { color: ink }]}
      subtitleStyle={styles.infoSub}
    />
  );

  const sponserList = (sponsor: Record<string, unknown>, index: number) => (
    <SponsorRow
      key={index}
      logo={picture(sponsor.sponsore_img)}
      name={text(sponsor.sponsore_title)}
      boxStyle={[styles.sponsorCircle, { height: H * 0.05, width: W * 0.11, backgroundColor: notifire.getcardcolor }]}
      contentFit="cover"
      titleStyle={[styles.sponsorTitle, { color: ink }]}
      subtitleStyle={styles.infoSub}
      testID="booking-sponsor"
    />
  );

  const galeryEvent = (path: string, index: number) => (
    <Image
      key={index}
      source={{ uri: picture(path) }}
      contentFit="cover"
      style={[styles.thumb, { width: W * 0.28, height: H * 0.14 }]}
      accessibilityLabel={text(event?.event_title)}
      testID="booking-gallery-picture"
    />
  );

  const buyMore = (
    <BottomButton label={t('Buy More Ticket')} onPress={() => nav.push('Bottombar')} testID="buy-more-ticket" />
  );

  if (load.loading) {
    return (
      <View style={[styles.page, { backgroundColor: page }]} testID="booking-page">
        {isLoadingCircular()}
        {buyMore}
      </View>
    );
  }

  const carouselH = H / 4;
  const cardH = H / 18 + 46;
  const about = text(event?.event_about);
  return (
    <View style={[styles.page, { backgroundColor: page }]} testID="booking-page">
      <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: H / 15 + 40 }}>
        <View style={{ height: carouselH + cardH / 2 }}>
          <CoverPager paths={event ? textList(event.event_cover_img) : []} width={W} height={carouselH} label={text(event?.event_title)} />
          <CoverTopBar title={t('My Booking')} titleStyle={styles.topTitle} />
          <View
            style={[styles.tiles, { top: carouselH - cardH / 2, height: cardH, backgroundColor: notifire.getcardcolor }, notifire.isDark && styles.tilesDark]}
            testID="booking-tiles"
          >
            {rowBooking('image/fire.png', () => {}, text(event?.ticket_type), 'tile-type')}
            {rowBooking('image/Directions.png', directions, t('Directions'), 'tile-directions')}
            {rowBooking('image/Ticket.png', () => nav.push('Final', { orderId: ticketId }, { transition: 'none' }), t('My Ticket'), 'tile-ticket')}
          </View>
        </View>
        <View style={styles.body}>
          {load.failure ? <LoadFailed failure={load.failure} onRetry={() => load.reload()} color={ink} /> : null}
          <Text numberOfLines={2} style={[styles.title, { color: ink }]}>
            {text(event?.event_title)}
          </Text>
          {sponsors.map(sponserList)}
          {concert('image/date.png', event?.event_sdate, event?.event_time_day)}
          {concert('image/direction.png', event?.event_address_title, event?.event_address)}
          {avatars.length ? (
            <>
              <Text style={styles.greyHeading}>{t('Members')}</Text>
              <Members avatars={avatars} />
            </>
          ) : null}
          <Text style={styles.greyHeading}>{t('About Event')}</Text>
          {about ? <HtmlView html={about} width={W - 32} baseStyle={baseStyle} linkColor={brand} onLink={openWebLink} testID="booking-about" /> : null}
          {gallery.length ? (
            <>
              <Text style={[styles.heading, { color: notifire.gettextcolor }]}>{t('Gallery')}</Text>
              <FlatList
                horizontal
                data={gallery}
                keyExtractor={(_p, i) => String(i)}
                renderItem={({ item, index }) => galeryEvent(item, index)}
                showsHorizontalScrollIndicator={false}
                style={{ height: H * 0.14, marginTop: 10 }}
                contentContainerStyle={styles.galleryStrip}
                initialNumToRender={5}
                testID="booking-gallery"
              />
              <View style={{ height: H * 0.12 }} />
            </>
          ) : null}
        </View>
      </ScrollView>
      {buyMore}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topTitle: { color: white, fontSize: 18, fontFamily: font.extraBold, fontWeight: '800' },
  tiles: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: cardShadow,
    shadowOpacity: 0.18,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 8 },
    elevation: 5,
  },
  tilesDark: { borderWidth: 1, borderColor: white12 },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  tileLabel: { fontSize: 14, fontFamily: font.bold, fontWeight: '600', marginTop: 6 },
  body: { paddingHorizontal: 16, paddingTop: 14 },
  title: { fontSize: 28, lineHeight: 34, fontFamily: font.bold, fontWeight: '700', marginBottom: 6 },
  infoTitle: { fontSize: 14, fontFamily: font.bold, fontWeight: '600' },
  infoSub: { color: labelGrey, fontSize: 10, fontFamily: font.regular, marginTop: 3 },
  sponsorCircle: { borderRadius: 100, overflow: 'hidden' },
  sponsorTitle: { fontSize: 15, fontFamily: font.bold, fontWeight: '600' },
  greyHeading: { color: labelGrey, fontSize: 17, fontFamily: font.bold, fontWeight: '700', marginTop: 20, marginBottom: 8 },
  heading: { fontSize: 17, fontFamily: font.bold, fontWeight: '700', marginTop: 20 },
  membersRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { position: 'absolute', borderWidth: 1.5, borderColor: white, backgroundColor: avatarFill },
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: brand, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  badgeText: { color: white, fontSize: 15, fontFamily: font.bold, fontWeight: '700' },
  galleryStrip: { gap: 10 },
  thumb: { borderRadius: 16, borderWidth: 1, borderColor: galleryBorderColor },
});
