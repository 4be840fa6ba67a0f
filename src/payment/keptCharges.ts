// Charges a gateway has made that their booking or credit has not used yet. Each one is kept on the
// device (the session store, per user) from the moment the gateway reports it, before the booking or
// credit request goes out, and until the backend has taken it. It is then completed with the same
// transaction id, never charged again: by the page that paid, at the next start, and on the next
// opening of the checkout or the wallet. One request per charge at a time. No card data is kept.
import { bookTicket, BookingRequest } from '../Api/booking';
import { asMap, text } from '../Api/decode';
import { ApiOutcome } from '../Api/outcome';
import { walletUp } from '../Api/wallet';
import { ApiWrapper } from '../Api/ApiWrapper';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { tr } from '../core/i18n';
import { getData, KEPT_CHARGES_KEY } from '../core/storage';
import { globals } from '../globals';
import { parseAmount, toFixedExact } from '../utils/AppWidget';

// Stored under KEPT_CHARGES_KEY as `{ [user id]: StoredCharge[] }`.
export { KEPT_CHARGES_KEY };

/** A booking's values as they were paid for (the body of "e_book_ticket.php" but the transaction id). */
export type PaidOrder = Omit<BookingRequest, 'transactionId'>;

/** What a charge pays for, as its page describes it when the gateway has charged. */
export interface ChargePurpose {
  purpose: 'booking' | 'topup';
  /** What it is for, as shown: the event's title; "" for a top-up (shown as "your wallet"). */
  title: string;
  /** A booking's order (without the gateway row, which the charge carries). */
  order?: Omit<PaidOrder, 'paymentMethodId'>;
}


export interface StoredCharge {
  transactionId: string;
  /** The amount charged, as the page handed it to the gateway. */
  amount: string;
  /** The currency sign shown with it. */
  currency: string;
  /** "id" and "title" of the gateway row it was made with. */
  methodId: string;
  gateway: string;
  /** When the gateway reported it (ISO time). */
  at: string;
  purpose: 'booking' | 'topup';
  title: string;
  /** A booking's values; only a page that books its own order keeps a booking without them. */
  order?: PaidOrder;
}

export type ChargeStatus = { state: 'completing' } | { state: 'waiting'; message: string | null };

/** Tells the pages when a charge is kept, taken or tried. */
class KeptChargeEvents extends ChangeNotifier {
  readonly status = new Map<string, ChargeStatus>();

  set(transactionId: string, status: ChargeStatus | null): void {
    if (status) this.status.set(transactionId, status);
    else this.status.delete(transactionId);
    this.notifyListeners();
  }
}

export const keptChargeEvents = new KeptChargeEvents();

/** The signed-in user whose charges the pages handle. */
export function chargeOwner(): string {
  const user = asMap(getData.read('UserLogin'));
  return text(user?.id) || text(globals.uid);
}

const isText = (v: unknown): v is string => typeof v === 'string';

function readOrder(value: unknown): PaidOrder | undefined {
  const o = asMap(value);
  if (!o) return undefined;
  const texts = ['typeId', 'typeName', 'price', 'subtotal', 'tax', 'couponAmount', 'total', 'paymentMethodId'] as const;
  if (!texts.every((k) => isText(o[k]))) return undefined;
  if (!Number.isSafeInteger(o.quantity) || !Number.isSafeInteger(o.walletCents)) return undefined;
  if (!(o.eventId === undefined || isText(o.eventId)) || !(o.uid === undefined || o.uid === null || isText(o.uid))) return undefined;
  return {
    uid: (o.uid as string | null | undefined) ?? null,
    eventId: o.eventId as string | undefined,
    typeId: o.typeId as string,
    typeName: o.typeName as string,
    price: o.price as string,
    quantity: o.quantity as number,
    subtotal: o.subtotal as string,
    tax: o.tax as string,
    couponAmount: o.couponAmount as string,
    total: o.total as string,
    walletCents: o.walletCents as number,
    paymentMethodId: o.paymentMethodId as string,
  };
}

/** A stored entry as a charge; null for anything the store should not hold (it is read, never trusted). */
function readCharge(value: unknown): StoredCharge | null {
  const c = asMap(value);
  if (!c) return null;
  const { transactionId, amount, currency, methodId, gateway, at, purpose, title } = c;
  if (![transactionId, amount, currency, methodId, gateway, at, title].every(isText) || transactionId === '') return null;
  if (purpose === 'topup') return { transactionId, amount, currency, methodId, gateway, at, purpose, title } as StoredCharge;
  if (purpose !== 'booking') return null;
  if (c.order === undefined) return { transactionId, amount, currency, methodId, gateway, at, purpose, title } as StoredCharge;
  const order = readOrder(c.order);
  return order ? ({ transactionId, amount, currency, methodId, gateway, at, purpose, title, order } as StoredCharge) : null;
}

function allCharges(): Record<string, unknown> {
  return asMap(getData.read(KEPT_CHARGES_KEY)) ?? {};
}

/** The charges kept for `uid`, oldest first. */
export function chargesOf(uid: string): StoredCharge[] {
  const list = allCharges()[uid];
  if (!Array.isArray(list)) return [];
  const charges: StoredCharge[] = [];
  for (const entry of list) {
    const charge = readCharge(entry);
    if (charge && !charges.some((c) => c.transactionId === charge.transactionId)) charges.push(charge);
  }
  return charges;
}

export function findCharge(uid: string, transactionId: string): StoredCharge | null {
  return chargesOf(uid).find((c) => c.transactionId === transactionId) ?? null;
}

function writeCharges(uid: string, charges: StoredCharge[]): void {
  const all = { ...allCharges() };
  if (charges.length) all[uid] = charges;
  else delete all[uid];
  if (Object.keys(all).length) getData.write(KEPT_CHARGES_KEY, all);
  else getData.remove(KEPT_CHARGES_KEY);
}

/** Keeps a charge for `uid` (on the device before `sendCharge` sends anything for it). */
export function keepCharge(uid: string, charge: StoredCharge): void {
  const others = chargesOf(uid).filter((c) => c.transactionId !== charge.transactionId);
  writeCharges(uid, [...others, charge]);
  keptChargeEvents.notifyListeners();
}

/** Forgets a charge its booking or credit has used. */
export function dropCharge(uid: string, transactionId: string): void {
  const charges = chargesOf(uid);
  if (!charges.some((c) => c.transactionId === transactionId)) return;
  writeCharges(uid, charges.filter((c) => c.transactionId !== transactionId));
  keptChargeEvents.set(transactionId, null);
}

export function statusOf(transactionId: string): ChargeStatus | null {
  return keptChargeEvents.status.get(transactionId) ?? null;
}

const inFlight = new Map<string, Promise<ApiOutcome<string | null>>>();

/**
 * Books or credits a kept charge with its own transaction id and values; forgets it once the backend
 * has taken it. A charge whose request is out is not sent again: the caller gets that request's outcome.
 * A booking answers the order id.
 */
export function sendCharge(uid: string, charge: StoredCharge): Promise<ApiOutcome<string | null>> {
  const tid = charge.transactionId;
  const running = inFlight.get(tid);
  if (running) return running;
  keptChargeEvents.set(tid, { state: 'completing' });
  const request = (async (): Promise<ApiOutcome<string | null>> => {
    let outcome: ApiOutcome<string | null>;
    try {
      // Nothing relies on the charge before the device holds it.
      await getData.flush();
      if (charge.purpose === 'topup') outcome = await walletUp(charge.amount, tid, uid);
      else if (charge.order) outcome = await bookTicket({ ...charge.order, uid, transactionId: tid });
      else outcome = { kind: 'none' };
    } catch {
      outcome = { kind: 'none' };
    }
    if (outcome.kind === 'ok') dropCharge(uid, tid);
    else keptChargeEvents.set(tid, { state: 'waiting', message: outcome.kind === 'refused' ? outcome.message : null });
    return outcome;
  })();
  inFlight.set(tid, request);
  void request.finally(() => inFlight.delete(tid));
  return request;
}

/** The charged amount as shown: the currency sign and two decimals ("$177.00"). */
export function chargedAmount(charge: Pick<StoredCharge, 'amount' | 'currency'>): string {
  const value = parseAmount(charge.amount);
  return charge.currency + (Number.isFinite(value) ? toFixedExact(value) : charge.amount);
}

export const BEING_COMPLETED = 'A payment of {amount} for {purpose} is being completed';
export const WAITING = 'A payment of {amount} for {purpose} is waiting to be completed';
export const COMPLETE = 'Your payment of {amount} for {purpose} is complete';
export const FOR_WALLET = 'your wallet';

/** One of the lines above for `charge`, translated with `t`. */
export function chargeLine(line: string, charge: StoredCharge, t: (text: string) => string = tr): string {
  const purpose = charge.purpose === 'topup' ? t(FOR_WALLET) : charge.title || charge.order?.typeName || t('Ticket');
  return t(line).split('{amount}').join(chargedAmount(charge)).split('{purpose}').join(purpose);
}

/**
 * Completes the charges of `uid` that `which` picks, one after the other, saying each one and its
 * outcome in a toast (at start, and when the checkout or the wallet opens). Resolves with the charges
 * that went through.
 */
export async function completeKeptCharges(uid: string, which: (charge: StoredCharge) => boolean = () => true): Promise<StoredCharge[]> {
  const done: StoredCharge[] = [];
  for (const listed of chargesOf(uid).filter(which)) {
    // Another road may have taken it meanwhile, or be sending it now.
    const charge = findCharge(uid, listed.transactionId);
    if (!charge || inFlight.has(charge.transactionId)) continue;
    ApiWrapper.showToastMessage(chargeLine(BEING_COMPLETED, charge));
    const outcome = await sendCharge(uid, charge);
    if (outcome.kind === 'ok') done.push(charge);
    ApiWrapper.showToastMessage(chargeLine(outcome.kind === 'ok' ? COMPLETE : WAITING, charge));
  }
  return done;
}
