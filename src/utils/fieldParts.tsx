import { ReactNode, useState } from 'react';
import { KeyboardTypeOptions, StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

import { useNotifier } from '../core/ChangeNotifier';
import { TextController } from '../core/TextController';
import { brand, labelGrey, transparent } from './color';
import { font } from './font';

export interface OutlinedFieldProps {
  controller: TextController;
  label: string;
  textColor: string;
  height: number;
  width?: number;
  radius: number;
  borderColor: string;
  fontSize?: number;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  readOnly?: boolean;
  maxChars?: number;
  prefix?: ReactNode;
  suffix?: ReactNode;
  textContentType?: TextInputProps['textContentType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID?: string;
}


/** Cuts `text` to `max` characters (code points, so a pasted emoji is never split). */
export function cutToLength(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/** The outlined single-line field the three shared text fields are drawn with. */
export function OutlinedField(props: OutlinedFieldProps) {
  const { controller } = props;
  useNotifier(controller);
  const [focused, setFocused] = useState(false);
  // The label sits inside the empty field and moves above the text once the field has focus or text,
  // so a prefilled field keeps its label.
  const floated = focused || controller.text !== '';
  const onChangeText = (text: string) => {
    controller.setText(props.maxChars !== undefined ? cutToLength(text, props.maxChars) : text);
  };
  return (
    <View
      style={[
        styles.box,
        {
          height: props.height,
          width: props.width,
          borderRadius: props.radius,
          // A read-only field still takes focus (its text can be selected) and shows it.
          borderColor: focused ? brand : props.borderColor,
        },
      ]}
    >
      {props.prefix ? <View style={styles.prefix}>{props.prefix}</View> : null}
      <View style={styles.column}>
      {floated ? (
        <Text numberOfLines={1} style={[styles.floating, { left: props.prefix ? 4 : 14 }]} testID={props.testID ? props.testID + '-label' : undefined}>
          {props.label}
        </Text>
      ) : null}
      <TextInput
        testID={props.testID}
        value={controller.text}
        onChangeText={onChangeText}
        placeholder={floated ? undefined : props.label}
        placeholderTextColor={labelGrey}
        accessibilityLabel={props.label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType={props.keyboardType ?? 'default'}
        secureTextEntry={props.secure}
        readOnly={props.readOnly}
        selectTextOnFocus={false}
        textContentType={props.textContentType}
        autoCapitalize={props.autoCapitalize ?? 'none'}
        autoCorrect={false}
        underlineColorAndroid={transparent}
        style={[
          styles.input,
          { color: props.textColor, fontSize: props.fontSize ?? 15, paddingLeft: props.prefix ? 4 : 14 },
          floated ? styles.inputBelowLabel : null,
        ]}
      />
      </View>
      {props.suffix ? <View>{props.suffix}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    backgroundColor: transparent,
    overflow: 'hidden',
  },
  prefix: { paddingLeft: 12, paddingRight: 6, justifyContent: 'center' },
  column: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  floating: { position: 'absolute', top: 3, right: 12, fontSize: 11, lineHeight: 13, color: labelGrey, fontFamily: font.regular },
  inputBelowLabel: { paddingTop: 12 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingRight: 12,
    paddingVertical: 0,
    fontFamily: font.regular,
    // The browser draws its own focus ring; the border shows focus here.
    outlineStyle: 'none',
  } as object,
});
