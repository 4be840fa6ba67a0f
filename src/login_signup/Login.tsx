import { Image } from 'expo-image';
import { useContext, useState } from 'react';
import { Keyboard, Platform, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiWrapper } from '../Api/ApiWrapper';
import { AuthController } from '../Controller/AuthController';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useNotifier } from '../core/ChangeNotifier';
import { useTr } from '../core/i18n';
import { nav } from '../core/navigation';
import { useController } from '../core/registry';
import { useTextController } from '../core/TextController';
import { img } from '../images';
import { Customtextfild } from '../utils/ctextfield';
import { Customtextfild2 } from '../utils/itextfield';
import { PasswordToggle } from '../utils/PasswordToggle';
import { border, brand, darkBorder, switchTrackOff, white } from '../utils/color';
import { font } from '../utils/font';
import { AuthButton, AuthPage } from './AuthPage';
import { CodePicker } from './CodePicker';
import { decorative } from '../utils/a11y';
import { Control } from '../utils/Control';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** The sign-in screen. */
export function Login() {
  const notifire = useDarkModeLoad();
  const tr = useTr();
  const auth = useNotifier(useController(AuthController, () => new AuthController()));
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const mobile = useTextController();
  const password = useTextController();
  const [ccode, setCcode] = useState<string | null>(() => auth.countryCodes[0] ?? null);
  const [remember, setRemember] = useState(false);
  const [hidden, setHidden] = useState(true);

  const signIn = () => {
    Keyboard.dismiss();
    if (mobile.text === '' || password.text === '') {
      ApiWrapper.showToastMessage('Please fill required field!');
      return;
    }
    void auth.userLogin(mobile.text, password.text);
  };

  return (
    <AuthPage testID="login" back={false} contentStyle={{ paddingTop: insets.top + height / 14, paddingBottom: 0 }}>
      <Image
        source={img('image/getevent.png')}
        style={{ height: height / 13, width: height / 13, alignSelf: 'center' }}
        contentFit="contain"
        {...decorative}
      />
      <Text style={[styles.title, { color: notifire.gettextcolor }]}>{tr('Zindara Events')}</Text>
      <View style={{ height: height / 24 }} />
      <Text style={[styles.heading, { color: notifire.getwhitecolor }]}>{tr('Sign in')}</Text>
      <View style={{ height: 18 }} />

      <View style={styles.row}>
        <View style={styles.codeBox}>
          <Image source={img('image/Call1.png')} style={styles.callIcon} contentFit="contain" {...decorative} />
          <CodePicker codes={auth.countryCodes} value={ccode} onChange={setCcode} notifire={notifire} entryColor={notifire.getwhitecolor} />
        </View>
        <View style={{ width: 10 }} />
        <View style={{ flex: 1 }}>
          {Customtextfild.textField(mobile, tr('Mobile number'), notifire.getwhitecolor, 'number-pad')}
        </View>
      </View>
      <View style={{ height: 16 }} />

      {Customtextfild2.textField(
        password,
        hidden,
        tr('Password'),
        notifire.getwhitecolor,
        <PasswordToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} />,
      )}

      <View style={[styles.row, styles.rememberRow]}>
        <View style={styles.row}>
          <Switch
            value={remember}
            onValueChange={setRemember}
            trackColor={{ true: brand, false: notifire.isDark ? darkBorder : switchTrackOff }}
            thumbColor={white}
            {...(Platform.OS === 'web' ? { activeThumbColor: white } : {})}
            style={styles.switch}
            accessibilityLabel={tr('Remember Me')}
            testID="remember-switch"
          />
          <Text style={[styles.small, { color: notifire.getwhitecolor }]}>{tr('Remember Me')}</Text>
        </View>
        <Control
          aria-label={tr('Forgot Password?')}
          onPress={() => nav.push('Resetpassword', undefined, { transition: 'none' })}
          role="link"
          testID="forgot-password"
          hitSlop={6}
        >
          <Text style={[styles.small, { color: notifire.getwhitecolor }]}>{tr('Forgot Password?')}</Text>
        </Control>
      </View>
      <View style={{ height: 22 }} />

      <AuthButton label={tr('SIGN IN')} onPress={signIn} testID="sign-in" />

      <View style={{ height: height / 4 }} />
      <View style={[styles.row, { justifyContent: 'center' }]}>
        <Text style={[styles.footer, { color: notifire.getwhitecolor }]}>{tr("Don't have an account?")} </Text>
        <Control
          aria-label={tr('Sign up')}
          onPress={() => nav.push('Signup', undefined, { transition: 'none' })}
          role="link"
          testID="sign-up"
          hitSlop={6}
        >
          <Text style={[styles.footer, styles.link]}>{tr('Sign up')}</Text>
        </Control>
      </View>
      <View style={{ height: 24 + insets.bottom }} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 32, fontWeight: '700', fontFamily: font.bold, textAlign: 'center', marginTop: 12 },
  heading: { fontSize: 20, fontWeight: '700', fontFamily: font.bold },
  row: { flexDirection: 'row', alignItems: 'center' },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: border,
    paddingLeft: 10,
    alignSelf: 'stretch',
  },
  callIcon: { width: 20, height: 20 },
  rememberRow: { justifyContent: 'space-between', marginTop: 14 },
  switch: { transform: [{ scale: 0.7 }], marginLeft: -6 },
  small: { fontSize: 14, fontFamily: font.regular },
  footer: { fontSize: 12, fontFamily: font.regular },
  link: { color: brand },
});
