import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DynamicPageData, pageList } from '../Api/profile';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { debugLog } from '../core/log';
import { nav } from '../core/navigation';
import { useScreenLoad } from '../core/useScreenLoad';
import { isPageLink } from '../home/richText';
import { openUrl } from '../platform/openUrl';
import { buttonColor } from '../utils/color';
import { HtmlView } from '../utils/HtmlView';
import { font, screenSize, BackArrowIcon } from '../utils/widgets';
import { Control } from '../utils/Control';

/** The content pages of the latest opening of a content page (replaced, never appended to). */
export let dynamicPageDataList: DynamicPageData[] = [];
let latestOpening = 0;

/** Loads the pages and gives back the description of the first one titled exactly `title`. */
export async function getWebData(title: string): Promise<string | null> {
  const opening = ++latestOpening;
  dynamicPageDataList = [];
  const outcome = await pageList();
  // A reply of an older opening is dropped.
  if (opening !== latestOpening || outcome.kind !== 'ok') return null;
  dynamicPageDataList = outcome.data;
  const page = dynamicPageDataList.find((p) => p.title === title);
  return page?.description ?? null;
}

/** Elements that are never drawn: nothing in a page's text runs code, loads another page or posts a form. */
export const IGNORED_TAGS: string[] = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
];

/** Opens a link of a page only when it is a web, e-mail or telephone address. */
async function openLink(href: unknown) {
  if (!isPageLink(href)) return;
  const link = href.trim();
  try {
    if (await openUrl.canOpenURL(link)) await openUrl.openURL(link);
  } catch {
    debugLog('could not open a link');
  }
}

const renderersProps = { a: { onPress: (_e: unknown, href: string) => void openLink(href) } };
const tagsStyles = { a: { color: buttonColor } };
const systemFonts = ['Gilroy Normal', font.regular, font.bold];

/** One content page of the backend, chosen by its title and shown as rich text. */
export function Loream({ title }: { title?: string }) {
  const notifire = useDarkModeLoad();
  const { H, W } = screenSize();
  const heading = typeof title === 'string' ? title : '';
  const { data: description } = useScreenLoad(() => getWebData(heading), null as string | null);
  const ink = notifire.getwhitecolor;
  const baseStyle = useMemo(() => ({ fontFamily: 'Gilroy Normal', fontSize: H / 50, color: ink }), [H, ink]);

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="content-page">
      <Control onPress={() => nav.pop()} style={styles.header} role="button" aria-label={'Back, ' + heading} testID="content-back">
        <BackArrowIcon color={ink} />
        <Text numberOfLines={1} style={[styles.title, { color: ink }]}>
          {heading}
        </Text>
      </Control>
      <View style={{ height: H / 30 }} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: W / 20, paddingBottom: 32 }} testID="content-body">
        {description ? (
          <HtmlView
            contentWidth={W - W / 10}
            source={{ html: description }}
            baseStyle={baseStyle}
            tagsStyles={tagsStyles}
            renderersProps={renderersProps}
            systemFonts={systemFonts}
            ignoredDomTags={IGNORED_TAGS}
          />
        ) : (
          <Text>{''}</Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 40 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, alignSelf: 'flex-start', maxWidth: '100%' },
  title: { fontSize: 20, fontFamily: font.bold, fontWeight: '700', flexShrink: 1 },
});
