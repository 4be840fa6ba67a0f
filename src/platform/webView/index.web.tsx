import { createElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps, WebPageController } from './types';

export type { AppWebViewProps, WebPageController } from './types';

// The browser's web view: a frame of the app's own origin (the backend serves the app, so its payment
// pages are same-origin). Each page the frame shows is reported once it has loaded, with its address,
// and its text can be read. Pages of another origin cannot be seen and are not reported.

function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

export function AppWebView({ url, backgroundColor, style, onNavigation, onProgress, onPageFinished, testID }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  const page: WebPageController = {
    async readText() {
      try {
        const text = frame.current?.contentDocument?.documentElement?.innerText;
        return typeof text === 'string' ? text : null;
      } catch {
        return null;
      }
    },
  };

  const onLoad = () => {
    const address = frameAddress(frame.current);
    if (address === null) return;
    onNavigation?.(address);
    onProgress?.(100);
    onPageFinished?.(address, page);
  };

  return (
    <View style={[styles.box, { backgroundColor }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        onLoad,
        title: 'payment',
        style: { border: 0, width: '100%', height: '100%', backgroundColor },
        'data-testid': testID ? testID + '-frame' : undefined,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
