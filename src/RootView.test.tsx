import { act, render } from '@testing-library/react-native';

import { localeNotifier } from './core/i18n';
import { START_LOCALE } from './langauge_translate';
import { RootView } from './RootView';

type Listener = (locale: { languageCode: string; countryCode?: string }) => void;
const mockListeners: Listener[] = [];

jest.mock('./platform/localization', () => ({
  localization: {
    deviceLocale: () => ({ languageCode: 'en', countryCode: 'US' }),
    onDeviceLocaleChange: (listener: Listener) => {
      mockListeners.push(listener);
      return () => mockListeners.splice(mockListeners.indexOf(listener), 1);
    },
  },
}));
jest.mock('./routes', () => {
  const { Text } = jest.requireActual('react-native');
  return { routes: { Spleshscreen: { component: () => <Text>first screen</Text> } } };
});

afterEach(() => localeNotifier.setLocale(START_LOCALE));

describe('RootView', () => {
  it('starts in "en_US" and follows a device language change while it runs', async () => {
    render(<RootView />);
    await act(async () => {});
    expect(mockListeners).toHaveLength(1);
    expect(localeNotifier.locale).toEqual({ languageCode: 'en_US', countryCode: 'en_US' });
    act(() => mockListeners.forEach((l) => l({ languageCode: 'de', countryCode: 'DE' })));
    expect(localeNotifier.locale).toEqual({ languageCode: 'de', countryCode: 'DE' });
    // German sits under its own code in the table.
    expect(localeNotifier.tr('Settings')).toBe('Einstellung');
  });
});
