import { Image } from 'expo-image';
import { useCallback, useMemo, useReducer } from 'react';
import { FlatList, ListRenderItemInfo, StyleSheet, Text, View, VirtualizedList } from 'react-native';

import { HomeController } from '../Controller/AppController';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useNotifier } from '../core/ChangeNotifier';
import { useTr } from '../core/i18n';
import { nav, useRouteCovered } from '../core/navigation';
import { useController } from '../core/registry';
import { getData } from '../core/storage';
import { useMounted } from '../core/useMounted';
import { useOpening } from '../core/useOpening';
import { globals } from '../globals';
import { img } from '../images';
import { isLoadingCircular } from '../utils/AppWidget';
import { hintGrey, hintRule, subtitleGrey, white, white16 } from '../utils/color';
import { ColorNotifire } from '../utils/colornotifire';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { sendBookmark } from './bookmarkToggle';
import { hasStoredUser, storedUserId } from '../storedUser';
import { getUserLocation, initPlatformState } from './homeServices';
import { useInviteShare } from './invite';
import { CategoryChip, HeartProps, MonthCard, NearbyCard, TrendingCard, UpcomingCard } from './listCards';
import type { EventItem } from '../Api/events';
import { Received, text } from '../Api/decode';
import { isBookmarked } from './records';
import { SectionHeader } from './discoveryWidgets';
import { decorative } from '../utils/a11y';
import { Control } from '../utils/Control';

type Row =
  | { key: string; kind: 'chips' | 'trending' | 'upcoming' | 'banner' | 'end' }
  | { key: string; kind: 'header'; title: string; list: Received<EventItem>[] }
  | { key: string; kind: 'nearby' | 'month'; event: Received<EventItem> };

/**
 * The body's rows: every nearby and this-month card is a row of its own, so the list stays virtual. The
 * rows are made as the list asks for them, not one object per event of the reply at each redraw.
 */
export interface Feed {
  head: Row[];
  nearby: Received<EventItem>[];
  monthHeader: Row | null;
  month: Received<EventItem>[];
}

export function homeRows(c: HomeController, t: (s: string) => string): Feed {
  const head: Row[] = [];
  if (c.catlist.length) head.push({ key: 'chips', kind: 'chips' });
  if (c.trendingEvent.length) head.push({ key: 'h-trending', kind: 'header', title: t('Trending Events'), list: c.trendingEvent });
  head.push({ key: 'trending', kind: 'trending' });
  if (c.upcomingEvent.length) head.push({ key: 'h-upcoming', kind: 'header', title: t('Upcoming Events'), list: c.upcomingEvent });
  head.push({ key: 'upcoming', kind: 'upcoming' });
  head.push({ key: 'banner', kind: 'banner' });
  if (c.nearbyEvent.length) head.push({ key: 'h-nearby', kind: 'header', title: t('Nearby You'), list: c.nearbyEvent });
  const monthHeader: Row | null = c.thisMonthEvent.length
    ? { key: 'h-month', kind: 'header', title: t('Event This Month'), list: c.thisMonthEvent }
    : null;
  return { head, nearby: c.nearbyEvent, monthHeader, month: c.thisMonthEvent };
}

const END_ROW: Row = { key: 'end', kind: 'end' };

export function feedRowCount(feed: Feed): number {
  return feed.head.length + feed.nearby.length + (feed.monthHeader ? 1 : 0) + feed.month.length + 1;
}

export function feedRow(feed: Feed, index: number): Row {
  let i = index;
  if (i < feed.head.length) return feed.head[i];
  i -= feed.head.length;
  if (i < feed.nearby.length) return { key: 'n' + i + ':' + text(feed.nearby[i].event_id), kind: 'nearby', event: feed.nearby[i] };
  i -= feed.nearby.length;
  if (feed.monthHeader) {
    if (i === 0) return feed.monthHeader;
    i -= 1;
  }
  if (i < feed.month.length) return { key: 'm' + i + ':' + text(feed.month[i].event_id), kind: 'month', event: feed.month[i] };
  return END_ROW;
}

const openEvent = (event: Received<EventItem>) => nav.push('EventsDetails', { eventId: text(event.event_id) }, { transition: 'none' });

export function Home() {
  const controller = useController(HomeController, () => new HomeController());
  // Covered by another screen (the checkout refreshes the feed as it opens), the feed waits to redraw
  // until it shows again, so the screen on top is not kept waiting.
  useNotifier(controller, { paused: useRouteCovered() });
  const notifire = useDarkModeLoad();
  const t = useTr();
  const invite = useInviteShare();
  const mounted = useMounted();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { H } = screenSize();

  // Before the first paint, so a new home shows the spinner, not the lists of an earlier visit.
  useOpening(() => {
    getUserLocation().then((ok) => ok && mounted.current && redraw());
    invite.getPackage();
    if (hasStoredUser()) {
      controller.homeDataApi(storedUserId(), globals.currentLatitude, globals.currentLongitude);
      redraw();
    }
    invite.walletrefar();
    initPlatformState();
  }, { beforePaint: true });

  const onLikeButtonTapped = useCallback(
    (isLiked: boolean, eventId: string): boolean => {
      sendBookmark(eventId).then((outcome) => {
        if (outcome.kind === 'ok' && mounted.current) {
          controller.homeDataReffressApi(storedUserId(), globals.currentLatitude, globals.currentLongitude);
        }
      });
      return !isLiked;
    },
    [controller, mounted],
  );

  const page = notifire.getprimerycolor;
  const ink = notifire.getwhitecolor;
  const rows = homeRows(controller, t);

  const heartOf = (event: Received<EventItem>): HeartProps => ({
    isLiked: false,
    drawnFrom: event,
    filled: () => isBookmarked(event),
    onTap: (liked) => onLikeButtonTapped(liked, text(event.event_id)),
  });
  const tredingEvents = (event: Received<EventItem>) => (
    <TrendingCard key={text(event.event_id)} event={event} notifire={notifire} onPress={() => openEvent(event)} heart={heartOf(event)} />
  );
  const events = (event: Received<EventItem>) => (
    <UpcomingCard key={text(event.event_id)} event={event} notifire={notifire} onPress={() => openEvent(event)} heart={heartOf(event)} />
  );

  const renderRow = ({ item }: ListRenderItemInfo<Row>) => {
    switch (item.kind) {
      case 'chips': {
        const catlist = controller.catlist;
        return (
          <FlatList
            horizontal
            data={catlist}
            keyExtractor={(c, i) => i + ':' + text(c.id)}
            renderItem={({ item: c }) => <CategoryChip category={c} notifire={notifire} />}
            showsHorizontalScrollIndicator={false}
            style={{ height: H * 0.05, marginTop: 16 }}
            contentContainerStyle={styles.stripPad}
          />
        );
      }
      case 'trending':
        return <Strip list={controller.trendingEvent} height={H * 0.28} render={tredingEvents} testID="strip-trending" />;
      case 'upcoming':
        return <Strip list={controller.upcomingEvent} height={H * 0.37} render={events} testID="strip-upcoming" />;
      case 'banner':
        return <Banner notifire={notifire} t={t} height={H / 6} onShare={invite.share} />;
      case 'header':
        return (
          <SectionHeader
            title={item.title}
            seeAll={t('See All')}
            color={ink}
            onSeeAll={() => nav.push('All', { title: item.title, events: item.list }, { transition: 'none' })}
          />
        );
      case 'nearby':
        return <NearbyCard event={item.event} notifire={notifire} onPress={() => openEvent(item.event)} heart={heartOf(item.event)} />;
      case 'month':
        return <MonthCard event={item.event} notifire={notifire} onPress={() => openEvent(item.event)} />;
      default:
        return <View style={{ height: 24 }} />;
    }
  };

  const stored = getData.read('CurentAdd');
  return (
    <View style={[styles.page, { backgroundColor: page }]} testID="home">
      <HomeAppbar notifire={notifire} t={t} height={H * 0.18} address={stored === undefined || stored === null ? '' : text(stored)} />
      {controller.loading ? (
        isLoadingCircular()
      ) : (
        <VirtualizedList<Row>
          data={rows}
          getItemCount={feedRowCount}
          getItem={feedRow}
          keyExtractor={(r) => r.key}
          renderItem={renderRow}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={5}
          removeClippedSubviews
          testID="home-feed"
        />
      )}
    </View>
  );
}

function Strip({ list, height, render, testID }: { list: Received<EventItem>[]; height: number; render: (e: Received<EventItem>) => React.ReactElement; testID: string }) {
  const renderItem = useMemo(() => ({ item }: ListRenderItemInfo<Received<EventItem>>) => render(item), [render]);
  return (
    <FlatList
      horizontal
      data={list}
      keyExtractor={(e, i) => i + ':' + text(e.event_id)}
      renderItem={renderItem}
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      contentContainerStyle={styles.stripPad}
      testID={testID}
    />
  );
}

function HomeAppbar({ notifire, t, height, address }: { notifire: ColorNotifire; t: (s: string) => string; height: number; address: string }) {
  return (
    <View style={[styles.appbar, { backgroundColor: notifire.gettopcolor, minHeight: height }]}>
      <View style={styles.appbarRow}>
        <Image source={img('image/logo.png')} style={styles.logo} contentFit="contain" {...decorative} />
        <View style={{ flex: 1, marginLeft: 10 }}>
          <Text style={styles.locLabel}>{t('Current Location')}</Text>
          <Text numberOfLines={1} style={styles.locValue} testID="current-address">
            {address}
          </Text>
        </View>
        <Control role="button" aria-label={t('Notification')} onPress={() => nav.push('Note', undefined, { transition: 'none' })} style={styles.bell} testID="bell">
          <Image source={img('image/bell.png')} style={{ width: 22, height: 22 }} contentFit="contain" {...decorative} />
        </Control>
      </View>
      <Control role="button" aria-label={t('Search...')} onPress={() => nav.push('SearchPage', { from: '0' })} style={styles.searchRow} testID="home-search">
        <Image source={img('image/search.png')} style={{ width: 24, height: 24 }} contentFit="contain" {...decorative} />
        <View style={styles.searchRule} />
        <Text style={styles.searchHint}>{t('Search...')}</Text>
      </Control>
    </View>
  );
}

function Banner({ notifire, t, height, onShare }: { notifire: ColorNotifire; t: (s: string) => string; height: number; onShare: () => void }) {
  return (
    // One button: its "INVITE" pill does what the whole banner does.
    <Control
      role="button"
      nameFromContent
      aria-label={t('Invite your friends') + ', ' + t('Get $20 for ticket') + ', ' + t('INVITE')}
      onPress={onShare}
      style={[styles.banner, { height, backgroundColor: notifire.getorangecolor }]}
      testID="invite-banner"
    >
      <View style={{ flex: 1 }}>
        <Text style={[styles.bannerTitle, { color: notifire.getwhitecolor }]}>{t('Invite your friends')}</Text>
        <Text style={styles.bannerSub}>{t('Get $20 for ticket')}</Text>
        <View style={[styles.invitePill, { backgroundColor: notifire.getbluecolor }]} testID="invite-pill">
          <Text style={styles.invitePillText}>{t('INVITE')}</Text>
        </View>
      </View>
      <Image source={img('image/invite.png')} style={{ width: height * 1.1, height: height * 0.85 }} contentFit="contain" {...decorative} />
    </Control>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appbar: { borderBottomLeftRadius: 30, borderBottomRightRadius: 30, paddingHorizontal: 20, paddingTop: 18, paddingBottom: 16, justifyContent: 'space-between' },
  appbarRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 40 },
  locLabel: { color: white, fontSize: 12, fontFamily: font.regular },
  locValue: { color: white, fontSize: 15, fontFamily: font.bold, fontWeight: '600', marginTop: 2, minHeight: 18 },
  bell: { width: 40, height: 40, borderRadius: 20, backgroundColor: white16, alignItems: 'center', justifyContent: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  searchRule: { width: 1, height: 22, backgroundColor: hintRule, marginHorizontal: 10 },
  searchHint: { color: hintGrey, fontSize: 18, fontFamily: font.regular },
  stripPad: { paddingHorizontal: 12, gap: 12, alignItems: 'center' },
  banner: { marginHorizontal: 16, marginTop: 22, borderRadius: 16, flexDirection: 'row', alignItems: 'center', paddingLeft: 18, overflow: 'hidden' },
  bannerTitle: { fontSize: 18, fontFamily: font.bold, fontWeight: '700' },
  bannerSub: { color: subtitleGrey, fontSize: 13, fontFamily: font.regular, marginTop: 4 },
  invitePill: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 6, marginTop: 10 },
  invitePillText: { color: white, fontSize: 12, fontFamily: font.bold, fontWeight: '700', letterSpacing: 0.6 },
});
