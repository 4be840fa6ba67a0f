import { AccessibilityState, Pressable, StyleSheet } from 'react-native';

import { Custombutton } from './botton';
import { screenSize } from './screenSize';

/** A page's main action: the wide button that floats over the bottom of the page. */
export function BottomButton({
  label,
  onPress,
  testID,
  accessibilityRole,
  accessibilityState,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  accessibilityRole?: 'button';
  accessibilityState?: AccessibilityState;
}) {
  const { W } = screenSize();
  return (
    <Pressable accessibilityRole={accessibilityRole} accessibilityState={accessibilityState} onPress={onPress} style={styles.holder} testID={testID}>
      {Custombutton.button(label, W * 0.1, W * 0.1)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
});
