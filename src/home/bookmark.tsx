import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ApiWrapper, isReply, isSuccess } from '../Api/ApiWrapper';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { nav } from '../core/navigation';
import { useMounted } from '../core/useMounted';
import { useOpening } from '../core/useOpening';
import { globals } from '../globals';
import { img } from '../images';
import { isLoadingCircular, save } from '../utils/AppWidget';
import { sendBookmark } from './bookmarkToggle';
import { BookmarkCard } from './listCards';
import { asList, EventItem, text } from './records';
import { heartOff } from '../utils/color';
import { font, HEART_RED, ListHeader } from '../utils/widgets';

/** The signed-in user's bookmarks; "0" as `from` shows a back arrow. */
export function Bookmark({ from }: { from?: string }) {
  const notifire = useDarkModeLoad();
  const t = useTr();
  const mounted = useMounted();
  const [list, setList] = useState<EventItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [answered, setAnswered] = useState(false);

  const bookMarkListApi = async () => {
    setLoading(true);
    const reply = await ApiWrapper.dataPost('e_bookmark_list.php', { uid: globals.uid });
    if (!mounted.current) return;
    if (isReply(reply) && isSuccess(reply)) setList(asList<EventItem>(reply.EventData));
    setAnswered(true);
    setLoading(false);
  };

  useOpening(() => {
    bookMarkListApi();
  });

  const onLikeButtonTapped = (isLiked: boolean, eventId: string): boolean => {
    sendBookmark(eventId).then((outcome) => {
      if (outcome !== 'success' || !mounted.current) return;
      setList([]);
      bookMarkListApi();
    });
    return !isLiked;
  };

  const open = (event: EventItem) => {
    const id = text(event.event_id);
    save('EID', id);
    nav.push('EventsDetails', { eventId: id }, { transition: 'none' });
  };

  const ink = notifire.getwhitecolor;
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="bookmark-page">
      <ListHeader title={t('Bookmark')} back={from === '0'} color={ink} />
      {loading ? (
        isLoadingCircular()
      ) : (
        <FlatList
          data={list}
          keyExtractor={(e, i) => i + ':' + text(e.event_id)}
          renderItem={({ item }) => (
            <BookmarkCard
              event={item}
              notifire={notifire}
              onPress={() => open(item)}
              heart={{
                isLiked: true,
                onTap: (liked) => onLikeButtonTapped(liked, text(item.event_id)),
                filled: (liked) => liked,
                color: (liked) => (liked ? HEART_RED : heartOff),
              }}
            />
          )}
          initialNumToRender={6}
          windowSize={5}
          contentContainerStyle={{ paddingTop: 8, paddingBottom: 24, flexGrow: 1 }}
          ListEmptyComponent={
            answered ? (
              <View style={styles.empty} testID="bookmark-empty">
                <Image source={img('image/49.png')} style={styles.emptyPic} contentFit="contain" />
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
