import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useDarkModeLoad } from '../Controller/DarkMode';
import { nav } from '../core/navigation';
import { useKeptHearts } from './bookmarkToggle';
import { useMounted } from '../core/useMounted';
import { eventCardSize, SeeAllCard } from './listCards';
import type { EventItem } from '../Api/events';
import { Received, text } from '../Api/decode';
import { isBookmarked } from './records';
import { HEART_RED } from '../utils/color';
import { ListHeader } from '../utils/widgets';
import { fixedRows, useListKeys, WINDOWED } from '../utils/listProps';
import { ColorNotifire } from '../utils/colornotifire';
import { screenSize } from '../utils/screenSize';
import { useStableCallback } from '../core/useStableCallback';

const LIST_TOP = 8;

/** One event of the list; drawn again only when its heart or the palette changes. */
const SeeAllRow = memo(function SeeAllRow({ event, notifire, liked, drawnFrom, onHeart }: {
  event: Received<EventItem>;
  notifire: ColorNotifire;
  dark: boolean;
  liked: boolean;
  drawnFrom: string;
  onHeart: (isLiked: boolean, eventId: string) => boolean;
}) {
  const id = text(event.event_id);
  return (
    <SeeAllCard
      event={event}
      notifire={notifire}
      onPress={() => nav.push('EventsDetails', { eventId: id }, { transition: 'none' })}
      heart={{
        isLiked: liked,
        drawnFrom,
        onTap: (isLiked) => onHeart(isLiked, id),
        filled: (isLiked) => isLiked,
        color: () => HEART_RED,
      }}
    />
  );
});

/** The "See All" list of one home section, shown as handed over. */
export function All({ title, events }: { title: string; events: Received<EventItem>[] }) {
  const notifire = useDarkModeLoad();
  const mounted = useMounted();
  const hearts = useKeptHearts(mounted);
  const list = useMemo(() => (Array.isArray(events) ? events : []), [events]);
  const keyOf = useListKeys(list, (e) => text(e.event_id));

  const onLikeButtonTapped = (isLiked: boolean, eventId: string): boolean => hearts.tap(eventId, isLiked);
  const onHeart = useStableCallback(onLikeButtonTapped);
  const dark = notifire.isDark;
  const renderItem = ({ item }: { item: Received<EventItem> }) => (
    <SeeAllRow
      event={item}
      notifire={notifire}
      dark={dark}
      liked={hearts.isLiked(text(item.event_id), isBookmarked(item))}
      drawnFrom={hearts.drawnFrom(text(item.event_id))}
      onHeart={onHeart}
    />
  );
  const { H } = screenSize();
  const layout = useMemo(() => fixedRows(eventCardSize(H, true).step, LIST_TOP), [H]);

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="see-all-page">
      <ListHeader title={title ?? ''} back color={notifire.getwhitecolor} />
      <FlatList
        data={list}
        keyExtractor={keyOf}
        {...WINDOWED}
        testID="see-all-list"
        renderItem={renderItem}
        {...layout}
        contentContainerStyle={{ paddingTop: LIST_TOP, paddingBottom: 24 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
