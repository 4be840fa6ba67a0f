import { Image } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { bookmarkList, EventItem } from '../Api/events';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { nav } from '../core/navigation';
import { useMounted } from '../core/useMounted';
import { useScreenLoad } from '../core/useScreenLoad';
import { useStableCallback } from '../core/useStableCallback';
import { img } from '../images';
import { isLoadingCircular, save } from '../utils/AppWidget';
import { useKeptHearts } from './bookmarkToggle';
import { BookmarkCard, eventCardSize } from './listCards';
import { Received, text } from '../Api/decode';
import { heartOff, heartRed } from '../utils/color';
import { font } from '../utils/font';
import { ListHeader } from '../utils/widgets';
import { decorative } from '../utils/a11y';
import { fixedRows, useListKeys, WINDOWED } from '../utils/listProps';
import { ColorNotifire } from '../utils/colornotifire';
import { screenSize } from '../utils/screenSize';

const NO_EVENTS: Received<EventItem>[] = [];
const LIST_TOP = 8;

/** One bookmark; drawn again only when its heart or the palette changes. */
const BookmarkRow = memo(function BookmarkRow({ event, notifire, drawnFrom, onOpen, onHeart }: {
  event: Received<EventItem>;
  notifire: ColorNotifire;
  dark: boolean;
  drawnFrom: string;
  onOpen: (event: Received<EventItem>) => void;
  onHeart: (isLiked: boolean, eventId: string) => boolean;
}) {
  return (
    <BookmarkCard
      event={event}
      notifire={notifire}
      onPress={() => onOpen(event)}
      heart={{
        // Every listed event is bookmarked; a turned-back toggle restarts the heart filled.
        isLiked: true,
        drawnFrom,
        onTap: (liked) => onHeart(liked, text(event.event_id)),
        filled: (liked) => liked,
        color: (liked) => (liked ? heartRed : heartOff),
      }}
    />
  );
});

/** The signed-in user's bookmarks; "0" as `from` shows a back arrow. */
export function Bookmark({ from }: { from?: string }) {
  const notifire = useDarkModeLoad();
  const t = useTr();
  const mounted = useMounted();
  const [answered, setAnswered] = useState(false);

  const { loading, data: list, reload, setData: setList } = useScreenLoad(async () => {
    const outcome = await bookmarkList();
    if (mounted.current) setAnswered(true);
    return outcome.kind === 'ok' ? outcome.data : undefined;
  }, NO_EVENTS);
  const keyOf = useListKeys(list, (e) => text(e.event_id));

  const hearts = useKeptHearts(mounted);
  const onLikeButtonTapped = (isLiked: boolean, eventId: string): boolean =>
    hearts.tap(eventId, isLiked, (outcome) => {
      if (outcome.kind !== 'ok') return;
      setList(NO_EVENTS);
      reload();
    });

  const open = (event: Received<EventItem>) => {
    const id = text(event.event_id);
    save('EID', id);
    nav.push('EventsDetails', { eventId: id }, { transition: 'none' });
  };

  const onOpen = useStableCallback(open);
  const onHeart = useStableCallback(onLikeButtonTapped);
  const dark = notifire.isDark;
  const renderItem = ({ item }: { item: Received<EventItem> }) => (
    <BookmarkRow event={item} notifire={notifire} dark={dark} drawnFrom={hearts.drawnFrom(text(item.event_id))} onOpen={onOpen} onHeart={onHeart} />
  );
  const { H } = screenSize();
  const layout = useMemo(() => fixedRows(eventCardSize(H, false).step, LIST_TOP), [H]);

  const ink = notifire.getwhitecolor;
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="bookmark-page">
      <ListHeader title={t('Bookmark')} back={from === '0'} color={ink} />
      {loading ? (
        isLoadingCircular()
      ) : (
        <FlatList
          data={list}
          keyExtractor={keyOf}
          {...WINDOWED}
          testID="bookmark-list"
          renderItem={renderItem}
          {...layout}
          contentContainerStyle={{ paddingTop: LIST_TOP, paddingBottom: 24, flexGrow: 1 }}
          ListEmptyComponent={
            answered ? (
              <View style={styles.empty} testID="bookmark-empty">
                <Image source={img('image/49.png')} style={styles.emptyPic} contentFit="contain" {...decorative} />
                <Text style={[styles.emptyText, { color: ink }]}>{t('No Event Shortlisted, Yet !')}</Text>
              </View>
            ) : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  emptyPic: { width: 200, height: 200 },
  emptyText: { marginTop: 16, fontSize: 17, fontFamily: font.bold, fontWeight: '700' },
});
