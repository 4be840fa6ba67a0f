import type { AppLocale } from '../core/i18n';

export interface LanguageEntry {
  /** Shown untranslated in the language sheet. */
  name: string;
  /** The translation table's key for this language, as language and country code. */
  locale: AppLocale;
}

function entry(name: string, key: string): LanguageEntry {
  const [languageCode, countryCode] = key.split('_');
  return { name, locale: { languageCode, countryCode } };
}

/** The language sheet's rows; row i shows the flag of row i of `AppWidget.FlagList`. */
export const LANGUAGES: readonly LanguageEntry[] = [
  entry('ENGLISH', 'en_US'),
  entry('عربى', 'ar_IN'),
  entry('हिंदी', 'hi_US'),
  entry('Spanish', 'es_IN'),
  entry('France', 'fr_IN'),
  entry('Germany', 'de_IN'),
  entry('Indonesia', 'id_IN'),
  entry('South Africa', 'sw_IN'),
  entry('Turkish', 'tr_IN'),
  entry('Portuguese', 'pt_IN'),
  entry('Dutch', 'nl_IN'),
  entry('Vietnamese', 'vi_IN'),
];
