import { useMemo } from 'react';
import { View } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { font } from './font';
import type { RichTextProps } from './richText';
import { MAX_HTML_LENGTH } from './richText';

/** Elements that are never drawn: nothing in the backend's text runs code, loads another page or posts a form. */
export const IGNORED_TAGS: string[] = [
  'script', 'noscript', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button',
  'textarea', 'select', 'link', 'meta', 'base',
];

const SYSTEM_FONTS = [font.plain, font.normal, font.regular, font.bold, font.extraBold];

/** Backend rich text on Android and iOS, drawn by the HTML renderer (which runs no scripts). */
export function HtmlRender({ html, width, baseStyle, linkColor, onLink, maxLines, testID }: RichTextProps) {
  const source = useMemo(() => ({ html: html.length > MAX_HTML_LENGTH ? html.slice(0, MAX_HTML_LENGTH) : html }), [html]);
  const renderersProps = useMemo(() => ({ a: { onPress: (_e: unknown, href: string) => onLink?.(href) } }), [onLink]);
  const tagsStyles = useMemo(() => (linkColor ? { a: { color: linkColor } } : undefined), [linkColor]);
  const body = (
    <RenderHTML
      contentWidth={width}
      source={source}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      systemFonts={SYSTEM_FONTS.includes(baseStyle.fontFamily as never) ? SYSTEM_FONTS : [...SYSTEM_FONTS, baseStyle.fontFamily]}
      ignoredDomTags={IGNORED_TAGS}
      defaultTextProps={maxLines ? { numberOfLines: maxLines, ellipsizeMode: 'tail' } : undefined}
    />
  );
  if (!maxLines) return <View testID={testID}>{body}</View>;
  const lineHeight = baseStyle.lineHeight ?? baseStyle.fontSize * 1.4;
  return (
    <View style={{ maxHeight: maxLines * lineHeight, overflow: 'hidden' }} testID={testID}>
      {body}
    </View>
  );
}

export default HtmlRender;
