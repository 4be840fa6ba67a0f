import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { img } from '../images';
import { decorative } from './a11y';
import { Control } from './Control';

/** The eye at the end of a password field: shows or hides what was typed. */
export function PasswordToggle({ hidden, onToggle, testID = 'password-toggle' }: { hidden: boolean; onToggle: () => void; testID?: string }) {
  return (
    <Control
      onPress={onToggle}
      role="button"
      aria-label={hidden ? 'Show password' : 'Hide password'}
      testID={testID}
      hitSlop={8}
    >
      <Image source={img(hidden ? 'image/Hide.png' : 'image/Show.png')} style={styles.eye} contentFit="contain" {...decorative} />
    </Control>
  );
}

const styles = StyleSheet.create({
  eye: { width: 20, height: 20 },
});
