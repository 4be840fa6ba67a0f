import { memo, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useNotifier } from '../../core/ChangeNotifier';
import { nav } from '../../core/navigation';
import { useOpening } from '../../core/useOpening';
import { blackColor, buttonColor, eventSubtitleColor, whiteColor } from '../../utils/color';
import { EventAppBar, useInsets } from './event_app_bar';
import { UserEvent, UserEventsProvider } from './event_controller';
import { font } from '../../utils/font';
import { Control } from '../../utils/Control';
import { fixedRows, WINDOWED } from '../../utils/listProps';

// Each row is one line of title and one of address: rows of one height, laid out without measuring.
const TITLE_LINE = 20;
const SUBTITLE_LINE = 18;
const ROW_HEIGHT = 8 + TITLE_LINE + 8 + SUBTITLE_LINE + 8;
const ROWS = fixedRows(ROW_HEIGHT);
const renderRow = ({ item }: { item: UserEvent }) => <EventRow event={item} />;

/** "My Events": the events the user created, and the way to create another. */
export function EventScreen() {
  const insets = useInsets();
  const [provider] = useState(() => new UserEventsProvider({ start: false }));
  useNotifier(provider);
  useOpening(() => void provider.getUserEvents());
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <View style={styles.page} testID="event-screen">
      <EventAppBar title="My Events" />
      <FlatList
        data={provider.events}
        keyExtractor={(_e, i) => String(i)}
        {...WINDOWED}
        {...ROWS}
        renderItem={renderRow}
        contentContainerStyle={{ paddingBottom: 96 + insets.bottom }}
        testID="user-events"
      />
      <Control
        onPress={() => nav.push('CreateEventScreen')}
        style={[styles.fab, { bottom: 16 + insets.bottom }]}
        role="button"
        aria-label="Create Event"
        testID="create-event"
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill={whiteColor} />
        </Svg>
        <Text style={styles.fabText}>Create Event</Text>
      </Control>
    </View>
  );
}

const EventRow = memo(function EventRow({ event }: { event: UserEvent }) {
  return (
    <View style={styles.row} testID="user-event-row">
      <Text numberOfLines={1} style={styles.title}>
        {event.title}
      </Text>
      <Text numberOfLines={1} style={styles.subtitle}>
        {event.address}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  row: { paddingHorizontal: 16, paddingVertical: 8, height: ROW_HEIGHT, overflow: 'hidden' },
  title: { fontSize: 16, lineHeight: TITLE_LINE, color: blackColor, fontFamily: font.regular },
  subtitle: { marginTop: 8, fontSize: 14, lineHeight: SUBTITLE_LINE, color: eventSubtitleColor, fontFamily: font.plain },
  fab: {
    position: 'absolute',
    right: 16,
    height: 56,
    borderRadius: 16,
    paddingLeft: 16,
    paddingRight: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: buttonColor,
    shadowColor: blackColor,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  fabText: { marginLeft: 12, color: whiteColor, fontSize: 14, fontFamily: font.bold, fontWeight: '700' },
});
