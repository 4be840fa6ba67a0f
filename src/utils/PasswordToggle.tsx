import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { img } from '../images';

/** The eye at the end of a password field: shows or hides what was typed. */
export function PasswordToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      testID="password-toggle"
      hitSlop={8}
    >
      <Image source={img(hidden ? 'image/Hide.png' : 'image/Show.png')} style={styles.eye} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  eye: { width: 20, height: 20 },
});
