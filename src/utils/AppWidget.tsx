import { Image } from 'expo-image';
import { ActivityIndicator, View, ViewStyle } from 'react-native';

import { save } from '../core/storage';
import { globals } from '../globals';
import { img } from '../images';
import { brand } from './color';
import { decorative } from './a11y';

// `save` lives beside the session store, so start-up code can use it without this module's pictures.
export { save };

/** The page spinner shown in place of a screen's content while a request runs. */
export function isLoadingCircular() {
  return (
    <View testID="page-spinner">
      <View style={{ height: (globals.screenHeight || 690) * 0.4 }} />
      <ActivityIndicator color={brand} size="large" />
    </View>
  );
}

/** The animated loading picture, 60 high. */
export function loading() {
  return (
    <View style={{ alignItems: 'center' }} testID="loading-image">
      <Image source={img('image/loading.gif')} style={{ height: 60, width: 60 }} contentFit="contain" {...decorative} />
    </View>
  );
}

/** An outlined border: corner radius 10 and a 1-wide side of `color` (spread into a box's style). */
export function myinputborder(color: string): ViewStyle {
  return { borderRadius: 10, borderWidth: 1, borderColor: color, borderStyle: 'solid' };
}

// ---------- amounts held as text ----------
//
// Amounts arrive as the backend's texts ("150", "12.50"). Each helper parses its texts as doubles, does
// one operation in double precision and writes the result with exactly two decimals, rounded from the
// double's exact binary value, halves away from zero (2.675 is really 2.67499999... and gives 2.67;
// 0.125 is exact and gives 0.13). A negative result keeps its sign, negative zero included (-0.00).
//
// A text that is not a decimal number yields "NaN", and "NaN" fed back in yields "NaN" again: a bad
// amount never turns into a plausible price. Callers test with `isAmount`.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The amount text as a double; NaN when it is not a decimal number (blanks around it are allowed). */
export function parseAmount(text: string): number {
  const trimmed = String(text).trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/** True when `text` is a decimal number the helpers can work with. */
export function isAmount(text: string): boolean {
  return Number.isFinite(parseAmount(text));
}

const scratch = new DataView(new ArrayBuffer(8));

/** `x` written with exactly `digits` decimals, rounded from its exact value, halves away from zero. */
export function toFixedExact(x: number, digits = 2): string {
  if (Number.isNaN(x)) return 'NaN';
  if (!Number.isFinite(x)) return x > 0 ? 'Infinity' : '-Infinity';
  scratch.setFloat64(0, x);
  const hi = scratch.getUint32(0);
  const lo = scratch.getUint32(4);
  const negative = hi >>> 31 === 1;
  if (Math.abs(x) >= 1e21) return String(x);
  const exponentBits = (hi >>> 20) & 0x7ff;
  let mantissa = (BigInt(hi & 0xfffff) << 32n) | BigInt(lo);
  let exponent: number;
  if (exponentBits === 0) {
    exponent = -1074; // subnormal
  } else {
    mantissa |= 1n << 52n;
    exponent = exponentBits - 1075;
  }
  // |x| = mantissa * 2^exponent exactly; scale by 10^digits and round half away from zero.
  const scaled = mantissa * 10n ** BigInt(digits);
  let units: bigint;
  if (exponent >= 0) {
    units = scaled << BigInt(exponent);
  } else {
    const divisor = 1n << BigInt(-exponent);
    units = scaled / divisor;
    if ((scaled % divisor) * 2n >= divisor) units += 1n;
  }
  const base = 10n ** BigInt(digits);
  const whole = (units / base).toString();
  const fraction = digits > 0 ? '.' + (units % base).toString().padStart(digits, '0') : '';
  return (negative ? '-' : '') + whole + fraction;
}

/** a + b, two decimals. */
export function valuePlus(a: string, b: string): string {
  return toFixedExact(parseAmount(a) + parseAmount(b));
}

/** a − b, two decimals. */
export function valueCal(a: string, b: string): string {
  return toFixedExact(parseAmount(a) - parseAmount(b));
}

/** a × b / 100 (multiplied first), two decimals; b is a percentage. */
export function doublevaluPer(a: string, b: string): string {
  return toFixedExact((parseAmount(a) * parseAmount(b)) / 100);
}

/** n × b, two decimals; n is a whole number (such as a seat count). */
export function doublevaluemulti(n: number, b: string): string {
  return toFixedExact(parseAmount(String(n)) * parseAmount(b));
}

// ---------- flags of the language sheet ----------

export interface FlagEntry {
  id: string;
  img: string;
}

let flags: FlagEntry[] | null = null;

/** The language sheet's flags: row i of its language list shows the flag of row i here. */
function flagList(): FlagEntry[] {
  if (!flags) {
    flags = [
      'image/unitedstates.png',
      'image/arabic.png',
      'image/india.png',
      'image/spain.png',
      'image/france.png',
      'image/germany.png',
      'image/indonesia.png',
      'image/southafrica.png',
      'image/turkey.png',
      'image/portugal.png',
      'image/Dutch.png',
      'image/vietnam.png',
    ].map((picture, i) => ({ id: String(i + 1), img: picture }));
  }
  return flags;
}

/** Grouped access, as callers write `AppWidget.save(...)` or `AppWidget.FlagList`. */
export const AppWidget = {
  save,
  isLoadingCircular,
  loading,
  myinputborder,
  valuePlus,
  valueCal,
  doublevaluPer,
  doublevaluemulti,
  get FlagList(): FlagEntry[] {
    return flagList();
  },
};
