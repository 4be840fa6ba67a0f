import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { getCalendars } from 'expo-localization';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { normalise, timeText, withinRange } from './shared';
import type { DateTimePickerBoxProps, PickerRange } from './types';

export type { DateTimePickerBoxProps, PickerMode, PickerRange } from './types';

/** A time of day in the device's own format (9:05 AM, or 09:05 on a 24-hour clock). */
export function formatTimeOfDay(hour: number, minute: number): string {
  let uses24Hour = false;
  try {
    uses24Hour = getCalendars()[0]?.uses24hourClock === true;
  } catch {
    uses24Hour = false;
  }
  return timeText(hour, minute, uses24Hour);
}

/** A box that opens the platform's date or time picker: the system dialog on Android, a sheet on iOS. */
export function DateTimePickerBox({ mode, range, onPick, style, testID, accessibilityLabel, accentColor, children }: DateTimePickerBoxProps) {
  const [open, setOpen] = useState<PickerRange | null>(null);
  const [value, setValue] = useState(() => new Date());

  const pick = (picked: Date, offered: PickerRange) => {
    if (mode === 'date' && !withinRange(offered, picked)) return;
    onPick(normalise(mode, picked));
  };

  const show = () => {
    const offered = range();
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: offered.initial,
        mode,
        minimumDate: offered.first,
        maximumDate: offered.last,
        onChange: (event, date) => {
          if (event.type === 'set' && date) pick(date, offered);
        },
      });
      return;
    }
    setValue(offered.initial);
    setOpen(offered);
  };

  const done = () => {
    const offered = open;
    setOpen(null);
    if (offered) pick(value, offered);
  };

  return (
    <>
      <Pressable style={style} onPress={show} testID={testID} role="button" aria-label={accessibilityLabel}>
        {children}
      </Pressable>
      {open ? (
        <Modal transparent animationType="fade" onRequestClose={() => setOpen(null)}>
          <View style={styles.backdrop}>
            <Pressable style={styles.scrim} onPress={() => setOpen(null)} role="button" aria-label="Close" />
            <View style={styles.sheet}>
              <DateTimePicker
                value={value}
                mode={mode}
                display={mode === 'date' ? 'inline' : 'spinner'}
                minimumDate={open.first}
                maximumDate={open.last}
                accentColor={accentColor}
                onChange={(_e, date) => date && setValue(date)}
              />
              <View style={styles.row}>
                <Pressable onPress={() => setOpen(null)} style={styles.action} role="button" aria-label="Cancel">
                  <Text style={[styles.actionText, { color: accentColor }]}>Cancel</Text>
                </Pressable>
                <Pressable onPress={done} style={styles.action} role="button" aria-label="Done">
                  <Text style={[styles.actionText, { color: accentColor }]}>Done</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  scrim: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'black', opacity: 0.4 },
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 24, paddingTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { fontSize: 16, fontWeight: '600' },
});
