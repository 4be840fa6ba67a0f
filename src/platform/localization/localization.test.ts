import { localization, parseLanguageTag } from './index.web';

describe('the browser locale', () => {
  it.each([
    ['de-DE', { languageCode: 'de', countryCode: 'DE' }],
    ['ar', { languageCode: 'ar' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
  ])('%s', (tag, locale) => {
    expect(parseLanguageTag(tag)).toEqual(locale);
  });

  it('reports the new language on "languagechange"', () => {
    // A browser's window and navigator, as far as the service uses them.
    const saved = { window: Object.getOwnPropertyDescriptor(globalThis, 'window'), navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator') };
    const browserWindow = new EventTarget();
    Object.defineProperty(globalThis, 'window', { value: browserWindow, configurable: true, writable: true });
    Object.defineProperty(globalThis, 'navigator', { value: { languages: ['hi-IN'], language: 'hi-IN' }, configurable: true, writable: true });
    try {
      const listener = jest.fn();
      const stop = localization.onDeviceLocaleChange(listener);
      browserWindow.dispatchEvent(new Event('languagechange'));
      stop();
      browserWindow.dispatchEvent(new Event('languagechange'));
      expect(listener.mock.calls).toEqual([[{ languageCode: 'hi', countryCode: 'IN' }]]);
    } finally {
      for (const [key, descriptor] of Object.entries(saved)) {
        if (descriptor) Object.defineProperty(globalThis, key, descriptor);
        else delete (globalThis as Record<string, unknown>)[key];
      }
    }
  });
});
