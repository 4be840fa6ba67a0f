import { StyleSheet, Text, View } from 'react-native';

import { useColorNotifire } from './colornotifire';
import { nav } from '../core/navigation';
import { font } from './font';
import { Control } from './Control';

/** Stands in for a screen that is not in this build yet. */
export function Placeholder({ title, embedded }: { title: string; embedded?: boolean }) {
  const notifire = useColorNotifire();
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID={'placeholder-' + title}>
      {!embedded && nav.canPop() ? (
        <Control aria-label="Back" role="button" onPress={() => nav.pop()} style={styles.back}>
          <Text style={{ color: notifire.getwhitecolor, fontSize: 22 }}>{'←'}</Text>
        </Control>
      ) : null}
      <Text style={[styles.title, { color: notifire.gettextcolor }]}>{title}</Text>
      <Text style={[styles.note, { color: notifire.gettext1color }]}>Coming soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  back: { position: 'absolute', top: 40, left: 16, padding: 8 },
  title: { fontSize: 20, fontWeight: '700', fontFamily: font.bold },
  note: { fontFamily: font.regular },
});
