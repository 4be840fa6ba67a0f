import { Image } from 'expo-image';
import { ReactNode, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import Toast from 'react-native-toast-message';

import { text } from '../Api/decode';
import { useNotifier } from '../core/ChangeNotifier';
import { useTr } from '../core/i18n';
import { debugLog } from '../core/log';
import { nav } from '../core/navigation';
import { globals } from '../globals';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { img, isImageName } from '../images';
import { SheetFrame, SheetHandle } from '../utils/Sheet';
import { blackColor, buttonColor, darkPrimeryColor, errorRed, cardIconGrey, labelGrey, whiteColor } from '../utils/color';
import { useColorNotifire } from '../utils/colornotifire';
import { CardMonthInputFormatter, CardNumberInputFormatter } from './InputFormater';
import { CardType, CardUtils } from './Payment_card';
import { findSession, PaymentSession, userRecord } from './session';
import { useClosedSessionGuard } from './useClosedSessionGuard';
import { decorative } from '../utils/a11y';
import { Control } from '../utils/Control';

/** A plain snack bar for 3 seconds. */
export function _showInSnackBar(message: string): void {
  Toast.show({ type: 'snack', text1: message, position: 'bottom', visibilityTime: 3000 });
}

function CardSymbol({ kind }: { kind: 'card' | 'warning' }) {
  const d =
    kind === 'card'
      ? 'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z'
      : 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z';
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" testID={'card-icon-' + kind}>
      <Path d={d} fill={kind === 'card' ? cardIconGrey : buttonColor} />
    </Svg>
  );
}

/** The brand picture at the start of the number field. */
export function CardIconView({ type }: { type: CardType | undefined }) {
  const icon = CardUtils.getCardIcon(type);
  if ('symbol' in icon) return <CardSymbol kind={icon.symbol} />;
  if (!isImageName(icon.image)) return <CardSymbol kind="warning" />;
  return <Image source={img(icon.image)} style={{ width: 12, height: 12 }} contentFit="contain" accessibilityLabel={String(type ?? '')} testID={'card-icon-' + type} />;
}

interface FieldProps {
  label: string;
  hint: string;
  prefix: ReactNode;
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  labelColor: string;
  textColor: string;
  hintColor: string;
  testID: string;
}

function CardField(p: FieldProps) {
  const [focused, setFocused] = useState(false);
  const line = p.error ? errorRed : focused ? buttonColor : labelGrey;
  return (
    <View style={{ flex: 1 }}>
      <Text style={[styles.label, { color: p.error ? errorRed : p.labelColor }]}>{p.label}</Text>
      <View style={[styles.fieldRow, { borderBottomColor: line, borderBottomWidth: focused ? 2 : 1 }]}>
        <View style={styles.prefix}>{p.prefix}</View>
        <TextInput
          value={p.value}
          onChangeText={p.onChangeText}
          placeholder={p.hint}
          placeholderTextColor={p.hintColor}
          keyboardType="number-pad"
          autoCorrect={false}
          autoComplete="off"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={p.label}
          underlineColorAndroid="transparent"
          style={[styles.input, { color: p.textColor }]}
          testID={p.testID}
        />
      </View>
      {p.error ? (
        <Text style={styles.error} testID={p.testID + '-error'}>
          {p.error}
        </Text>
      ) : null}
    </View>
  );
}

const digits = (raw: string, max: number) => CardUtils.getCleanedNumber(raw).slice(0, max);

/** The card sheet (a route over the caller's page), opened by the Stripe choice of the method sheet. */
export function CardSheet({ session: id }: { session?: string }) {
  const session = findSession(id);
  useClosedSessionGuard(session);
  useNotifier(session);
  const notifire = useColorNotifire();
  const t = useTr();
  const { W } = screenSize();
  // The CVV and expiry start empty at every opening; the number stays in the session.
  const [cvv, setCvv] = useState('');
  const [expiry, setExpiry] = useState('');
  if (!session) return null;
  const topup = session.caller.kind === 'topup';
  const dark = !topup && notifire.isDark;
  const background = dark ? darkPrimeryColor : whiteColor;
  // On a dark sheet the texts turn white, so they stay readable.
  const ink = dark ? whiteColor : blackColor;
  const labelColor = topup ? buttonColor : ink;
  const hintColor = topup ? labelGrey : dark ? labelGrey : blackColor;

  const auto = session.autovalidate;
  const numberError = auto ? CardUtils.validateCardNum(session.cardNumberText) : null;
  const cvvError = auto ? CardUtils.validateCVV(cvv) : null;
  const expiryError = auto ? CardUtils.validateDate(expiry) : null;

  const onNumber = (raw: string) => {
    const old = { text: session.cardNumberText, offset: session.cardNumberText.length };
    const clean = digits(raw, 19);
    const next = CardNumberInputFormatter.formatEditUpdate(old, { text: clean, offset: clean.length });
    session.setCardNumberText(next.text);
  };
  const onExpiry = (raw: string) => {
    const clean = digits(raw, 4);
    setExpiry(CardMonthInputFormatter.formatEditUpdate({ text: expiry, offset: expiry.length }, { text: clean, offset: clean.length }).text);
  };

  const tintedIcon = (name: 'image/card_cvv.png' | 'image/calender.png') => (
    <Image source={img(name)} style={{ width: 20, height: 20 }} tintColor={buttonColor} contentFit="contain" {...decorative} />
  );

  return (
    <SheetFrame background={background} radius={20} dismissible label={t('Add Your payment information')} testID="card-sheet">
      <SheetHandle width={W / 5} />
      <View style={styles.content}>
        <Text style={[styles.heading, { color: ink }]}>{t('Add Your payment information')}</Text>
        <CardField
          label={t('Number')}
          hint={t('What number is written on card?')}
          prefix={<CardIconView type={session.card.type} />}
          value={session.cardNumberText}
          onChangeText={onNumber}
          error={numberError}
          labelColor={labelColor}
          textColor={ink}
          hintColor={hintColor}
          testID="card-number"
        />
        <View style={styles.pair}>
          <CardField
            label={topup ? 'CVV' : t('CVV')}
            hint={t('Number behind the card')}
            prefix={tintedIcon('image/card_cvv.png')}
            value={cvv}
            onChangeText={(raw) => setCvv(digits(raw, 4))}
            error={cvvError}
            labelColor={labelColor}
            textColor={ink}
            hintColor={hintColor}
            testID="card-cvv"
          />
          <View style={{ width: 16 }} />
          <CardField
            label={t('Expiry Date')}
            hint={t('MM/YY')}
            prefix={tintedIcon('image/calender.png')}
            value={expiry}
            onChangeText={onExpiry}
            error={expiryError}
            labelColor={labelColor}
            textColor={ink}
            hintColor={hintColor}
            testID="card-expiry"
          />
        </View>
        {_getPayButton(session, () => _validateInputs(session, cvv, expiry))}
      </View>
    </SheetFrame>
  );
}

export function _getPayButton(session: PaymentSession, onPress: () => void) {
  return (
    <Control aria-label={'Pay ' + text(globals.mainData.currency) + session.caller.amount} onPress={onPress} style={[styles.pay, { width: screenSize().W }]} role="button" testID="card-pay">
      <Text style={styles.payText}>{'Pay ' + text(globals.mainData.currency) + session.caller.amount}</Text>
    </Control>
  );
}

/** The pay button: validates, fills the card and charges it through the Stripe page. */
export function _validateInputs(session: PaymentSession, cvv: string, expiry: string): void {
  const invalid =
    CardUtils.validateCardNum(session.cardNumberText) !== null || CardUtils.validateCVV(cvv) !== null || CardUtils.validateDate(expiry) !== null;
  if (invalid) {
    session.autovalidate = true;
    session.notifyListeners();
    _showInSnackBar('Please fix the errors in red before submitting.');
    return;
  }
  const user = userRecord();
  const card = session.card;
  card.name = user.name;
  card.email = user.email;
  const amount = session.caller.amount;
  card.amount = amount;
  card.number = CardUtils.getCleanedNumber(session.cardNumberText);
  card.type = CardUtils.getCardTypeFrmNumber(card.number);
  card.cvv = cvv;
  [card.month, card.year] = CardUtils.getExpiryDate(expiry);
  session.notifyListeners();
  void nav.pushForResult<string>('StripePaymentWeb', { session: session.id }).then((tid) => {
    nav.pop();
    if (typeof tid === 'string' && tid !== '') {
      debugLog('StripePaymentWeb irder id :: ' + tid);
      session.charged(tid, amount);
    }
  });
  _showInSnackBar('Payment card is valid');
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', paddingHorizontal: 20, paddingBottom: 24 },
  heading: { fontSize: 16, fontWeight: '700', fontFamily: font.bold, marginTop: 16, marginBottom: 12 },
  label: { fontSize: 13, fontFamily: font.regular, marginTop: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  prefix: { width: 32, alignItems: 'flex-start', justifyContent: 'center' },
  input: { flex: 1, fontSize: 15, fontFamily: font.regular, paddingVertical: 8, minWidth: 0, outlineStyle: 'none' } as object,
  error: { color: errorRed, fontSize: 12, fontFamily: font.regular, marginTop: 4 },
  pair: { flexDirection: 'row', marginTop: 8 },
  pay: { backgroundColor: buttonColor, minHeight: 44, borderRadius: 6, marginHorizontal: -20, alignItems: 'center', justifyContent: 'center', marginTop: 24, paddingVertical: 10 },
  payText: { color: whiteColor, fontSize: 17, fontFamily: font.bold, fontWeight: '600' },
});
