import { StyleSheet, View } from 'react-native';

import { white, white55 } from './color';

/** The page dots over a picture pager: one a page, the current one drawn long; none for a single page. */
export function PageDots({ count, page, bottom }: { count: number; page: number; bottom: number }) {
  if (count <= 1) return null;
  return (
    <View style={[styles.dots, { bottom }]} pointerEvents="none" aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === page && styles.dotOn]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', alignSelf: 'center', flexDirection: 'row', gap: 5 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: white55 },
  dotOn: { width: 16, backgroundColor: white },
});
