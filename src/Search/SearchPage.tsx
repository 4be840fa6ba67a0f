import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { eventSearch, EventItem } from '../Api/events';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { debugLog } from '../core/log';
import { nav } from '../core/navigation';
import { useMounted } from '../core/useMounted';
import { useScreenLoad } from '../core/useScreenLoad';
import { useStableCallback } from '../core/useStableCallback';
import { globals } from '../globals';
import { SearchCard, searchCardSize } from '../home/listCards';
import { Received, text } from '../Api/decode';
import { img } from '../images';
import { isLoadingCircular } from '../utils/AppWidget';
import { brand, darkOutline, placeholderGrey, searchBorder } from '../utils/color';
import { font } from '../utils/font';
import { ListHeader } from '../utils/widgets';
import { decorative } from '../utils/a11y';
import { fixedRows, useListKeys, WINDOWED } from '../utils/listProps';
import { ColorNotifire } from '../utils/colornotifire';
import { screenSize } from '../utils/screenSize';

export const OPEN_DELAY_MS = 1000;

const NO_EVENTS: Received<EventItem>[] = [];
const LIST_TOP = 8;

/** One result; drawn again only when its event or the palette changes. */
const ResultRow = memo(function ResultRow({ event, notifire, onOpen }: {
  event: Received<EventItem>;
  notifire: ColorNotifire;
  dark: boolean;
  onOpen: (event: Received<EventItem>) => void;
}) {
  return <SearchCard event={event} notifire={notifire} onPress={() => onOpen(event)} />;
});

/** Search by title; "0" as `from` marks a screen opened from another one (with a back arrow). */
export function SearchPage({ from }: { from?: string }) {
  const notifire = useDarkModeLoad();
  const t = useTr();
  const mounted = useMounted();
  const [query, setQuery] = useState('');
  const title = useRef('a');
  const pendingOpen = useRef<ReturnType<typeof setTimeout> | null>(null);
  const input = useRef<TextInput>(null);

  /** One search by `title`; only the reply to the latest search is shown. */
  const { loading, data: list, reload } = useScreenLoad(async () => {
    debugLog('title : ' + title.current + ' uid : ' + String(globals.uid));
    const outcome = await eventSearch(title.current);
    if (outcome.kind !== 'ok') return undefined;
    // The name and the count only: the whole reply can be megabytes, on every keystroke.
    debugLog(' Event Search Api :: ' + outcome.data.length + ' results');
    return outcome.data;
  }, NO_EVENTS);
  const keyOf = useListKeys(list, (e) => text(e.event_id));

  // A result waiting to open is dropped with the screen.
  useEffect(
    () => () => {
      if (pendingOpen.current) clearTimeout(pendingOpen.current);
      pendingOpen.current = null;
    },
    [],
  );

  const onChange = (value: string) => {
    setQuery(value);
    title.current = value === '' ? 'a' : value;
    reload();
  };

  const openResult = (event: Received<EventItem>) => {
    input.current?.blur();
    Keyboard.dismiss();
    // One open per wait: a second tap before the details open does not open them twice.
    if (pendingOpen.current) return;
    const eventId = text(event.event_id);
    pendingOpen.current = setTimeout(() => {
      pendingOpen.current = null;
      if (!mounted.current) return;
      nav.push('EventsDetails', { eventId }, { transition: 'none' });
    }, OPEN_DELAY_MS);
  };

  const onOpen = useStableCallback(openResult);
  const dark = notifire.isDark;
  const renderItem = useCallback(
    ({ item }: { item: Received<EventItem> }) => <ResultRow event={item} notifire={notifire} dark={dark} onOpen={onOpen} />,
    [notifire, dark, onOpen],
  );
  const { W } = screenSize();
  const layout = useMemo(() => fixedRows(searchCardSize(W).step, LIST_TOP), [W]);

  const ink = notifire.getwhitecolor;
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="search-page">
      <ListHeader title={t('Search')} back={from === '0'} color={ink}>
        <View style={[styles.box, { backgroundColor: notifire.getcardcolor, borderColor: notifire.isDark ? darkOutline : searchBorder }]}>
          <Image source={img('image/search.png')} style={styles.icon} contentFit="contain" tintColor={brand} {...decorative} />
          <TextInput
            ref={input}
            value={query}
            onChangeText={onChange}
            placeholder={t('Search...')}
            placeholderTextColor={placeholderGrey}
            style={[styles.input, { color: ink }]}
            testID="search-input"
            autoCorrect={false}
          />
        </View>
      </ListHeader>
      {loading ? (
        isLoadingCircular()
      ) : (
        <FlatList
          data={list}
          keyExtractor={keyOf}
          renderItem={renderItem}
          {...layout}
          {...WINDOWED}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingTop: LIST_TOP, paddingBottom: 24 }}
          testID="search-results"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, marginTop: 12, height: 50 },
  icon: { width: 22, height: 22, marginRight: 10 },
  input: { flex: 1, fontSize: 16, fontFamily: font.regular, height: '100%', outlineStyle: 'none' } as object,
});
