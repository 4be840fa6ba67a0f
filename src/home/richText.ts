import { debugLog } from '../core/log';
import { openUrl } from '../platform/openUrl';

/** Only plain web links from backend rich text are opened; anything else (javascript:, intent:, file:...) is dropped. */
export function isWebLink(href: unknown): href is string {
  if (typeof href !== 'string') return false;
  return /^https?:\/\/[^\s]+$/i.test(href.trim());
}

/** Links of the backend's content pages: web links, e-mail and telephone; nothing else is opened. */
export function isPageLink(href: unknown): href is string {
  if (typeof href !== 'string') return false;
  const link = href.trim();
  return isWebLink(link) || /^(mailto|tel):[^\s]+$/i.test(link);
}

async function open(link: string) {
  try {
    if (await openUrl.canOpenURL(link)) await openUrl.openURL(link);
  } catch {
    debugLog('could not open a link');
  }
}

/** A tapped link of rich text: opened outside the app when it is a web link, else nothing. */
export function openWebLink(href: unknown): void {
  if (isWebLink(href)) void open(href.trim());
}

/** A tapped link of a content page: web, e-mail and telephone links open outside the app. */
export function openPageLink(href: unknown): void {
  if (isPageLink(href)) void open(href.trim());
}
