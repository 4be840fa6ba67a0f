import { Image } from 'expo-image';
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useNotifier } from '../core/ChangeNotifier';
import { useTr } from '../core/i18n';
import { useRouteKey } from '../core/routeContext';
import { img } from '../images';
import { brand, labelGrey, white } from '../utils/color';
import { useColorNotifire } from '../utils/colornotifire';
import { closeSheet, SheetFrame, SheetHandle } from '../utils/Sheet';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { ClippedHtml } from './clippedHtml';
import { findCheckout } from './ticket';
import { decorative } from '../utils/a11y';
import { Control } from '../utils/Control';

/** The checkout's disclaimer sheet: the event's disclaimer, the health confirmation and CONTINUE. */
export function TicketDisclaimerSheet({ checkout }: { checkout?: string }) {
  const link = findCheckout(checkout);
  const key = useRouteKey();
  // Its checkout page has gone: nothing to continue with.
  useEffect(() => {
    if (!link) closeSheet(key);
  }, [link, key]);
  useNotifier(link);
  const notifire = useColorNotifire();
  const t = useTr();
  const { W, H } = screenSize();
  const baseStyle = useMemo(() => ({ color: labelGrey, fontSize: 14, lineHeight: 20, fontFamily: font.regular }), []);
  if (!link) return null;
  const ink = notifire.getwhitecolor;
  const on = link.accepted;
  return (
    <SheetFrame background={notifire.getprimerycolor} radius={25} height={H * 0.92} dismissible label={t('I Confirm that I am healty')} testID="disclaimer-sheet">
      <SheetHandle width={W / 5} />
      <View style={styles.body}>
        <View style={styles.html}>
          {link.disclaimer ? <ClippedHtml html={link.disclaimer} width={W - 40} baseStyle={baseStyle} maxLines={5} testID="disclaimer-html" /> : null}
        </View>
        <Control
          onPress={() => link.setAccepted(!on)}
          style={styles.checkRow}
          role="checkbox"
          aria-checked={on}
          aria-label={t('I Confirm that I am healty')}
          testID="disclaimer-check"
        >
          <View style={[styles.box, on ? { backgroundColor: brand, borderColor: brand } : { borderColor: labelGrey }]}>
            {on ? (
              <Svg width={16} height={16} viewBox="0 0 24 24">
                <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={white} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
              </Svg>
            ) : null}
          </View>
          <Text style={[styles.checkLabel, { color: ink }]}>{t('I Confirm that I am healty')}</Text>
        </Control>
        <Control onPress={() => link.onContinue()} style={styles.button} role="button" aria-label={t('CONTINUE')} testID="disclaimer-continue">
          <Text style={styles.buttonText}>{t('CONTINUE')}</Text>
          <Image source={img('image/arrow.png')} style={styles.arrow} contentFit="contain" {...decorative} />
        </Control>
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 20, paddingBottom: 24 },
  html: { flex: 1, paddingTop: 16 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  checkLabel: { flex: 1, fontSize: 15, fontFamily: font.regular },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: brand, borderRadius: 10, height: 54 },
  buttonText: { color: white, fontSize: 16, fontFamily: font.bold, fontWeight: '700', marginRight: 10 },
  arrow: { width: 30, height: 30 },
});
