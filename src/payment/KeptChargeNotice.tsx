import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../core/ChangeNotifier';
import { useTr } from '../core/i18n';
import { brand, brandPale, darkCard, heartRed, labelGrey, white } from '../utils/color';
import { useColorNotifire } from '../utils/colornotifire';
import { Control } from '../utils/Control';
import { font } from '../utils/font';
import { BEING_COMPLETED, chargeLine, keptChargeEvents, statusOf, StoredCharge, WAITING } from './keptCharges';

export const COMPLETE_PAYMENT = 'Complete payment';

/**
 * A kept charge on the page that paid it: what it is, whether it is being completed or waits, why the
 * last try failed, and the action that completes it (never a new payment).
 */
export function KeptChargeNotice({
  charge,
  busy,
  note,
  reason,
  onComplete,
  testID = 'kept-charge',
}: {
  charge: StoredCharge;
  /** The page's own completion is running. */
  busy?: boolean;
  /** A line under it (what the page holds back while the charge waits). */
  note?: string;
  /** What the last try said; by default the refusal's message. */
  reason?: string | null;
  onComplete: () => void;
  testID?: string;
}) {
  useNotifier(keptChargeEvents);
  const notifire = useColorNotifire();
  const t = useTr();
  const status = statusOf(charge.transactionId);
  const completing = busy || status?.state === 'completing';
  const why = completing ? null : reason !== undefined ? reason : status?.state === 'waiting' ? status.message : null;
  const ink = notifire.getwhitecolor;
  return (
    <View style={[styles.box, { backgroundColor: notifire.isDark ? darkCard : brandPale }]} testID={testID} aria-live="polite">
      <Text style={[styles.line, { color: ink }]} testID={testID + '-line'}>
        {chargeLine(completing ? BEING_COMPLETED : WAITING, charge, t)}
      </Text>
      {why ? (
        <Text style={styles.reason} testID={testID + '-reason'}>
          {why}
        </Text>
      ) : null}
      {note ? <Text style={[styles.note, { color: labelGrey }]}>{note}</Text> : null}
      <Control
        onPress={completing ? undefined : onComplete}
        role="button"
        aria-label={t(COMPLETE_PAYMENT)}
        aria-disabled={completing}
        aria-busy={completing}
        style={[styles.action, completing ? styles.inactive : null]}
        testID={testID + '-complete'}
      >
        {completing ? <ActivityIndicator color={white} size="small" style={styles.spinner} /> : null}
        <Text style={styles.actionText}>{t(COMPLETE_PAYMENT)}</Text>
      </Control>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: brand, borderRadius: 12, padding: 14, marginTop: 14 },
  line: { fontSize: 15, fontFamily: font.bold, fontWeight: '600' },
  reason: { color: heartRed, fontSize: 14, fontFamily: font.regular, marginTop: 6 },
  note: { fontSize: 13, fontFamily: font.regular, marginTop: 6 },
  action: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    backgroundColor: brand,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 12,
  },
  inactive: { opacity: 0.6 },
  spinner: { marginRight: 8 },
  actionText: { color: white, fontSize: 15, fontFamily: font.bold, fontWeight: '700' },
});
