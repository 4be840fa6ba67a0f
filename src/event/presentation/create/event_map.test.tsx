import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globals, resetGlobalsForTests } from '../../../globals';
import type { MapViewProps } from '../../../platform/mapView';
import { deferred, RecordedRequest, useFakeBackend } from '../../../../test/fakeBackend';
import { recordNavigation, renderScreen } from '../../../../test/screen';
import { recordToasts } from '../../../../test/toasts';
import { EventMap, mapPosition, readCoordinate, resetEventMapForTests } from './event_map';

const mockMap: { props: MapViewProps | null; animate: jest.Mock } = { props: null, animate: jest.fn(async () => {}) };
jest.mock('../../../platform/mapView', () => ({
  AppMapView: (props: MapViewProps) => {
    mockMap.props = props;
    return null;
  },
}));

const fake = useFakeBackend();
const navigation = recordNavigation();
const toasts = recordToasts();

const PLACES: Record<string, Record<string, unknown>> = {
  G: { place_id: 'G', name: 'Googleplex', formatted_address: '1600 Amphitheatre Pkwy', geometry: { location: { lat: 37.42796133580664, lng: -122.085749655962 } } },
  F: { place_id: 'F', name: 'Ferry Building', formatted_address: '1 Ferry Building', geometry: { location: { lat: 37.7955, lng: -122.3937 } } },
  D: { place_id: 'D', name: 'Dolores Park', vicinity: 'Dolores St & 19th St', geometry: { location: { lat: 37.7596, lng: -122.4269 } } },
  N: { place_id: 'N', name: 'Riverside Pavilion', geometry: { location: { lat: 40.8, lng: -73.97 } } },
};

/** Geocoding answers the place named in `near` for a latitude's whole part; text search by the query. */
function services(near: Record<string, string | Promise<unknown>>, found: Record<string, string> = {}) {
  fake.otherwise(async (r: RecordedRequest) => {
    const url = new URL(r.url);
    const q = url.searchParams;
    if (url.pathname.endsWith('/geocode/json')) {
      const hit = near[q.get('latlng')!.split('.')[0]];
      if (hit === undefined) return { status: 'ZERO_RESULTS', results: [] };
      const id = typeof hit === 'string' ? hit : await hit;
      return { status: 'OK', results: [{ place_id: id }] };
    }
    if (url.pathname.endsWith('/textsearch/json')) {
      const id = found[q.get('query')!];
      return id ? { status: 'OK', results: [{ place_id: id }] } : { status: 'ZERO_RESULTS', results: [] };
    }
    return { status: 'OK', result: PLACES[q.get('placeid')!] };
  });
}

beforeEach(() => {
  resetGlobalsForTests();
  resetEventMapForTests();
  mockMap.props = null;
  mockMap.animate.mockClear();
});

async function open() {
  mockMap.props = null;
  renderScreen(<EventMap />);
  await waitFor(() => expect(mockMap.props).not.toBeNull(), { timeout: 10000 });
  await act(async () => mockMap.props!.onMapCreated!({ animateCamera: mockMap.animate }));
  return mockMap.props!;
}

async function idleAt(latitude: number, longitude: number) {
  await act(async () => mockMap.props!.onCameraIdle!({ latitude, longitude }));
}

const addressText = () => screen.queryByTestId('place-address-text')?.props.children;

test.each<[string | null, number | null]>([
  ['37.5', 37.5],
  [' -122.25 ', -122.25],
  ['1e2', 100],
  ['', null],
  ['abc', null],
  ['Infinity', null],
  ['0x10', null],
  [null, null],
])('the coordinate %j reads as %p', (text, expected) => {
  expect(readCoordinate(text)).toBe(expected);
});

test('positions are clamped and wrapped as the map takes them', () => {
  expect(mapPosition(95, 190)).toEqual({ latitude: 90, longitude: -170 });
  expect(mapPosition(-100, -190)).toEqual({ latitude: -90, longitude: 170 });
  expect(mapPosition(10, -122.085749655962)).toEqual({ latitude: 10, longitude: -122.085749655962 });
});

test('without a device position the map starts at the fallback, zoom 21, limited zoom and no zoom buttons', async () => {
  services({ '37': 'G' });
  const props = await open();
  expect(props.initialCamera).toEqual({ target: { latitude: 37.42796133580664, longitude: -122.085749655962 }, zoom: 21, bearing: 0, tilt: 0 });
  expect([props.minZoom, props.maxZoom, props.zoomControls, props.markers]).toEqual([10.5, 21, false, []]);
  expect(screen.queryByTestId('place-address')).toBeNull();
  await idleAt(37.42796133580664, -122.085749655962);
  expect(screen.getByText('Event Full Address:')).toBeTruthy();
  expect(addressText()).toBe('1600 Amphitheatre Pkwy');
  fireEvent.press(screen.getByTestId('my-location'));
  expect(mockMap.animate).toHaveBeenLastCalledWith({ target: { latitude: 37.42796133580664, longitude: -122.085749655962 }, zoom: 21 });
});

test('the first camera is kept for the run; the my-location button follows the device position', async () => {
  globals.currentLatitude = '21.17';
  globals.currentLongitude = '72.83';
  services({});
  expect((await open()).initialCamera.target).toEqual({ latitude: 21.17, longitude: 72.83 });
  screen.unmount();
  globals.currentLatitude = '40.8';
  globals.currentLongitude = 'junk';
  expect((await open()).initialCamera.target).toEqual({ latitude: 21.17, longitude: 72.83 });
  fireEvent.press(screen.getByTestId('my-location'));
  expect(mockMap.animate).toHaveBeenLastCalledWith({ target: { latitude: 40.8, longitude: -122.085749655962 }, zoom: 21 });
});

test('a tap moves the camera there at zoom 21, bearing and tilt 0', async () => {
  services({});
  const props = await open();
  act(() => props.onPress!({ latitude: 1, longitude: 2 }));
  expect(mockMap.animate).toHaveBeenCalledWith({ target: { latitude: 1, longitude: 2 }, zoom: 21, bearing: 0, tilt: 0 });
});

test('only the latest idle lookup sets the place; one that finds nothing keeps the old place', async () => {
  const slow = deferred<string>();
  services({ '37': slow.promise, '40': 'N', '10': 'nowhere' });
  await open();
  await idleAt(37.42, -122.08);
  await idleAt(40.8, -73.97);
  expect(addressText()).toBe('Riverside Pavilion');
  await act(async () => slow.resolve('G'));
  expect(addressText()).toBe('Riverside Pavilion');
  await idleAt(10, 10);
  expect(addressText()).toBe('Riverside Pavilion');
  fireEvent.press(screen.getByTestId('set-event-location'));
  expect(navigation.calls).toEqual([{ kind: 'pop', result: expect.objectContaining({ place_id: 'N', name: 'Riverside Pavilion' }) }]);
});

test('a search moves the map there keeping its zoom; the place shown then is the one at the new centre', async () => {
  services({ '37': 'D' }, { ferry: 'F' });
  await open();
  fireEvent.changeText(screen.getByTestId('place-search'), 'ferry');
  await act(async () => fireEvent(screen.getByTestId('place-search'), 'submitEditing'));
  expect(addressText()).toBe('1 Ferry Building');
  expect(mockMap.animate).toHaveBeenCalledWith({ target: { latitude: 37.7955, longitude: -122.3937 } });
  await idleAt(37.7955, -122.3937);
  expect(addressText()).toBe('Dolores St & 19th St');
});

test('a search without a match says "No place found!" in the plain toast and keeps the place', async () => {
  services({ '37': 'G' });
  await open();
  await idleAt(37.4, -122.08);
  fireEvent.changeText(screen.getByTestId('place-search'), 'Atlantis');
  await act(async () => fireEvent(screen.getByTestId('place-search'), 'submitEditing'));
  expect(toasts.texts()).toEqual(['No place found!']);
  expect(addressText()).toBe('1600 Amphitheatre Pkwy');
  expect(mockMap.animate).not.toHaveBeenCalled();
  // An empty search does nothing.
  const sent = fake.requests.length;
  fireEvent.changeText(screen.getByTestId('place-search'), '   ');
  await act(async () => fireEvent(screen.getByTestId('place-search'), 'submitEditing'));
  expect(fake.requests).toHaveLength(sent);
});

test('"Set Event Location" before any place was found answers nothing', async () => {
  services({});
  await open();
  fireEvent.press(screen.getByTestId('set-event-location'));
  expect(navigation.calls).toEqual([{ kind: 'pop', result: undefined }]);
});
