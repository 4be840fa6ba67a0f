import { Image } from 'expo-image';
import { useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { bookTicket, Coupon, getTypePrice } from '../Api/booking';
import { text } from '../Api/decode';
import { loadFailure, toastRefusal } from '../Api/outcome';
import { ApiWrapper } from '../Api/ApiWrapper';
import { HomeController } from '../Controller/AppController';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { useTr } from '../core/i18n';
import { nav } from '../core/navigation';
import { useController } from '../core/registry';
import { getData } from '../core/storage';
import { useMounted } from '../core/useMounted';
import { useOpening } from '../core/useOpening';
import type { LoadFailure } from '../core/useScreenLoad';
import { globals } from '../globals';
import { img } from '../images';
import { chargeOwner, completeKeptCharges, findCharge, sendCharge, StoredCharge } from '../payment/keptCharges';
import { KeptChargeNotice } from '../payment/KeptChargeNotice';
import { usePayment } from '../payment/usePayment';
import { isLoadingCircular, save } from '../utils/AppWidget';
import { Custombutton } from '../utils/botton';
import { LoadFailed } from '../utils/LoadFailed';
import { border, brand, couponGreen, darkSurface, labelGrey, walletGreen, white } from '../utils/color';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { BackArrow } from '../utils/widgets';
import { ArrowRight } from './discoveryWidgets';
import {
  applyCoupon,
  balanceText,
  chooseType,
  continueAction,
  hasCoupon,
  initialTicketState,
  minus,
  plus,
  removeCoupon,
  seatText,
  TicketState,
  typesArrived,
  walletCalculation,
} from './ticketState';
import { Control } from '../utils/Control';
import { decorative } from '../utils/a11y';

/** Under a kept charge on the checkout: why the order does not change. */
export const ORDER_HELD = 'The order stays as it was paid until this payment is completed.';

/** What the disclaimer sheet reads from and hands back to its checkout page. */
export class CheckoutLink extends ChangeNotifier {
  private static nextId = 1;
  readonly id = String(CheckoutLink.nextId++);
  /** The disclaimer checkbox: kept for the life of the page. */
  accepted = false;
  disclaimer = '';
  onContinue: () => void = () => {};

  /** The page hands in its latest disclaimer and CONTINUE action after every draw. */
  bind(disclaimer: string, onContinue: () => void): void {
    this.disclaimer = disclaimer;
    this.onContinue = onContinue;
  }

  setAccepted(value: boolean): void {
    this.accepted = value;
    this.notifyListeners();
  }
}

const links = new Map<string, CheckoutLink>();

export function findCheckout(id: unknown): CheckoutLink | null {
  return typeof id === 'string' ? (links.get(id) ?? null) : null;
}

function storedUser(): Record<string, unknown> | null {
  const user = getData.read<Record<string, unknown>>('UserLogin');
  return user && typeof user === 'object' ? user : null;
}

function MinusPlus({ kind }: { kind: 'minus' | 'plus' }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d={kind === 'minus' ? 'M5 12h14' : 'M12 5v14M5 12h14'} stroke={brand} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

function CloseIcon({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The checkout of one event. */
export function Ticket({ eventId }: { eventId?: string }) {
  const notifire = useDarkModeLoad();
  const t = useTr();
  const { W, H } = screenSize();
  const mounted = useMounted();
  const home = useController(HomeController, () => new HomeController());
  const [state, setState] = useState<TicketState>(() => initialTicketState(globals.walletBalance));
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const booking = useRef(false);
  const [link] = useState(() => new CheckoutLink());
  // Why the ticket types could not be loaded; the page then offers to load them again.
  const [typesFailure, setTypesFailure] = useState<LoadFailure | null>(null);

  const refreshHome = () => {
    const user = storedUser();
    if (user) void home.homeDataApi(text(user.id), globals.currentLatitude, globals.currentLongitude);
  };

  /** The order as it stands, as a booking sends it. */
  const order = (s: TicketState) => ({
    uid: globals.uid,
    eventId,
    typeId: s.typeId,
    typeName: s.typeName,
    price: s.price,
    quantity: s.quantity,
    subtotal: s.subtotal,
    tax: s.tax,
    couponAmount: s.couponAmount,
    total: s.total,
    walletCents: s.wallet ? s.walletCents : 0,
  });

  /**
   * Books with `transactionId`: "0" books the order as it stands; a gateway's id books the order it
   * paid for, as kept with the charge. True when the backend took it (the charge is then used).
   */
  const buyNoworder = async (transactionId: string): Promise<boolean> => {
    if (booking.current) return false;
    booking.current = true;
    const kept = transactionId === '0' ? null : findCharge(chargeOwner(), transactionId);
    const outcome = kept
      ? await sendCharge(chargeOwner(), kept)
      : await bookTicket({ ...order(latest.current), paymentMethodId: payment.paymentMethodId, transactionId });
    booking.current = false;
    if (outcome.kind !== 'ok') {
      if (mounted.current) toastRefusal(outcome);
      return false;
    }
    if (!mounted.current) return true;
    save('EID', eventId ?? null);
    refreshHome();
    // What the booking replaces (the page, or the sheet it was paid from) never comes back.
    nav.closeForGood();
    nav.replace('Final', { orderId: outcome.data ?? '' });
    return true;
  };

  const payment = usePayment({
    kind: 'checkout',
    initialMethodId: '0',
    amount: state.total,
    description: state.typeName,
    complete: (transactionId) => buyNoworder(transactionId),
    purpose: () => {
      const s = latest.current;
      return { purpose: 'booking', title: text(s.event?.event_title) || s.typeName, order: order(s) };
    },
    owns: (charge) => charge.purpose === 'booking' && charge.order?.eventId === eventId,
  });
  const kept = payment.pendingCharge;

  // While a booking is out, or a charge waits to be booked, the order stays as it is.
  const locked = () => booking.current || payment.keptCharge !== null;
  const update = (step: (s: TicketState, balance: string) => TicketState) => {
    if (locked()) return;
    setState((s) => step(s, globals.walletBalance));
  };

  const getTicketListApi = async () => {
    setTypesFailure(null);
    const outcome = await getTypePrice(eventId);
    if (!mounted.current) return;
    if (outcome.kind === 'ok') {
      setState((s) => typesArrived(s, outcome.data));
      return;
    }
    setState((s) => ({ ...s, loaded: false }));
    setTypesFailure(loadFailure(outcome));
    toastRefusal(outcome);
  };

  useOpening(() => {
    refreshHome();
    void getTicketListApi();
    // Charges kept from before are completed now: this event's here, other events' with a toast.
    payment.completeKept();
    const isOther = (c: StoredCharge) => c.purpose === 'booking' && c.order?.eventId !== eventId;
    void completeKeptCharges(chargeOwner(), isOther);
  });

  useLayoutEffect(() => {
    link.bind(text(state.event?.event_disclaimer), () => {
      if (!link.accepted) {
        ApiWrapper.showToastMessage('Accept terms & Condition is required');
        return;
      }
      if (booking.current || payment.completing) return;
      if (payment.keptCharge) {
        payment.completeKept();
        return;
      }
      const action = continueAction(latest.current, true);
      if (action === 'book') void buyNoworder('0');
      if (action === 'pay') {
        nav.closeForGood();
        nav.pop();
        payment.paymentSheet();
      }
    });
  });
  useLayoutEffect(() => {
    links.set(link.id, link);
    return () => {
      links.delete(link.id);
    };
  }, [link]);

  const continuebottomSheet = () => {
    // Nothing to book before the types have come, or for an event without any.
    if (!latest.current.loaded || latest.current.typeId === '') return;
    nav.push('TicketDisclaimerSheet', { checkout: link.id });
  };

  const openCoupons = async () => {
    if (hasCoupon(latest.current) || locked()) return;
    const coupon = await nav.pushForResult<Coupon>('CouponListPage', { subtotal: latest.current.subtotal });
    if (!coupon || !mounted.current) return;
    update((s, balance) => applyCoupon(s, coupon, balance));
  };

  const page = notifire.getprimerycolor;
  const ink = notifire.getwhitecolor;
  const currency = text(globals.mainData.currency);
  const s = state;

  const priceRow = (fontSize: number, value: string, color: string, label: string, testID: string) => (
    <View style={styles.priceRow} testID={testID}>
      <Text style={[styles.priceLabel, { fontSize, color }]}>{label}</Text>
      <Text numberOfLines={1} style={[styles.priceValue, { fontSize, color }]}>
        {value}
      </Text>
    </View>
  );

  const tic = (index: number) => {
    const type = s.types[index];
    const chosen = index === s.typeIndex;
    return (
      <Control
        key={index}
        onPress={() => {
          if (locked()) return;
          payment.paymentgateway();
          update((st, balance) => chooseType(st, index, balance));
        }}
        style={[styles.chip, { backgroundColor: chosen ? brand : white }]}
        role="radio"
        aria-checked={chosen}
        aria-label={text(type.ticket_type)}
        testID="type-chip"
      >
        <Text numberOfLines={1} style={[styles.chipText, { color: chosen ? white : darkSurface }]}>
          {text(type.ticket_type)}
        </Text>
      </Control>
    );
  };

  const content = (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.scroll}>
      <Text style={[styles.heading, { color: ink }]}>{t('Ticket Type')}</Text>
      <FlatList
        horizontal
        data={s.types.map((_type, i) => i)}
        keyExtractor={(i) => String(i)}
        renderItem={({ item }) => tic(item)}
        showsHorizontalScrollIndicator={false}
        style={{ height: H * 0.08, flexGrow: 0 }}
        contentContainerStyle={styles.chips}
        testID="type-list"
      />
      <Text style={[styles.heading, { color: ink }]}>{t('Seat')}</Text>
      <View style={styles.stepper}>
        <Control onPress={() => update(minus)} hitSlop={8} role="button" aria-label="minus" testID="seat-minus">
          <MinusPlus kind="minus" />
        </Control>
        <Text style={[styles.seats, { color: ink }]} testID="seat-count">
          {seatText(s.quantity)}
        </Text>
        <Control onPress={() => update(plus)} hitSlop={8} role="button" aria-label="plus" testID="seat-plus">
          <MinusPlus kind="plus" />
        </Control>
      </View>
      <Text style={[styles.heading, { color: ink }]}>{t('Coupons')}</Text>
      <Control
        onPress={() => void openCoupons()}
        style={styles.couponRow}
        role="button"
        aria-label={hasCoupon(s) ? t('Coupon applied !') : t('Apply Coupon')}
        testID="coupon-row"
      >
        <Image source={img('image/couponimg.png')} style={styles.couponImg} contentFit="contain" {...decorative} />
        {hasCoupon(s) ? (
          <Text style={[styles.couponText, { color: couponGreen }]}>{t('Coupon applied !')}</Text>
        ) : (
          <Text style={[styles.couponText, { color: labelGrey }]}>{t('Apply Coupon')}</Text>
        )}
        <ArrowRight color={ink} size={14} />
      </Control>
      {hasCoupon(s) ? (
        <View style={styles.applied} testID="applied-coupon">
          <View style={{ flex: 1 }}>
            <Text style={[styles.appliedHead, { color: labelGrey }]}>{t('Applied Voucher Code').toUpperCase()}</Text>
            <Text numberOfLines={1} style={[styles.appliedCode, { color: ink }]}>
              {s.couponCode}
            </Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.appliedTitle, { color: labelGrey }]}>
              {s.couponTitle}
            </Text>
          </View>
          <Control onPress={() => update(removeCoupon)} hitSlop={10} role="button" aria-label="Remove coupon" testID="remove-coupon">
            <CloseIcon color={ink} />
          </Control>
        </View>
      ) : null}
      {s.walletText !== '0' ? (
        <View style={[styles.walletBox, { backgroundColor: notifire.getcardcolor }]} testID="wallet-box">
          <View style={{ flex: 1 }}>
            <Text style={[styles.walletHead, { color: ink }]}>{t('Pay from wallet')}</Text>
            <Text style={[styles.walletLine, { color: labelGrey }]}>{t('Zindara Events Balance')}</Text>
            <Text numberOfLines={1} style={[styles.walletLine, { color: ink }]} testID="wallet-available">
              {t('Available for Payment ') + currency + balanceText(s)}
            </Text>
          </View>
          <Switch
            value={s.wallet}
            onValueChange={(on) => update((st, balance) => walletCalculation(st, on, balance))}
            trackColor={{ true: brand, false: border }}
            thumbColor={white}
            {...(Platform.OS === 'web' ? { activeThumbColor: white, activeTrackColor: brand } : {})}
            aria-label={t('Pay from wallet')}
            testID="wallet-switch"
          />
        </View>
      ) : null}
      <View style={{ height: 12 }} />
      {priceRow(18, currency + s.subtotal, ink, t('Sub Total:'), 'row-subtotal')}
      {s.wallet ? priceRow(20, currency + (s.walletCents / 100).toFixed(2), walletGreen, t('Wallet:'), 'row-wallet') : null}
      {hasCoupon(s) ? priceRow(18, currency + s.couponAmount + ' ', brand, t('Coupon Code:'), 'row-coupon') : null}
      {priceRow(20, currency + s.tax, ink, t('Tax:'), 'row-tax')}
      {priceRow(20, currency + s.total, ink, t('Total:'), 'row-total')}
      <View style={{ height: H * 0.12 }} />
    </ScrollView>
  );

  const ready = s.loaded && s.typeId !== '';
  return (
    <View style={[styles.page, { backgroundColor: page }]} testID="ticket-page">
      <View style={styles.header}>
        <BackArrow color={ink} />
        <Text style={[styles.title, { color: ink }]}>{t('Ticket')}</Text>
      </View>
      {kept ? (
        <View style={styles.kept}>
          <KeptChargeNotice charge={kept} busy={payment.completing} note={t(ORDER_HELD)} onComplete={() => payment.completeKept()} />
        </View>
      ) : null}
      {s.loaded ? (
        content
      ) : typesFailure ? (
        <LoadFailed failure={typesFailure} onRetry={() => void getTicketListApi()} color={ink} style={{ marginTop: H * 0.25 }} />
      ) : (
        isLoadingCircular()
      )}
      <Control
        onPress={continuebottomSheet}
        disabled={!ready}
        style={[styles.continue, { width: W }, ready ? null : styles.inactive]}
        role="button"
        aria-label={t('CONTINUE')}
        testID="ticket-continue"
      >
        {Custombutton.button(t('CONTINUE'), W * 0.1, W * 0.1)}
      </Control>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingTop: 16, paddingBottom: 8 },
  title: { fontSize: 22, fontFamily: font.bold, fontWeight: '700' },
  scroll: { paddingHorizontal: 20 },
  kept: { paddingHorizontal: 20 },
  heading: { fontSize: 18, fontFamily: font.bold, fontWeight: '700', marginTop: 18, marginBottom: 10 },
  chips: { alignItems: 'center', gap: 10 },
  chip: { borderWidth: 1, borderColor: border, borderRadius: 10, paddingHorizontal: 18, paddingVertical: 12, maxWidth: 220 },
  chipText: { fontSize: 15, fontFamily: font.bold, fontWeight: '600' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: border,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 22,
  },
  seats: { fontSize: 18, fontFamily: font.bold, fontWeight: '700', minWidth: 26, textAlign: 'center' },
  couponRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: border, borderRadius: 12, padding: 12 },
  couponImg: { width: 30, height: 30, marginRight: 12 },
  couponText: { flex: 1, fontSize: 16, fontFamily: font.regular },
  applied: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: border, borderRadius: 12, padding: 12, marginTop: 12 },
  appliedHead: { fontSize: 12, fontFamily: font.bold, letterSpacing: 0.5 },
  appliedCode: { fontSize: 16, fontFamily: font.bold, fontWeight: '700', marginTop: 4 },
  appliedTitle: { fontSize: 13, fontFamily: font.regular, marginTop: 2 },
  walletBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: border, borderRadius: 12, padding: 14, marginTop: 18 },
  walletHead: { fontSize: 16, fontFamily: font.bold, fontWeight: '700' },
  walletLine: { fontSize: 13, fontFamily: font.regular, marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  priceLabel: { fontFamily: font.bold, fontWeight: '600' },
  priceValue: { fontFamily: font.bold, fontWeight: '700', flexShrink: 1, marginLeft: 12, textAlign: 'right' },
  continue: { position: 'absolute', bottom: 20, alignItems: 'center' },
  inactive: { opacity: 0.55 },
});
