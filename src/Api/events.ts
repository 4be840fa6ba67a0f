// Events: the lists (search, category, bookmarks), one event's page, the bookmark toggle and the
// referral data. The record types are the backend's rows as it writes them; the app holds them as
// `Received<...>` and reads every field through the readers of decode.ts.
import { entries } from '../core/json';
import { globals } from '../globals';
import { asList, Received, text, textList } from './decode';
import { ApiOutcome, noPayload, postEndpoint } from './outcome';

export const GET_DATA = 'e_getdata.php';
export const BOOKMARK = 'e_bookmark.php';
export const BOOKMARK_LIST = 'e_bookmark_list.php';
export const CAT_EVENT = 'e_cat_event.php';
export const EVENT_SEARCH = 'e_event_search.php';
export const EVENT_DATA = 'e_event_data.php';

/** One sponsor ("Event_sponsore", or an event item's "sponsore_list"). */
export interface Sponsor {
  sponsore_img: string;
  sponsore_title: string;
}

/** One event of any event list (home feed, search, category, bookmarks). */
export interface EventItem {
  event_id: string;
  event_title: string;
  event_img: string;
  event_sdate: string;
  event_address: string;
  /** Other than 0: bookmarked by the user. */
  IS_BOOKMARK: number;
  total_member_list: string;
  /** Picture paths of some attendees. */
  member_list: string[];
  sponsore_list: Sponsor | null;
}

/** One entry of "Catlist". */
export interface Category {
  id: string;
  title: string;
  cat_img: string;
  cover_img: string;
}

/** One ticket type of an event ("ticketlist"). */
export interface TicketType {
  typeid: string;
  ticket_type: string;
  ticket_limit: number;
  ticket_price: string;
}

/** One event's full row ("EventData" of the details, booking and ticket-price replies). */
export interface EventRecord {
  event_id: string;
  event_title: string;
  event_cover_img: string[];
  event_sdate: string;
  event_time_day: string;
  event_address_title: string;
  event_address: string;
  event_about: string;
  ticket_price: string;
  IS_BOOKMARK: number;
  total_member_list: string;
  member_list: string[];
  event_latitude: string;
  event_longtitude: string;
  event_tax: string;
  event_disclaimer: string;
  ticketlist: TicketType[];
}

// The payloads of the replies, as the backend writes them.
export interface ReferralReply {
  code: string;
  signupcredit: string;
  refercredit: string;
}
export interface EventListReply {
  SearchData: EventItem[];
}
export interface BookmarkListReply {
  EventData: EventItem[];
}
export interface EventDataReply {
  EventData: EventRecord[];
  Event_gallery: string[];
  Event_sponsore: Sponsor[];
}

/** What the app reads of one event's page. */
export interface EventPage {
  /** The rows of "EventData"; the page shows the last. */
  events: Received<EventRecord>[];
  gallery: string[];
  sponsors: Received<Sponsor>[];
}

/** The signed-in user's referral code ("code"). */
export function referralData(): Promise<ApiOutcome<string>> {
  return postEndpoint(GET_DATA, entries([['uid', globals.uid]]), (reply) => text(reply.code));
}

/** Bookmarks the event, or removes its bookmark. */
export function bookmarkEvent(eventId: string): Promise<ApiOutcome<null>> {
  return postEndpoint(BOOKMARK, entries([['eid', eventId], ['uid', globals.uid]]), noPayload);
}

export function bookmarkList(): Promise<ApiOutcome<Received<EventItem>[]>> {
  return postEndpoint(BOOKMARK_LIST, entries([['uid', globals.uid]]), (reply) => asList<Received<EventItem>>(reply.EventData));
}

/** The events of one category; `cid` goes out as the category record holds it. */
export function categoryEvents(cid: string | null): Promise<ApiOutcome<Received<EventItem>[]>> {
  return postEndpoint(CAT_EVENT, entries([['uid', globals.uid], ['cid', cid]]), (reply) => asList<Received<EventItem>>(reply.SearchData));
}

export function eventSearch(title: string): Promise<ApiOutcome<Received<EventItem>[]>> {
  return postEndpoint(EVENT_SEARCH, entries([['title', title], ['uid', globals.uid]]), (reply) =>
    asList<Received<EventItem>>(reply.SearchData),
  );
}

export function eventData(eventId: string | null): Promise<ApiOutcome<EventPage>> {
  return postEndpoint(EVENT_DATA, entries([['eid', eventId], ['uid', globals.uid]]), (reply) => ({
    events: asList<Received<EventRecord>>(reply.EventData),
    gallery: textList(reply.Event_gallery),
    sponsors: asList<Received<Sponsor>>(reply.Event_sponsore),
  }));
}
