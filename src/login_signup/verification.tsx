import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AuthController } from '../Controller/AuthController';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useNotifier } from '../core/ChangeNotifier';
import { useTr } from '../core/i18n';
import { useController } from '../core/registry';
import { useTextController } from '../core/TextController';
import { useMounted } from '../core/useMounted';
import { font } from '../utils/font';
import { AuthButton, AuthPage } from './AuthPage';
import { CodeInput } from './CodeInput';
import { FlowMode, findFlow, PhoneFlow } from './phoneFlow';
import { Control } from '../utils/Control';

const RESEND_AFTER = 20;

export interface VerificationProps {
  /** "Reset" in the password-reset flow; absent in the sign-up flow. */
  mode?: FlowMode;
  /** Shown after "code on ": sign-up, the code and the number; reset, the number alone. */
  phone: string;
  /** The verification id of the code that opened the screen. */
  verificationId: string;
  /** The flow that opened the screen (see phoneFlow). */
  flowId?: string;
}

/** "00:" and the count with two digits. */
export function countdownText(count: number): string {
  return '00:' + String(count).padStart(2, '0');
}

/** The once-a-second countdown from 20, after which a re-send is allowed; it runs once per screen. */
function useResendCountdown(): { count: number; canResend: boolean } {
  const [count, setCount] = useState(RESEND_AFTER);
  const [canResend, setCanResend] = useState(false);
  const left = useRef(RESEND_AFTER);
  useEffect(() => {
    const timer = setInterval(() => {
      if (left.current !== 0) {
        left.current -= 1;
        setCount(left.current);
      } else {
        setCanResend(true);
        clearInterval(timer);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return { count, canResend };
}

/** The code screen of the sign-up and reset flows. */
export function Verification({ mode, phone, verificationId, flowId }: VerificationProps) {
  const notifire = useDarkModeLoad();
  const tr = useTr();
  const auth = useController(AuthController, () => new AuthController());
  const { width, height } = useWindowDimensions();
  const code = useTextController();
  const [currentId, setCurrentId] = useState(verificationId);
  const [flow] = useState(() => findFlow(flowId) ?? new PhoneFlow(mode, phone, phone, auth));
  useNotifier(flow);
  const { count, canResend } = useResendCountdown();
  const mounted = useMounted();

  const onContinue = () => {
    Keyboard.dismiss();
    void flow.confirmCode(currentId, code.text, () => mounted.current);
  };

  const resend = () => {
    code.clear();
    flow.verify({ codeSent: setCurrentId, live: () => mounted.current });
  };

  return (
    <AuthPage testID="verification">
      <Text style={[styles.heading, { color: notifire.getwhitecolor }]}>{tr('Verification')}</Text>
      <View style={{ height: 12 }} />
      <Text style={[styles.lines, { color: notifire.getwhitecolor }]}>{tr("We've send you the verification")}</Text>
      <Text style={[styles.lines, { color: notifire.getwhitecolor }]} numberOfLines={2} testID="code-on">
        {'code on ' + phone}
      </Text>
      <View style={{ height: 28 }} />
      <CodeInput controller={code} width={width} height={height} />
      <View style={{ height: 36 }} />
      <AuthButton label={tr('CONTINUE')} onPress={onContinue} testID="continue" busy={flow.busy} spinnerTestID="continue-spinner" />
      <View style={{ height: 24 }} />
      <View style={styles.resendRow}>
        {canResend ? (
          <Control aria-label={tr('Re-send OTP')} onPress={resend} role="link" testID="resend" hitSlop={8}>
            <Text style={[styles.resendLink, { color: notifire.getwhitecolor }]}>{tr('Re-send OTP')}</Text>
          </Control>
        ) : (
          <Text style={[styles.resendText, { color: notifire.getwhitecolor }]} testID="resend-countdown">
            {'Re-send code in '}
            <Text style={styles.count}>{countdownText(count)}</Text>
          </Text>
        )}
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: '700', fontFamily: font.bold },
  lines: { fontSize: 12, fontFamily: font.regular, lineHeight: 18 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  resendText: { fontSize: 12, fontFamily: font.regular },
  count: { fontSize: 16, fontWeight: '600', fontFamily: font.bold },
  resendLink: { fontSize: 12, fontFamily: font.bold },
});
