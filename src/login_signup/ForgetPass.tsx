import { useState } from 'react';
import { Keyboard, View } from 'react-native';

import { forgetPassword } from '../Api/account';
import { ApiWrapper, responseMsg } from '../Api/ApiWrapper';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { nav } from '../core/navigation';
import { useTextController } from '../core/TextController';
import { useMounted } from '../core/useMounted';
import { Customtextfild2 } from '../utils/itextfield';
import { PasswordToggle } from '../utils/PasswordToggle';
import { AuthButton, AuthPage } from './AuthPage';
import { ResetHeading } from './resetpass';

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

  const eye = (hidden: boolean, flip: () => void, testID: string) => <PasswordToggle hidden={hidden} onToggle={flip} testID={testID} />;

  return (
    <AuthPage testID="passwordset">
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
      <AuthButton label={tr('SEND')} onPress={() => void send()} testID="send" busy={loading} spinnerTestID="send-spinner" />
    </AuthPage>
  );
}
