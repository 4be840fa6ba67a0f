import { createContext, createElement, ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';

import { ChangeNotifier } from './ChangeNotifier';
import { EN_US, START_LOCALE, TranslationTable, translateKey } from './translation';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The current display locale (memory only: every launch starts with the start locale). */
class LocaleNotifier extends ChangeNotifier {
  locale: AppLocale | null = START_LOCALE;
  table: TranslationTable = { en_US: EN_US };
  private loadFull: (() => Promise<TranslationTable>) | null = null;
  private loading: Promise<void> | null = null;

  /**
   * At start-up: the table the first screen reads and how to fetch every language. The app hands them
   * in (see src/localeTable.ts), so this module does not carry the other languages.
   */
  installTable(initial: TranslationTable, loadFull: () => Promise<TranslationTable>): void {
    this.table = initial;
    this.loadFull = loadFull;
    this.loading = null;
    this.notifyListeners();
  }

  setLocale(locale: AppLocale | null): void {
    this.locale = locale;
    this.notifyListeners();
  }

  /** Makes every language available; screens redraw once it has arrived. */
  loadTable(): Promise<void> {
    const loadFull = this.loadFull;
    if (!loadFull) return Promise.resolve();
    if (!this.loading) {
      this.loading = loadFull().then(
        (table) => {
          this.table = table;
          this.notifyListeners();
        },
        () => {
          // Keep English and try again at the next call.
          this.loading = null;
        },
      );
    }
    return this.loading;
  }

  tr = (text: string): string => translateKey(this.table, this.locale, text);
}

export const localeNotifier = new LocaleNotifier();

/** Translates with the current locale; for code outside drawing (toasts, titles handed to screens). */
export function tr(text: string): string {
  return localeNotifier.tr(text);
}

type Translate = (text: string) => string;

const TranslateContext = createContext<Translate>((text) => localeNotifier.tr(text));

/** At the root: redraws every screen that translates when the locale changes. */
export function LocaleScope({ children }: { children: ReactNode }) {
  useSyncExternalStore(
    (cb) => localeNotifier.addListener(cb),
    localeNotifier.getVersion,
    localeNotifier.getVersion,
  );
  const { locale, table } = localeNotifier;
  // A fresh function per locale (and once the full table is in) makes every consumer redraw.
  const value = useMemo<Translate>(() => (text) => translateKey(table, locale, text), [locale, table]);
  return createElement(TranslateContext.Provider, { value }, children);
}

/** The translate operation, bound to the current locale; the caller redraws on a locale switch. */
export function useTr(): Translate {
  return useContext(TranslateContext);
}
