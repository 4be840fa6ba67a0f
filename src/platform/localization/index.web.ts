import type { DeviceLocale, LocalizationService } from './types';

export type { DeviceLocale, LocalizationService } from './types';

/** "de-DE" -> de / DE; "zh-Hant-TW" -> zh / TW (a script subtag is skipped). */
export function parseLanguageTag(tag: string): DeviceLocale {
  const parts = tag.split(/[-_]/).filter(Boolean);
  const languageCode = (parts[0] ?? 'en').toLowerCase();
  const region = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return region ? { languageCode, countryCode: region.toUpperCase() } : { languageCode };
}

function deviceLocale(): DeviceLocale {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return parseLanguageTag(nav?.languages?.[0] ?? nav?.language ?? 'en');
}

export const localization: LocalizationService = {
  deviceLocale,
  onDeviceLocaleChange(listener) {
    if (typeof window === 'undefined') return () => {};
    const handler = () => listener(deviceLocale());
    window.addEventListener('languagechange', handler);
    return () => window.removeEventListener('languagechange', handler);
  },
};
