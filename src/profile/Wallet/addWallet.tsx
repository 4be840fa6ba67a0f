import { Image } from 'expo-image';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiWrapper } from '../../Api/ApiWrapper';
import { walletUp } from '../../Api/wallet';
import { useDarkModeLoad } from '../../Controller/DarkMode';
import { useNotifier } from '../../core/ChangeNotifier';
import { useTr } from '../../core/i18n';
import { nav } from '../../core/navigation';
import { useTextController } from '../../core/TextController';
import { img } from '../../images';
import { chargeOwner, findCharge, sendCharge } from '../../payment/keptCharges';
import { KeptChargeNotice } from '../../payment/KeptChargeNotice';
import { usePayment } from '../../payment/usePayment';
import { BottomButton } from '../../utils/BottomButton';
import { border, heartRed } from '../../utils/color';
import { Customtextfild } from '../../utils/ctextfield';
import { font } from '../../utils/font';
import { screenSize } from '../../utils/screenSize';
import { BalanceCard } from './BalanceCard';
import { WalletHeader } from './WalletHeader';
import { decorative } from '../../utils/a11y';
import { Control } from '../../utils/Control';

export const PRESET_AMOUNTS = ['100', '200', '300', '400', '500', '600', '700', '800'] as const;

/** Shown when a paid top-up could not be credited and the reply said nothing. */
export const NOT_CREDITED = 'Your payment went through but the wallet was not credited yet. Tap ADD to try again.';

/** A positive decimal amount: digits with at most one point and two decimals ("25", "12.50", ".5"). */
export function isTopUpAmount(amount: string): boolean {
  return /^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(amount) && Number(amount) > 0;
}

/** The top-up: an amount (typed or a preset), paid through a gateway, then credited to the wallet. */
/** `balance`: the balance the wallet page showed; null when it could not be loaded. */
export function AddWalletPage({ balance = '' }: { balance?: string | null }) {
  const notifire = useDarkModeLoad();
  const t = useTr();
  const { W, H } = screenSize();
  const amountField = useTextController();
  useNotifier(amountField);
  // What the page says after a paid top-up was not credited; "Add" then credits the same payment.
  const [notice, setNotice] = useState<string | null>(null);

  /** Credits the paid amount; true once the backend has credited it (the top screen then closes). */
  const walletupdate = async (transactionId: string, amount: string): Promise<boolean> => {
    const kept = findCharge(chargeOwner(), transactionId);
    const outcome = kept ? await sendCharge(chargeOwner(), kept) : await walletUp(amount, transactionId);
    if (outcome.kind === 'ok') {
      setNotice(null);
      // What the credit closes (the page, or the sheet it was paid from) never comes back.
      nav.closeForGood();
      nav.pop();
      return true;
    }
    const message = (outcome.kind === 'refused' ? outcome.message : null) || NOT_CREDITED;
    ApiWrapper.showToastMessage(message);
    setNotice(message);
    return false;
  };

  const payment = usePayment({ kind: 'topup', initialMethodId: '1', amount: amountField.text, description: '', complete: walletupdate });
  const kept = payment.pendingCharge;

  const add = () => {
    Keyboard.dismiss();
    if (payment.keptCharge) {
      payment.completeKept();
      return;
    }
    if (!isTopUpAmount(amountField.text)) {
      ApiWrapper.showToastMessage('please enter amount');
      return;
    }
    payment.paymentSheet();
  };

  const amountRow = (onTap: () => void, label: string) => (
    <Control
      key={label}
      role="button"
      aria-label={label}
      onPress={onTap}
      style={[styles.chip, { backgroundColor: notifire.getcardcolor }]}
      testID={'chip-' + label}
    >
      <Text style={[styles.chipText, { color: notifire.getwhitecolor }]}>{label}</Text>
    </Control>
  );

  const ink = notifire.getwhitecolor;
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="add-wallet-page">
      <WalletHeader title={t('Add Wallet')} ink={ink} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: H / 15 + 40 }}>
        <BalanceCard balance={balance} />
        <View style={styles.body}>
          {kept ? (
            // "Add" completes it too; the page's own notice below says why the last try failed.
            <View style={styles.kept}>
              <KeptChargeNotice charge={kept} busy={payment.completing} reason={notice ? null : undefined} onComplete={add} />
            </View>
          ) : null}
          <Text style={[styles.label, { color: ink }]}>{t('Add Amount')}</Text>
          {Customtextfild.textField(
            amountField,
            t('Amount'),
            ink,
            'decimal-pad',
            <Image source={img('image/wallet.png')} style={{ width: 22, height: 22 }} contentFit="contain" {...decorative} />,
          )}
          <View style={[styles.chips, { width: W - 36 }]}>{PRESET_AMOUNTS.map((a) => amountRow(() => amountField.setText(a), a))}</View>
          {notice ? (
            <Text style={styles.notice} testID="wallet-notice">
              {notice}
            </Text>
          ) : null}
        </View>
      </ScrollView>
      <BottomButton label={t('Add').toUpperCase()} onPress={add} testID="wallet-add" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 18, paddingTop: 18 },
  kept: { marginTop: -14, marginBottom: 18 },
  label: { fontSize: 16, fontFamily: font.bold, fontWeight: '600', marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 10, marginTop: 16 },
  chip: { borderWidth: 1, borderColor: border, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8 },
  chipText: { fontSize: 14, fontFamily: font.bold, fontWeight: '600' },
  notice: { color: heartRed, fontSize: 14, fontFamily: font.regular, marginTop: 18, textAlign: 'center' },
});
