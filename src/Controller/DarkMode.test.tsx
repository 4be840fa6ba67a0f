import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DarkMode, holdsStoredPalette, loadStoredPaletteNow, useDarkModeLoad } from './DarkMode';
import { readStoreNow } from '../core/storeNow';
import { ColorNotifire, colorNotifire } from '../utils/colornotifire';
import { renderScreen } from '../../test/screen';

function Probe() {
  const notifire = useDarkModeLoad();
  return <Text testID="probe" style={{ color: notifire.getwhitecolor, backgroundColor: notifire.getprimerycolor }}>x</Text>;
}

// Android and iOS read the store only asynchronously; a case below stands in the browser's local storage.
jest.mock('../core/storeNow', () => ({ readStoreNow: jest.fn(() => undefined) }));
const storeNow = readStoreNow as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  colorNotifire.isDark = false;
  storeNow.mockReset().mockReturnValue(undefined);
});

describe('the dark-mode load', () => {
  it.each([
    ['nothing', null, false],
    ['false', { setIsDark: false }, false],
    ['true', { setIsDark: true }, true],
  ])('with %s stored', async (_name, prefs, dark) => {
    if (prefs) await AsyncStorage.setItem('preferences', JSON.stringify(prefs));
    colorNotifire.isDark = !dark;
    renderScreen(<Probe />);
    await act(async () => {});
    expect(colorNotifire.isDark).toBe(dark);
    expect(screen.getByTestId('probe')).toHaveStyle(
      dark ? { color: '#FFFFFFFF', backgroundColor: '#2D2D3AFF' } : { color: '#000000FF', backgroundColor: '#FFFFFFFF' },
    );
  });

  it('setIsDark notifies also when the value is unchanged', () => {
    const notifire = new ColorNotifire();
    const listener = jest.fn();
    notifire.addListener(listener);
    notifire.setIsDark(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('the checkout controller loads into its notifire and then notifies its own listeners', async () => {
    await AsyncStorage.setItem('preferences', JSON.stringify({ setIsDark: true }));
    const controller = new DarkMode();
    controller.notifire = new ColorNotifire();
    const listener = jest.fn();
    controller.addListener(listener);
    await controller.getdarkmodepreviousstate();
    expect(controller.notifire.isDark).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing stored', null, false],
    ['"setIsDark" true', '{"setIsDark":true}', true],
    ['"setIsDark" false', '{"setIsDark":false}', false],
    ['a corrupt copy', '{"setIsDark":', false],
    ['a non-flag', '{"setIsDark":"yes"}', false],
  ])('where the store reads at once, copies the palette before the first draw: %s', (_name, stored, dark) => {
    storeNow.mockImplementation((key: string) => (key === 'preferences' ? stored : null));
    const notifire = new ColorNotifire();
    notifire.isDark = !dark;
    expect(holdsStoredPalette(notifire)).toBe(false);
    expect(loadStoredPaletteNow(notifire)).toBe(true);
    expect(notifire.isDark).toBe(dark);
    expect(holdsStoredPalette(notifire)).toBe(true);
  });

  it('where the store reads only asynchronously, changes nothing at once', () => {
    const notifire = new ColorNotifire();
    const listener = jest.fn();
    notifire.addListener(listener);
    expect(loadStoredPaletteNow(notifire)).toBe(false);
    expect(holdsStoredPalette(notifire)).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
