import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { font } from '../utils/font';
import { BackArrow } from '../utils/widgets';
import { brand, labelGrey } from '../utils/color';
import { Cancelledticket, Completedticket, UpcomingTicket } from './Ticket/TicketLists';
import { Control, useRovingFocus } from '../utils/Control';

export { CancelSheet, ReviewSheet } from './Ticket/TicketSheets';

const TABS = [
  { label: 'Upcoming', build: () => <UpcomingTicket /> },
  { label: 'Completed', build: () => <Completedticket /> },
  { label: 'Cancelled', build: () => <Cancelledticket /> },
] as const;

/** A horizontal swipe longer than this moves to the next or previous tab. */
const SWIPE = 60;

/**
 * The "Tickets" screen: upcoming, completed and cancelled tickets in three tabs. Each list is built
 * anew when its tab comes into view. "0" as `from` shows a back arrow (the profile menu's way in).
 */
export function TicketStatusPage({ from }: { from?: string }) {
  const notifire = useDarkModeLoad();
  const t = useTr();
  const [selected, setSelected] = useState(0);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_e, g) => {
          if (g.dx <= -SWIPE) setSelected((i) => Math.min(TABS.length - 1, i + 1));
          else if (g.dx >= SWIPE) setSelected((i) => Math.max(0, i - 1));
        },
      }),
    [],
  );

  const page = notifire.getprimerycolor;
  const roving = useRovingFocus(TABS.length, selected);
  return (
    <View style={[styles.page, { backgroundColor: page }]} testID="ticket-status-page">
      <View style={styles.appBar}>
        <View style={styles.leading}>{from === '0' ? <BackArrow color={notifire.getwhitecolor} /> : null}</View>
        <Text style={[styles.title, { color: notifire.getwhitecolor }]}>{t('Tickets')}</Text>
        <View style={styles.leading} />
      </View>
      <View style={styles.tabs} role="tablist">
        {TABS.map((tab, i) => {
          const on = i === selected;
          return (
            <Control
              key={tab.label}
              role="tab"
              aria-selected={on}
              aria-label={t(tab.label)}
              onPress={() => setSelected(i)}
              style={styles.tab}
              testID={'ticket-tab-' + tab.label}
              {...roving(i)}
            >
              <Text numberOfLines={1} style={[styles.tabLabel, { color: on ? brand : labelGrey }]}>
                {t(tab.label)}
              </Text>
              <View style={[styles.indicator, on && { backgroundColor: brand }]} />
            </Control>
          );
        })}
      </View>
      <View style={styles.body} key={selected} {...swipe.panHandlers}>
        {TABS[selected].build()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 14, paddingBottom: 8 },
  leading: { width: 44 },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontFamily: font.bold, fontWeight: '700' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabLabel: { fontSize: 15, fontFamily: font.bold, fontWeight: '600', paddingBottom: 10 },
  indicator: { height: 3, alignSelf: 'stretch', marginHorizontal: 18, borderRadius: 2, backgroundColor: 'transparent' },
  body: { flex: 1 },
});
