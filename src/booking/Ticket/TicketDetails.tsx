import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { text } from '../../Api/decode';
import { TicketData, ticketData } from '../../Api/tickets';
import { useDarkModeLoad } from '../../Controller/DarkMode';
import { useTr } from '../../core/i18n';
import { debugLog } from '../../core/log';
import { nav } from '../../core/navigation';
import { LoadFailure, useScreenLoad } from '../../core/useScreenLoad';
import { globals } from '../../globals';
import { BottomButton } from '../../utils/BottomButton';
import { font } from '../../utils/font';
import { screenSize } from '../../utils/screenSize';
import { BackArrowIcon } from '../../utils/widgets';
import { img } from '../../images';
import { files } from '../../platform/files';
import { shareSheet } from '../../platform/share';
import { viewShot } from '../../platform/viewShot';
import { isLoadingCircular } from '../../utils/AppWidget';
import { labelGrey } from '../../utils/color';
import { LoadFailed } from '../../utils/LoadFailed';
import { QrCode } from '../../utils/QrCode';
import { decorative } from '../../utils/a11y';
import { Control } from '../../utils/Control';

export const TICKET_FILE = 'ticket.jpg';
/** The pause between the tap on "Download Ticket" and the capture. */
export const CAPTURE_DELAY_MS = 10;
export const QR_SIZE = 170;

interface Loaded {
  record: TicketData;
  /** The reply body exactly as received: the QR code's data. */
  raw: string | null;
}

/** A row is left out when its value is exactly "0" (0.00 or an absent value still shows). */
export function hidesRow(value: string | undefined): boolean {
  return value === '0';
}

/** A currency amount of the ticket: the sign then the amount; nothing when there is no amount. */
function amount(value: string | undefined): string {
  const v = text(value);
  return v === '' ? '' : text(globals.mainData.currency) + v;
}

/** "2x VIP"; nothing while the record is empty. */
export function seats(record: TicketData): string {
  const count = text(record.total_ticket);
  const type = text(record.ticket_type);
  return count === '' && type === '' ? '' : count + 'x ' + type;
}

/** Writes the image to "ticket.jpg" in the documents directory and offers it to the share sheet. */
export async function saveandShare(jpegBase64: string): Promise<void> {
  try {
    const uri = files.writeDocument(TICKET_FILE, jpegBase64, 'image/jpeg');
    await shareSheet.shareFile({ uri, mimeType: 'image/jpeg', name: TICKET_FILE });
  } catch {
    // Nothing to show: the user may try again.
  }
}

/** The e-ticket of one ticket: its rows, the QR code of the reply, and "Download Ticket". */
export function TicketDetailPage({ ticketId }: { ticketId?: string }) {
  const notifire = useDarkModeLoad();
  const t = useTr();
  const { W, H } = screenSize();
  const area = useRef<View>(null);
  const [downloading, setDownloading] = useState(false);

  const ticketStatusApi = async (): Promise<Loaded | undefined> => {
    const outcome = await ticketData(ticketId);
    if (outcome.kind !== 'ok') throw new LoadFailure(outcome.kind === 'refused' ? outcome.message : null);
    debugLog('Event Ticket : ' + outcome.raw);
    return { record: outcome.data, raw: outcome.raw };
  };
  const load = useScreenLoad<Loaded>(ticketStatusApi, { record: {}, raw: null });
  const { record, raw } = load.data;

  const download = () => {
    if (downloading) return;
    setDownloading(true);
    setTimeout(async () => {
      try {
        const image = await viewShot.captureJpeg(area.current, { background: notifire.getprimerycolor });
        if (image) await saveandShare(image);
      } finally {
        setDownloading(false);
      }
    }, CAPTURE_DELAY_MS);
  };

  const ink = notifire.getwhitecolor;
  const gap = (fraction: number) => <View style={{ height: H * fraction }} />;

  const ticketTextRow = (value: string | undefined, label: string) => (
    <View testID={'row-' + label}>
      <Text style={styles.label}>{label}</Text>
      <View style={{ height: H * 0.006 }} />
      <Text numberOfLines={2} style={[styles.textValue, { color: ink }]}>
        {text(value)}
      </Text>
    </View>
  );

  const ticketUserRow = (value: string | undefined, label: string) => (
    <View style={styles.userRow} testID={'row-' + label}>
      <Text style={styles.label}>{label}</Text>
      <Text numberOfLines={1} style={[styles.userValue, { color: ink, maxWidth: W / 2 }]}>
        {text(value)}
      </Text>
    </View>
  );

  const optional = (key: 'ticket_wall_amt' | 'ticket_total_amt' | 'ticket_transaction_id', label: string, value: string, after: number) =>
    hidesRow(record[key]) ? null : (
      <>
        {ticketUserRow(value, label)}
        {gap(after)}
      </>
    );

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="ticket-detail-page">
      <View style={styles.header}>
        <Control aria-label={'Back, ' + t('E-Ticket')} role="button" onPress={() => nav.pop()} style={styles.headerBack} testID="ticket-detail-back">
          <BackArrowIcon color={ink} />
          <Text style={[styles.headerTitle, { color: ink }]}>{t('E-Ticket')}</Text>
        </Control>
        <Control
          role="button"
          aria-label="More"
          hitSlop={10}
          onPress={() => nav.push('Booking', { ticketId: record.ticket_id })}
          testID="ticket-more"
        >
          <Image source={img('image/More.png')} style={{ height: H * 0.025, width: H * 0.025 }} tintColor={ink} contentFit="contain" {...decorative} />
        </Control>
      </View>
      <ScrollView style={styles.page}>
        <View ref={area} collapsable={false} style={{ backgroundColor: notifire.getprimerycolor }} testID="ticket-area">
          {load.loading ? (
            isLoadingCircular()
          ) : load.failure ? (
            <LoadFailed failure={load.failure} onRetry={() => load.reload()} color={ink} style={{ marginTop: H * 0.2 }} />
          ) : (
            <View style={styles.rows}>
              {gap(0.014)}
              {ticketTextRow(record.ticket_title, t('Event'))}
              {gap(0.014)}
              {ticketTextRow(record.start_time, t('Date and Hour').toLowerCase())}
              {gap(0.014)}
              {ticketTextRow(record.event_address, t('Event Location'))}
              {gap(0.014)}
              {ticketTextRow(record.event_address_title, t('Event organizer'))}
              {gap(0.02)}
              {ticketUserRow(record.ticket_username, t('Full Name'))}
              {gap(0.014)}
              {ticketUserRow(record.ticket_mobile, t('Phone'))}
              {gap(0.014)}
              {ticketUserRow(record.ticket_email, t('Email'))}
              {gap(0.02)}
              {ticketUserRow(seats(record), t('Seats'))}
              {gap(0.014)}
              {ticketUserRow(amount(record.ticket_tax), t('Tax'))}
              {gap(0.014)}
              {optional('ticket_wall_amt', t('Wallet'), amount(record.ticket_wall_amt), 0.018)}
              {optional('ticket_total_amt', t('Total'), amount(record.ticket_total_amt), 0.032)}
              {optional('ticket_transaction_id', t('Transaction ID'), text(record.ticket_transaction_id), 0.014)}
              {ticketUserRow(record.ticket_p_method, t('Payment Methods'))}
              {gap(0.014)}
              {ticketUserRow(record.ticket_status, t('Status'))}
              {gap(0.02)}
              <View style={styles.qr}>
                <QrCode value={raw} size={QR_SIZE} testID="ticket-qr" />
              </View>
              {gap(0.12)}
            </View>
          )}
        </View>
      </ScrollView>
      <BottomButton
        busy={downloading}
        label={t('Download Ticket')}
        onPress={download}
        testID="download-ticket"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 12 },
  headerBack: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { fontSize: 18, fontFamily: font.extraBold, fontWeight: '800' },
  rows: { paddingHorizontal: 18 },
  label: { color: labelGrey, fontSize: 14, fontFamily: font.regular },
  textValue: { fontSize: 16, fontFamily: font.bold, fontWeight: '700' },
  userRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  userValue: { fontSize: 15, fontFamily: font.bold, fontWeight: '700', textAlign: 'right', flexShrink: 1, marginLeft: 12 },
  qr: { alignItems: 'center' },
});
