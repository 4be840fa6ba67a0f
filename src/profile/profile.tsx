import { Image } from 'expo-image';
import { ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { DynamicPageData, pageList } from '../Api/profile';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { nav } from '../core/navigation';
import { preferences } from '../core/storage';
import { useScreenLoad } from '../core/useScreenLoad';
import { ArrowRight } from '../home/discoveryWidgets';
import { ImageName, img } from '../images';
import { badgeGrey, buttonColor, darktopColor, labelGrey, whiteColor } from '../utils/color';
import { ColorNotifire } from '../utils/colornotifire';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { decorative } from '../utils/a11y';
import { Control } from '../utils/Control';
import { WINDOWED } from '../utils/listProps';

/** Content-page rows drawn in the first frame. */
const MENU_AT_ONCE = 40;
const PAGE_ROW_HEIGHT = 60;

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
    const rowStyle = [styles.row, { height: H * 0.06, backgroundColor: notifire.getsettingcolor, borderColor: badgeGrey }];
    const face = (
      <>
        <View style={[styles.badge, { backgroundColor: badgeGrey }]}>
          <Image source={img(icon)} style={styles.icon} contentFit="contain" {...decorative} />
        </View>
        <Text numberOfLines={1} style={[styles.label, { color: notifire.getwhitecolor }]}>
          {label}
        </Text>
        {'darkmode' in action ? action.darkmode : <ArrowRight color={labelGrey} size={14} />}
      </>
    );
    // The dark-mode row is only the frame of its switch, which is the control.
    if ('darkmode' in action) {
      return (
        <View key={key} style={rowStyle} testID={'setting-' + key}>
          {face}
        </View>
      );
    }
    return (
      <Control key={key} role="button" aria-label={label} onPress={action.onTap} style={rowStyle} testID={'setting-' + key}>
        {face}
      </Control>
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

  // The content pages are the one list of the menu that grows with a reply: they are drawn as a virtual
  // list between the fixed rows, so a backend listing thousands of them draws only the rows on screen.
  const head = (
    <View>
      <Text style={[styles.caption, { color: labelGrey }]}>{tr('Account Settings')}</Text>
      <View style={{ height: 12 }} />
      {row('my-events', 'image/document.png', tr('My Events'), () => nav.push('EventScreen'))}
      {row('profile', 'image/Profile.png', tr('Profile'), () => nav.push('Edit'))}
      {row('my-booking', 'image/Calendar.png', tr('My Booking'), () => nav.push('TicketStatusPage', { from: '0' }))}
      {row('wallet', 'image/wallet.png', tr('Wallet'), () => nav.push('WalletReportPage'))}
      {row('favorite', 'image/Heart.png', tr('Favorite'), () => nav.push('Bookmark', { from: '0' }))}
      {row('notification', 'image/Notification2.png', tr('Notification'), () => nav.push('Note'))}
      {row('refer', 'image/Discount-1.png', tr('Refer a Friend'), () => nav.push('ReferFriendPage'))}
      <View>
        {settingWidget('dark-mode', 'image/Show.png', tr('Dark Mode'), { darkmode: darkSwitch })}
        {gap}
      </View>
    </View>
  );
  const tail = (
    <View>
      {row('faq', 'image/faq.png', tr('FAQ'), () => nav.push('Faq'))}
      {row('language', 'image/langauge.png', tr('Langauge'), () => nav.push('LanguageSheet'))}
      {row('delete', 'image/Delete.png', tr('Delete Account'), () =>
        nav.push('DeleteAccountDialog', { text: tr('Are you sure ?\n You want to delete the account') }),
      )}
      {row('logout', 'image/Logout.png', tr('Logout'), () => nav.push('SignoutSheet'))}
      <View style={{ height: H / 20 }} />
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="profile">
      <View style={{ height: H / 20 }} />
      <Text style={[styles.title, { color: notifire.getwhitecolor }]}>{tr('Settings')}</Text>
      <View style={{ height: 12 }} />
      <FlatList
        data={pages.data}
        keyExtractor={(_page, i) => 'page-' + i}
        renderItem={({ item: page, index: i }) => (
          <View style={styles.pageRow} testID="content-page-row">
            {settingWidget('page-' + i, 'image/Paper.png', page.title ?? '', {
              onTap: () => nav.push('Loream', { title: page.title ?? '' }),
            })}
          </View>
        )}
        ListHeaderComponent={head}
        ListFooterComponent={tail}
        contentContainerStyle={styles.column}
        showsVerticalScrollIndicator={false}
        {...WINDOWED}
        // Every row of a usual page list in the first frame; beyond that the list is drawn as it scrolls.
        initialNumToRender={MENU_AT_ONCE}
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
  pageRow: { height: PAGE_ROW_HEIGHT, justifyContent: 'center' },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  label: { flex: 1, marginLeft: 14, fontSize: 15, fontFamily: font.regular },
  switch: { transform: [{ scale: 0.7 }], marginRight: -6 },
});
