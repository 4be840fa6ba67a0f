import { StyleSheet, Text } from 'react-native';

import { nav } from '../../core/navigation';
import { font } from '../../utils/font';
import { BackArrowIcon } from '../../utils/widgets';
import { Control } from '../../utils/Control';

/** The wallet pages' top row: the back arrow and the page's title; a tap anywhere on it goes back. */
export function WalletHeader({ title, ink }: { title: string; ink: string }) {
  return (
    <Control onPress={() => nav.pop()} style={styles.header} role="button" aria-label={'Back, ' + title}>
      <BackArrowIcon color={ink} />
      <Text style={[styles.title, { color: ink }]}>{title}</Text>
    </Control>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  title: { fontSize: 20, fontFamily: font.bold, fontWeight: '700' },
});
