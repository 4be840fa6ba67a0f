// The translation lookup and the English map. Kept apart from the other eleven languages so the web
// build's first screen does not carry them (see src/localeTable.web.ts).

/** Locale key ("lang_COUNTRY") -> English text -> displayed text. */
export type TranslationTable = Record<string, Record<string, string>>;

export interface TranslationLocale {
  languageCode: string;
  countryCode?: string;
}

/** Every launch starts here; the language sheet or the device setting replaces it for the run. */
export const START_LOCALE: TranslationLocale = { languageCode: 'en_US', countryCode: 'en_US' };

export const EN_US: Readonly<Record<string, string>> = Object.freeze({
  'My Booking': 'My Booking',
  Wallet: 'Wallet',
  'Rate us': 'Rate us',
  rafer: 'Refer & Earn',
});

// Retired ISO 639 codes that some platforms still report.
const DEPRECATED_LANGUAGE_CODES: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const hasOwn = (obj: object, key: string): boolean => Object.prototype.hasOwnProperty.call(obj, key);

function canonicalLanguage(code: string): string {
  return hasOwn(DEPRECATED_LANGUAGE_CODES, code) ? DEPRECATED_LANGUAGE_CODES[code] : code;
}

function firstPart(code: string): string {
  const cut = code.indexOf('_');
  return cut < 0 ? code : code.slice(0, cut);
}

function rowOf(map: Record<string, string> | undefined, text: string): string | undefined {
  return map !== undefined && hasOwn(map, text) ? map[text] : undefined;
}

/**
 * The displayed text of `text` for `locale`: the map of the full "lang_COUNTRY" key first, then the map
 * whose key shares the language part (the last such key in table order), else the text itself.
 */
export function translateKey(
  table: TranslationTable,
  locale: TranslationLocale | null | undefined,
  text: string,
): string {
  if (!locale) return text;
  const language = canonicalLanguage(locale.languageCode);

  if (locale.countryCode) {
    const fullKey = `${language}_${locale.countryCode}`;
    const hit = rowOf(hasOwn(table, fullKey) ? table[fullKey] : undefined, text);
    if (hit !== undefined) return hit;
  }

  const wanted = firstPart(language);
  let similar: Record<string, string> | undefined;
  for (const key of Object.keys(table)) {
    if (firstPart(key) === wanted) similar = table[key];
  }
  const hit = rowOf(similar, text);
  return hit !== undefined ? hit : text;
}
