import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useDarkModeLoad } from '../Controller/DarkMode';
import { nav } from '../core/navigation';
import { useKeptHearts } from './bookmarkToggle';
import { useMounted } from '../core/useMounted';
import { SeeAllCard } from './listCards';
import { EventItem, isBookmarked, Received, text } from './records';
import { HEART_RED, ListHeader } from '../utils/widgets';
import { useListKeys, WINDOWED } from '../utils/listProps';

/** The "See All" list of one home section, shown as handed over. */
export function All({ title, events }: { title: string; events: Received<EventItem>[] }) {
  const notifire = useDarkModeLoad();
  const mounted = useMounted();
  const hearts = useKeptHearts(mounted);
  const list = useMemo(() => (Array.isArray(events) ? events : []), [events]);
  const keyOf = useListKeys(list, (e) => text(e.event_id));

  const onLikeButtonTapped = (isLiked: boolean, eventId: string): boolean => hearts.tap(eventId, isLiked);

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="see-all-page">
      <ListHeader title={title ?? ''} back color={notifire.getwhitecolor} />
      <FlatList
        data={list}
        keyExtractor={keyOf}
        {...WINDOWED}
        testID="see-all-list"
        renderItem={({ item }) => (
          <SeeAllCard
            event={item}
            notifire={notifire}
            onPress={() => nav.push('EventsDetails', { eventId: text(item.event_id) }, { transition: 'none' })}
            heart={{
              isLiked: hearts.isLiked(text(item.event_id), isBookmarked(item)),
              drawnFrom: hearts.drawnFrom(text(item.event_id)),
              onTap: (liked) => onLikeButtonTapped(liked, text(item.event_id)),
              filled: (liked) => liked,
              color: () => HEART_RED,
            }}
          />
        )}
        initialNumToRender={6}
        windowSize={5}
        contentContainerStyle={{ paddingTop: 8, paddingBottom: 24 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
