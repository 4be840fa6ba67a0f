import { Image } from 'expo-image';
import { useContext, useState } from 'react';
import { ActivityIndicator, Keyboard, KeyboardAvoidingView, Platform, ScrollView, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { forgetPassword } from '../Api/account';
import { ApiWrapper, responseMsg } from '../Api/ApiWrapper';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { nav } from '../core/navigation';
import { useTextController } from '../core/TextController';
import { useMounted } from '../core/useMounted';
import { BackArrow } from '../utils/widgets';
import { img } from '../images';
import { Custombutton } from '../utils/botton';
import { brand } from '../utils/color';
import { Customtextfild2 } from '../utils/itextfield';
import { ResetHeading, styles } from './resetpass';
import { decorative } from '../utils/a11y';
import { Control } from '../utils/Control';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

export interface PasswordsetPageProps {
  /** The number whose password is reset, without dialling code. */
  mobile: string;
  /** The verified phone's ID token (kept in memory only). */
  idToken?: string;
}

/** The checks of SEND in their order: the toast of the first that fails, or null. Passwords count as typed. */
export function newPasswordProblem(password: string, confirm: string): string | null {
  if (password === '') return 'Please fill required field!';
  if (confirm === '') return 'Please fill required field!';
  if (password !== confirm) return 'password not match';
  return null;
}

/** The new-password step of the reset flow. */
export function PasswordsetPage({ mobile, idToken }: PasswordsetPageProps) {
  const notifire = useDarkModeLoad();
  const tr = useTr();
  const { width } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const password = useTextController();
  const confirm = useTextController();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();

  const send = async () => {
    if (loading) return;
    const problem = newPasswordProblem(password.text, confirm.text);
    if (problem) {
      ApiWrapper.showToastMessage(problem);
      return;
    }
    setLoading(true);
    const outcome = await forgetPassword(String(mobile ?? ''), password.text, String(idToken ?? ''));
    // A reply that arrives after the screen has been closed changes nothing.
    if (!mounted.current) return;
    setLoading(false);
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'ok') {
      Keyboard.dismiss();
      nav.push('Login', undefined, { transition: 'none' });
    }
    ApiWrapper.showToastMessage(responseMsg(outcome.reply));
  };

  const eye = (hidden: boolean, flip: () => void, testID: string) => (
    <Control
      onPress={flip}
      role="button"
      aria-label={hidden ? 'Show password' : 'Hide password'}
      testID={testID}
      hitSlop={8}
    >
      <Image source={img(hidden ? 'image/Hide.png' : 'image/Show.png')} style={styles.icon} contentFit="contain" {...decorative} />
    </Control>
  );

  return (
    <KeyboardAvoidingView
      style={[styles.page, { backgroundColor: notifire.getprimerycolor }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="passwordset"
    >
      <View style={[styles.top, { paddingTop: insets.top + 12 }]}>
        <BackArrow color={notifire.getwhitecolor} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ResetHeading color={notifire.getwhitecolor} />
        <View style={{ height: 28 }} />
        {Customtextfild2.textField(
          password,
          passwordHidden,
          tr('New Password'),
          notifire.getwhitecolor,
          eye(passwordHidden, () => setPasswordHidden((h) => !h), 'password-toggle'),
        )}
        <View style={{ height: 16 }} />
        {Customtextfild2.textField(
          confirm,
          confirmHidden,
          tr('confirm Password'),
          notifire.getwhitecolor,
          eye(confirmHidden, () => setConfirmHidden((h) => !h), 'confirm-toggle'),
        )}
        <View style={{ height: 36 }} />
        {loading ? (
          <ActivityIndicator color={brand} size="large" testID="send-spinner" style={styles.spinner} />
        ) : (
          <Control
            onPress={() => void send()}
            role="button"
            aria-label={tr('SEND')}
            testID="send"
            style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
          >
            {Custombutton.button(tr('SEND'), width / 4.5, width / 6)}
          </Control>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
