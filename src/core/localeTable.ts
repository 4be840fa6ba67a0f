import { LocaleString } from '../langauge_translate';
import type { TranslationTable } from './translation';

// Android and iOS ship one bundle, so the whole table is there from the start.
export const initialTable: TranslationTable = LocaleString.keys;

export function loadFullTable(): Promise<TranslationTable> {
  return Promise.resolve(LocaleString.keys);
}
