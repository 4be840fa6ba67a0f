import { lazy, Suspense } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

// In the browser the HTML renderer loads with the first rich text shown, as a chunk of its own, so the
// screens that show rich text do not share it through the scripts loaded at start.
const LazyHtml = lazy(() => import('./HtmlRender'));

export function HtmlView(props: RenderHTMLProps) {
  return (
    <Suspense fallback={null}>
      <LazyHtml {...props} />
    </Suspense>
  );
}
