import { Platform, View } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { font } from '../utils/font';
import { HtmlView } from '../utils/HtmlView';

const systemFonts = [font.plain, font.regular, font.bold, font.extraBold];

/** Backend rich text cut to `maxLines` lines (grey body text of the checkout's sheet and the coupon cards). */
export function ClippedHtml({ html, width, baseStyle, maxLines, testID }: { html: string; width: number; baseStyle: MixedStyleDeclaration & { lineHeight: number }; maxLines: number; testID?: string }) {
  return (
    <View style={{ maxHeight: maxLines * baseStyle.lineHeight, overflow: 'hidden' }} testID={testID}>
      <HtmlView
        contentWidth={width}
        source={{ html }}
        baseStyle={baseStyle}
        systemFonts={systemFonts}
        // In a browser a line limit on nested texts breaks them out of their line; there the box's height cuts.
        defaultTextProps={Platform.OS !== 'web' ? { numberOfLines: maxLines, ellipsizeMode: 'tail' } : undefined}
      />
    </View>
  );
}
