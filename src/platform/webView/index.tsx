import { createElement, useRef } from 'react';
import type { WebView as NativeWebView, WebViewMessageEvent } from 'react-native-webview';

import type { AppWebViewProps, WebPageController } from './types';

export type { AppWebViewProps, WebPageController } from './types';

// The page text comes back through the bridge tagged with the request's own random tag, so a page
// cannot answer for it by posting messages of its own.
function textScript(tag: string): string {
  return (
    '(function(){try{window.ReactNativeWebView.postMessage(JSON.stringify({tag:' +
    JSON.stringify(tag) +
    ',text:String(document.documentElement.innerText)}));}catch(e){}})();true;'
  );
}

function newTag(): string {
  return 'read-' + Math.random().toString(36).slice(2) + Date.now().toString(36);
}

// The native view is looked up when a web view is first drawn, not when the payment screens load.
function nativeWebView(): typeof NativeWebView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-webview').WebView;
}

export function AppWebView({ url, backgroundColor, style, onNavigation, onProgress, onPageFinished, testID }: AppWebViewProps) {
  const ref = useRef<NativeWebView>(null);
  const waiting = useRef(new Map<string, (text: string | null) => void>());

  const page: WebPageController = {
    readText() {
      const view = ref.current;
      if (!view) return Promise.resolve(null);
      const tag = newTag();
      return new Promise((resolve) => {
        waiting.current.set(tag, resolve);
        view.injectJavaScript(textScript(tag));
      });
    },
  };

  const onMessage = (event: WebViewMessageEvent) => {
    let message: { tag?: unknown; text?: unknown };
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    const resolve = typeof message?.tag === 'string' ? waiting.current.get(message.tag) : undefined;
    if (!resolve) return;
    waiting.current.delete(message.tag as string);
    resolve(typeof message.text === 'string' ? message.text : null);
  };

  // The ref is handed to the view, not read here.
  // eslint-disable-next-line react-hooks/refs
  return createElement(nativeWebView(), {
    ref,
    source: { uri: url },
    javaScriptEnabled: true,
    style: [{ backgroundColor }, style],
    containerStyle: { backgroundColor },
    onShouldStartLoadWithRequest: (request: { url: string }) => {
      onNavigation?.(request.url);
      return true;
    },
    onLoadProgress: (e: { nativeEvent: { progress: number } }) => onProgress?.(Math.round(e.nativeEvent.progress * 100)),
    onLoadEnd: (e: { nativeEvent: { url: string } }) => onPageFinished?.(e.nativeEvent.url, page),
    onMessage,
    testID,
  });
}
