import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiWrapper } from '../Api/ApiWrapper';
import { baseUrl } from '../config';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { debugLog } from '../core/log';
import { nav } from '../core/navigation';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { AppWebView, WebPageController } from '../platform/webView';
import { darkPrimeryColor, labelGrey, webViewColor, whiteColor } from '../utils/color';
import type { PaymentCard } from './Payment_card';
import { WAIT_TEXT } from './PayPal';
import { findSession } from './session';
import { useClosedSessionGuard } from './useClosedSessionGuard';

/**
 * The flat parse of the Stripe page's text: braces and quotes dropped, pieces split at "," and each at
 * ":" (so a value ends at its first "," or ":"), the first piece of a key wins. Every value is text.
 */
export function jsonStringToMap(input: string): Record<string, string> {
  const map: Record<string, string> = Object.create(null);
  const cleaned = input.replace(/[{}"']/g, '');
  for (const piece of cleaned.split(',')) {
    const parts = piece.split(':');
    if (parts.length < 2) continue;
    const key = parts[0].trim();
    if (key in map) continue;
    map[key] = parts[1].trim();
  }
  return map;
}

/** The Stripe page's address for a card. Never logged: it carries the card. */
export function initialUrl(card: PaymentCard): string {
  const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));
  return (
    baseUrl +
    'stripe/index.php?name=' +
    q(card.name) +
    '&email=' +
    q(card.email) +
    '&cardno=' +
    q(card.number) +
    '&cvc=' +
    q(card.cvv) +
    '&amt=' +
    q(card.amount) +
    '&mm=' +
    q(card.month) +
    '&yyyy=' +
    q(card.year)
  );
}

/** What a page text means: undefined (no result yet), or the result map. */
export function stripeResult(pageText: string | null): Record<string, string> | undefined {
  if (pageText === null || !pageText.includes('Transaction_id')) return undefined;
  return jsonStringToMap(pageText.split("\\'").join(''));
}

/** The route: the card comes from the payment session, never through the navigation state. */
export function StripePaymentWebRoute({ session: id }: { session?: string }) {
  const session = findSession(id);
  useClosedSessionGuard(session);
  return session ? <StripePaymentWeb card={session.card} /> : null;
}

/** Charges the card through the backend's Stripe page, kept out of sight; closes with the transaction id or none. */
export function StripePaymentWeb({ card }: { card: PaymentCard }) {
  const notifire = useDarkModeLoad();
  const t = useTr();
  const { W, H } = screenSize();
  const decided = useRef(false);
  const [url] = useState(() => initialUrl(card));

  const readJS = async (page: WebPageController) => {
    if (decided.current) return;
    const result = stripeResult(await page.readText());
    if (result === undefined || decided.current) return;
    decided.current = true;
    const message = result.ResponseMsg;
    if (result.ResponseCode === '200' && result.Result === 'true' && result.Transaction_id) {
      nav.pop(result.Transaction_id);
      ApiWrapper.showToastMessage(message);
    } else {
      ApiWrapper.showToastMessage(message);
      nav.pop();
    }
  };

  const page = notifire.isDark ? darkPrimeryColor : whiteColor;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: page }]} testID="stripe-page">
      <View style={{ height: H * 0.02 }} />
      <Text numberOfLines={2} style={[styles.wait, { width: W * 0.8, color: notifire.isDark ? whiteColor : labelGrey }]}>
        {t(WAIT_TEXT)}
      </Text>
      <View style={{ height: H * 0.01 }} />
      <View style={styles.strip}>
        <AppWebView
          url={url}
          backgroundColor={webViewColor}
          onPageFinished={(_address, controller) => void readJS(controller)}
          onProgress={(p) => debugLog('onProgress ' + p)}
          testID="stripe-web"
        />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: page, width: W }]} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  wait: { textAlign: 'center', fontSize: 15, fontFamily: font.regular },
  strip: { height: 25, alignSelf: 'stretch', overflow: 'hidden' },
});
