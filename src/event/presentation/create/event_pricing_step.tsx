import { Image } from 'expo-image';
import { useState } from 'react';
import { LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useNotifier } from '../../../core/ChangeNotifier';
import type { PickedImage } from '../../../platform/imagePicker';
import { blackColor, eventDashColor, eventGrey } from '../../../utils/color';
import { ImageUtil } from '../../../utils/image_util';
import { parseLimit, parsePrice } from '../../domain/event_model';
import { FormTextField } from './event_text_fields';
import { useEventForm } from './form_context';
import { boxStyles } from './form_styles';
import { font } from '../../../utils/font';
import { Control } from '../../../utils/Control';

/** The last step: event type, ticket price and limit, and the two pictures. */
export function EventPricingStep() {
  const { model } = useEventForm();
  useNotifier(model);
  return (
    <View testID="event-pricing-step">
      <Text style={boxStyles.heading}>Event Pricing</Text>
      <FormTextField
        label="Event Type"
        hint="e.g Workshop"
        keyboardType="default"
        onSettled={(t) => model.setEventType(t)}
        testID="event-type"
      />
      <FormTextField
        label="Ticket Price $"
        hint="e.g 5"
        keyboardType="decimal-pad"
        onSettled={(t) => model.setEventPrice(parsePrice(t))}
        testID="event-price"
      />
      <FormTextField
        label="Ticket Limit"
        hint="e.g 30"
        keyboardType="number-pad"
        onSettled={(t) => model.setTicketLimit(parseLimit(t))}
        testID="event-limit"
      />
      <Text style={styles.mediaTitle}>Event Image</Text>
      <EventMedia image={model.eventImage} onChanged={(file) => model.setEventImage(file)} label="Event Image" testID="event-image" />
      <Text style={styles.mediaTitle}>Event Cover Image</Text>
      <EventMedia image={model.eventCoverImage} onChanged={(file) => model.setEventCoverImage(file)} label="Event Cover Image" testID="event-cover-image" />
    </View>
  );
}

/** A picture box: the picked picture, or the invitation to upload one. */
function EventMedia({ image, onChanged, testID, label }: { image: PickedImage | undefined; onChanged: (file: PickedImage) => void; testID: string; label: string }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { model } = useEventForm();
  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const pick = async () => {
    const file = await ImageUtil.uploadImages();
    if (file && model.alive) onChanged(file);
  };
  return (
    <Control aria-label={image ? label : label + ', Upload Image'} onPress={pick} onLayout={onLayout} style={styles.media} role="button" testID={testID}>
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Rect x={0.5} y={0.5} width={size.width - 1} height={size.height - 1} rx={10} ry={10} fill="none" stroke={eventDashColor} strokeWidth={1} strokeDasharray="6 3" />
        </Svg>
      ) : null}
      {image ? (
        <Image source={{ uri: image.uri }} style={styles.picture} contentFit="cover" accessibilityLabel={label} testID={testID + '-picture'} />
      ) : (
        <View style={styles.empty}>
          <Svg width={20} height={20} viewBox="0 0 24 24">
            <Path d="M9 16h6v-6h4l-7-7-7 7h4v6zm-4 2h14v2H5v-2z" fill={eventGrey} />
          </Svg>
          <Text style={styles.uploadText}>Upload Image</Text>
        </View>
      )}
    </Control>
  );
}

const styles = StyleSheet.create({
  mediaTitle: { fontSize: 14, color: blackColor, fontFamily: font.regular, marginTop: 12, marginBottom: 8 },
  media: { width: '100%', borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: 125, borderRadius: 10 },
  empty: { height: 100, alignItems: 'center', justifyContent: 'center' },
  uploadText: { marginTop: 6, fontSize: 12, color: eventGrey, fontFamily: font.regular },
});
