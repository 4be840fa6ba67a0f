import { createContext, createElement, ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';

import { LocaleString, START_LOCALE, translateKey } from '../langauge_translate';
import { ChangeNotifier } from './ChangeNotifier';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The current display locale (memory only: every launch starts with the start locale). */
class LocaleNotifier extends ChangeNotifier {
  locale: AppLocale | null = START_LOCALE;

  setLocale(locale: AppLocale | null): void {
    this.locale = locale;
    this.notifyListeners();
  }

  tr = (text: string): string => translateKey(LocaleString.keys, this.locale, text);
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
  const locale = localeNotifier.locale;
  // A fresh function per locale makes every consumer redraw.
  const value = useMemo<Translate>(() => (text) => translateKey(LocaleString.keys, locale, text), [locale]);
  return createElement(TranslateContext.Provider, { value }, children);
}

/** The translate operation, bound to the current locale; the caller redraws on a locale switch. */
export function useTr(): Translate {
  return useContext(TranslateContext);
}
