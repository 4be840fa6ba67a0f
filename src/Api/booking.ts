// The checkout's endpoints: ticket types and tax, the coupon list and check, and the booking.
import { apiBaseUrl } from '../config';
import { encodeJson, entries, JsonDecimal } from '../core/json';
import { debugLog } from '../core/log';
import { globals } from '../globals';
import { ApiWrapper, isSuccess, readText, responseMsg } from './ApiWrapper';
import { asList, asMap, parseReply, text } from './decode';
import { ApiOutcome, noPayload, postEndpoint } from './outcome';

export const GET_TYPE_PRICE = 'e_get_type_price.php';
export const COUPON_LIST = 'e_couponlist.php';
export const CHECK_COUPON = 'e_check_coupon.php';
export const BOOK_TICKET = 'e_book_ticket.php';

/** One event's full row, as "EventData" carries it. */
export type EventRecord = Record<string, unknown>;
/** One entry of an event's "ticketlist": "typeid", "ticket_type", "ticket_limit", "ticket_price". */
export type TicketType = Record<string, unknown>;
/** One entry of "couponlist": "id", "c_img", "c_value", "coupon_title", "c_desc", "coupon_code", "min_amt". */
export type Coupon = Record<string, unknown>;

/** "e_get_type_price.php": the last event record of "EventData" (null when there is none). */
export function getTypePrice(eventId: string | undefined): Promise<ApiOutcome<EventRecord | null>> {
  const body = { eid: eventId ?? null, uid: globals.uid };
  debugLog(JSON.stringify(body));
  return postEndpoint(GET_TYPE_PRICE, body, (reply) => {
    const list = asList<EventRecord>(reply.EventData);
    return list.length ? list[list.length - 1] : null;
  });
}

/** The ticket types of an event record (objects only). */
export function ticketList(record: EventRecord | null): TicketType[] {
  return asList<TicketType>(record?.ticketlist);
}

/** The coupon list, or why there is none: the reply's "ResponseMsg" when it is a refusal, else null. */
export type CouponListOutcome = { kind: 'ok'; data: Coupon[] } | { kind: 'failed'; message: string | null };

/**
 * GET "e_couponlist.php" with the client's headers: on status 200 the body's "couponlist" (objects
 * only); the envelope decides nothing, but a refusal's message says why there is no list.
 */
export async function couponList(): Promise<CouponListOutcome> {
  try {
    const response = await fetch(apiBaseUrl + COUPON_LIST, { method: 'GET', headers: ApiWrapper.headers });
    const body = asMap(parseReply(await readText(response)));
    const list = body?.couponlist;
    if (response.status === 200 && Array.isArray(list)) return { kind: 'ok', data: asList<Coupon>(list) };
    if (!body) debugLog('Exeption----- not JSON');
    return { kind: 'failed', message: body && !isSuccess(body) ? responseMsg(body) : null };
  } catch (e) {
    debugLog('Exeption----- ' + (e instanceof Error ? e.message : 'no answer'));
    return { kind: 'failed', message: null };
  }
}

/** "e_check_coupon.php" with the coupon's "id" and the user. */
export function checkCoupon(coupon: Coupon): Promise<ApiOutcome<null>> {
  const body = { cid: text(coupon.id), uid: globals.uid };
  debugLog(JSON.stringify(body));
  return postEndpoint(CHECK_COUPON, body, noPayload);
}

export interface BookingRequest {
  /** The user booking; `globals.uid` when not given. */
  uid?: string | null;
  eventId: string | undefined;
  typeId: string;
  typeName: string;
  price: string;
  quantity: number;
  subtotal: string;
  tax: string;
  couponAmount: string;
  total: string;
  /** Wallet money put towards the booking, in cents. */
  walletCents: number;
  paymentMethodId: string;
  transactionId: string;
}

/** The booking body: thirteen keys in this order; "wall_amt" a JSON number with a fraction part. */
export function bookingBody(r: BookingRequest) {
  return entries([
    ['uid', r.uid === undefined ? globals.uid : r.uid],
    ['eid', r.eventId ?? null],
    ['typeid', r.typeId],
    ['type', r.typeName],
    ['price', r.price],
    ['total_ticket', String(r.quantity)],
    ['subtotal', r.subtotal],
    ['tax', r.tax],
    ['cou_amt', r.couponAmount],
    ['total_amt', r.total],
    ['wall_amt', new JsonDecimal(r.walletCents / 100)],
    ['p_method_id', r.paymentMethodId],
    ['transaction_id', r.transactionId],
  ]);
}

/** "e_book_ticket.php": the "order_id" of the booking, as text. */
export function bookTicket(r: BookingRequest): Promise<ApiOutcome<string>> {
  const body = bookingBody(r);
  debugLog(encodeJson(body));
  return postEndpoint(BOOK_TICKET, body, (reply) => text(reply.order_id));
}
