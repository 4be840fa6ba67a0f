import { useFonts } from 'expo-font';

import { font } from './font';

// Urbanist stands in for Gilroy under every family name the screens use; an operator with a Gilroy
// licence replaces the files (here and their copies in public/fonts/, which the web page declares).
const regular = require('../../assets/fonts/Urbanist_400Regular.ttf');
const medium = require('../../assets/fonts/Urbanist_500Medium.ttf');
const bold = require('../../assets/fonts/Urbanist_700Bold.ttf');
const extraBold = require('../../assets/fonts/Urbanist_800ExtraBold.ttf');

export const appFonts = {
  [font.plain]: regular,
  [font.normal]: regular,
  [font.regular]: medium,
  [font.regularAlias]: medium,
  [font.bold]: bold,
  [font.boldAlias]: bold,
  [font.extraBold]: extraBold,
};

/** True once the app's fonts are loaded (or failed to: the system face stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}

/** Android and iOS have every face loaded before the first frame: nothing to fetch ahead. */
export function fetchFontsAhead(): void {}
