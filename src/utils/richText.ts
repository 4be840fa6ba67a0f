// What the screens hand to the rich-text view that draws the backend's HTML (descriptions, content pages,
// the disclaimer, coupon descriptions).

export interface RichTextStyle {
  fontFamily: string;
  fontSize: number;
  color: string;
  lineHeight?: number;
}

export interface RichTextProps {
  html: string;
  /** The width the text is laid out in. */
  width: number;
  baseStyle: RichTextStyle;
  linkColor?: string;
  /** A tapped link; the screen decides what may open. Without it links open nothing. */
  onLink?: (href: string) => void;
  /** Cut after this many lines, with an ellipsis. */
  maxLines?: number;
  testID?: string;
}

/** Beyond this, a reply's HTML is junk: only its start is drawn. */
export const MAX_HTML_LENGTH = 200_000;
