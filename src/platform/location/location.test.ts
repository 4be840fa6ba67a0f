import { Linking, Platform } from 'react-native';

jest.mock('expo-location', () => ({}));

describe('opening the location settings', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  it("Android opens the device's location settings; iOS its own settings page", async () => {
    const { location } = jest.requireActual<typeof import('./index')>('./index');
    const intent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue();
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    Platform.OS = 'android';
    await location.openLocationSettings();
    expect(intent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    expect(settings).not.toHaveBeenCalled();
    Platform.OS = 'ios';
    await location.openLocationSettings();
    expect(settings).toHaveBeenCalledTimes(1);
  });
});
