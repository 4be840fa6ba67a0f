// The checkout's amounts and choices as plain state: every tap is a function from one state to the next.
import { text } from '../Api/decode';
import type { Coupon, EventRecord, TicketType } from '../Api/booking';
import { ticketList } from '../Api/booking';
import { decimalText } from '../core/json';
import { doublevaluemulti, doublevaluPer, parseAmount, toFixedExact, valueCal, valuePlus } from '../utils/AppWidget';

export interface TicketState {
  loaded: boolean;
  event: EventRecord | null;
  types: TicketType[];
  typeIndex: number;
  typeId: string;
  typeName: string;
  seatLimit: number;
  price: string;
  quantity: number;
  subtotal: string;
  priceAfterCoupon: string;
  eventTax: string;
  tax: string;
  total: string;
  couponAmount: string;
  couponCode: string;
  couponTitle: string;
  wallet: boolean;
  /** The balance as the page opened with it; "0" hides the wallet box. */
  walletText: string;
  /** The balance shown as available. */
  balanceShown: number;
  /** Wallet money put towards this booking, in whole cents. */
  walletCents: number;
}

/**
 * An amount text in whole cents, exactly (no floating point): "12.30" is 1230; digits beyond the cents
 * are dropped. Null when the text is no decimal number.
 */
export function toCents(amount: string): number | null {
  const m = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(amount);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const cents = Number(m[2] || '0') * 100 + Number(((m[3] ?? '') + '00').slice(0, 2));
  if (!Number.isSafeInteger(cents)) return null;
  return m[1] === '-' ? -cents : cents;
}

/** Cents written with two decimals. */
export function centsText(cents: number): string {
  return toFixedExact(cents / 100);
}

/** The wallet balance the split may use, in cents: the current balance, never below 0; 0 when it is no number. */
export function walletCentsOf(balance: string): number {
  return Math.max(0, toCents(balance) ?? 0);
}

export function initialTicketState(walletText: string): TicketState {
  const shown = parseAmount(walletText);
  return {
    loaded: false,
    event: null,
    types: [],
    typeIndex: 0,
    typeId: '',
    typeName: '',
    seatLimit: 0,
    price: '0',
    quantity: 1,
    subtotal: '0.0',
    priceAfterCoupon: '0',
    eventTax: '0',
    tax: '0',
    total: '0.0',
    couponAmount: '0',
    couponCode: '',
    couponTitle: '',
    wallet: false,
    walletText,
    balanceShown: Number.isFinite(shown) ? shown : 0,
    walletCents: 0,
  };
}

function limitOf(type: TicketType): number {
  const n = Math.floor(parseAmount(text(type.ticket_limit)));
  return Number.isFinite(n) ? n : 0;
}

/** Takes type `i`; a quantity above its limit comes down to it (never below 1). */
function withType(s: TicketState, i: number): TicketState {
  const type = s.types[i];
  if (!type) return s;
  const seatLimit = limitOf(type);
  return {
    ...s,
    typeId: text(type.typeid),
    typeName: text(type.ticket_type),
    seatLimit,
    price: text(type.ticket_price),
    quantity: Math.max(1, Math.min(s.quantity, seatLimit)),
  };
}

/** Subtotal, price after coupon, tax (on the subtotal before the coupon) and total, never below 0.00. */
export function ticketpriceCount(s: TicketState): TicketState {
  const subtotal = doublevaluemulti(s.quantity, s.price);
  const priceAfterCoupon = s.couponAmount === '0' ? subtotal : valueCal(subtotal, s.couponAmount);
  const tax = doublevaluPer(subtotal, s.eventTax);
  let total = valuePlus(priceAfterCoupon, tax);
  if (parseAmount(total) < 0 || total === '-0.00') total = '0.00';
  return { ...s, subtotal, priceAfterCoupon, tax, total };
}

/** The wallet split, in whole cents, on the repriced total. `balance` is the current wallet balance. */
export function walletCalculation(s: TicketState, on: boolean, balance: string): TicketState {
  const priced = ticketpriceCount({ ...s, wallet: on });
  const w = walletCentsOf(balance);
  if (!on) return { ...priced, balanceShown: w / 100, walletCents: 0 };
  const t = toCents(priced.total);
  if (t === null) return { ...priced, walletCents: 0 };
  if (w >= t) return { ...priced, balanceShown: (w - t) / 100, walletCents: t, total: '0' };
  return { ...priced, balanceShown: 0, walletCents: w, total: centsText(t - w) };
}

/** The types reply: the record's tax, and its first type preselected. */
export function typesArrived(s: TicketState, record: EventRecord | null): TicketState {
  if (!record) return { ...s, loaded: true };
  const tax = record.event_tax;
  const next: TicketState = {
    ...s,
    loaded: true,
    event: record,
    types: ticketList(record),
    eventTax: tax === undefined || tax === null || tax === '' ? '0' : text(tax),
  };
  const typed = next.types.length ? withType({ ...next, typeIndex: s.typeIndex }, 0) : next;
  return ticketpriceCount(typed);
}

export function chooseType(s: TicketState, i: number, balance: string): TicketState {
  if (!s.types[i]) return s;
  return walletCalculation({ ...withType(s, i), typeIndex: i }, false, balance);
}

export function plus(s: TicketState, balance: string): TicketState {
  if (!(s.quantity < s.seatLimit)) return s;
  return walletCalculation({ ...s, quantity: s.quantity + 1 }, s.wallet, balance);
}

export function minus(s: TicketState, balance: string): TicketState {
  if (!(s.quantity > 1)) return s;
  return walletCalculation({ ...s, quantity: s.quantity - 1 }, s.wallet, balance);
}

export function applyCoupon(s: TicketState, coupon: Coupon, balance: string): TicketState {
  const value = text(coupon.c_value);
  return walletCalculation(
    { ...s, couponAmount: value === '' ? '0' : value, couponCode: text(coupon.coupon_code), couponTitle: text(coupon.coupon_title) },
    false,
    balance,
  );
}

export function removeCoupon(s: TicketState, balance: string): TicketState {
  return walletCalculation({ ...s, couponAmount: '0', couponCode: '', couponTitle: '' }, false, balance);
}

export const hasCoupon = (s: TicketState) => s.couponCode !== '';

/** What the disclaimer sheet's CONTINUE does with the order as it stands. */
export function continueAction(s: TicketState, accepted: boolean): 'refuse' | 'book' | 'pay' | 'none' {
  if (!accepted) return 'refuse';
  if (!s.loaded || s.typeId === '') return 'none';
  const t = toCents(s.total);
  if (t === null) return 'none';
  return t > 0 ? 'pay' : 'book';
}

/** The balance as shown: the shortest decimal form with at least one decimal (100.0, 87.7). */
export function balanceText(s: TicketState): string {
  return decimalText(s.balanceShown);
}

/** The quantity as the stepper shows it: 01 to 09, then 10, 11, ... */
export function seatText(quantity: number): string {
  return quantity < 10 ? '0' + quantity : String(quantity);
}
