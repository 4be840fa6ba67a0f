// The user's tickets: the lists by state, cancellation, review, the e-ticket record and the booking page.
import { entries } from '../core/json';
import { globals } from '../globals';
import { ApiWrapper, isReply, isSuccess, responseMsg } from './ApiWrapper';
import { asList, asMap, parseReply, text, textList } from './decode';
import { ApiOutcome, noPayload, postEndpoint } from './outcome';

export const TICKET_STATUS_WISE = 'e_ticket_status_wise.php';
export const TICKET_CANCEL = 'e_ticket_cancle.php';
export const RATE_UPDATE = 'e_rate_update.php';
export const TICKET_DATA = 'e_ticket_data.php';
export const BOOK_TICKET_DATA = 'e_book_ticket_data.php';

/** The "status" each ticket list asks for. */
export type TicketListStatus = 'Booked' | 'Completed' | 'Cancelled';

/** One ticket of a list ("order_data"); every value read as text. */
export interface TicketOrder {
  ticket_id: string;
  event_img: string;
  event_title: string;
  event_sdate: string;
  event_address: string;
  is_review: string;
}

/** The e-ticket record ("TicketData"), keyed by the backend's names; values as text. */
export type TicketData = Record<string, string>;

export const TICKET_DATA_KEYS = [
  'ticket_id',
  'ticket_title',
  'ticket_img',
  'ticket_username',
  'ticket_mobile',
  'ticket_email',
  'event_sdate',
  'start_time',
  'event_address_title',
  'event_address',
  'total_ticket',
  'ticket_type',
  'ticket_tax',
  'ticket_wall_amt',
  'ticket_total_amt',
  'ticket_transaction_id',
  'ticket_p_method',
  'ticket_status',
] as const;

function uid(): string | null {
  return globals.uid;
}

export function decodeTicketOrder(value: Record<string, unknown>): TicketOrder {
  return {
    ticket_id: text(value.ticket_id),
    event_img: text(value.event_img),
    event_title: text(value.event_title),
    event_sdate: text(value.event_sdate),
    event_address: text(value.event_address),
    is_review: text(value.is_review),
  };
}

/** The tickets of one state, in the order of the reply. */
export function ticketStatusWise(status: TicketListStatus): Promise<ApiOutcome<TicketOrder[]>> {
  return postEndpoint(TICKET_STATUS_WISE, entries([['uid', uid()], ['status', status]]), (reply) =>
    asList(reply.order_data).map(decodeTicketOrder),
  );
}

export function cancelTicket(tid: string, comment: string): Promise<ApiOutcome<null>> {
  return postEndpoint(
    TICKET_CANCEL,
    entries([['uid', uid()], ['tid', tid], ['cancle_comment', comment]]),
    noPayload,
  );
}

/** `stars` is a whole number from 1 to 5, sent as its decimal text. */
export function rateUpdate(tid: string, comment: string, stars: number): Promise<ApiOutcome<null>> {
  return postEndpoint(
    RATE_UPDATE,
    entries([['uid', uid()], ['tid', tid], ['review_comment', comment], ['total_star', String(stars)]]),
    noPayload,
  );
}

export function decodeTicketData(value: unknown): TicketData {
  const map = asMap(value) ?? {};
  const out: TicketData = {};
  for (const key of TICKET_DATA_KEYS) if (key in map) out[key] = text(map[key]);
  return out;
}

/** The e-ticket's reply: the record and the reply body exactly as received (the QR code's data). */
export type TicketDataOutcome =
  | { kind: 'ok'; raw: string; data: TicketData }
  | { kind: 'refused'; message: string | null }
  | { kind: 'none' };

export async function ticketData(tid: string | undefined): Promise<TicketDataOutcome> {
  const body = await ApiWrapper.dataPostjsonEncode(entries([['tid', tid ?? null], ['uid', uid()]]));
  if (body === null || body === '') return { kind: 'none' };
  const reply = parseReply(body);
  if (isSuccess(reply)) return { kind: 'ok', raw: body, data: decodeTicketData(reply.TicketData) };
  return isReply(reply) ? { kind: 'refused', message: responseMsg(reply) } : { kind: 'none' };
}

/** The booking page's data: the event, its gallery and sponsors, and the number of members. */
export interface BookingData {
  event: Record<string, unknown> | null;
  gallery: string[];
  sponsors: Record<string, unknown>[];
  members: number;
}

export function decodeBookingData(reply: Record<string, unknown>): BookingData {
  const event = asMap(reply.EventData) ?? asList(reply.EventData)[0] ?? null;
  return {
    event,
    gallery: textList(reply.Event_gallery),
    sponsors: asList(reply.Event_sponsore),
    members: Array.isArray(reply.Member) ? reply.Member.length : 0,
  };
}

export function bookTicketData(tid: string | undefined): Promise<ApiOutcome<BookingData>> {
  return postEndpoint(BOOK_TICKET_DATA, entries([['uid', uid()], ['tid', tid ?? null]]), decodeBookingData);
}
