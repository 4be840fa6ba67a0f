import { useMemo } from 'react';
import RenderHTML, { RenderHTMLProps } from 'react-native-render-html';

import { openUrl } from '../platform/openUrl';

/** Links of backend rich text that may open: web, e-mail and telephone addresses (never javascript:, data:, file:...). */
export function isOpenableLink(href: unknown): href is string {
  return typeof href === 'string' && /^(https?:\/\/|mailto:|tel:)\S+$/i.test(href.trim());
}

async function openLink(href: unknown): Promise<void> {
  if (!isOpenableLink(href)) return;
  const link = href.trim();
  try {
    if (await openUrl.canOpenURL(link)) await openUrl.openURL(link);
  } catch {
    // A link the platform cannot open does nothing.
  }
}

const onLinkPress = (_e: unknown, href: string) => void openLink(href);

/** Backend rich text, drawn by the HTML renderer (which runs no scripts); a tapped link opens only when it is safe to. */
export function HtmlRender(props: RenderHTMLProps) {
  const given = props.renderersProps;
  const renderersProps = useMemo(() => (given?.a?.onPress ? given : { ...given, a: { ...given?.a, onPress: onLinkPress } }), [given]);
  return <RenderHTML {...props} renderersProps={renderersProps} />;
}

export default HtmlRender;
