import { Image } from 'expo-image';
import { useContext, useState } from 'react';
import { Keyboard, Platform, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { mobileCheck } from '../Api/account';
import { ApiWrapper } from '../Api/ApiWrapper';
import { AuthController, PendingUser } from '../Controller/AuthController';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useNotifier } from '../core/ChangeNotifier';
import { useTr } from '../core/i18n';
import { nav } from '../core/navigation';
import { useController } from '../core/registry';
import { useMounted } from '../core/useMounted';
import { TextController, useTextController } from '../core/TextController';
import { ImageName, img } from '../images';
import { isLoadingCircular, save } from '../utils/AppWidget';
import { brand, codeBoxBorder, darkBorder, labelGrey, switchTrackOff, white } from '../utils/color';
import { font } from '../utils/font';
import { Customtextfild } from '../utils/ctextfield';
import { isValidEmail } from '../utils/isValidEmail';
import { PasswordToggle } from '../utils/PasswordToggle';
import { Customtextfild2 } from '../utils/itextfield';
import { AuthButton, AuthPage } from './AuthPage';
import { CodePicker } from './CodePicker';
import { PhoneFlow, startFlow } from './phoneFlow';
import { decorative } from '../utils/a11y';
import { Control, textLinkKeys } from '../utils/Control';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** The form's texts as the checks and the pending record see them. */
export interface SignupForm {
  name: string;
  email: string;
  mobile: string;
  password: string;
  confirm: string;
  referral: string;
  termsAccepted: boolean;
}

/**
 * The checks of SIGN UP in their order: the toast of the first that fails, or null when all pass.
 * Name, e-mail and number count trimmed; the passwords count as typed.
 */
export function signUpProblem(form: SignupForm): string | null {
  const name = form.name.trim();
  const email = form.email.trim();
  const mobile = form.mobile.trim();
  if (name === '' || email === '' || mobile === '' || form.password === '' || form.confirm === '') {
    return 'Please fill required field!';
  }
  if (!isValidEmail(email)) return 'Please enter valid email address';
  if (form.password !== form.confirm) return 'password not match';
  if (!form.termsAccepted) return 'Accept terms & Condition is required';
  return null;
}

/**
 * Starts the verification of `phone` (the dialling code followed by the number) for the sign-up
 * `flow`; `settled` hears each outcome, and a code sent opens the code screen.
 */
export function verifyPhone(flow: PhoneFlow, settled: () => void, live: () => boolean): void {
  const flowId = startFlow(flow);
  flow.verify({
    settled,
    live,
    codeSent: (verificationId) => nav.push('Verification', { verificationId, phone: flow.phone, flowId }),
  });
}

function FieldIcon({ name }: { name: ImageName }) {
  return <Image source={img(name)} style={styles.icon} contentFit="contain" {...decorative} />;
}

/** The sign-up screen. */
export function Signup() {
  const notifire = useDarkModeLoad();
  const tr = useTr();
  const auth = useNotifier(useController(AuthController, () => new AuthController()));
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const name = useTextController();
  const email = useTextController();
  const mobile = useTextController();
  const password = useTextController();
  const confirm = useTextController();
  const referral = useTextController();
  const [ccode, setCcode] = useState<string>(() => auth.countryCodes[0] ?? '');
  const [terms, setTerms] = useState(false);
  const [loading, setLoading] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  // The latest verification: while it signs in and registers by itself, the spinner stays.
  const [flow, setFlow] = useState<PhoneFlow | null>(null);
  useNotifier(flow);
  const mounted = useMounted();

  const authSignUp = async () => {
    Keyboard.dismiss();
    if (loading) return;
    const form: SignupForm = {
      name: name.text,
      email: email.text,
      mobile: mobile.text,
      password: password.text,
      confirm: confirm.text,
      referral: referral.text,
      termsAccepted: terms,
    };
    const problem = signUpProblem(form);
    if (problem) {
      ApiWrapper.showToastMessage(problem);
      return;
    }
    const number = form.mobile.trim();
    setLoading(true);
    const check = await mobileCheck(number);
    // A reply that arrives after the screen has been closed changes nothing.
    if (!mounted.current) return;
    if (check.kind === 'none') {
      setLoading(false);
      return;
    }
    if (!check.free) {
      setLoading(false);
      ApiWrapper.showToastMessage(check.message);
      return;
    }
    const record: PendingUser = {
      UserName: form.name.trim(),
      Usernumber: number,
      UserEmail: form.email.trim(),
      Ccode: ccode,
      ReferralCode: form.referral.trim(),
    };
    save('User', record);
    auth.keepPendingPassword(form.password);
    const next = new PhoneFlow(undefined, ccode + number, ccode + number, auth);
    setFlow(next);
    verifyPhone(next, () => setLoading(false), () => mounted.current);
  };

  const busy = loading || flow?.busy === true;
  const field = (controller: TextController, label: string, icon: ImageName, keyboard?: 'number-pad') =>
    Customtextfild.textField(controller, tr(label), notifire.getwhitecolor, keyboard, <FieldIcon name={icon} />);

  return (
    <AuthPage testID="signup" contentStyle={styles.content}>
      {busy ? (
        isLoadingCircular()
      ) : (
        <>
          <Text style={[styles.heading, { color: notifire.getwhitecolor }]}>{tr('Sign up')}</Text>
          <View style={styles.gap} />
          {field(name, 'Name', 'image/Profile.png')}
          <View style={styles.gap} />
          {field(email, 'Email', 'image/Message.png')}
          <View style={styles.gap} />
          <View style={styles.row}>
            <View style={styles.codeBox}>
              <Image source={img('image/Call1.png')} style={styles.icon} contentFit="contain" {...decorative} />
              <CodePicker codes={auth.countryCodes} value={ccode} onChange={setCcode} notifire={notifire} entryColor={labelGrey} />
            </View>
            <View style={{ width: 10 }} />
            <View style={styles.flex}>{Customtextfild.textField(mobile, tr('Mobile number'), notifire.getwhitecolor, 'number-pad')}</View>
          </View>
          <View style={styles.gap} />
          {Customtextfild2.textField(
            password,
            passwordHidden,
            tr('Your password'),
            notifire.getwhitecolor,
            <PasswordToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />,
          )}
          <View style={styles.gap} />
          {Customtextfild2.textField(
            confirm,
            confirmHidden,
            tr('Confirm password'),
            notifire.getwhitecolor,
            <PasswordToggle hidden={confirmHidden} onToggle={() => setConfirmHidden((h) => !h)} testID="confirm-toggle" />,
          )}
          <View style={styles.gap} />
          {field(referral, 'Referral code', 'image/Discount-1.png', 'number-pad')}
          <View style={styles.gap} />

          <View style={styles.row}>
            <Switch
              value={terms}
              onValueChange={setTerms}
              trackColor={{ true: brand, false: notifire.isDark ? darkBorder : switchTrackOff }}
              thumbColor={white}
              {...(Platform.OS === 'web' ? { activeThumbColor: white } : {})}
              style={styles.switch}
              accessibilityLabel={tr('Terms of Use ')}
              testID="terms-switch"
            />
            <Text style={[styles.terms, { color: notifire.getwhitecolor }]}>
              {tr('By continuing, ')}
              {tr("You agree to Zindara Events's \n")}
              <Text
                style={styles.underlined}
                onPress={() => nav.push('Loream', { title: 'Terms & Conditions' })}
                role="link"
                {...textLinkKeys(() => nav.push('Loream', { title: 'Terms & Conditions' }))}
                testID="terms-link"
              >
                {tr('Terms of Use ')}
              </Text>
              {'and '}
              <Text
                style={styles.underlined}
                onPress={() => nav.push('Loream', { title: 'Privacy Policy' })}
                role="link"
                {...textLinkKeys(() => nav.push('Loream', { title: 'Privacy Policy' }))}
                testID="privacy-link"
              >
                {tr('Privacy Policy.')}
              </Text>
            </Text>
          </View>
          <View style={styles.gapLarge} />

          <AuthButton label={tr('SIGN UP')} onPress={() => void authSignUp()} testID="sign-up-button" />
          <View style={styles.gapLarge} />
          <View style={[styles.row, styles.center]}>
            <Text style={[styles.footer, { color: notifire.getwhitecolor }]}>{tr('Already have an account? ')}</Text>
            <Control
              aria-label={tr('Sign in')}
              onPress={() => nav.push('Login', undefined, { transition: 'none' })}
              role="link"
              testID="sign-in-link"
              hitSlop={6}
            >
              <Text style={[styles.footer, styles.link]}>{tr('Sign in')}</Text>
            </Control>
          </View>
          <View style={{ height: 24 + insets.bottom }} />
        </>
      )}
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 0 },
  heading: { fontSize: 20, fontWeight: '700', fontFamily: font.bold },
  gap: { height: 16 },
  gapLarge: { height: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { justifyContent: 'center' },
  flex: { flex: 1 },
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
  switch: { transform: [{ scale: 0.7 }], marginLeft: -6 },
  terms: { flex: 1, fontSize: 12, fontFamily: font.regular, lineHeight: 18 },
  underlined: { textDecorationLine: 'underline' },
  footer: { fontSize: 14, fontFamily: font.regular },
  link: { color: brand },
});
