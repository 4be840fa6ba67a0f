import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { categoryEvents, Category, EventItem } from '../Api/events';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { nav } from '../core/navigation';
import { useMounted } from '../core/useMounted';
import { useScreenLoad } from '../core/useScreenLoad';
import { useStableCallback } from '../core/useStableCallback';
import { heartOff, heartRed, pictureShade, white } from '../utils/color';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { BackArrow, EventImage } from '../utils/widgets';
import { sendBookmark } from './bookmarkToggle';
import { CategoryCard, eventCardSize } from './listCards';
import { Received, text } from '../Api/decode';
import { isBookmarked } from './records';
import { fixedRows, useListKeys, WINDOWED } from '../utils/listProps';
import { ColorNotifire } from '../utils/colornotifire';

const NO_EVENTS: Received<EventItem>[] = [];
const LIST_TOP = 16;

/** One event of the category; drawn again only when its record or the palette changes. */
const CategoryRow = memo(function CategoryRow({ event, notifire, onOpen, onHeart }: {
  event: Received<EventItem>;
  notifire: ColorNotifire;
  dark: boolean;
  onOpen: (event: Received<EventItem>) => void;
  onHeart: (isLiked: boolean, eventId: string) => boolean;
}) {
  return (
    <CategoryCard
      event={event}
      notifire={notifire}
      onPress={() => onOpen(event)}
      heart={{
        isLiked: isBookmarked(event),
        drawnFrom: event,
        onTap: (liked) => onHeart(liked, text(event.event_id)),
        filled: () => isBookmarked(event),
        color: () => (isBookmarked(event) ? heartRed : heartOff),
      }}
    />
  );
});

/** The events of one category. */
export function TrndingPage({ category }: { category: Received<Category> }) {
  const notifire = useDarkModeLoad();
  const t = useTr();
  const mounted = useMounted();
  const { H } = screenSize();
  // The list stays on screen while it loads (this page has no spinner).
  const { data: list, reload } = useScreenLoad(async () => {
    const outcome = await categoryEvents((category?.id ?? null) as string | null);
    return outcome.kind === 'ok' ? outcome.data : undefined;
  }, NO_EVENTS);
  const keyOf = useListKeys(list, (e) => text(e.event_id));

  const onLikeButtonTapped = (isLiked: boolean, eventId: string): boolean => {
    sendBookmark(eventId).then((outcome) => {
      if (outcome.kind === 'ok' && mounted.current) reload({ spinner: false });
    });
    return !isLiked;
  };

  const open = (event: Received<EventItem>) => nav.push('EventsDetails', { eventId: text(event.event_id) }, { transition: 'none' });
  const onOpen = useStableCallback(open);
  const onHeart = useStableCallback(onLikeButtonTapped);
  const dark = notifire.isDark;
  const renderItem = useCallback(
    ({ item }: { item: Received<EventItem> }) => <CategoryRow event={item} notifire={notifire} dark={dark} onOpen={onOpen} onHeart={onHeart} />,
    [notifire, dark, onOpen, onHeart],
  );
  const layout = useMemo(() => fixedRows(eventCardSize(H, true).step, LIST_TOP), [H]);

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="category-page">
      <View style={{ height: H * 0.2 }}>
        <EventImage path={category?.cover_img} label={category?.title} style={StyleSheet.absoluteFill} />
        <View style={styles.shade} />
        <View style={styles.headerRow}>
          <BackArrow color={white} />
        </View>
        <Text numberOfLines={1} style={styles.title}>
          {text(category?.title)}
        </Text>
      </View>
      <FlatList
        data={list}
        keyExtractor={keyOf}
        {...WINDOWED}
        testID="category-list"
        renderItem={renderItem}
        {...layout}
        contentContainerStyle={{ paddingTop: LIST_TOP, paddingBottom: 24 }}
        ListEmptyComponent={<Text style={[styles.empty, { color: notifire.getwhitecolor }]}>{t('Event List Not Found!')}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: pictureShade },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingTop: 14 },
  title: { position: 'absolute', left: 20, right: 20, bottom: 18, color: white, fontSize: 26, fontFamily: font.bold, fontWeight: '700' },
  empty: { textAlign: 'center', marginTop: 80, fontSize: 16, fontFamily: font.bold, fontWeight: '600' },
});
