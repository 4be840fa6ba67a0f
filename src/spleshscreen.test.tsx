import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeController } from './Controller/AppController';
import { AuthController } from './Controller/AuthController';
import { nav } from './core/navigation';
import { registry } from './core/registry';
import { isSplashDrawn, resetSplashDrawnForTests, setStartup } from './core/startup';
import { getData } from './core/storage';
import { globals, resetGlobalsForTests } from './globals';
import type { LocationService } from './platform/location';
import { locationSequence, placeName, Spleshscreen } from './spleshscreen';
import { colorNotifire } from './utils/colornotifire';
import { ok, useFakeBackend } from '../test/fakeBackend';
import { debugLines } from '../test/log';
import { recordNavigation, renderScreen } from '../test/screen';

jest.mock('./platform/location', () => ({
  location: {
    isServiceEnabled: jest.fn(async () => false),
    checkPermission: jest.fn(),
    requestPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
    openLocationSettings: jest.fn(),
    reverseGeocode: jest.fn(),
  },
}));

jest.mock('./platform/splashScreen', () => ({ splashScreen: { hold: jest.fn(), release: jest.fn(), shownFor: jest.fn(() => 0) } }));

// As on Android and iOS unless a test stands in the browser: the logo loads, the store reads asynchronously.
let mockBrowser = false;
jest.mock('./splashLogo', () => ({
  splashLogo: { uri: '/splash/getevent.png' },
  get splashLogoHeld() {
    return mockBrowser;
  },
}));
jest.mock('./core/storeNow', () => ({ readStoreNow: () => (mockBrowser ? null : undefined) }));

const fake = useFakeBackend();
const navigation = recordNavigation();

function service(overrides: Partial<Record<keyof LocationService, jest.Mock>> = {}) {
  return {
    isServiceEnabled: jest.fn(async () => true),
    checkPermission: jest.fn(async () => 'whileInUse'),
    requestPermission: jest.fn(async () => 'whileInUse'),
    getCurrentPosition: jest.fn(async () => ({ latitude: 21, longitude: 72.8311 })),
    openLocationSettings: jest.fn(async () => {}),
    reverseGeocode: jest.fn(async () => [{ locality: 'Surat', country: 'India' }]),
    ...overrides,
  } as unknown as LocationService & Record<keyof LocationService, jest.Mock>;
}

beforeEach(async () => {
  registry.clearForTests();
  getData.resetForTests();
  resetGlobalsForTests();
  colorNotifire.isDark = false;
  await AsyncStorage.clear();
  fake.on('e_country_code.php', ok({ CountryCode: [{ ccode: '+91' }, { ccode: '+1' }] }));
});

describe('the splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['nothing stored', 'OnBoardingScreen', {}],
    ['a stored UserLogin', 'Bottombar', { UserLogin: { id: '7' } }],
  ])('with %s opens %s after 4 seconds, without a transition', async (_what, route, stored) => {
    getData.resetForTests(stored);
    renderScreen(<Spleshscreen />);
    await act(async () => jest.advanceTimersByTime(3999));
    expect(navigation.calls).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigation.calls).toEqual([{ kind: 'push', name: route, params: undefined, options: { transition: 'none' } }]);
  });

  it('counts its 4 seconds from the moment the platform splash was first shown', async () => {
    const { splashScreen } = jest.requireMock('./platform/splashScreen') as { splashScreen: { shownFor: jest.Mock } };
    splashScreen.shownFor.mockReturnValueOnce(1500);
    renderScreen(<Spleshscreen />);
    await act(async () => jest.advanceTimersByTime(2499));
    expect(navigation.calls).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigation.calls.map((c) => c.name)).toEqual(['OnBoardingScreen']);
  });

  it('registers the shared controllers unowned, fetches the dialling codes once and records the screen size', async () => {
    renderScreen(<Spleshscreen />);
    await act(async () => {});
    expect(registry.find(HomeController)).toBeInstanceOf(HomeController);
    const auth = registry.find(AuthController)!;
    expect(auth.countryCodes).toEqual(['+91', '+1']);
    expect(fake.to('e_country_code.php')).toHaveLength(1);
    // Bound to no route: removing the splash's route keeps them.
    registry.releaseRoutes(['test-route']);
    expect(registry.find(AuthController)).toBe(auth);
    expect(globals.screenHeight).toBeGreaterThan(0);
    expect(globals.screenWidth).toBeGreaterThan(0);
  });

  it('draws dark as soon as a stored "setIsDark" true is read', async () => {
    await AsyncStorage.setItem('preferences', JSON.stringify({ setIsDark: true }));
    renderScreen(<Spleshscreen />);
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
    await act(async () => {});
    expect(colorNotifire.isDark).toBe(true);
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#2D2D3AFF' });
    expect(screen.getByText('Events')).toHaveStyle({ color: '#DADADAFF' });
  });

  it('stays light with nothing stored', async () => {
    colorNotifire.isDark = true;
    renderScreen(<Spleshscreen />);
    await act(async () => {});
    expect(colorNotifire.isDark).toBe(false);
  });

  it('reads the stored user only once the store and Firebase are ready', async () => {
    let finish = () => {};
    setStartup(new Promise<void>((resolve) => (finish = resolve)));
    try {
      renderScreen(<Spleshscreen />);
      await act(async () => jest.advanceTimersByTime(4000));
      expect(navigation.calls).toEqual([]);
      getData.resetForTests({ UserLogin: { id: '7' } });
      await act(async () => finish());
      expect(navigation.calls.map((c) => c.name)).toEqual(['Bottombar']);
    } finally {
      setStartup(Promise.resolve());
    }
  });

  it('takes the platform splash down once drawn with its logo and palette, and fetches the next screen', async () => {
    const { splashScreen } = jest.requireMock('./platform/splashScreen') as { splashScreen: { release: jest.Mock } };
    splashScreen.release.mockClear();
    resetSplashDrawnForTests();
    const preload = jest.spyOn(nav, 'preload').mockImplementation(() => {});
    renderScreen(<Spleshscreen />);
    await act(async () => jest.advanceTimersByTime(100));
    // The logo is still loading.
    expect(splashScreen.release).not.toHaveBeenCalled();
    expect(isSplashDrawn()).toBe(false);
    fireEvent(screen.getByLabelText('Zindara Events logo'), 'load');
    await act(async () => jest.advanceTimersByTime(100));
    expect(splashScreen.release).toHaveBeenCalledTimes(1);
    // What waits for the splash's first frame (the stack, the toast layer, the other languages) may load.
    expect(isSplashDrawn()).toBe(true);
    expect(preload).toHaveBeenCalledWith('OnBoardingScreen');
  });

  it('in the browser, is drawn in its first frame: the page holds the logo and the stored palette reads at once', async () => {
    const { splashScreen } = jest.requireMock('./platform/splashScreen') as { splashScreen: { release: jest.Mock } };
    splashScreen.release.mockClear();
    resetSplashDrawnForTests();
    jest.spyOn(nav, 'preload').mockImplementation(() => {});
    mockBrowser = true;
    try {
      renderScreen(<Spleshscreen />);
      expect(isSplashDrawn()).toBe(false);
      // One frame and the task after its paint; no load event.
      await act(async () => jest.advanceTimersByTime(17));
      expect(splashScreen.release).toHaveBeenCalledTimes(1);
      expect(isSplashDrawn()).toBe(true);
    } finally {
      mockBrowser = false;
    }
  });

  it('takes the platform splash down when it opens the next screen, whatever the logo does', async () => {
    const { splashScreen } = jest.requireMock('./platform/splashScreen') as { splashScreen: { release: jest.Mock } };
    splashScreen.release.mockClear();
    renderScreen(<Spleshscreen />);
    await act(async () => jest.advanceTimersByTime(4000));
    expect(splashScreen.release).toHaveBeenCalledTimes(1);
    expect(navigation.calls.map((c) => c.name)).toEqual(['OnBoardingScreen']);
  });

  it('navigates on time while the location sequence is still waiting for a fix', async () => {
    const { location } = jest.requireMock('./platform/location') as { location: Record<string, jest.Mock> };
    location.isServiceEnabled.mockResolvedValueOnce(true);
    location.checkPermission.mockResolvedValueOnce('whileInUse');
    location.getCurrentPosition.mockReturnValueOnce(new Promise(() => {}));
    renderScreen(<Spleshscreen />);
    await act(async () => jest.advanceTimersByTime(4000));
    expect(navigation.calls.map((c) => c.name)).toEqual(['OnBoardingScreen']);
  });
});

describe('the location sequence', () => {
  it('stores the position as shortest decimal text and the place name', async () => {
    const s = service();
    await locationSequence(s);
    expect(globals.currentLatitude).toBe('21.0');
    expect(globals.currentLongitude).toBe('72.8311');
    expect(s.reverseGeocode).toHaveBeenCalledWith({ latitude: 21, longitude: 72.8311 });
    expect(getData.read('CurentAdd')).toBe('Surat, India');
    expect(debugLines()).toContain('Surat, India');
  });

  it('with the service off writes the diagnostic line and asks for nothing', async () => {
    getData.resetForTests({ CurentAdd: 'Pune, India' });
    const s = service({ isServiceEnabled: jest.fn(async () => false) });
    await locationSequence(s);
    expect(debugLines()).toContain('GPS Service is not enabled, turn on GPS location');
    expect(s.checkPermission).not.toHaveBeenCalled();
    expect(s.getCurrentPosition).not.toHaveBeenCalled();
    expect(getData.read('CurentAdd')).toBe('Pune, India');
  });

  it.each([
    ['denied, then denied forever', 'denied', 'deniedForever', false],
    ['denied, then denied again', 'denied', 'denied', false],
    ['denied, then granted', 'denied', 'whileInUse', true],
    ['denied forever (no request)', 'deniedForever', null, false],
    ['always', 'always', null, true],
  ])('permission %s', async (_name, first, asked, fixRequested) => {
    const s = service({
      checkPermission: jest.fn(async () => first),
      requestPermission: jest.fn(async () => asked),
    });
    await locationSequence(s);
    expect(s.requestPermission).toHaveBeenCalledTimes(asked === null ? 0 : 1);
    expect(s.getCurrentPosition).toHaveBeenCalledTimes(fixRequested ? 1 : 0);
  });

  it.each([
    [{ locality: '', country: 'India' }, 'India'],
    [{ locality: 'Surat', country: '' }, 'Surat, '],
    [{ locality: 'Surat', country: 'India' }, 'Surat, India'],
  ])('joins %j as %j', (mark, text) => {
    expect(placeName(mark)).toBe(text);
  });

  it('with no place mark, or no geocoder, keeps the stored place but sets the position', async () => {
    getData.resetForTests({ CurentAdd: 'Pune, India' });
    await locationSequence(service({ reverseGeocode: jest.fn(async () => []) }));
    await locationSequence(service({ reverseGeocode: jest.fn(async () => Promise.reject(new Error('web'))) }));
    expect(getData.read('CurentAdd')).toBe('Pune, India');
    expect(globals.currentLatitude).toBe('21.0');
  });

  it('ends silently when no fix can be had', async () => {
    await locationSequence(service({ getCurrentPosition: jest.fn(async () => Promise.reject(new Error('no fix'))) }));
    expect(globals.currentLatitude).toBe('');
    expect(debugLines()).toEqual([]);
  });
});
