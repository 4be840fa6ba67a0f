import { createElement, useCallback, useEffect, useMemo, useState } from 'react';

import type { RichTextProps } from './richText';

// The browser draws the backend's HTML itself, sanitised (sanitizeHtml.ts), in the screen's text style.
// Android and iOS draw it with the HTML renderer (HtmlRender.tsx).

type Sanitize = (html: string) => string;
let sanitizer: Sanitize | null = null;
let sanitizerLoad: Promise<Sanitize> | null = null;

/** The sanitizer is a chunk of its own, fetched when the first screen with rich text loads. */
function loadSanitizer(): Promise<Sanitize> {
  return (sanitizerLoad ??= import('./sanitizeHtml').then(
    (m) => (sanitizer = m.sanitizeHtml),
    (error: unknown) => {
      sanitizerLoad = null; // a later drawing tries again
      throw error;
    },
  ));
}
loadSanitizer().catch(() => {});

/** The sanitizer once it is in (the text is drawn only sanitised, so nothing until then). */
function useSanitizer(): Sanitize | null {
  const [ready, setReady] = useState<Sanitize | null>(() => sanitizer);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadSanitizer().then(
      (s) => live && setReady(() => s),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

// Lists draw the same texts again and again (each coupon's description as it scrolls back into view).
const cleaned = new Map<string, string>();
const CLEANED_MAX = 200;

function cleanMarkup(sanitize: Sanitize, html: string): string {
  const hit = cleaned.get(html);
  if (hit !== undefined) return hit;
  const markup = sanitize(html);
  if (html.length <= 20_000) {
    if (cleaned.size >= CLEANED_MAX) cleaned.delete(cleaned.keys().next().value as string);
    cleaned.set(html, markup);
  }
  return markup;
}

let sheetAdded = false;

/** The rules for the elements of rich text, added to the page once. */
function addSheet(): void {
  if (sheetAdded || typeof document === 'undefined') return;
  sheetAdded = true;
  const style = document.createElement('style');
  style.id = 'rich-text';
  style.textContent = [
    '.rt{overflow-wrap:anywhere;word-break:break-word;white-space:normal}',
    '.rt p,.rt div,.rt blockquote,.rt pre,.rt ul,.rt ol,.rt dl,.rt table,.rt figure{margin:0 0 .6em}',
    '.rt>:last-child{margin-bottom:0}',
    '.rt h1,.rt h2,.rt h3,.rt h4,.rt h5,.rt h6{margin:.4em 0;line-height:1.25;font-weight:700}',
    '.rt h1{font-size:1.6em}.rt h2{font-size:1.4em}.rt h3{font-size:1.2em}.rt h4,.rt h5,.rt h6{font-size:1em}',
    '.rt b,.rt strong{font-weight:700}',
    '.rt ul,.rt ol{padding-left:1.4em}',
    '.rt blockquote{padding-left:.8em;border-left:3px solid currentColor;opacity:.85}',
    '.rt pre{white-space:pre-wrap}',
    '.rt img{max-width:100%;height:auto}',
    '.rt table{border-collapse:collapse;max-width:100%}.rt td,.rt th{padding:2px 6px;vertical-align:top}',
    '.rt a{cursor:pointer;color:var(--rt-link,inherit)}',
    // Cut at whole lines with an ellipsis; paragraph margins do not take the place of lines.
    '.rt.clip{display:-webkit-box;-webkit-box-orient:vertical;overflow:hidden;text-overflow:ellipsis}',
    '.rt.clip *{margin-top:0!important;margin-bottom:0!important}',
    '.rt.clip img,.rt.clip hr,.rt.clip table{display:none}',
  ].join('\n');
  document.head.appendChild(style);
}

export function HtmlView({ html, width, baseStyle, linkColor, onLink, maxLines, testID }: RichTextProps) {
  addSheet();
  const sanitize = useSanitizer();
  const markup = useMemo(() => ({ __html: sanitize ? cleanMarkup(sanitize, html) : '' }), [html, sanitize]);
  // No link leaves the app's page: the screen is told, and opens what it allows.
  const onClick = useCallback(
    (event: { target: EventTarget | null; preventDefault: () => void }) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a');
      if (!link) return;
      event.preventDefault();
      const href = link.getAttribute('href');
      if (href && onLink) onLink(href);
    },
    [onLink],
  );
  const clip = maxLines && maxLines > 0 ? maxLines : 0;
  const style: Record<string, string | number> = {
    fontFamily: `"${baseStyle.fontFamily}"`,
    fontSize: baseStyle.fontSize,
    color: baseStyle.color,
    lineHeight: baseStyle.lineHeight ? `${baseStyle.lineHeight}px` : 1.4,
    maxWidth: width,
    width: '100%',
  };
  if (clip) style.WebkitLineClamp = clip;
  if (linkColor) style['--rt-link'] = linkColor;
  return createElement('div', {
    className: clip ? 'rt clip' : 'rt',
    style,
    onClick,
    'data-testid': testID,
    dangerouslySetInnerHTML: markup,
  });
}
