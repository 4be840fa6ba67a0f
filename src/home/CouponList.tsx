import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { checkCoupon, Coupon, couponList } from '../Api/booking';
import { ApiWrapper, responseMsg } from '../Api/ApiWrapper';
import { text } from '../Api/decode';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { nav } from '../core/navigation';
import { useMounted } from '../core/useMounted';
import { LoadFailure, useScreenLoad } from '../core/useScreenLoad';
import { useStableCallback } from '../core/useStableCallback';
import { globals } from '../globals';
import { parseAmount } from '../utils/AppWidget';
import { border, brand, brandPale, couponGreen, couponTitleGrey, darkOutline, darkSurface, labelGrey } from '../utils/color';
import { LoadFailed } from '../utils/LoadFailed';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { BackArrow, EventImage } from '../utils/widgets';
import { ClippedHtml } from './clippedHtml';
import { Control } from '../utils/Control';
import { fixedRows, useListKeys, WINDOWED } from '../utils/listProps';
import { ColorNotifire } from '../utils/colornotifire';
import type { RichTextStyle } from '../utils/richText';

/** "Apply" acts only when the subtotal is greater than the coupon's "min_amt" (text or number). */
export function isUsable(subtotal: number, coupon: Coupon): boolean {
  const min = parseAmount(text(coupon.min_amt));
  return Number.isFinite(min) && subtotal > min;
}

/** A dotted frame: dashes of 3 with gaps of 2, corner radius 6. */
function DottedBox({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Rect x={0.5} y={0.5} width={Math.max(0, width - 1)} height={Math.max(0, height - 1)} rx={6} ry={6} stroke={brand} strokeWidth={1} strokeDasharray="3,2" fill="none" />
    </Svg>
  );
}

const NO_COUPONS: Coupon[] = [];

// Every card has one height (room for two title lines and five description lines), so the list lays
// cards out without measuring them and scrolls to any coupon at once; a card with less to say is centred
// in its room.
const TITLE_LINE = 20;
const DESCRIPTION_LINE = 20;
const DESCRIPTION_LINES = 5;
const CODE_BOX = 38;
const CARD_PADDING = { top: 14, bottom: 15 };
const TITLE_MARGIN = { top: 10, bottom: 4 };
const CODE_ROW_GAP = 10;

const topRowHeight = (H: number) => Math.max(H * 0.05, 24);

function couponCardHeight(H: number) {
  const title = TITLE_MARGIN.top + 2 * TITLE_LINE + TITLE_MARGIN.bottom;
  const content = topRowHeight(H) + title + DESCRIPTION_LINES * DESCRIPTION_LINE + CODE_ROW_GAP + CODE_BOX;
  return CARD_PADDING.top + content + CARD_PADDING.bottom;
}

/** One coupon card; drawn again only when its coupon, whether it applies, or the palette changes. */
const CouponCard = memo(function CouponCard({ coupon, usable, notifire, baseStyle, onCheck }: {
  coupon: Coupon;
  usable: boolean;
  notifire: ColorNotifire;
  dark: boolean;
  baseStyle: RichTextStyle & { lineHeight: number };
  onCheck: (coupon: Coupon) => Promise<void>;
}) {
  const t = useTr();
  const { W, H } = screenSize();
  const ink = notifire.getwhitecolor;
  const currency = text(globals.mainData.currency);
  const codeW = W * 0.5;
  // A coupon that cannot be applied: light grey on the light page, a dim outline on the dark one.
  const blocked = notifire.isDark ? darkOutline : border;
  return (
    <View style={[styles.card, { height: couponCardHeight(H) }]} testID="coupon-card">
      <View style={[styles.topRow, { height: topRowHeight(H) }]}>
        <EventImage path={coupon.c_img} label={coupon.coupon_title} style={{ height: H * 0.05, width: W * 0.35, borderRadius: 6 }} />
        <Text numberOfLines={1} style={[styles.value, { color: ink }]}>
          {currency + text(coupon.c_value)}
        </Text>
      </View>
      <Text numberOfLines={2} style={styles.title}>
        {text(coupon.coupon_title)}
      </Text>
      {text(coupon.c_desc) ? <ClippedHtml html={text(coupon.c_desc)} width={W - 40} baseStyle={baseStyle} maxLines={DESCRIPTION_LINES} /> : null}
      <View style={styles.codeRow}>
        <View style={[styles.codeBox, { width: codeW }]}>
          <DottedBox width={codeW} height={CODE_BOX} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.code, { color: darkSurface }]} testID="coupon-code">
            {text(coupon.coupon_code)}
          </Text>
        </View>
        <Control
          onPress={usable ? () => void onCheck(coupon) : undefined}
          disabled={!usable}
          style={[styles.apply, { borderColor: usable ? couponGreen : blocked }]}
          role="button"
          aria-label={t('Apply')}
          testID="coupon-apply"
        >
          <Text style={[styles.applyText, { color: usable ? couponGreen : blocked }]}>{t('Apply')}</Text>
        </Control>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/** The coupons on offer; closes with the checked coupon. */
export function CouponListPage({ subtotal }: { subtotal?: string }) {
  const notifire = useDarkModeLoad();
  const t = useTr();
  const mounted = useMounted();
  const { H } = screenSize();
  const value = useMemo(() => parseAmount(subtotal ?? ''), [subtotal]);
  const load = useScreenLoad<Coupon[] | null>(async () => {
    const outcome = await couponList();
    if (outcome.kind === 'failed') throw new LoadFailure(outcome.message);
    return outcome.data;
  }, null);
  const ink = notifire.getwhitecolor;
  const baseStyle = useMemo(() => ({ color: labelGrey, fontSize: 14, lineHeight: DESCRIPTION_LINE, fontFamily: font.regular }), []);

  const couponCheckApi = async (coupon: Coupon) => {
    const outcome = await checkCoupon(coupon);
    if (outcome.kind === 'none' || !mounted.current) return;
    if (outcome.kind === 'ok') nav.pop(coupon);
    ApiWrapper.showToastMessage(responseMsg(outcome.reply));
  };

  const onCheck = useStableCallback(couponCheckApi);
  const dark = notifire.isDark;
  const renderItem = useCallback(
    ({ item }: { item: Coupon }) => (
      <CouponCard coupon={item} usable={isUsable(value, item)} notifire={notifire} dark={dark} baseStyle={baseStyle} onCheck={onCheck} />
    ),
    [value, notifire, dark, baseStyle, onCheck],
  );
  const layout = useMemo(() => fixedRows(couponCardHeight(H)), [H]);

  const list = load.data;
  const keyOf = useListKeys(list ?? NO_COUPONS, (c) => text(c.id));
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="coupon-page">
      <View style={styles.bar}>
        <BackArrow color={ink} />
        <Text style={[styles.barTitle, { color: ink }]}>{t('Available Coupon')}</Text>
        <View style={{ width: 36 }} />
      </View>
      {list === null && load.failure ? (
        <LoadFailed failure={load.failure} onRetry={() => load.reload()} color={ink} style={{ marginTop: H * 0.3 }} />
      ) : list === null ? (
        <View style={{ marginTop: H * 0.35, alignItems: 'center' }} testID="coupon-spinner">
          <ActivityIndicator color={brand} size="large" />
        </View>
      ) : list.length === 0 ? (
        <Text style={[styles.none, { marginTop: H * 0.35, color: ink }]}>{t('No Coupon')}</Text>
      ) : (
        <FlatList
          data={list}
          keyExtractor={keyOf}
          {...WINDOWED}
          renderItem={renderItem}
          {...layout}
          style={{ height: H * 0.85, flexGrow: 0 }}
          contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: H * 0.3 }}
          testID="coupon-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingTop: 16, paddingBottom: 8 },
  barTitle: { fontSize: 20, fontFamily: font.bold, fontWeight: '700' },
  none: { fontSize: 16, textAlign: 'center', fontFamily: font.regular },
  card: { paddingTop: CARD_PADDING.top, paddingBottom: CARD_PADDING.bottom, justifyContent: 'center', overflow: 'hidden' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: 18, fontFamily: font.bold, fontWeight: '600', flexShrink: 1, marginLeft: 12 },
  title: { fontSize: 16, lineHeight: TITLE_LINE, fontFamily: font.bold, fontWeight: '600', color: couponTitleGrey, marginTop: TITLE_MARGIN.top, marginBottom: TITLE_MARGIN.bottom },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: CODE_ROW_GAP },
  codeBox: { height: CODE_BOX, backgroundColor: brandPale, borderRadius: 6, justifyContent: 'center', paddingHorizontal: 10 },
  code: { fontSize: 14, fontFamily: font.bold },
  apply: { borderWidth: 1.5, borderRadius: 8, paddingHorizontal: 18, paddingVertical: 8 },
  applyText: { fontSize: 14, fontFamily: font.bold, fontWeight: '700' },
  divider: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, backgroundColor: border },
});
