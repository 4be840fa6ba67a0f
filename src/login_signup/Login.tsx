import { Image } from 'expo-image';
import { useContext, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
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
import { Custombutton } from '../utils/botton';
import { ColorNotifire } from '../utils/colornotifire';
import { Customtextfild } from '../utils/ctextfield';
import { Customtextfild2 } from '../utils/itextfield';
import { black, border, brand, brandPressed, darkBorder, switchTrackOff, white } from '../utils/color';
import { font } from '../utils/font';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

interface MenuAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The dialling-code drop-down: shows the selected code, opens a small menu of `codes`. */
function CodePicker({
  codes,
  value,
  onChange,
  notifire,
}: {
  codes: string[];
  value: string | null;
  onChange: (code: string) => void;
  notifire: ColorNotifire;
}) {
  const anchorRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Where the menu sits; null until the anchor has been measured (the menu stays invisible till then).
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const { height: windowHeight } = useWindowDimensions();

  const show = () => {
    setAnchor(null);
    setOpen(true);
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);
  const pick = (code: string) => {
    close();
    onChange(code);
  };
  const menuTop = anchor ? anchor.y + anchor.height + 4 : 0;
  const menuMax = Math.max(120, Math.min(280, windowHeight - menuTop - 24));

  return (
    <>
      <Pressable
        ref={anchorRef}
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel="Dialling code"
        style={styles.cpicker}
        testID="cpicker"
      >
        <Text style={[styles.code, { color: notifire.getwhitecolor }]}>{value ?? ''}</Text>
        <Text style={[styles.chevron, { color: notifire.getwhitecolor }]}>{'▾'}</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="cpicker-backdrop" />
        {open ? (
          <View
            style={[
              styles.menu,
              {
                opacity: anchor ? 1 : 0,
                top: menuTop,
                left: anchor ? anchor.x - 8 : 0,
                maxHeight: menuMax,
                backgroundColor: notifire.getprimerycolor,
                borderColor: notifire.isDark ? darkBorder : border,
              },
            ]}
            testID="cpicker-menu"
          >
            <ScrollView>
              {codes.map((code, i) => (
                <Pressable
                  key={code + ':' + i}
                  onPress={() => pick(code)}
                  style={({ pressed }) => [styles.menuItem, pressed && { backgroundColor: brandPressed }]}
                  accessibilityRole="menuitem"
                  testID={'cpicker-item-' + i}
                >
                  <Text style={[styles.menuText, { color: notifire.getwhitecolor }, code === value && { color: brand }]}>
                    {code}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/** The sign-in screen. */
export function Login(_props: Record<string, unknown>) {
  const notifire = useDarkModeLoad();
  const tr = useTr();
  const auth = useNotifier(useController(AuthController, () => new AuthController()));
  const { height, width } = useWindowDimensions();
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
    <KeyboardAvoidingView
      style={[styles.page, { backgroundColor: notifire.getprimerycolor }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="login"
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + height / 14 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={img('image/getevent.png')}
          style={{ height: height / 13, width: height / 13, alignSelf: 'center' }}
          contentFit="contain"
        />
        <Text style={[styles.title, { color: notifire.gettextcolor }]}>{tr('Zindara Events')}</Text>
        <View style={{ height: height / 24 }} />
        <Text style={[styles.heading, { color: notifire.getwhitecolor }]}>{tr('Sign in')}</Text>
        <View style={{ height: 18 }} />

        <View style={styles.row}>
          <View style={styles.codeBox}>
            <Image source={img('image/Call1.png')} style={styles.callIcon} contentFit="contain" />
            <CodePicker codes={auth.countryCodes} value={ccode} onChange={setCcode} notifire={notifire} />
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
          <Pressable
            onPress={() => setHidden((h) => !h)}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            testID="password-toggle"
            hitSlop={8}
          >
            <Image
              source={img(hidden ? 'image/Hide.png' : 'image/Show.png')}
              style={{ width: 20, height: 20 }}
              contentFit="contain"
            />
          </Pressable>,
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
          <Pressable
            onPress={() => nav.push('Resetpassword', undefined, { transition: 'none' })}
            accessibilityRole="link"
            testID="forgot-password"
            hitSlop={6}
          >
            <Text style={[styles.small, { color: notifire.getwhitecolor }]}>{tr('Forgot Password?')}</Text>
          </Pressable>
        </View>
        <View style={{ height: 22 }} />

        <Pressable
          onPress={signIn}
          accessibilityRole="button"
          accessibilityLabel={tr('SIGN IN')}
          testID="sign-in"
          style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
        >
          {Custombutton.button(tr('SIGN IN'), width / 4.5, width / 6)}
        </Pressable>

        <View style={{ height: height / 4 }} />
        <View style={[styles.row, { justifyContent: 'center' }]}>
          <Text style={[styles.footer, { color: notifire.getwhitecolor }]}>{tr("Don't have an account?")} </Text>
          <Pressable
            onPress={() => nav.push('Signup', undefined, { transition: 'none' })}
            accessibilityRole="link"
            testID="sign-up"
            hitSlop={6}
          >
            <Text style={[styles.footer, styles.link]}>{tr('Sign up')}</Text>
          </Pressable>
        </View>
        <View style={{ height: 24 + insets.bottom }} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 24 },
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
  cpicker: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, alignSelf: 'stretch', minWidth: 56 },
  code: { fontSize: 14, fontFamily: font.regular, minWidth: 28 },
  chevron: { fontSize: 12, marginLeft: 4, opacity: 0.7 },
  menu: {
    position: 'absolute',
    minWidth: 110,
    borderRadius: 10,
    borderWidth: 1,
    paddingVertical: 4,
    shadowColor: black,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 10 },
  menuText: { fontSize: 14, fontFamily: font.regular },
  rememberRow: { justifyContent: 'space-between', marginTop: 14 },
  switch: { transform: [{ scale: 0.7 }], marginLeft: -6 },
  small: { fontSize: 14, fontFamily: font.regular },
  footer: { fontSize: 12, fontFamily: font.regular },
  link: { color: brand },
});
