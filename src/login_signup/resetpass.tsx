import { Image } from 'expo-image';
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { mobileCheck } from '../Api/account';
import { ApiWrapper } from '../Api/ApiWrapper';
import { AuthController } from '../Controller/AuthController';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useNotifier } from '../core/ChangeNotifier';
import { useTr } from '../core/i18n';
import { nav } from '../core/navigation';
import { useController } from '../core/registry';
import { useMounted } from '../core/useMounted';
import { useTextController } from '../core/TextController';
import { img } from '../images';
import { codeBoxBorder, labelGrey } from '../utils/color';
import { font } from '../utils/font';
import { Customtextfild } from '../utils/ctextfield';
import { AuthButton, AuthPage } from './AuthPage';
import { CodePicker } from './CodePicker';
import { PhoneFlow, startFlow } from './phoneFlow';
import { decorative } from '../utils/a11y';

/** The heading and the two lines the reset and new-password screens share. */
export function ResetHeading({ color }: { color: string }) {
  const tr = useTr();
  return (
    <>
      <Text style={[styles.heading, { color }]}>{tr('Resset Password')}</Text>
      <View style={{ height: 12 }} />
      <Text style={[styles.lines, { color }]}>{tr('Please enter your email address to')}</Text>
      <Text style={[styles.lines, { color }]}>{tr('request a password reset')}</Text>
    </>
  );
}

/** The reset screen: the registered number, checked, then verified by SMS code. */
export function Resetpassword() {
  const notifire = useDarkModeLoad();
  const tr = useTr();
  const auth = useNotifier(useController(AuthController, () => new AuthController()));
  const { width } = useWindowDimensions();
  const number = useTextController();
  const [ccode, setCcode] = useState('+91');
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();

  const send = async () => {
    Keyboard.dismiss();
    if (loading) return;
    // The number counts trimmed, as on sign-up.
    const typed = number.text.trim();
    if (typed === '') {
      ApiWrapper.showToastMessage('Please fill required field!');
      return;
    }
    setLoading(true);
    const check = await mobileCheck(typed);
    // A reply that arrives after the screen has been closed changes nothing.
    if (!mounted.current) return;
    if (check.kind === 'none') {
      setLoading(false);
      return;
    }
    // Here "Result" "true" means that no account has the number.
    if (check.free) {
      setLoading(false);
      ApiWrapper.showToastMessage('Unable to process request. Please retry.');
      return;
    }
    const flow = new PhoneFlow('Reset', typed, ccode + typed, auth);
    const flowId = startFlow(flow);
    flow.verify({
      settled: () => setLoading(false),
      live: () => mounted.current,
      codeSent: (verificationId) => nav.push('Verification', { verificationId, phone: typed, mode: 'Reset', flowId }),
    });
  };

  return (
    <AuthPage testID="resetpassword">
      <ResetHeading color={notifire.getwhitecolor} />
      <View style={{ height: 28 }} />
      <View style={styles.row}>
        <View style={[styles.codeBox, { flex: 3 }]}>
          <Image source={img('image/Call1.png')} style={styles.icon} contentFit="contain" {...decorative} />
          <CodePicker codes={auth.countryCodes} value={ccode} onChange={setCcode} notifire={notifire} entryColor={labelGrey} />
        </View>
        <View style={{ width: 10 }} />
        <View style={{ flex: 5, maxWidth: width * 0.6 }}>
          {Customtextfild.textField(number, tr('Enter Number'), notifire.getwhitecolor, 'number-pad')}
        </View>
      </View>
      <View style={{ height: 36 }} />
      <AuthButton label={tr('SEND')} onPress={() => void send()} testID="send" busy={loading} spinnerTestID="send-spinner" />
    </AuthPage>
  );
}

export const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: '700', fontFamily: font.bold },
  lines: { fontSize: 14, fontFamily: font.regular, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: codeBoxBorder,
    paddingLeft: 10,
    alignSelf: 'stretch',
  },
  icon: { width: 20, height: 20 },
});
