import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { getData } from './core/storage';
import { DefaultFirebaseOptions } from './firebase_options';
import { App, main, resetMainForTests } from './main';
import { firebaseApp } from './platform/firebase';

jest.mock('./platform/firebase', () => ({ firebaseApp: { initializeApp: jest.fn(async () => {}) } }));
jest.mock('./platform/splashScreen', () => ({ splashScreen: { hold: jest.fn(), release: jest.fn(), shownFor: jest.fn(() => 0) } }));
jest.mock('./RootView', () => {
  const { Text } = jest.requireActual('react-native');
  return { RootView: () => <Text>root view</Text> };
});

describe('main', () => {
  beforeEach(() => resetMainForTests());

  it('opens the session store before it initialises Firebase "tallyhub" with the platform options', async () => {
    const order: string[] = [];
    jest.spyOn(getData, 'init').mockImplementation(async () => void order.push('store'));
    (firebaseApp.initializeApp as jest.Mock).mockImplementation(async () => void order.push('firebase'));
    await main();
    await main();
    expect(order).toEqual(['store', 'firebase']);
    expect(firebaseApp.initializeApp).toHaveBeenCalledWith('tallyhub', DefaultFirebaseOptions.currentPlatform);
  });
});

describe('App', () => {
  beforeEach(() => resetMainForTests());
  afterEach(() => jest.restoreAllMocks());

  it('holds the platform splash and draws the root view while the store is still loading', () => {
    const { splashScreen } = jest.requireMock('./platform/splashScreen') as { splashScreen: { hold: jest.Mock } };
    splashScreen.hold.mockClear();
    jest.spyOn(getData, 'init').mockReturnValue(new Promise(() => {}));
    void main();
    render(<App />);
    expect(splashScreen.hold).toHaveBeenCalledTimes(1);
    expect(screen.getByText('root view')).toBeTruthy();
  });

  it('on a platform without Firebase options fails before drawing anything', () => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'tvos', configurable: true });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<App />)).toThrow('DefaultFirebaseOptions are not supported for this platform.');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});

describe('DefaultFirebaseOptions.currentPlatform', () => {
  const original = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));
  const on = (os: string) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    return () => DefaultFirebaseOptions.currentPlatform;
  };

  it.each(['android', 'ios', 'web'])('has an option set for %s', (os) => {
    expect(on(os)()).toEqual(expect.objectContaining({ apiKey: expect.any(String), projectId: expect.any(String) }));
  });

  it('gives iOS its client and bundle ids', () => {
    expect(on('ios')()).toEqual(expect.objectContaining({ iosBundleId: expect.any(String), iosClientId: expect.any(String) }));
  });

  it.each(['macos', 'windows', 'linux'])('names %s when it has no options', (os) => {
    expect(on(os)).toThrow(new RegExp(`not been configured for ${os}`));
  });

  it('refuses any other platform', () => {
    expect(on('tvos')).toThrow('DefaultFirebaseOptions are not supported for this platform.');
  });
});
