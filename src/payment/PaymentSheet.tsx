import { Image } from 'expo-image';
import { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { picture, text } from '../Api/decode';
import { useNotifier } from '../core/ChangeNotifier';
import { useTr } from '../core/i18n';
import { globals } from '../globals';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { SheetFrame, SheetHandle } from '../utils/Sheet';
import { buttonColor, darkPrimeryColor, gatewayBorderColor, gatewayImageBoxColor, labelGrey, whiteColor } from '../utils/color';
import { useColorNotifire } from '../utils/colornotifire';
import { findSession, PaymentSession } from './session';
import { useClosedSessionGuard } from './useClosedSessionGuard';
import { Control } from '../utils/Control';
import { decorative } from '../utils/a11y';

/** A radio mark: filled ring when `value` equals `groupValue` (the row it stands in is the radio). */
function Radio({ value, groupValue, color }: { value: number; groupValue: number; color: string }) {
  const on = value === groupValue;
  return (
    <View style={[styles.radio, { borderColor: on ? color : labelGrey }]} testID="gateway-radio">
      {on ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

/** One payment-method row. */
export function sugestlocationtype(
  subtitle: string,
  borderColor: string,
  imageUrl: string,
  onTap: () => void,
  radio: ReactNode,
  title: string,
  textColor: string,
  key?: string,
  checked?: boolean,
) {
  const { W } = screenSize();
  return (
    <Control
      key={key}
      onPress={onTap}
      style={[styles.row, { borderColor }]}
      testID="gateway-row"
      role="radio"
      aria-checked={checked === true}
      aria-label={subtitle ? title + ', ' + subtitle : title}
    >
      <View style={styles.imageBox}>
        <Image source={{ uri: imageUrl }} style={styles.image} contentFit="contain" {...decorative} />
      </View>
      <View style={{ marginLeft: 12 }}>
        <Text numberOfLines={1} style={[styles.title, { color: textColor, maxWidth: W / 2 }]}>
          {title}
        </Text>
        <Text numberOfLines={3} style={[styles.subtitle, { width: W / 2 }]}>
          {subtitle}
        </Text>
      </View>
      <View style={{ flex: 1 }} />
      {radio}
    </Control>
  );
}

export function paynowbutton(session: PaymentSession, label: string) {
  const { W } = screenSize();
  return (
    <Control onPress={() => session.paynow()} style={[styles.payNow, { width: W / 1.1 }]} testID="pay-now" role="button" aria-label={label.replace(/\s*\|\s*/, ' ')}>
      <Text numberOfLines={1} style={styles.payNowText}>
        {label}
      </Text>
    </Control>
  );
}

/** The payment-method sheet (a route over the caller's page). */
export function PaymentSheet({ session: id }: { session?: string }) {
  const session = findSession(id);
  useClosedSessionGuard(session);
  useNotifier(session);
  useNotifier(session?.controller);
  const notifire = useColorNotifire();
  const t = useTr();
  const { W, H } = screenSize();
  if (!session) return null;
  const caller = session.caller;
  const ink = notifire.isDark ? whiteColor : darkPrimeryColor;
  const currency = text(globals.mainData.currency);
  const rows = session.controller.paymentdata.map((g, i) =>
    sugestlocationtype(
      text(g.subtitle),
      text(g.id) === session.paymentMethodId ? buttonColor : gatewayBorderColor,
      picture(g.img),
      () => session.choose(i, g),
      <Radio value={i} groupValue={session.paymentMethodIndex} color={buttonColor} />,
      text(g.title),
      ink,
      String(i),
      i === session.paymentMethodIndex,
    ),
  );
  const topup = caller.kind === 'topup';
  return (
    <SheetFrame background={notifire.isDark ? darkPrimeryColor : whiteColor} radius={20} height={topup ? H * 0.6 : undefined} dismissible label={t('Select Payment Method')} testID="payment-sheet">
      <SheetHandle width={W / 5} />
      <View style={styles.content}>
        <Text style={[styles.heading, { color: ink }]}>{t('Select Payment Method')}</Text>
        <View role="radiogroup" aria-label={t('Select Payment Method')}>
          {rows}
        </View>
        <View style={{ height: 8 }} />
        {paynowbutton(session, 'PAY NOW | ' + currency + caller.amount)}
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', paddingHorizontal: 16, paddingBottom: 20 },
  heading: { fontSize: 18, fontFamily: font.bold, fontWeight: '700', marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 11, padding: 10, marginTop: 10 },
  imageBox: { backgroundColor: gatewayImageBoxColor, borderRadius: 10, width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  image: { width: 40, height: 40 },
  title: { fontSize: 16, fontFamily: font.bold, fontWeight: '700' },
  subtitle: { color: labelGrey, fontSize: 13, fontFamily: font.regular, marginTop: 3 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  payNow: { alignSelf: 'center', backgroundColor: buttonColor, borderRadius: 12, height: 50, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  payNowText: { color: whiteColor, fontSize: 16, fontFamily: font.bold, fontWeight: '700' },
});
