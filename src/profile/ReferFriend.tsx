import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiWrapper } from '../Api/ApiWrapper';
import { text } from '../Api/decode';
import { ReferralData, referralData } from '../Api/profile';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { nav } from '../core/navigation';
import { useMounted } from '../core/useMounted';
import { useOpening } from '../core/useOpening';
import { globals } from '../globals';
import { inviteText, storeLink } from '../home/invite';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { BackArrowIcon } from '../utils/widgets';
import { img } from '../images';
import { clipboard } from '../platform/clipboard';
import { PackageInfo, packageInfo } from '../platform/packageInfo';
import { shareSheet } from '../platform/share';
import { Custombutton } from '../utils/botton';
import { decorative } from '../utils/a11y';
import { Control } from '../utils/Control';

const UNKNOWN: ReferralData = { code: '0', signupcredit: '0', refercredit: '0' };

/** The referral page: the credits, the code with copy, and the invitation share. */
export function ReferFriendPage() {
  const notifire = useDarkModeLoad();
  const tr = useTr();
  const mounted = useMounted();
  const { H, W } = screenSize();
  const [data, setData] = useState<ReferralData>(UNKNOWN);
  const [info, setInfo] = useState<PackageInfo | null>(null);
  // The code, once it has arrived; copy and share wait for it.
  const arrived = useRef<ReferralData | null>(null);
  const pending = useRef<Promise<ReferralData | null> | null>(null);

  const walletrefar = (): Promise<ReferralData | null> => {
    if (!pending.current) {
      pending.current = referralData(globals.uid).then((outcome) => {
        pending.current = null;
        if (outcome.kind !== 'ok') return null;
        arrived.current = outcome.data;
        if (mounted.current) setData(outcome.data);
        return outcome.data;
      });
    }
    return pending.current;
  };

  /** The referral data, waiting for the request under way (or asking again after a failed one). */
  const referral = async (): Promise<ReferralData | null> => arrived.current ?? (await walletrefar());

  const getPackage = async () => {
    try {
      const answer = await packageInfo.fromPlatform();
      if (mounted.current) setInfo(answer);
    } catch {
      // No package information: the share goes out without a name.
    }
  };

  useOpening(() => {
    void walletrefar();
    void getPackage();
  });

  const copyCode = async () => {
    const ready = await referral();
    if (!ready || !mounted.current) return;
    if (await clipboard.setText('#' + ready.code)) ApiWrapper.showToastMessage('Copied to Code');
  };

  const share = async () => {
    const ready = await referral();
    if (!ready || !mounted.current) return;
    const appName = info?.appName ?? '';
    await shareSheet.share({
      title: appName,
      chooserTitle: appName,
      text: inviteText(ready.code),
      link: storeLink(info?.packageName ?? ''),
    });
  };

  const currency = text(globals.mainData.currency);
  const ink = notifire.getwhitecolor;

  const rowText = (line: string, testID: string) => (
    <View style={[styles.bullet, { marginBottom: H * 0.01 }]} testID={testID}>
      <View style={[styles.dot, { backgroundColor: ink }]} />
      <View style={{ width: W * 0.02 }} />
      <Text numberOfLines={3} style={[styles.bulletText, { width: W * 0.77, color: notifire.gettext1color }]}>
        {line}
      </Text>
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="refer-friend">
      <ScrollView contentContainerStyle={styles.content}>
        <Control onPress={() => nav.pop()} style={styles.header} role="button" aria-label={'Back, ' + tr('Refer a Friend')} testID="refer-back">
          <BackArrowIcon color={ink} />
          <Text style={[styles.title, { color: ink }]}>{tr('Refer a Friend')}</Text>
        </Control>
        <View style={{ height: H * 0.08 }} />
        <Image source={img('image/referandfriend.png')} style={{ height: H * 0.22, width: W * 0.6, alignSelf: 'center' }} contentFit="contain" {...decorative} />
        <Text numberOfLines={4} style={[styles.headline, { width: W * 0.6, color: ink }]} testID="refer-headline">
          {'Earn ' + currency + data.refercredit + ' for Each Friend you refer'}
        </Text>
        <View style={{ height: H * 0.04 }} />
        {rowText('Share the referral link with your fiends', 'bullet-1')}
        {rowText('Friend get ' + currency + data.refercredit + ' on their first complete transaction', 'bullet-2')}
        {rowText('You get ' + currency + data.signupcredit + ' on your wallet', 'bullet-3')}
        <View style={{ height: H * 0.02 }} />
        <Control
          onPress={() => void copyCode()}
          role="button"
          aria-label={'Copy #' + data.code}
          style={styles.codeRow}
          testID="referral-code"
        >
          <View style={styles.codeColumn}>
            <Text style={[styles.tooltip, { color: notifire.gettext1color }]}>Copy</Text>
            <Text numberOfLines={1} style={[styles.code, { color: notifire.gettextcolor }]}>
              {'#' + data.code}
            </Text>
          </View>
          <View style={{ width: 8 }} />
          <Image source={img('image/Copy.png')} style={{ height: H * 0.02, width: H * 0.02 }} contentFit="contain" {...decorative} />
        </Control>
        <View style={{ height: H * 0.14 }} />
      </ScrollView>
      <View style={styles.floating} pointerEvents="box-none">
        <Control
          onPress={() => void share()}
          role="button"
          aria-label={tr('Refer a friend').toUpperCase()}
          testID="refer-share"
          style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
        >
          {Custombutton.button(tr('Refer a friend').toUpperCase(), W / 6, W / 10)}
        </Control>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 40 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, alignSelf: 'flex-start' },
  title: { fontSize: 20, fontFamily: font.bold, fontWeight: '700' },
  headline: { alignSelf: 'center', textAlign: 'center', fontSize: 20, fontFamily: font.bold, fontWeight: '700', marginTop: 16 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  bulletText: { fontSize: 14, fontFamily: font.regular, lineHeight: 20 },
  codeRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  codeColumn: { alignItems: 'center' },
  tooltip: { fontSize: 11, fontFamily: font.regular, opacity: 0.7 },
  code: { fontSize: 18, fontFamily: font.bold, fontWeight: '700', maxWidth: 260 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
