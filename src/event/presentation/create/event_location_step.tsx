import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { asList, text } from '../../../Api/decode';
import { HomeController } from '../../../Controller/AppController';
import { useNotifier } from '../../../core/ChangeNotifier';
import { debugLog } from '../../../core/log';
import { nav } from '../../../core/navigation';
import { useController } from '../../../core/registry';
import { useOpening } from '../../../core/useOpening';
import { globals } from '../../../globals';
import { storedUserId } from '../../../storedUser';
import { blackColor, buttonColor, eventChipColor, eventGrey, whiteColor } from '../../../utils/color';
import { PlaceDetail, placeAddress } from '../../../utils/place';
import type { Category } from '../../domain/event_model';
import { FormTextField } from './event_text_fields';
import { useEventForm } from './form_context';
import { boxStyles } from './form_styles';
import { font } from '../../../utils/font';
import { Control } from '../../../utils/Control';

/** The second step: place name, the address picked on the map, and the category. */
export function EventLocationStep() {
  const { model } = useEventForm();
  return (
    <View testID="event-location-step">
      <Text style={boxStyles.heading}>Event Location</Text>
      <FormTextField
        label="Event Place Name"
        hint="e.g State Mosque"
        keyboardType="default"
        onSettled={(t) => model.setPlaceName(t)}
        testID="event-place-name"
      />
      <AddressBox />
      <Text style={[boxStyles.heading, styles.categories]}>Event Categories</Text>
      <CategoryChips />
    </View>
  );
}

function AddressBox() {
  const { model } = useEventForm();
  useNotifier(model);
  const place = model.placeDetail;
  const pick = async () => {
    const picked = await nav.pushForResult<PlaceDetail>('EventMap');
    if (picked && model.alive) model.setPlaceDetail(picked);
  };
  return (
    <Control onPress={pick} style={boxStyles.box} role="button" aria-label={place ? placeAddress(place) : 'Select Place Address'} testID="address-box">
      <Text numberOfLines={3} style={[boxStyles.text, !place && { color: eventGrey }]}>
        {place ? placeAddress(place) : 'Select Place Address'}
      </Text>
    </Control>
  );
}

/**
 * Chips drawn at a time: a wrap of chips is not virtual, so a reply with tens of thousands of categories
 * is drawn a batch at a time, each "Show more" adding the next batch; every category can still be picked.
 */
export const CHIP_BATCH = 60;

function CategoryChips() {
  const home = useController(HomeController, () => new HomeController());
  useNotifier(home);
  // The categories come with the home data; when the home tab has not loaded them (opened another tab
  // first, or its request failed), ask for them here.
  useOpening(() => {
    if (home.homeData.Catlist === undefined || home.homeData.Catlist === null) {
      home.homeDataReffressApi(storedUserId(), globals.currentLatitude, globals.currentLongitude);
    }
  });
  const catlist = home.homeData.Catlist;
  const categories = useMemo(() => (catlist === undefined || catlist === null ? null : asList<Category>(catlist)), [catlist]);
  const [shown, setShown] = useState(CHIP_BATCH);
  if (categories === null) return null;
  return (
    <View style={styles.wrap}>
      {categories.slice(0, shown).map((category, i) => (
        <CategoryChip key={text(category.id) + '#' + i} category={category} />
      ))}
      {categories.length > shown ? (
        <Pressable
          onPress={() => setShown((n) => n + CHIP_BATCH)}
          style={[styles.chip, styles.more]}
          accessibilityRole="button"
          testID="more-categories"
        >
          <Text style={[styles.chipText, styles.moreText]}>Show more</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function CategoryChip({ category }: { category: Category }) {
  const { model } = useEventForm();
  useNotifier(model);
  const chosenId = model.category ? text(model.category.id) : undefined;
  const id = text(category.id);
  debugLog(String(chosenId ?? 'null') + ' = ' + id);
  const selected = chosenId !== undefined && chosenId === id;
  return (
    <Control
      onPress={() => model.setCategory(selected ? undefined : category)}
      style={[styles.chip, { backgroundColor: selected ? buttonColor : eventChipColor }]}
      role="button"
      pressed={selected}
      aria-label={text(category.title)}
      testID="category-chip"
    >
      {selected ? (
        <Svg width={16} height={16} viewBox="0 0 24 24" style={styles.check}>
          <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={whiteColor} />
        </Svg>
      ) : null}
      <Text numberOfLines={1} style={[styles.chipText, selected ? styles.chipSelected : styles.chipPlain]}>
        {text(category.title)}
      </Text>
    </Control>
  );
}

const styles = StyleSheet.create({
  categories: { marginTop: 20, marginBottom: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, maxWidth: '100%' },
  check: { marginRight: 6 },
  chipText: { fontSize: 12, flexShrink: 1 },
  chipSelected: { color: whiteColor, fontWeight: '700', fontFamily: font.bold },
  chipPlain: { color: blackColor, fontWeight: '500', fontFamily: font.regular },
  more: { borderWidth: 1, borderColor: buttonColor },
  moreText: { color: buttonColor, fontWeight: '700', fontFamily: font.bold },
});
