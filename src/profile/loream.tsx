import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DynamicPageData, pageList } from '../Api/profile';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { nav } from '../core/navigation';
import { useScreenLoad } from '../core/useScreenLoad';
import { openPageLink } from '../home/richText';
import { buttonColor } from '../utils/color';
import { HtmlView } from '../utils/HtmlView';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { BackArrowIcon } from '../utils/widgets';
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
          <HtmlView html={description} width={W - W / 10} baseStyle={baseStyle} linkColor={buttonColor} onLink={openPageLink} testID="content-html" />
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
