/*
 * Shows an event's pictures as a scrolling two-column grid and, after a tap, a single picture on
 * its own page. The grid builds each picture's full address and passes it to the second page with
 * a tag, so that page needs no knowledge of the list. Both pages leave through `nav.pop()`.
 */
import { useEffect, useState } from 'react';
import { Image } from 'expo-image';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { baseUrl } from '../config';
import { debugLog } from '../core/log';
import { nav } from '../core/navigation';
import { screenSize } from '../utils/screenSize';
import { black, black87, white } from '../utils/color';
import { font } from '../utils/font';
import { Control } from '../utils/Control';
import { decorative } from '../utils/a11y';

// Shared-element flights need a native stack that has them; the browser build (and this stack)
// uses the plain page transition, with each tile's tag handed over all the same.

/** Every picture of one event in two columns. */
export function GalleryView({ gallery }: { gallery: string[] }) {
  // Anything that is not an array becomes an empty list, so the `join` below and the grid both
  // work and the page simply shows no tiles.
  const list = Array.isArray(gallery) ? gallery : [];
  // The empty dependency list makes this run for the mount alone, so later renders do not log the
  // list again.
  useEffect(() => {
    debugLog('!!!!!!!!!!!!!!!!' + '[' + list.join(', ') + ']');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.page} testID="gallery-page">
      <View style={styles.appbar}>
        <Control role="button" aria-label="Back" onPress={() => nav.pop()} style={styles.back} hitSlop={10}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M20 12H5M11 5l-7 7 7 7" stroke={black} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </Control>
        <Text style={styles.title}>Gallery</Text>
        <View style={{ width: 40 }} />
      </View>
      <FlatList
        data={list}
        numColumns={2}
        keyExtractor={(_p, i) => String(i)}
        columnWrapperStyle={{ gap: 5 }}
        contentContainerStyle={{ paddingHorizontal: 12, gap: 5, paddingBottom: 16 }}
        renderItem={({ item, index }) => {
          // Plain concatenation: no slash is added between the base address and the path, so one
          // of the two has to bring it.
          const uri = baseUrl + item;
          // The index keeps tags distinct when a picture is listed twice: `a.png` at positions 0
          // and 1 gives `gallery-0-a.png` and `gallery-1-a.png`.
          const tag = 'gallery-' + index + '-' + item;
          return (
            <Control
              role="button"
              aria-label={'Gallery ' + (index + 1)}
              style={styles.tile}
              onPress={() => nav.push('FullScreenImage', { uri, tag })}
              testID="gallery-tile"
            >
              <Image source={{ uri }} style={styles.tileImage} contentFit="fill" {...decorative} />
            </Control>
          );
        }}
      />
    </View>
  );
}

/** One picture on a dark background; a tap anywhere goes back. */
export function FullScreenImage({ uri, tag }: { uri: string; tag: string }) {
  const { W, H } = screenSize();
  // As wide as the screen, as high as the picture's proportions ask (square until it has loaded).
  const [aspect, setAspect] = useState(1);
  // On a 400 by 800 screen an aspect of 2 gives a height of 200. An aspect of 0.4 would give 1000
  // and is capped at 800, where `contain` keeps the proportions.
  const height = Math.min(W / aspect, H);
  return (
    <Control role="button" aria-label="Back" style={styles.full} onPress={() => nav.pop()} testID="full-screen-image" nativeID={tag}>
      <Image
        source={{ uri }}
        style={{ width: W, height }}
        contentFit="contain"
        cachePolicy="disk"
        onLoad={(e) => {
          const { width, height: h } = e.source;
          // Sizes of zero are ignored, since dividing by them would give a zero, infinite or NaN
          // aspect; the last usable value stays.
          if (width > 0 && h > 0) setAspect(width / h);
        }}
        accessibilityLabel="Gallery"
        testID="full-screen-picture"
      />
    </Control>
  );
}

/**
 * `maxWidth` on a tile stops a lone last picture from stretching over the whole row, which `flex:
 * 1` would otherwise let it do.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  appbar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, backgroundColor: white },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontFamily: font.bold, color: black },
  tile: { flex: 1, maxWidth: '50%', height: 150 },
  tileImage: { width: '100%', height: '100%', borderRadius: 12 },
  full: { flex: 1, backgroundColor: black87, alignItems: 'center', justifyContent: 'center' },
});
