import { getLocales } from 'expo-localization';
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';

import type { DeviceLocale, LocalizationService } from './types';

export type { DeviceLocale, LocalizationService } from './types';

function deviceLocale(): DeviceLocale {
  const first = getLocales()[0];
  const languageCode = first?.languageCode ?? first?.languageTag?.split('-')[0] ?? 'en';
  const countryCode = first?.regionCode ?? undefined;
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

export const localization: LocalizationService = {
  deviceLocale,
  onDeviceLocaleChange(listener) {
    const subscription = addLocaleListener(() => listener(deviceLocale()));
    return () => subscription.remove();
  },
};
