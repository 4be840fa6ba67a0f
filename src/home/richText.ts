/** Only plain web links from backend rich text are opened; anything else (javascript:, intent:, file:...) is dropped. */
export function isWebLink(href: unknown): href is string {
  if (typeof href !== 'string') return false;
  return /^https?:\/\/[^\s]+$/i.test(href.trim());
}
