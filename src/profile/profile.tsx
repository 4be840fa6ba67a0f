import { Image } from 'expo-image';
import { ReactNode } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { DynamicPageData, pageList } from '../Api/profile';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { nav } from '../core/navigation';
import { preferences } from '../core/storage';
import { useScreenLoad } from '../core/useScreenLoad';
import { ArrowRight } from '../home/ui';
import { ImageName, img } from '../images';
import { badgeGrey, buttonColor, darktopColor, labelGrey, whiteColor } from '../utils/color';
import { ColorNotifire } from '../utils/colornotifire';
import { font, screenSize } from '../utils/widgets';
import { WINDOWED } from '../utils/listProps';

/** Rows drawn in the first frame: the fixed rows and a few dozen content pages. */
const MENU_AT_ONCE = 48;

interface MenuItem {
  key: string;
  draw: () => React.ReactElement;
}

/** The content pages of the menu; a reply that is not a success leaves the list as it is. */
async function getWebData(): Promise<DynamicPageData[] | undefined> {
  const outcome = await pageList();
  return outcome.kind === 'ok' ? outcome.data : undefined;
}

/** Flips dark mode for the whole app and keeps the choice for the next start. */
export function setDarkMode(notifire: ColorNotifire, value: boolean): Promise<void> {
  notifire.setIsDark(value);
  return preferences.setBool('setIsDark', value);
}

/** The settings page of the fifth tab. */
export function Profile(_props: { text?: string }) {
  const notifire = useDarkModeLoad();
  const tr = useTr();
  const { H } = screenSize();
  // Each opening's reply replaces the list (an older opening's late reply is dropped).
  const pages = useScreenLoad(getWebData, [] as DynamicPageData[]);

  const settingWidget = (
    key: string,
    icon: ImageName,
    label: string,
    action: { onTap: () => void } | { darkmode: ReactNode },
  ) => {
    const onTap = 'onTap' in action ? action.onTap : undefined;
    return (
      <Pressable
        key={key}
        onPress={onTap}
        disabled={!onTap}
        accessibilityRole={onTap ? 'button' : undefined}
        style={[
          styles.row,
          { height: H * 0.06, backgroundColor: notifire.getsettingcolor, borderColor: badgeGrey },
        ]}
        testID={'setting-' + key}
      >
        <View style={[styles.badge, { backgroundColor: badgeGrey }]}>
          <Image source={img(icon)} style={styles.icon} contentFit="contain" />
        </View>
        <Text numberOfLines={1} style={[styles.label, { color: notifire.getwhitecolor }]}>
          {label}
        </Text>
        {'darkmode' in action ? action.darkmode : <ArrowRight color={labelGrey} size={14} />}
      </Pressable>
    );
  };

  const gap = <View style={{ height: H * 0.02 }} />;
  const row = (key: string, icon: ImageName, label: string, onTap: () => void) => (
    <View key={key}>
      {settingWidget(key, icon, label, { onTap })}
      {gap}
    </View>
  );

  const darkSwitch = (
    <Switch
      value={notifire.isDark}
      onValueChange={(v) => void setDarkMode(notifire, v)}
      trackColor={{ true: buttonColor, false: notifire.isDark ? darktopColor : badgeGrey }}
      thumbColor={whiteColor}
      {...(Platform.OS === 'web' ? { activeThumbColor: whiteColor, activeTrackColor: buttonColor } : {})}
      style={styles.switch}
      accessibilityLabel={tr('Dark Mode')}
      testID="dark-mode-switch"
    />
  );

  // One list of the menu's rows, so that a backend listing thousands of content pages draws only the
  // rows on screen.
  const item = (key: string, draw: () => React.ReactElement): MenuItem => ({ key, draw });
  const items: MenuItem[] = [
    item('caption', () => (
      <View>
        <Text style={[styles.caption, { color: labelGrey }]}>{tr('Account Settings')}</Text>
        <View style={{ height: 12 }} />
      </View>
    )),
    item('my-events', () => row('my-events', 'image/document.png', tr('My Events'), () => nav.push('EventScreen'))),
    item('profile', () => row('profile', 'image/Profile.png', tr('Profile'), () => nav.push('Edit'))),
    item('my-booking', () => row('my-booking', 'image/Calendar.png', tr('My Booking'), () => nav.push('TicketStatusPage', { from: '0' }))),
    item('wallet', () => row('wallet', 'image/wallet.png', tr('Wallet'), () => nav.push('WalletReportPage'))),
    item('favorite', () => row('favorite', 'image/Heart.png', tr('Favorite'), () => nav.push('Bookmark', { from: '0' }))),
    item('notification', () => row('notification', 'image/Notification2.png', tr('Notification'), () => nav.push('Note'))),
    item('refer', () => row('refer', 'image/Discount-1.png', tr('Refer a Friend'), () => nav.push('ReferFriendPage'))),
    item('dark-mode', () => (
      <View>
        {settingWidget('dark-mode', 'image/Show.png', tr('Dark Mode'), { darkmode: darkSwitch })}
        {gap}
      </View>
    )),
    ...pages.data.map((page, i) =>
      item('page-' + i, () => (
        <View style={styles.pageRow} testID="content-page-row">
          {settingWidget('page-' + i, 'image/Paper.png', page.title ?? '', {
            onTap: () => nav.push('Loream', { title: page.title ?? '' }),
          })}
        </View>
      )),
    ),
    item('faq', () => row('faq', 'image/faq.png', tr('FAQ'), () => nav.push('Faq'))),
    item('language', () => row('language', 'image/langauge.png', tr('Langauge'), () => nav.push('LanguageSheet'))),
    item('delete', () =>
      row('delete', 'image/Delete.png', tr('Delete Account'), () =>
        nav.push('DeleteAccountDialog', { text: tr('Are you sure ?\n You want to delete the account') }),
      ),
    ),
    item('logout', () => row('logout', 'image/Logout.png', tr('Logout'), () => nav.push('SignoutSheet'))),
    item('end', () => <View style={{ height: H / 20 }} />),
  ];

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="profile">
      <View style={{ height: H / 20 }} />
      <Text style={[styles.title, { color: notifire.getwhitecolor }]}>{tr('Settings')}</Text>
      <View style={{ height: 12 }} />
      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => item.draw()}
        contentContainerStyle={styles.column}
        showsVerticalScrollIndicator={false}
        {...WINDOWED}
        // The whole menu at once when the backend lists a usual number of pages.
        initialNumToRender={Math.min(items.length, MENU_AT_ONCE)}
        testID="profile-menu"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { textAlign: 'center', fontSize: 20, fontFamily: font.bold, fontWeight: '700' },
  column: { paddingHorizontal: 18 },
  caption: { fontSize: 14, fontFamily: font.regular },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 0.5,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  pageRow: { height: 60, justifyContent: 'center' },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  label: { flex: 1, marginLeft: 14, fontSize: 15, fontFamily: font.regular },
  switch: { transform: [{ scale: 0.7 }], marginRight: -6 },
});
