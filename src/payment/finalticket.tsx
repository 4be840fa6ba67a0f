import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiWrapper, isReply, isSuccess, responseMsg } from '../Api/ApiWrapper';
import { asMap, parseReply, text } from '../Api/decode';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { entries } from '../core/json';
import { debugLog } from '../core/log';
import { nav } from '../core/navigation';
import { LoadFailure, useScreenLoad } from '../core/useScreenLoad';
import { globals } from '../globals';
import { img } from '../images';
import { brand, darkCard, darkSurface, labelGrey, white } from '../utils/color';
import { LoadFailed } from '../utils/LoadFailed';
import { QrCode } from '../utils/QrCode';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { BackArrow, EventImage } from '../utils/widgets';
import { decorative } from '../utils/a11y';
import { Control } from '../utils/Control';

/** The e-ticket of a preview reply, and the reply text exactly as received (the QR code's data). */
export interface TicketPreview {
  ticket: Record<string, unknown>;
  raw: string;
}

/** Said while the ticket of a booking cannot be loaded (and no message came with the reply). */
export const TICKET_PENDING = 'Your booking is confirmed, but the ticket could not be loaded yet.';

/** The pauses before each new try at a preview that failed: growing, then every 30 s. */
const RETRY_DELAYS_MS = [2000, 4000, 8000, 15000, 30000];

export function retryDelay(attempt: number): number {
  return RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length - 1)];
}

/** A preview reply text: the ticket of a success with a "TicketData" object, or the refusal's message. */
function decodePreview(raw: string | null): { preview: TicketPreview } | { message: string | null } {
  if (!raw) return { message: null };
  const reply = parseReply(raw);
  if (!isSuccess(reply)) return { message: isReply(reply) ? responseMsg(reply) : null };
  const ticket = asMap(reply.TicketData);
  return ticket ? { preview: { ticket, raw } } : { message: null };
}

/** A preview reply text: the ticket when it is a success with a "TicketData" object, else null. */
export function readPreview(raw: string | null): TicketPreview | null {
  const decoded = decodePreview(raw);
  return 'preview' in decoded ? decoded.preview : null;
}

/** The booking confirmation: the e-ticket of one order with its QR code. */
export function Final({ orderId }: { orderId?: string }) {
  const notifire = useDarkModeLoad();
  const t = useTr();
  const { W, H } = screenSize();

  const previewticket = async (): Promise<TicketPreview> => {
    const raw = await ApiWrapper.finalticketdataPost(entries([['tid', orderId ?? null], ['uid', globals.uid]]));
    const decoded = decodePreview(raw);
    if (!('preview' in decoded)) throw new LoadFailure(decoded.message);
    debugLog('Event Ticket : ' + decoded.preview.raw);
    return decoded.preview;
  };
  const load = useScreenLoad<TicketPreview | null>(previewticket, null);
  const preview = load.data;
  const ticket = preview?.ticket;

  // The booking is made and paid: keep asking for its ticket, ever less often, until it comes.
  const retries = useRef(0);
  const { failure, reload } = load;
  useEffect(() => {
    if (!failure) return;
    const timer = setTimeout(() => {
      retries.current++;
      reload({ spinner: false });
    }, retryDelay(retries.current));
    return () => clearTimeout(timer);
  }, [failure, reload]);

  const dark = notifire.isDark;
  const cardColor = dark ? darkCard : white;
  // On the dark card the values turn white, so they stay readable.
  const ink = notifire.getwhitecolor;

  const ticketText = (value: unknown, label: string, testID?: string) => (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <View style={{ height: H / 200 }} />
      <Text numberOfLines={2} style={[styles.value, { color: ink }]} testID={testID}>
        {text(value)}
      </Text>
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: notifire.getticketcolor }]} testID="final-page">
      <View style={styles.header}>
        <BackArrow color={white} />
        <Text style={styles.title}>{t('Congratulation !')}</Text>
      </View>
      <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: H * 0.1 }}>
        {!ticket && load.failure ? (
          <LoadFailed
            failure={load.failure}
            fallback={TICKET_PENDING}
            onRetry={() => load.reload()}
            busy={load.pending}
            color={white}
            buttonColor={white}
            buttonLabelColor={brand}
            style={{ marginTop: H * 0.25 }}
          />
        ) : !ticket ? (
          <View style={{ marginTop: H * 0.35 }} testID="final-spinner">
            <ActivityIndicator color={white} size="large" />
          </View>
        ) : (
          <View style={[styles.card, { width: W * 0.92, minHeight: H * 0.8, backgroundColor: cardColor }]} testID="ticket-card">
            <View style={styles.cardBody}>
              <EventImage path={ticket.ticket_img} label={ticket.ticket_title} style={{ height: H / 4.7, borderRadius: 10, alignSelf: 'stretch' }} />
              <Text numberOfLines={2} style={[styles.ticketTitle, { color: ink }]} testID="ticket-title">
                {text(ticket.ticket_title)}
              </Text>
              {ticketText(ticket.ticket_username, t('NAME'), 'ticket-name')}
              <View style={styles.pair}>
                <View style={{ flex: 1 }}>{ticketText(ticket.event_sdate, t('DATE'))}</View>
                <View style={{ flex: 1 }}>{ticketText(ticket.start_time, t('TIME'))}</View>
              </View>
              {ticketText(ticket.event_address_title, t('Location'))}
              <Text numberOfLines={3} style={styles.address}>
                {text(ticket.event_address)}
              </Text>
              {/* The ticket's tear line: a round notch in each side and a dashed rule between them. */}
              <View style={styles.tear}>
                <View style={[styles.notch, styles.notchLeft, { backgroundColor: notifire.getticketcolor }]} />
                <View style={[styles.rule, { borderColor: labelGrey }]} />
                <View style={[styles.notch, styles.notchRight, { backgroundColor: notifire.getticketcolor }]} />
              </View>
              <View style={styles.qr}>
                <QrCode value={preview.raw} size={140} padding={10} testID="ticket-qr" />
              </View>
            </View>
          </View>
        )}
      </ScrollView>
      <Control
        onPress={() => nav.push('Booking', { ticketId: orderId })}
        style={[styles.myBooking, { height: H / 15, width: W / 1.4, left: (W - W / 1.4) / 2, backgroundColor: dark ? darkSurface : white }]}
        role="button"
        aria-label={t('My Booking')}
        testID="my-booking"
      >
        <Text style={styles.myBookingText}>{t('My Booking')}</Text>
        <Image source={img('image/arrow.png')} style={styles.arrow} contentFit="contain" {...decorative} />
      </Control>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingTop: 16, paddingBottom: 12 },
  title: { color: white, fontSize: 20, fontFamily: font.extraBold, fontWeight: '800' },
  card: { borderRadius: 16 },
  cardBody: { paddingHorizontal: 20, paddingVertical: 20 },
  tear: { flexDirection: 'row', alignItems: 'center', marginHorizontal: -20, marginTop: 20, height: 28 },
  notch: { width: 28, height: 28, borderRadius: 14 },
  notchLeft: { marginLeft: -14 },
  notchRight: { marginRight: -14 },
  rule: { flex: 1, borderTopWidth: 1, borderStyle: 'dashed', marginHorizontal: 6, opacity: 0.6 },
  ticketTitle: { fontSize: 24, fontFamily: font.bold, fontWeight: '700', marginTop: 14 },
  block: { marginTop: 14 },
  label: { color: labelGrey, fontSize: 14, fontFamily: font.regular },
  value: { fontSize: 15, fontFamily: font.bold, fontWeight: '700' },
  pair: { flexDirection: 'row' },
  address: { color: labelGrey, fontSize: 15, fontFamily: font.regular, marginTop: 4, minHeight: 20 },
  qr: { alignItems: 'center', marginTop: 12 },
  myBooking: {
    position: 'absolute',
    bottom: 20,
    borderWidth: 2,
    borderColor: brand,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  myBookingText: { color: brand, fontSize: 15, fontFamily: font.bold, fontWeight: '600', marginRight: 8 },
  arrow: { width: 26, height: 26 },
});
