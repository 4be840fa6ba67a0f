import { HtmlView } from '../utils/HtmlView';
import type { RichTextStyle } from '../utils/richText';
import { openWebLink } from './richText';

/** Backend rich text cut at `maxLines` whole lines with an ellipsis (the checkout's sheet and the coupon cards). */
export function ClippedHtml({ html, width, baseStyle, maxLines, testID }: { html: string; width: number; baseStyle: RichTextStyle & { lineHeight: number }; maxLines: number; testID?: string }) {
  return <HtmlView html={html} width={width} baseStyle={baseStyle} maxLines={maxLines} onLink={openWebLink} testID={testID} />;
}
