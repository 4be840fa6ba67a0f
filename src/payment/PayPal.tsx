import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { baseUrl } from '../config';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { debugLog } from '../core/log';
import { nav } from '../core/navigation';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { AppWebView } from '../platform/webView';
import { loading } from '../utils/AppWidget';
import { darkPrimeryColor, labelGrey, webViewColor, whiteColor } from '../utils/color';
import { originOf, queryParams } from './pageAddress';
import { useClosedForGood } from './useClosedSessionGuard';

export const WAIT_TEXT = 'Please don`t press back until the transaction is complete';

/**
 * What a navigation of the PayPal page means: undefined (keep going), or the page's result: the
 * transaction id, or null (closed without one). Only addresses of the backend's own origin count.
 */
export function paypalOutcome(url: string): string | null | undefined {
  if (originOf(url) !== originOf(baseUrl)) return undefined;
  const query = queryParams(url);
  if (!('status' in query)) return undefined;
  if (query.status !== 'payment_success') return null;
  return query.tid ? query.tid : null;
}

/** The backend's PayPal page; closes itself with the transaction id, or without a result. */
export function PayPalPayment({ amount }: { amount?: string }) {
  const notifire = useDarkModeLoad();
  const t = useTr();
  const { W, H } = screenSize();
  const [busy, setBusy] = useState(true);
  const decided = useRef(false);
  const [url] = useState(() => baseUrl + 'paypal/index.php?amt=' + encodeURIComponent(amount ?? ''));
  useClosedForGood();

  const onNavigation = (address: string) => {
    if (decided.current) return;
    // The parameter names only: the values may carry payment tokens.
    debugLog('URI :', Object.keys(queryParams(address)));
    const outcome = paypalOutcome(address);
    if (outcome === undefined) return;
    decided.current = true;
    nav.pop(outcome ?? undefined);
  };

  const page = notifire.isDark ? darkPrimeryColor : whiteColor;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: page }]} testID="paypal-page">
      <AppWebView
        url={url}
        backgroundColor={webViewColor}
        onNavigation={onNavigation}
        onPageFinished={() => {
          if (decided.current) return;
          debugLog('Finish');
          setBusy(false);
        }}
        onProgress={(p) => debugLog('onProgress ' + p)}
        testID="paypal-web"
      />
      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none" testID="paypal-loading">
          {loading()}
          <View style={{ height: H * 0.02 }} />
          <Text numberOfLines={2} style={[styles.wait, { width: W * 0.8, color: notifire.isDark ? whiteColor : labelGrey }]}>
            {t(WAIT_TEXT)}
          </Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  wait: { textAlign: 'center', fontSize: 15, fontFamily: font.regular },
});
