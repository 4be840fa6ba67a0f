import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, VirtualizedList } from 'react-native';

import { NotificationAnswer, NotificationItem, notificationList } from '../Api/profile';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { useScreenLoad } from '../core/useScreenLoad';
import { globals } from '../globals';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { BackArrow } from '../utils/widgets';
import { img } from '../images';
import { isLoadingCircular } from '../utils/AppWidget';
import { border, labelGrey } from '../utils/color';
import { stampText } from './timeAgo';
import { decorative } from '../utils/a11y';
import { fixedRows, WINDOWED } from '../utils/listProps';
import { ColorNotifire } from '../utils/colornotifire';

export { timeAgo } from './timeAgo';

/** The route of the notification list, shared by the profile menu and the home feed's bell. */
export const noteRoute = 'Note';

const notificationListApi = (): Promise<NotificationAnswer> => notificationList(globals.uid);

const NO_ROWS: NotificationItem[] = [];
const rowCount = (list: NotificationItem[]) => list.length;
const newestFirst = (list: NotificationItem[], i: number) => list[list.length - 1 - i];
/** A notification's key: its place in the list shown (notifications have no id; the list is not refreshed while open). */
const positionKey = (_item: NotificationItem, i: number) => String(i);

/** A row's line heights and its height: the title and the description take at most two lines each. */
function rowMetrics(H: number) {
  const title = Math.ceil((H / 55) * 1.25);
  const description = Math.ceil((H / 60) * 1.25);
  const line = Math.max(BADGE, 2 * title + 2 + 2 * description);
  return { title, description, line, step: GAP + line + GAP + DIVIDER };
}
const BADGE = 44;
const GAP = 10;
const DIVIDER = 0.6;

/** One notification; drawn again only when its row or the palette changes. */
const NotificationRow = memo(function NotificationRow({ item, now, notifire }: { item: NotificationItem; now: Date; notifire: ColorNotifire; dark: boolean }) {
  const { H, W } = screenSize();
  const time = stampText(item.datetime, now);
  const m = rowMetrics(H);
  const ink = notifire.getwhitecolor;
  return (
    <View style={{ marginHorizontal: W / 30, height: m.step, overflow: 'hidden' }} testID="notification-row">
      <View style={{ height: GAP }} />
      <View style={[styles.line, { height: m.line }]}>
        <View style={[styles.badge, { backgroundColor: border }]}>
          <Image source={img('image/Notification2.png')} style={{ height: H / 34, width: H / 34 }} contentFit="contain" {...decorative} />
        </View>
        <View style={{ width: W / 30 }} />
        <View style={{ width: W / 1.8 }}>
          <Text numberOfLines={2} style={[styles.rowTitle, { color: ink, fontSize: H / 55, lineHeight: m.title }]}>
            {item.title}
          </Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.faint, { color: labelGrey, fontSize: H / 60, lineHeight: m.description }]}>
            {item.description}
          </Text>
        </View>
        <View style={{ flex: 1 }} />
        <Text numberOfLines={1} style={[styles.faint, styles.time, { color: labelGrey, fontSize: H / 60 }]} testID="notification-time">
          {time}
        </Text>
      </View>
      <View style={{ height: GAP }} />
      <View style={[styles.divider, { backgroundColor: border }]} />
    </View>
  );
});

/** The signed-in user's notifications, newest (the reply's last) first, each with its age. */
export function Note(_props: Record<string, unknown>) {
  const notifire = useDarkModeLoad();
  const tr = useTr();
  const { H } = screenSize();
  const { loading, data } = useScreenLoad<NotificationAnswer | null>(notificationListApi, null);
  const ink = notifire.getwhitecolor;
  // Newest first, read from the answer's own list as the rows are drawn; ages are taken against the
  // moment of the answer (the list is not refreshed while it is open).
  const list = data?.list ?? NO_ROWS;
  const now = useMemo(() => (data ? new Date() : new Date(0)), [data]);

  const dark = notifire.isDark;
  const renderItem = useCallback(
    ({ item }: { item: NotificationItem }) => <NotificationRow item={item} now={now} notifire={notifire} dark={dark} />,
    [now, notifire, dark],
  );
  const layout = useMemo(() => fixedRows(rowMetrics(H).step), [H]);

  let body;
  if (loading && !data) {
    body = isLoadingCircular();
  } else if (!list.length) {
    // No list, or an empty one: the empty state, with the backend's word when the list could not be had.
    const message = !data?.list && data?.message ? data.message : tr('No New Notifications');
    body = (
      <View style={styles.empty} testID="notifications-empty">
        <View style={{ height: H * 0.26 }} />
        <Image source={img('image/56.png')} style={{ height: H * 0.14, width: H * 0.14 }} contentFit="contain" {...decorative} />
        <View style={{ height: H * 0.02 }} />
        <Text style={[styles.emptyText, { color: ink }]}>{message}</Text>
        <View style={{ height: H * 0.02 }} />
      </View>
    );
  } else {
    body = (
      <VirtualizedList<NotificationItem>
        data={list}
        getItemCount={rowCount}
        getItem={newestFirst}
        keyExtractor={positionKey}
        {...WINDOWED}
        {...layout}
        renderItem={renderItem}
        // The rows hold no control: focusable, so the keyboard can scroll the list.
        tabIndex={0}
        aria-label={tr('Notification')}
        testID="notification-list"
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="notifications">
      <View style={styles.header}>
        <View style={styles.back}>
          <BackArrow color={ink} />
        </View>
        <Text style={[styles.title, { color: ink }]}>{tr('Notification')}</Text>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 40 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 44, marginBottom: 8 },
  back: { position: 'absolute', left: 12 },
  title: { fontSize: 20, fontFamily: font.bold, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: BADGE, height: BADGE, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { fontFamily: font.bold, fontWeight: '600' },
  faint: { opacity: 0.8, fontFamily: font.regular, marginTop: 2 },
  time: { maxWidth: 90 },
  divider: { height: DIVIDER },
  empty: { alignItems: 'center' },
  emptyText: { fontSize: 16, fontFamily: font.bold, textAlign: 'center', paddingHorizontal: 24 },
});
