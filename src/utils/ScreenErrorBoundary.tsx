import { Component, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nav } from '../core/navigation';
import { debugLog } from '../core/log';
import { useTr } from '../core/i18n';
import { brand, white } from './color';
import { useColorNotifire } from './colornotifire';
import { font } from './font';
import { Control } from './Control';

/** What a screen shows when it fails to draw: a short message and a way back. */
function ScreenFailed() {
  const notifire = useColorNotifire();
  const t = useTr();
  const canGoBack = nav.canPop();
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="screen-error">
      <Text style={[styles.title, { color: notifire.getwhitecolor }]}>{t('Something went wrong')}</Text>
      <Text style={[styles.note, { color: notifire.gettext1color }]}>{t('This page could not be shown.')}</Text>
      <Control
        aria-label={t(canGoBack ? 'Go back' : 'Start again')}
        role="button"
        onPress={() => (canGoBack ? nav.pop() : nav.replaceAll('Spleshscreen'))}
        style={styles.button}
        testID="screen-error-back"
      >
        <Text style={styles.buttonText}>{t(canGoBack ? 'Go back' : 'Start again')}</Text>
      </Control>
    </View>
  );
}

/** Keeps one screen's failure to that screen: the rest of the app stays usable. */
export class ScreenErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog(`Screen ${this.props.name} failed: ` + (error instanceof Error ? error.message : String(error)));
  }

  render(): ReactNode {
    return this.state.failed ? <ScreenFailed /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  title: { fontSize: 20, fontFamily: font.bold, textAlign: 'center' },
  note: { fontSize: 14, fontFamily: font.regular, textAlign: 'center' },
  button: { marginTop: 12, backgroundColor: brand, borderRadius: 14, paddingVertical: 12, paddingHorizontal: 28 },
  buttonText: { color: white, fontSize: 15, fontFamily: font.bold },
});
