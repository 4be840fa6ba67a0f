// On Android and iOS the bundle is whole, so the HTML renderer is used directly; the web build loads it
// on demand (HtmlView.web.tsx).
export { HtmlRender as HtmlView } from './HtmlRender';
