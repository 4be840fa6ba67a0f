import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiWrapper } from '../Api/ApiWrapper';
import { FaqCategory, faqList } from '../Api/profile';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { useScreenLoad } from '../core/useScreenLoad';
import { globals } from '../globals';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { BackArrow } from '../utils/widgets';
import { answerGreyColor, buttonColor, swatchBlue, whiteColor } from '../utils/color';
import { Control, useRovingFocus } from '../utils/Control';
import { text } from '../Api/decode';

interface FaqState {
  categories: FaqCategory[];
  /** Set when the list could not be had; the reply's message, if it gave one. */
  failed: { message: string | null } | null;
}

const EMPTY: FaqState = { categories: [], failed: null };

async function faqListApi(): Promise<FaqState> {
  const outcome = await faqList(globals.uid);
  if (outcome.kind === 'ok') return { categories: outcome.data, failed: null };
  if (outcome.kind === 'refused') {
    ApiWrapper.showToastMessage(outcome.message);
    return { categories: [], failed: { message: outcome.message } };
  }
  return { categories: [], failed: { message: null } };
}

/** Questions and answers by category: one chip per category, one open answer at a time. */
export function Faq() {
  const notifire = useDarkModeLoad();
  const tr = useTr();
  const { H } = screenSize();
  const { loading, data } = useScreenLoad(faqListApi, EMPTY);
  const [selected, setSelected] = useState(0);
  const [open, setOpen] = useState<number | null>(null);
  const ink = notifire.getwhitecolor;
  const entries = data.categories[selected]?.faq_list ?? [];
  const roving = useRovingFocus(data.categories.length, selected);

  const treding = (categories: FaqCategory[], index: number) => {
    const on = index === selected;
    return (
      <Control
        key={index}
        onPress={() => {
          setSelected(index);
          setOpen(null);
        }}
        role="tab"
        aria-selected={on}
        aria-label={text(categories[index].cat_name)}
        {...roving(index)}
        style={[
          styles.chip,
          { height: H * 0.05, borderColor: swatchBlue, backgroundColor: on ? swatchBlue : notifire.getprimerycolor },
        ]}
        testID={'faq-chip-' + index}
      >
        <Text numberOfLines={1} style={[styles.chipText, { color: on ? whiteColor : swatchBlue }]}>
          {categories[index].cat_name}
        </Text>
      </Control>
    );
  };

  let body;
  if (loading) {
    body = (
      <View style={{ paddingTop: 250 }} testID="page-spinner">
        <ActivityIndicator color={buttonColor} size="large" />
      </View>
    );
  } else if (data.failed) {
    body = (
      <View style={styles.empty} testID="faq-empty">
        {data.failed.message ? <Text style={[styles.emptyText, { color: notifire.gettext1color }]}>{data.failed.message}</Text> : null}
      </View>
    );
  } else {
    body = (
      <>
        {data.categories.length ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ flexGrow: 0 }}
            contentContainerStyle={styles.chips}
            role="tablist"
            testID="faq-chips"
          >
            {data.categories.map((_c, i) => treding(data.categories, i))}
          </ScrollView>
        ) : null}
        <ScrollView contentContainerStyle={styles.sections} testID="faq-sections">
          {entries.map((entry, i) => {
            const expanded = open === i;
            return (
              <View key={selected + ':' + i} style={[styles.section, { backgroundColor: notifire.getcardcolor }]} testID="faq-section">
                <Control
                  onPress={() => setOpen(expanded ? null : i)}
                  role="button"
                  aria-expanded={expanded}
                  aria-label={text(entry.faq_que)}
                  style={styles.question}
                  testID={'faq-question-' + i}
                >
                  <Text numberOfLines={6} style={[styles.questionText, { color: ink }]}>
                    {entry.faq_que}
                  </Text>
                  <Text style={[styles.plus, { color: ink }]} aria-hidden>
                    {'+'}
                  </Text>
                </Control>
                {expanded ? (
                  <Text style={[styles.answer, { color: answerGreyColor }]} testID={'faq-answer-' + i}>
                    {entry.faq_ans}
                  </Text>
                ) : null}
              </View>
            );
          })}
        </ScrollView>
      </>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="faq">
      <View style={styles.header}>
        <BackArrow color={ink} />
        <Text style={[styles.title, { color: ink }]}>{tr('Helps & FAQs')}</Text>
      </View>
      <View style={{ height: H / 25 }} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 40 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { fontSize: 20, fontFamily: font.bold, fontWeight: '700' },
  chips: { paddingHorizontal: 16, gap: 10, alignItems: 'center' },
  chip: { borderWidth: 1.5, borderRadius: 25, paddingHorizontal: 18, justifyContent: 'center' },
  chipText: { fontSize: 14, fontFamily: font.regular, maxWidth: 220 },
  sections: { padding: 16, gap: 10 },
  section: { borderRadius: 12, overflow: 'hidden' },
  question: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14 },
  questionText: { flex: 1, fontSize: 15, fontFamily: font.bold, fontWeight: '700' },
  plus: { fontSize: 22, marginLeft: 10, fontFamily: font.regular },
  answer: { fontSize: 14, fontFamily: font.regular, paddingHorizontal: 14, paddingBottom: 14, lineHeight: 20 },
  empty: { alignItems: 'center', paddingTop: 120, paddingHorizontal: 24 },
  emptyText: { fontSize: 15, fontFamily: font.regular, textAlign: 'center' },
});
