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

