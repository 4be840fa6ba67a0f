import { StyleSheet } from 'react-native';

import { Custombutton } from './botton';
import { Control } from './Control';
import { screenSize } from './screenSize';

/** A page's main action: the wide button that floats over the bottom of the page. */
export function BottomButton({
  label,
  name = label,
  onPress,
  testID,
  busy,
}: {
  label: string;
  /** What a screen reader says, when the label runs several texts together. */
  name?: string;
  onPress: () => void;
  testID: string;
  busy?: boolean;
}) {
  const { W } = screenSize();
  return (
    <Control role="button" aria-label={name} aria-busy={busy} onPress={onPress} style={styles.holder} testID={testID}>
      {Custombutton.button(label, W * 0.1, W * 0.1)}
    </Control>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
});
