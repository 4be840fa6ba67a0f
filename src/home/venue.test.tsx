import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { baseUrl } from '../config';
import { openUrl } from '../platform/openUrl';
import { MapUtil } from '../utils/map_util';
import { recordNavigation, renderScreen } from '../../test/screen';
import { debugLines } from '../../test/log';
import { FullScreenImage, GalleryView } from './Gallery_View';
import { DirectionPage, setCustomMapPin } from './MapPage';

const mockAnimateCamera = jest.fn(async (_c: unknown) => {});

jest.mock('../platform/openUrl', () => ({ openUrl: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => {}) } }));
jest.mock('../platform/mapView', () => {
  const { useEffect } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    AppMapView: ({ markers, onMapCreated }: { markers: { id: string; title?: string }[]; onMapCreated: (c: unknown) => void }) => {
      // eslint-disable-next-line react-hooks/exhaustive-deps
      useEffect(() => onMapCreated({ animateCamera: mockAnimateCamera }), []);
      return (
        <>
          {markers.map((m) => (
            <Pressable key={m.id} testID="marker">
              <Text>{m.title}</Text>
            </Pressable>
          ))}
        </>
      );
    },
  };
});

const navigation = recordNavigation();

test('the gallery shows one tile per picture and opens the tapped one full screen', () => {
  renderScreen(<GalleryView gallery={['a.png', 'b.png', 'c.png']} />);
  expect(debugLines()).toContain('!!!!!!!!!!!!!!!![a.png, b.png, c.png]');
  const tiles = screen.getAllByTestId('gallery-tile');
  expect(tiles).toHaveLength(3);
  fireEvent.press(tiles[1]);
  fireEvent.press(tiles[0]);
  const [second, first] = navigation.calls;
  expect(second).toMatchObject({ name: 'FullScreenImage', params: { uri: baseUrl + 'b.png' } });
  expect(second.params!.tag).not.toEqual(first.params!.tag);
});

test('the full-screen picture is as wide as the screen, portrait pictures too', () => {
  renderScreen(<FullScreenImage uri="http://x/tall.png" tag="t" />);
  const picture = () => screen.getByTestId('full-screen-picture');
  const width = StyleSheet.flatten(picture().props.style).width as number;
  act(() => picture().props.onLoad({ nativeEvent: { source: { width: 600, height: 900 } } }));
  expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ width, height: Math.min(width * 1.5, Dimensions.get('window').height) });
});

test('a tap on the full-screen picture goes back', () => {
  renderScreen(<FullScreenImage uri="http://x/y.png" tag="t" />);
  fireEvent.press(screen.getByTestId('full-screen-image'));
  expect(navigation.calls).toEqual([{ kind: 'pop', result: undefined }]);
});

test('the venue map holds one pin with the title and moves the camera to the venue at zoom 18', async () => {
  renderScreen(<DirectionPage title="Jazz Night" latitude={21.17} longitude={72.83} />);
  await waitFor(() => expect(mockAnimateCamera).toHaveBeenCalledWith({ target: { latitude: 21.17, longitude: 72.83 }, zoom: 18, bearing: 0, tilt: 0 }));
  expect(screen.getAllByTestId('marker')).toHaveLength(1);
  expect(screen.getByText('Jazz Night')).toBeTruthy();
  expect(screen.getByText('Event Venue')).toBeTruthy();
});

test('the map button opens the maps search page; without an application it only logs', async () => {
  renderScreen(<DirectionPage title="Jazz Night" latitude={21} longitude={72} />);
  await act(async () => fireEvent.press(screen.getByTestId('open-map')));
  expect(openUrl.openURL).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=21.0,72.0');

  (openUrl.canOpenURL as jest.Mock).mockResolvedValue(false);
  await expect(MapUtil.openMap(1, 2)).rejects.toThrow('Could not open the map.');
  await act(async () => fireEvent.press(screen.getByTestId('open-map')));
  expect(openUrl.openURL).toHaveBeenCalledTimes(1);
  expect(debugLines()).toContain('Could not open the map.');
});

test('the pin is named by the position, and a missing title leaves the info window empty', () => {
  expect(setCustomMapPin('Jazz Night', 21, 72.8310607)).toMatchObject({ id: 'LatLng(21.0, 72.8310607)', title: 'Jazz Night' });
  expect(setCustomMapPin(undefined, 1, 2).title).toBe('');
});
