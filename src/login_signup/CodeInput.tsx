import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { useNotifier } from '../core/ChangeNotifier';
import { TextController } from '../core/TextController';
import { black, border, codeCellIdle, codeCellNext, transparent, white } from '../utils/color';
import { font } from '../utils/font';

export const CODE_LENGTH = 6;

/**
 * The six-cell code input. One hidden field takes the digits, so typing moves to the next cell and
 * deleting goes back a cell; a pasted or read-in code fills them all at once.
 */
export function CodeInput({ controller, width, height }: { controller: TextController; width: number; height: number }) {
  useNotifier(controller);
  const [focused, setFocused] = useState(false);
  const code = controller.text;
  const cellWidth = width * 0.13;
  // Gaps of 15 where the row has room for them; narrower screens share what is left.
  const gap = Math.max(0, Math.min(15, (width * 0.9 - CODE_LENGTH * cellWidth) / (CODE_LENGTH - 1)));

  return (
    // The field itself lies over the cells (see `hidden`), so a tap on them lands in it.
    <View style={[styles.row, { width: width * 0.9, height: height * 0.06 }]} testID="code-cells">
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        const look = !focused ? styles.idle : i < code.length ? styles.filled : i === code.length ? styles.next : styles.idle;
        return (
          <View key={i} style={[styles.cell, look, { width: cellWidth, marginLeft: i === 0 ? 0 : gap }]} aria-hidden testID={'code-cell-' + i}>
            <Text style={[styles.digit, { fontSize: height / 40 }]}>{code[i] ?? ''}</Text>
          </View>
        );
      })}
      <TextInput
        value={code}
        onChangeText={(t) => controller.setText(t.replace(/\D/g, '').slice(0, CODE_LENGTH))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // The code can be typed as soon as the screen opens.
        autoFocus
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        // Browsers offer a code received by SMS for "one-time-code"; Android's name for it is "sms-otp".
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        maxLength={CODE_LENGTH}
        caretHidden
        accessibilityLabel="Verification code"
        testID="code-input"
        style={styles.hidden}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', justifyContent: 'center' },
  cell: { borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  filled: { backgroundColor: white, borderColor: codeCellIdle },
  next: { backgroundColor: codeCellNext, borderColor: codeCellNext },
  idle: { backgroundColor: codeCellIdle, borderColor: border },
  digit: { color: black, fontWeight: '500', fontFamily: font.boldAlias },
  // Covers the cells so a tap anywhere focuses it, but draws nothing of its own.
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: transparent, fontSize: 1 } as object,
});
