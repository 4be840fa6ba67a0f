import { useEffect, useRef, useState } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import { EventImage } from '../utils/widgets';
import { carouselEmpty } from '../utils/color';
import { PageDots } from '../utils/PageDots';

/** Maps a position in the tripled strip back to the middle copy; pages wrap endlessly. */
export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  const logical = ((index % count) + count) % count;
  return count + logical;
}

const SETTLE_MS = 120;

/**
 * The cover carousel: each page takes 80% of the width so the neighbours show at both sides; paging
 * wraps around endlessly; no automatic paging.
 */
export function Carousel({ paths, width, height, label }: { paths: string[]; width: number; height: number; label: string }) {
  const count = paths.length;
  const pageW = width * 0.8;
  const side = (width - pageW) / 2;
  const ref = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const position = useRef(0);

  useEffect(() => {
    if (count) ref.current?.scrollTo({ x: count * pageW, animated: false });
  }, [count, pageW]);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const settleAt = (x: number) => {
    const index = Math.round(x / pageW);
    const aligned = index * pageW;
    const middle = wrapIndex(index, count);
    setPage(middle - count);
    if (Math.abs(aligned - x) > 1) {
      ref.current?.scrollTo({ x: aligned, animated: true });
      return;
    }
    if (middle !== index) ref.current?.scrollTo({ x: middle * pageW, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    position.current = e.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => settleAt(position.current), SETTLE_MS);
  };

  if (!count) return <View style={{ width, height, backgroundColor: carouselEmpty }} testID="carousel" />;
  const strip = [...paths, ...paths, ...paths];
  return (
    <View style={{ width, height }} testID="carousel">
      <ScrollView
        ref={ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageW}
        decelerationRate="fast"
        scrollEventThrottle={32}
        onScroll={onScroll}
        contentOffset={{ x: count * pageW, y: 0 }}
        contentContainerStyle={{ paddingHorizontal: side }}
        // Focusable, so the arrow keys scroll it.
        tabIndex={0}
      >
        {strip.map((path, i) => (
          <View
            key={i}
            style={{ width: pageW, height, paddingHorizontal: 4 }}
            // The strip holds the pictures three times over: the copies are not read out again.
            aria-hidden={i < count || i >= 2 * count}
            testID={i >= count && i < 2 * count ? 'carousel-page' : undefined}
          >
            <EventImage path={path} label={label} style={styles.cover} />
          </View>
        ))}
      </ScrollView>
      <PageDots count={paths.length} page={page} bottom={44} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { width: '100%', height: '100%', borderRadius: 0 },
});
