import { useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useDarkModeLoad } from '../Controller/DarkMode';
import { decimalText } from '../core/json';
import { useTr } from '../core/i18n';
import { debugLog } from '../core/log';
import { nav } from '../core/navigation';
import { img } from '../images';
import { AppMapView, CameraPosition, MapController, MarkerSpec } from '../platform/mapView';
import { useMounted } from '../core/useMounted';
import { useOpening } from '../core/useOpening';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { BackArrowIcon } from '../utils/widgets';
import { black, BRAND, white } from '../utils/color';
import { loadMapUtil } from '../utils/map_util_loader';
import { Control } from '../utils/Control';

const ZOOM = 18;

/** The pin of the venue; its id is the position's text form. */
export function setCustomMapPin(title: string | undefined, latitude: number, longitude: number): MarkerSpec {
  return {
    id: 'LatLng(' + decimalText(latitude) + ', ' + decimalText(longitude) + ')',
    position: { latitude, longitude },
    icon: img('image/mapPin.png'),
    iconSize: { width: 40, height: 50 },
    // An absent title shows an empty info window, not the word "undefined".
    title: title === undefined || title === null ? '' : String(title),
    infoWindowAnchor: { x: 0.5, y: 0 },
    anchor: { x: 0.5, y: 1 },
    opacity: 1,
    draggable: true,
    flat: false,
    rotation: 0,
    zIndex: 0,
  };
}

/** The venue of a booked event on a map, with a button that opens the maps application. */
export function DirectionPage({ title, latitude, longitude }: { title?: string; latitude: number; longitude: number }) {
  const notifire = useDarkModeLoad();
  const t = useTr();
  const mounted = useMounted();
  const { H } = screenSize();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [markers, setMarkers] = useState<MarkerSpec[]>([]);
  const [cameraPosition, setCameraPosition] = useState<CameraPosition | null>(null);
  // Fulfilled with the map's controller once the map view has been created.
  const [controller] = useState(() => {
    let resolve!: (c: MapController) => void;
    const promise = new Promise<MapController>((r) => (resolve = r));
    return { promise, resolve };
  });
  const venue = { latitude: Number(latitude), longitude: Number(longitude) };

  const getCurrentMap = async () => {
    setMarkers([setCustomMapPin(title, venue.latitude, venue.longitude)]);
    const camera: CameraPosition = { target: venue, zoom: ZOOM, bearing: 0, tilt: 0 };
    setCameraPosition(camera);
    const map = await controller.promise;
    await map.animateCamera(camera);
    if (mounted.current) redraw();
  };

  useOpening(() => {
    void getCurrentMap();
  });

  const initialCamera = cameraPosition ?? { target: venue, zoom: ZOOM };
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="direction-page">
      <Control aria-label={'Back, ' + t('Event Venue')} onPress={() => nav.pop()} style={styles.header} role="button">
        <BackArrowIcon color={notifire.getwhitecolor} />
        <Text numberOfLines={1} style={[styles.title, { color: notifire.getwhitecolor }]}>
          {t('Event Venue')}
        </Text>
      </Control>
      <AppMapView
        style={{ height: H * 0.9, width: '100%' }}
        initialCamera={initialCamera}
        markers={markers}
        onMapCreated={(map) => {
          controller.resolve(map);
          redraw();
        }}
        testID="venue-map"
      />
      <Control
        role="button"
        aria-label="Open in maps"
        onPress={() =>
          loadMapUtil()
            .then((MapUtil) => MapUtil.openMap(venue.latitude, venue.longitude))
            .catch((e: Error) => debugLog(e.message))
        }
        style={styles.fab}
        testID="open-map"
      >
        <Svg width={26} height={26} viewBox="0 0 24 24">
          <Path
            d="M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z"
            fill={white}
          />
        </Svg>
      </Control>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  title: { flex: 1, fontSize: 20, fontFamily: font.bold, fontWeight: '700' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 110,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
