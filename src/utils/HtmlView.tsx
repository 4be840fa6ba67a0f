// On Android and iOS the bundle is whole, so the HTML renderer is used directly; the browser draws rich
// text with its own DOM (HtmlView.web.tsx).
export { HtmlRender as HtmlView } from './HtmlRender';
