import { useEffect, useRef, useState } from 'react';
import { Image, LayoutChangeEvent, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CameraPosition, CameraUpdate, LatLng, MapViewProps, MarkerSpec } from './types';

// A map layer of our own for the browser: no tiles and no network. It draws a plain street-like
// background and grid in Web Mercator pixels, the asset pins with their info windows, and follows
// camera moves and drags of the map.

const TILE = 256;
const GRID = 64;

function worldPoint({ latitude, longitude }: LatLng, zoom: number) {
  const scale = TILE * Math.pow(2, zoom);
  const lat = Math.max(-85.05, Math.min(85.05, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

function fromWorld(x: number, y: number, zoom: number): LatLng {
  const scale = TILE * Math.pow(2, zoom);
  const longitude = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const latitude = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  return { latitude, longitude };
}

const ANIMATION_MS = 350;

/** The map layer of the browser build, loaded by index.web.tsx. */
export default function WebMapLayer(props: MapViewProps) {
  const { style, initialCamera, markers, onMapCreated, testID } = props;
  const minZoom = props.minZoom ?? 2;
  const maxZoom = props.maxZoom ?? 21;
  const clampZoom = (z: number) => Math.max(minZoom, Math.min(maxZoom, z));
  const [cameraPos, setCameraPos] = useState<CameraPosition>(() => ({ ...initialCamera, zoom: clampZoom(initialCamera.zoom) }));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [openInfo, setOpenInfo] = useState<string | null>(null);
  const created = useRef(false);
  // The camera as last set, for handlers that run between drawings.
  const cameraRef = useRef(cameraPos);
  const dragStart = useRef({ x: 0, y: 0, moved: false });
  const animation = useRef<{ frame: number; done: () => void } | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => () => stopAnimation(), []);

  const setCamera = (next: CameraPosition) => {
    cameraRef.current = next;
    setCameraPos(next);
    latest.current.onCameraMove?.(next.target);
  };
  const idle = () => latest.current.onCameraIdle?.(cameraRef.current.target);

  function stopAnimation() {
    const running = animation.current;
    if (!running) return;
    animation.current = null;
    cancelAnimationFrame(running.frame);
    running.done();
  }

  const animateTo = (update: CameraUpdate) =>
    new Promise<void>((resolve) => {
      stopAnimation();
      const from = cameraRef.current;
      const to: CameraPosition = {
        target: update.target,
        zoom: clampZoom(update.zoom ?? from.zoom),
        bearing: update.bearing ?? from.bearing,
        tilt: update.tilt ?? from.tilt,
      };
      const started = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - started) / ANIMATION_MS);
        const ease = 1 - Math.pow(1 - t, 3);
        if (t >= 1) {
          animation.current = null;
          setCamera(to);
          idle();
          resolve();
          return;
        }
        setCamera({
          ...to,
          target: {
            latitude: from.target.latitude + (to.target.latitude - from.target.latitude) * ease,
            longitude: from.target.longitude + (to.target.longitude - from.target.longitude) * ease,
          },
          zoom: from.zoom + (to.zoom - from.zoom) * ease,
        });
        if (animation.current) animation.current.frame = requestAnimationFrame(step);
      };
      animation.current = { frame: requestAnimationFrame(step), done: resolve };
    });

  // The mouse wheel zooms about the centre; the camera counts as at rest once the wheel stops.
  const node = useRef<View>(null);
  useEffect(() => {
    const el = node.current as unknown as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function') return;
    let rest: ReturnType<typeof setTimeout> | null = null;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      stopAnimation();
      const c = cameraRef.current;
      // One level per wheel notch; a touchpad's small steps zoom in fractions.
      const next = clampZoom(c.zoom - Math.max(-1, Math.min(1, e.deltaY / 100)));
      if (next === c.zoom) return;
      setCamera({ ...c, zoom: next });
      if (rest) clearTimeout(rest);
      rest = setTimeout(() => {
        rest = null;
        idle();
      }, 300);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('wheel', onWheel);
      if (rest) clearTimeout(rest);
    };
    // The handler reads the camera and the limits through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
    if (!created.current) {
      created.current = true;
      onMapCreated?.({ animateCamera: animateTo });
      idle();
    }
  };

  const sizeRef = useRef(size);
  useEffect(() => {
    sizeRef.current = size;
  }, [size]);

  // The handlers read the refs only while a gesture runs, never during drawing.
  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => latest.current.onPress !== undefined,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        stopAnimation();
        const start = worldPoint(cameraRef.current.target, cameraRef.current.zoom);
        dragStart.current = { x: start.x, y: start.y, moved: false };
      },
      onPanResponderMove: (_e, g) => {
        if (!dragStart.current.moved && Math.abs(g.dx) + Math.abs(g.dy) <= 4) return;
        dragStart.current.moved = true;
        const c = cameraRef.current;
        const start = dragStart.current;
        setCamera({ ...c, target: fromWorld(start.x - g.dx, start.y - g.dy, c.zoom) });
      },
      onPanResponderRelease: (e) => {
        if (dragStart.current.moved) {
          idle();
          return;
        }
        const onPress = latest.current.onPress;
        if (!onPress) return;
        const c = cameraRef.current;
        const centre = worldPoint(c.target, c.zoom);
        const { width, height } = sizeRef.current;
        const x = centre.x - width / 2 + e.nativeEvent.locationX;
        const y = centre.y - height / 2 + e.nativeEvent.locationY;
        onPress(fromWorld(x, y, c.zoom));
      },
      onPanResponderTerminate: () => {
        if (dragStart.current.moved) idle();
      },
    }),
  );

  const centre = worldPoint(cameraPos.target, cameraPos.zoom);
  const originX = centre.x - size.width / 2;
  const originY = centre.y - size.height / 2;
  const offX = -(((originX % GRID) + GRID) % GRID);
  const offY = -(((originY % GRID) + GRID) % GRID);
  const cols = Math.ceil(size.width / GRID) + 2;
  const rows = Math.ceil(size.height / GRID) + 2;

  const zoomBy = (d: number) => {
    const c = cameraRef.current;
    setCamera({ ...c, zoom: clampZoom(c.zoom + d) });
    idle();
  };

  return (
    <View ref={node} style={[styles.map, style]} onLayout={onLayout} testID={testID} {...pan.panHandlers}>
      {Array.from({ length: cols }, (_, i) => (
        <View key={'v' + i} pointerEvents="none" style={[styles.lineV, i % 4 === 0 && styles.road, { left: offX + i * GRID }]} />
      ))}
      {Array.from({ length: rows }, (_, i) => (
        <View key={'h' + i} pointerEvents="none" style={[styles.lineH, i % 4 === 0 && styles.roadH, { top: offY + i * GRID }]} />
      ))}
      {markers.map((m) => (
        <Pin
          key={m.id}
          marker={m}
          at={worldPoint(m.position, cameraPos.zoom)}
          origin={{ x: originX, y: originY }}
          open={openInfo === m.id}
          onPress={() => setOpenInfo((o) => (o === m.id ? null : m.id))}
        />
      ))}
      {props.zoomControls !== false ? (
        <View style={styles.zoom}>
          <Pressable role="button" aria-label="Zoom in" onPress={() => zoomBy(1)} style={styles.zoomButton}>
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <View style={styles.zoomRule} />
          <Pressable role="button" aria-label="Zoom out" onPress={() => zoomBy(-1)} style={styles.zoomButton}>
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function Pin(props: {
  marker: MarkerSpec;
  at: { x: number; y: number };
  origin: { x: number; y: number };
  open: boolean;
  onPress: () => void;
}) {
  const { marker, at, origin, open, onPress } = props;
  const size = marker.iconSize ?? { width: 40, height: 48 };
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  const left = at.x - origin.x - anchor.x * size.width;
  const top = at.y - origin.y - anchor.y * size.height;
  const info = marker.infoWindowAnchor ?? { x: 0.5, y: 0 };
  return (
    <View style={{ position: 'absolute', left, top, zIndex: 10 + (marker.zIndex ?? 0) }}>
      {open && marker.title !== undefined ? (
        <View
          testID="map-info-window"
          style={[styles.info, { left: info.x * size.width - 110, top: info.y * size.height - 52 }]}
        >
          <Text numberOfLines={2} style={styles.infoText}>
            {marker.title}
          </Text>
          <View style={styles.infoTail} />
        </View>
      ) : null}
      <Pressable role="button" aria-label="Map pin" onPress={onPress} testID={'map-marker-' + marker.id}>
        <Image
          source={marker.icon}
          style={{ width: size.width, height: size.height, opacity: marker.opacity ?? 1, transform: [{ rotate: `${marker.rotation ?? 0}deg` }] }}
          resizeMode="contain"
          aria-hidden
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#EEF1E6' },
  lineV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#DCE0D2' },
  lineH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#DCE0D2' },
  road: { width: 10, marginLeft: -5, backgroundColor: '#FFFFFF', borderColor: '#E3E3E3', borderLeftWidth: 1, borderRightWidth: 1 },
  roadH: { height: 10, marginTop: -5, backgroundColor: '#FFFFFF', borderColor: '#E3E3E3', borderTopWidth: 1, borderBottomWidth: 1 },
  info: {
    position: 'absolute',
    width: 220,
    minHeight: 40,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    alignItems: 'center',
  },
  infoText: { color: '#202124', fontSize: 14, fontWeight: '600', textAlign: 'center' },
  infoTail: {
    position: 'absolute',
    bottom: -6,
    left: 104,
    width: 12,
    height: 12,
    backgroundColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
  zoom: {
    position: 'absolute',
    right: 12,
    top: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  zoomButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 22, color: '#555555' },
  zoomRule: { height: 1, backgroundColor: '#E0E0E0', marginHorizontal: 6 },
});
