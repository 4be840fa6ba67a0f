import { lazy, Suspense, useEffect } from 'react';

import { attachToastLayer } from '../core/showToast';
import { useSplashDrawn } from '../core/startup';

// The browser: the toast layer and its library load once the splash has been painted, so they stay out of
// the start-up chunk and out of its way (toasts asked for before that wait in `showToast`).

const LoadedLayer = lazy(async () => {
  const toast = await import('./toast');
  function Layer() {
    useEffect(() => attachToastLayer(toast.showAppToast), []);
    return <toast.AppToasts />;
  }
  return { default: Layer };
});

/** The toast layer of the root view, mounted once the splash has been painted. */
export function ToastHost() {
  const mounted = useSplashDrawn();
  return mounted ? (
    <Suspense fallback={null}>
      <LoadedLayer />
    </Suspense>
  ) : null;
}
