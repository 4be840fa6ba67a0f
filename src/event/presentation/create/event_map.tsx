import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { nav } from '../../../core/navigation';
import { showPlainToast } from '../../../utils/toast';
import { useMounted } from '../../../core/useMounted';
import { globals } from '../../../globals';
import { blackColor, buttonColor, eventGrey, eventGrey300, whiteColor } from '../../../utils/color';
import { Helper } from '../../../utils/helper';
import { PlaceDetail, placeAddress } from '../../../utils/place';
import { font } from '../../../utils/font';
import { useInsets } from '../event_app_bar';
import { AppMapView, CameraPosition, LatLng, MapController } from '../../../platform/mapView';
import { Control } from '../../../utils/Control';

const FALLBACK = { latitude: 37.42796133580664, longitude: -122.085749655962 };
const ZOOM = 21;

/** A decimal text as a number; null for anything else (an empty text, "abc", "Infinity"). */
export function readCoordinate(value: string | null | undefined): number | null {
  const t = (value ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A position as the map takes it: latitude clamped to ±90, longitude wrapped into -180..180. */
export function mapPosition(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  if (longitude >= -180 && longitude <= 180) return { latitude: lat, longitude };
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The device position of the run, or the fallback for a coordinate that does not read as a number. */
export function devicePosition(): LatLng {
  return mapPosition(readCoordinate(globals.currentLatitude) ?? FALLBACK.latitude, readCoordinate(globals.currentLongitude) ?? FALLBACK.longitude);
}

// Computed the first time the picker is drawn in the run, then kept.
let initialCameraPosition: CameraPosition | null = null;

function firstCamera(): CameraPosition {
  if (!initialCameraPosition) initialCameraPosition = { target: devicePosition(), zoom: ZOOM, bearing: 0, tilt: 0 };
  return initialCameraPosition;
}

export function resetEventMapForTests(): void {
  initialCameraPosition = null;
}

/** The place picker: a map with a fixed pin at its centre, a search box and the place under the pin. */
export function EventMap() {
  const insets = useInsets();
  const mounted = useMounted();
  const [initialCamera] = useState(firstCamera);
  const [place, setPlace] = useState<PlaceDetail | null>(null);
  const centre = useRef<LatLng>(initialCamera.target);
  const controller = useRef<MapController | null>(null);
  // Each lookup takes a ticket; only the newest may set the place.
  const ticket = useRef(0);
  const [query, setQuery] = useState('');

  const onCameraIdle = async (target: LatLng) => {
    centre.current = target;
    const mine = ++ticket.current;
    const found = await Helper.getNearbyPlaces(target.latitude, target.longitude);
    if (!mounted.current || mine !== ticket.current) return;
    if (found && found.location) setPlace(found);
  };

  const moveCamera = (update: { target: LatLng; zoom?: number; bearing?: number; tilt?: number }) => {
    void controller.current?.animateCamera(update);
  };

  const onSearch = async () => {
    if (query.trim() === '') return;
    const mine = ++ticket.current;
    const found = await Helper.getPlaceByText(query);
    if (!mounted.current) return;
    if (!found || !found.location) {
      showPlainToast('No place found!');
      return;
    }
    // A newer lookup has started since: the searched place still wins, as the user asked for it.
    if (mine !== ticket.current) ticket.current++;
    const target = mapPosition(found.location.lat, found.location.lng);
    setPlace(found);
    centre.current = target;
    moveCamera({ target });
  };

  return (
    <View style={styles.page} testID="event-map">
      <View style={styles.mapArea}>
        <AppMapView
          style={StyleSheet.absoluteFill}
          initialCamera={initialCamera}
          markers={[]}
          minZoom={10.5}
          maxZoom={21}
          zoomControls={false}
          onMapCreated={(c) => (controller.current = c)}
          onCameraMove={(target) => (centre.current = target)}
          onCameraIdle={(target) => void onCameraIdle(target)}
          onPress={(point) => moveCamera({ target: point, zoom: ZOOM, bearing: 0, tilt: 0 })}
          testID="event-map-view"
        />
        <View pointerEvents="none" style={styles.pinHolder}>
          <Svg width={44} height={44} viewBox="0 0 24 24" testID="centre-pin">
            <Path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z" fill={blackColor} />
          </Svg>
        </View>
        <Control
          onPress={() => moveCamera({ target: devicePosition(), zoom: ZOOM })}
          style={[styles.roundButton, styles.myLocation]}
          role="button"
          aria-label="My location"
          testID="my-location"
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path
              d="M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"
              fill={blackColor}
            />
          </Svg>
        </Control>
      </View>
      <View style={[styles.controls, { paddingBottom: 16 + insets.bottom }]}>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search event location"
          placeholderTextColor={eventGrey}
          returnKeyType="search"
          onSubmitEditing={() => void onSearch()}
          style={styles.search}
          accessibilityLabel="Search event location"
          testID="place-search"
        />
        {place ? (
          <View style={styles.address} testID="place-address">
            <Text style={styles.addressLabel}>Event Full Address:</Text>
            <Text numberOfLines={3} style={styles.addressText} testID="place-address-text">
              {placeAddress(place)}
            </Text>
          </View>
        ) : null}
        <Control aria-label="Set Event Location" onPress={() => nav.pop(place ?? undefined)} style={styles.setButton} role="button" testID="set-event-location">
          <Text style={styles.setText}>Set Event Location</Text>
        </Control>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  mapArea: { flex: 1, overflow: 'hidden' },
  // The pin's tip sits on the map's centre.
  pinHolder: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingBottom: 44 },
  roundButton: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: blackColor,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  myLocation: { right: 16, bottom: 16 },
  controls: { paddingHorizontal: 16, paddingTop: 16, backgroundColor: whiteColor },
  search: {
    borderWidth: 1,
    borderColor: eventGrey300,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 12,
    color: blackColor,
    fontFamily: font.regular,
    outlineStyle: 'none',
  } as object,
  address: { marginTop: 12 },
  addressLabel: { fontSize: 12, color: blackColor, fontFamily: font.regular },
  addressText: { marginTop: 4, fontSize: 14, color: blackColor, fontFamily: font.bold },
  setButton: { marginTop: 16, height: 48, borderRadius: 24, backgroundColor: buttonColor, alignItems: 'center', justifyContent: 'center' },
  setText: { color: whiteColor, fontSize: 15, fontFamily: font.bold, fontWeight: '700' },
});
