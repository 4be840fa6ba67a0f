export interface DeviceLocale {
  languageCode: string;
  countryCode?: string;
}

export interface LocalizationService {
  /** The device's first preferred locale. */
  deviceLocale(): DeviceLocale;
  /** Calls `listener` with the new device locale whenever the device language changes; returns the unsubscribe. */
  onDeviceLocaleChange(listener: (locale: DeviceLocale) => void): () => void;
}
