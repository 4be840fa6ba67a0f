import { Image } from 'expo-image';
import { useMemo, useReducer, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { eventData, EventPage, EventRecord, Sponsor } from '../Api/events';
import { toastRefusal } from '../Api/outcome';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { nav } from '../core/navigation';
import { useMounted } from '../core/useMounted';
import { useOpening } from '../core/useOpening';
import { useScreenLoad } from '../core/useScreenLoad';
import { ImageName } from '../images';
import { BottomButton } from '../utils/BottomButton';
import { CoverTopBar } from '../utils/CoverTopBar';
import { isLoadingCircular } from '../utils/AppWidget';
import { HtmlView } from '../utils/HtmlView';
import { IconInfoRow, SponsorRow } from '../utils/InfoRow';
import { AvatarStack } from './AvatarStack';
import { sendBookmark } from './bookmarkToggle';
import { Carousel } from './Carousel';
import { HeartIcon } from '../utils/HeartIcon';
import { useInviteShare } from './invite';
import { picture, Received, text, textList } from '../Api/decode';
import { avatarList, isBookmarked, showsAttendees } from './records';
import { openWebLink } from './richText';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { HeartBadge } from '../utils/widgets';
import { BRAND, cardShadow, goingViolet, GREY, HEART_RED, white, white12, white50 } from '../utils/color';
import { Control } from '../utils/Control';

const NO_PAGE: EventPage = { events: [], gallery: [], sponsors: [] };

export function EventsDetails({ eventId }: { eventId?: string }) {
  const notifire = useDarkModeLoad();
  const t = useTr();
  const invite = useInviteShare();
  const mounted = useMounted();
  const { W, H } = screenSize();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useOpening(() => {
    invite.walletrefar();
    invite.getPackage();
  });

  // The page shows the last row of the latest "EventData" that had one; gallery and sponsors follow
  // every answered load.
  const [shown, setShown] = useState<{ event: Received<EventRecord> | null; avatars: string[] }>({ event: null, avatars: [] });

  /** Loads the event; the first load shows the spinner, a reload keeps the page until its reply. */
  const { loading, data: loaded, reload } = useScreenLoad(async () => {
    const outcome = await eventData(eventId ?? null);
    if (!mounted.current) return undefined;
    if (outcome.kind !== 'ok') {
      toastRefusal(outcome);
      return undefined;
    }
    return outcome.data;
  }, NO_PAGE);
  const [seen, setSeen] = useState(loaded);
  if (seen !== loaded) {
    setSeen(loaded);
    const last = loaded.events[loaded.events.length - 1];
    if (last) setShown({ event: last, avatars: avatarList(last) });
  }
  const { event, avatars } = shown;
  const { gallery, sponsors } = loaded;

  const onLikeButtonTapped = (isLiked: boolean, id: string): boolean => {
    sendBookmark(id).then((outcome) => {
      if (outcome.kind === 'ok' && mounted.current) reload({ spinner: false });
    });
    return !isLiked;
  };

  const page = notifire.getprimerycolor;
  const ink = notifire.getwhitecolor;
  const cardHeight = 56;
  const bodyColor = notifire.gettext1color;
  const baseStyle = useMemo(() => ({ fontSize: 12, color: bodyColor, fontFamily: font.regular, lineHeight: 19 }), [bodyColor]);

  const concert = (icon: ImageName, title: unknown, subtitle: unknown) => (
    <IconInfoRow
      icon={icon}
      boxColor={notifire.getcardcolor}
      title={text(title)}
      subtitle={text(subtitle)}
      subtitleLines={2}
      titleStyle={[styles.infoTitle, { color: ink }]}
      subtitleStyle={styles.infoSub}
    />
  );

  const sponserList = (sponsor: Received<Sponsor>, index: number) => (
    <SponsorRow
      key={index}
      logo={picture(sponsor.sponsore_img)}
      name={text(sponsor.sponsore_title)}
      boxStyle={[styles.sponsorCircle, { backgroundColor: notifire.getcardcolor }]}
      contentFit="fill"
      titleStyle={[styles.infoTitle, { color: ink }]}
      subtitleStyle={styles.infoSub}
      testID="sponsor-row"
    />
  );

  const galeryEvent = (path: string, index: number) => (
    <Image
      key={index}
      source={{ uri: picture(path) }}
      contentFit="cover"
      style={[styles.thumb, { width: W * 0.28, height: H * 0.14 }]}
      accessibilityLabel={text(event?.event_title)}
      testID="gallery-thumb"
    />
  );

  const inviteButton = (
    <Control role="button" aria-label={t('Invite')} onPress={invite.share} style={styles.invitePill} testID="details-invite">
      <Text style={styles.invitePillText}>{t('Invite')}</Text>
    </Control>
  );

  if (loading) {
    return (
      <View style={[styles.page, { backgroundColor: page }]} testID="event-details">
        {isLoadingCircular()}
      </View>
    );
  }

  const covers = textList(event?.event_cover_img);
  const carouselH = H / 4;
  return (
    <View style={[styles.page, { backgroundColor: page }]} testID="event-details">
      <View style={{ height: carouselH + cardHeight / 2 }}>
        <Carousel paths={covers} width={W} height={carouselH} label={text(event?.event_title)} />
        <CoverTopBar title={t('Event Details')} titleStyle={styles.topTitle}>
          <View style={{ flex: 1 }} />
          {event ? (
            <HeartBadge
              isLiked={false}
              drawnFrom={event}
              badge={white50}
              filled={() => isBookmarked(event)}
              onTap={(liked) => onLikeButtonTapped(liked, text(event.event_id))}
              testID="details-heart"
            />
          ) : (
            <View style={[styles.heartBadge]} testID="details-heart-idle">
              <HeartIcon filled={false} size={22} color={HEART_RED} />
            </View>
          )}
        </CoverTopBar>
        <View style={[styles.attCard, { width: W / 1.4, height: cardHeight, left: (W - W / 1.4) / 2, top: carouselH - cardHeight / 2, backgroundColor: page }, notifire.isDark && styles.attCardDark]}>
          {event && showsAttendees(event) ? (
            <>
              <AvatarStack urls={avatars} size={30} ring={page} />
              <Text numberOfLines={1} style={styles.going}>
                {text(event.total_member_list) + ' + Going'}
              </Text>
              <View style={{ flex: 1 }} />
              {inviteButton}
            </>
          ) : (
            <View style={{ flex: 1, alignItems: 'center' }}>{inviteButton}</View>
          )}
        </View>
      </View>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.scroll}>
        {event?.event_title !== undefined && event?.event_title !== null ? (
          <Text numberOfLines={2} style={[styles.title, { color: ink }]}>
            {text(event.event_title)}
          </Text>
        ) : null}
        {concert('image/date.png', event?.event_sdate, event?.event_time_day)}
        {concert('image/direction.png', event?.event_address_title, event?.event_address)}
        {sponsors.map(sponserList)}
        <Text style={[styles.heading, { color: ink }]}>{t('About Event')}</Text>
        {event && text(event.event_about) ? (
          <HtmlView html={text(event.event_about)} width={W - 40} baseStyle={baseStyle} linkColor={BRAND} onLink={openWebLink} testID="event-about" />
        ) : null}
        {gallery.length ? (
          <View style={styles.galleryRow}>
            <Text style={[styles.heading, { color: ink, marginTop: 0 }]}>{t('Gallery')}</Text>
            <Control
              role="button"
              aria-label={t('View All')}
              onPress={() => {
                nav.push('GalleryView', { gallery });
                redraw();
              }}
              testID="view-all"
            >
              <Text style={[styles.viewAll]}>{t('View All')}</Text>
            </Control>
          </View>
        ) : null}
        <FlatList
          horizontal
          data={gallery}
          keyExtractor={(_p, i) => String(i)}
          renderItem={({ item, index }) => galeryEvent(item, index)}
          showsHorizontalScrollIndicator={false}
          style={{ height: H * 0.14, marginTop: 10 }}
          contentContainerStyle={{ gap: 10 }}
          testID="gallery-strip"
        />
        {gallery.length ? <View style={{ height: H * 0.1 }} /> : null}
        <View style={{ height: H / 15 + 24 }} />
      </ScrollView>
      <BottomButton
        label={t('BUY TICKET') + '$' + (event ? text(event.ticket_price) : '')}
        name={t('BUY TICKET') + (event ? ' $' + text(event.ticket_price) : '')}
        onPress={() => {
          if (event) nav.push('Ticket', { eventId: text(event.event_id) }, { transition: 'none' });
        }}
        testID="buy-ticket"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topTitle: { color: white, fontSize: 20, fontFamily: font.bold, fontWeight: '700' },
  heartBadge: { width: 36, height: 36, borderRadius: 18, backgroundColor: white50, alignItems: 'center', justifyContent: 'center' },
  attCard: {
    position: 'absolute',
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    shadowColor: cardShadow,
    shadowOpacity: 0.18,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 8 },
    elevation: 5,
  },
  attCardDark: { borderWidth: 1, borderColor: white12 },
  going: { color: goingViolet, fontSize: 14, fontFamily: font.bold, fontWeight: '600', marginLeft: 8 },
  invitePill: { backgroundColor: BRAND, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 7 },
  invitePillText: { color: white, fontSize: 12, fontFamily: font.bold, fontWeight: '700' },
  scroll: { paddingHorizontal: 20, paddingTop: 16 },
  title: { fontSize: 30, lineHeight: 36, fontFamily: font.bold, fontWeight: '700', marginBottom: 8 },
  infoTitle: { fontSize: 16, fontFamily: font.bold, fontWeight: '600' },
  infoSub: { color: GREY, fontSize: 12, fontFamily: font.regular, marginTop: 3 },
  sponsorCircle: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  heading: { fontSize: 18, fontFamily: font.bold, fontWeight: '700', marginTop: 22, marginBottom: 6 },
  galleryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 18 },
  viewAll: { color: BRAND, fontSize: 14, fontFamily: font.bold, fontWeight: '700' },
  thumb: { borderRadius: 12 },
});
