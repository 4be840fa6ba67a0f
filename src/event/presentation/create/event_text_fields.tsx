import { useState } from 'react';
import { KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { useNotifier } from '../../../core/ChangeNotifier';
import { sp } from '../../../core/scale';
import { TextController, useTextController } from '../../../core/TextController';
import { blackColor, buttonColor, eventGrey, eventGrey300, whiteColor } from '../../../utils/color';
import { font } from '../../../utils/font';
import { useFieldDebounce } from './form_context';

export interface EventTextFieldsProps {
  label: string;
  hint: string;
  controller: TextController;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  onChanged: (text: string) => void;
  minLines?: number;
  maxLines?: number;
  testID?: string;
}

const PAD_X = 16;
const PAD_Y = 20;

/** The event form's outlined text field, with its label on the border once it holds focus or text. */
export function EventTextFields(props: EventTextFieldsProps) {
  const { controller, label, hint, minLines, maxLines } = props;
  useNotifier(controller);
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  const fontSize = sp(12);
  const lineHeight = Math.round(fontSize * 1.4);
  const lines = minLines !== undefined || maxLines !== undefined;
  const multiline = props.multiline === true || lines;
  const floated = focused || controller.text !== '';
  const minHeight = lines ? (minLines ?? 1) * lineHeight : lineHeight;
  const maxHeight = lines && maxLines !== undefined ? maxLines * lineHeight : undefined;
  const inputHeight = multiline ? Math.min(Math.max(contentHeight, minHeight), maxHeight ?? Number.MAX_SAFE_INTEGER) : undefined;

  return (
    <View style={styles.margin}>
      <View style={[styles.box, focused ? styles.focused : styles.enabled]}>
        <TextInput
          testID={props.testID}
          value={controller.text}
          onChangeText={(text) => {
            controller.setText(text);
            props.onChanged(text);
          }}
          placeholder={floated ? hint : ''}
          placeholderTextColor={eventGrey}
          accessibilityLabel={label}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={props.keyboardType ?? 'default'}
          multiline={multiline}
          scrollEnabled={multiline}
          onContentSizeChange={multiline ? (e) => setContentHeight(e.nativeEvent.contentSize.height) : undefined}
          textAlignVertical="top"
          underlineColorAndroid="transparent"
          style={[styles.input, { fontSize, lineHeight, minHeight, height: inputHeight }]}
        />
      </View>
      <Text
        numberOfLines={1}
        pointerEvents="none"
        style={[styles.label, floated ? styles.labelFloated : { top: PAD_Y + 1, fontSize: sp(13) }]}
      >
        {label}
      </Text>
    </View>
  );
}

/** A field of the event form with its own text; the model gets what was typed once typing pauses. */
export function FormTextField({ onSettled, ...props }: Omit<EventTextFieldsProps, 'controller' | 'onChanged'> & { onSettled: (text: string) => void }) {
  const controller = useTextController();
  const debounce = useFieldDebounce();
  return <EventTextFields {...props} controller={controller} onChanged={(text) => debounce.run(() => onSettled(text))} />;
}

const styles = StyleSheet.create({
  margin: { marginVertical: 12 },
  box: { borderRadius: 4, paddingHorizontal: PAD_X, paddingVertical: PAD_Y, backgroundColor: whiteColor },
  enabled: { borderWidth: 1, borderColor: eventGrey300 },
  focused: { borderWidth: 1, borderColor: buttonColor },
  input: {
    padding: 0,
    margin: 0,
    color: blackColor,
    fontFamily: font.regular,
    // The border shows focus; the browser's own ring would double it.
    outlineStyle: 'none',
  } as object,
  label: { position: 'absolute', left: PAD_X - 4, paddingHorizontal: 4, color: eventGrey, fontFamily: font.regular, maxWidth: '90%' },
  labelFloated: { top: -7, fontSize: 11, backgroundColor: whiteColor },
});
