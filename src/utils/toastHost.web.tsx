import { lazy, Suspense, useEffect, useState } from 'react';

import { attachToastLayer } from '../core/showToast';

// The browser: the toast layer and its library load just after the first frame, so they stay out of the
// start-up chunk (toasts asked for before that wait in `showToast`).

const LoadedLayer = lazy(async () => {
  const toast = await import('./toast');
  function Layer() {
    useEffect(() => attachToastLayer(toast.showAppToast), []);
    return <toast.AppToasts />;
  }
  return { default: Layer };
});

/** The toast layer of the root view, mounted after the first frame. */
export function ToastHost() {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return mounted ? (
    <Suspense fallback={null}>
      <LoadedLayer />
    </Suspense>
  ) : null;
}
