import { localeNotifier } from './core/i18n';
import { EN_US, TranslationTable } from './core/translation';

// The web build starts with the English map only (every launch starts in English) and fetches the other
// languages as a chunk of their own once the first screen is up.
export const initialTable: TranslationTable = { en_US: EN_US };

export function loadFullTable(): Promise<TranslationTable> {
  return import('./langauge_translate').then((m) => m.LocaleString.keys);
}

/** Hands the table to the translation lookup; the first step of start-up. */
export function installTranslations(): void {
  localeNotifier.installTable(initialTable, loadFullTable);
}
