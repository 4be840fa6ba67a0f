import { StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../../../core/ChangeNotifier';
import { DateTimePickerBox, formatTimeOfDay } from '../../../platform/dateTimePicker';
import { brand } from '../../../utils/color';
import { formatDate } from '../../../utils/extensions/date_time_extension';
import { timeOfDay, TimeOfDay } from '../../domain/event_model';
import { FormTextField } from './event_text_fields';
import { boxStyles } from './form_styles';
import { useEventForm } from './form_context';

/** 180 days, the latest start date offered. */
const LAST_DATE_OFFSET_MS = 15552000 * 1000;

/** The first step: name, start date, start and end time, description and disclaimer. */
export function EventDetailStep() {
  const { model } = useEventForm();
  return (
    <View testID="event-detail-step">
      <FormTextField
        label="Event Name"
        hint="e.g Zindara Workshop for Kids"
        keyboardType="default"
        onSettled={(text) => model.updateName(text)}
        testID="event-name"
      />
      <StartDateBox />
      <View style={styles.times}>
        <TimeBox which="start" />
        <View style={styles.gap} />
        <TimeBox which="end" />
      </View>
      <EventDescription />
    </View>
  );
}

function StartDateBox() {
  const { model } = useEventForm();
  useNotifier(model);
  const chosen = model.startDate;
  return (
    <DateTimePickerBox
      mode="date"
      range={() => {
        const now = new Date();
        return { initial: model.startDate ?? now, first: now, last: new Date(now.getTime() + LAST_DATE_OFFSET_MS) };
      }}
      onPick={(date) => model.setStartDate(date)}
      style={boxStyles.box}
      testID="start-date"
      accessibilityLabel="Event Start Date"
      accentColor={brand}
    >
      <Text numberOfLines={1} style={boxStyles.text}>
        {chosen ? formatDate(chosen) : 'Event Start Date'}
      </Text>
    </DateTimePickerBox>
  );
}

function TimeBox({ which }: { which: 'start' | 'end' }) {
  const { model } = useEventForm();
  useNotifier(model);
  const time: TimeOfDay | undefined = which === 'start' ? model.startTime : model.endTime;
  const placeholder = which === 'start' ? 'Event Start Time' : 'Event End Time';
  return (
    <DateTimePickerBox
      mode="time"
      // The picker starts at the current time, whatever is stored.
      range={() => ({ initial: new Date() })}
      onPick={(picked) => {
        if (which === 'start') model.setStartTime(timeOfDay(picked));
        else model.setEndTime(timeOfDay(picked));
      }}
      style={[boxStyles.box, styles.time]}
      testID={which + '-time'}
      accessibilityLabel={placeholder}
      accentColor={brand}
    >
      <Text numberOfLines={1} style={boxStyles.text}>
        {time ? formatTimeOfDay(time.hour, time.minute) : placeholder}
      </Text>
    </DateTimePickerBox>
  );
}

function EventDescription() {
  const { model } = useEventForm();
  return (
    <View>
      <FormTextField
        label="Event Description"
        hint=""
        keyboardType="default"
        multiline
        minLines={2}
        maxLines={5}
        onSettled={(text) => model.updateDesc(text)}
        testID="event-description"
      />
      <FormTextField
        label="Event Disclaimer"
        hint=""
        keyboardType="default"
        multiline
        minLines={2}
        maxLines={5}
        onSettled={(text) => model.updateDisc(text)}
        testID="event-disclaimer"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  times: { flexDirection: 'row', marginTop: 12 },
  time: { flex: 1 },
  gap: { width: 12 },
});
