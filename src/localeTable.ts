import { localeNotifier } from './core/i18n';
import type { TranslationTable } from './core/translation';
import { LocaleString } from './langauge_translate';

// Android and iOS ship one bundle, so the whole table is there from the start.
export const initialTable: TranslationTable = LocaleString.keys;

export function loadFullTable(): Promise<TranslationTable> {
  return Promise.resolve(LocaleString.keys);
}

/** Hands the table to the translation lookup; the first step of start-up. */
export function installTranslations(): void {
  localeNotifier.installTable(initialTable, loadFullTable);
}
