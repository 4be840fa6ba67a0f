// The event lists (home, search, category, bookmarks), the bookmark toggle and one event's details,
// with the event records the booking area answers from too.
import type { EventRow } from '../records';
import { asText, distanceKm, fmtDate, fmtTimeDay, money, type State } from '../state';
import { fail, forUser, ok, userById, type Endpoints, type JsonMap } from './common';

export const isPast = (s: State, e: EventRow) => e.start.getTime() < s.now().getTime();

export function bookedSeats(s: State, e: EventRow, typeid?: string): number {
  return s.orders
    .filter((o) => o.eid === e.id && o.status !== 'Cancelled' && (typeid === undefined || o.typeid === typeid))
    .reduce((n, o) => n + o.total_ticket, 0);
}

export function memberCount(s: State, e: EventRow): number {
  return e.memberCount + bookedSeats(s, e);
}

function isBookmarked(s: State, uid: unknown, eid: string): number {
  const id = asText(uid);
  return id !== null && s.bookmarks.get(id)?.has(eid) ? 1 : 0;
}

function lowestPrice(e: EventRow): string {
  const prices = e.types.map((t) => Number(t.ticket_price));
  return money(Math.round(Math.min(...prices) * 100));
}

/** An event in a list (home sections, search, category, bookmarks). */
export function eventItem(s: State, e: EventRow, uid: unknown): JsonMap {
  return {
    event_id: e.id,
    event_title: e.title,
    event_img: e.img,
    event_sdate: fmtDate(e.start),
    event_address: e.address,
    event_address_title: e.venue,
    IS_BOOKMARK: isBookmarked(s, uid, e.id),
    total_member_list: String(memberCount(s, e)),
    member_list: e.memberPics,
    sponsore_list: e.sponsors.length ? { ...e.sponsors[0] } : null,
    ticket_price: lowestPrice(e),
    cid: e.cid,
  };
}

/** An event's whole record (details, ticket types, a booking's event). */
export function eventRecord(s: State, e: EventRow, uid: unknown): JsonMap {
  return {
    event_id: e.id,
    event_title: e.title,
    event_img: e.img,
    event_cover_img: e.covers,
    event_sdate: fmtDate(e.start),
    event_time_day: fmtTimeDay(e),
    event_address_title: e.venue,
    event_address: e.address,
    event_about: e.about,
    event_disclaimer: e.disclaimer,
    event_tax: e.tax,
    ticket_price: lowestPrice(e),
    IS_BOOKMARK: isBookmarked(s, uid, e.id),
    total_member_list: String(memberCount(s, e)),
    member_list: e.memberPics,
    event_latitude: String(e.lat),
    event_longtitude: String(e.lng),
    cid: e.cid,
    category: s.categories.find((c) => c.id === e.cid)?.title ?? '',
    ticketlist: e.types.map((t) => {
      const left = Math.max(0, t.capacity - bookedSeats(s, e, t.typeid));
      return {
        typeid: t.typeid,
        ticket_type: t.ticket_type,
        ticket_limit: Math.min(t.ticket_limit, left),
        ticket_price: t.ticket_price,
      };
    }),
  };
}

/** The event's gallery and sponsors, answered beside its record. */
export function eventExtras(e: EventRow): JsonMap {
  return { Event_gallery: e.gallery, Event_sponsore: e.sponsors.map((x) => ({ ...x })) };
}

export function findEvent(s: State, eid: unknown): EventRow | undefined {
  const id = asText(eid);
  return id === null ? undefined : s.events.find((e) => e.id === id);
}

function visibleEvents(s: State): EventRow[] {
  return s.events.filter((e) => !isPast(s, e)).sort((a, b) => a.start.getTime() - b.start.getTime());
}

function eventList(s: State, found: EventRow[], uid: unknown) {
  return ok(found.length ? 'Event List Get Successfully!' : 'Event Not Found!', {
    SearchData: found.map((e) => eventItem(s, e, uid)),
  });
}

/** A coordinate sent as decimal text (or a number); an empty or blank text is no position, not 0. */
function coordinate(value: unknown): number {
  const t = asText(value)?.trim() ?? '';
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : NaN;
}

export const events: Endpoints = {
  'e_home_data.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      const now = s.now();
      const all = visibleEvents(s);
      const lat = coordinate(b.lats);
      const lng = coordinate(b.longs);
      const hasPos = Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
      const thisMonth = all.filter((e) => e.start.getFullYear() === now.getFullYear() && e.start.getMonth() === now.getMonth());
      const later = all.filter((e) => !thisMonth.includes(e));
      const nearby = hasPos
        ? [...all].sort((a, c) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, c.lat, c.lng)).slice(0, 8)
        : [];
      const item = (e: EventRow) => eventItem(s, e, b.uid);
      return ok('Home Data Get Successfully!', {
        HomeData: {
          Catlist: s.categories.map((c) => ({ id: c.id, title: c.title, cat_img: c.cat_img, cover_img: c.cover_img })),
          trending_event: all.filter((e) => e.trending).map(item),
          upcoming_event: later.slice(0, 10).map(item),
          nearby_event: nearby.map(item),
          this_month_event: thisMonth.map(item),
          Main_Data: {
            currency: '$',
            app_name: 'Zindara Events',
            refercredit: money(s.referCreditCents),
            signupcredit: money(s.signupCreditCents),
            tax: '0',
          },
          wallet: u ? money(u.walletCents) : '0',
        },
      });
    },
  },

  'e_event_search.php': {
    body: true,
    run: (s, b) => {
      const title = asText(b.title);
      if (title === null) return fail('Search title is required!');
      const q = title.trim().toLowerCase();
      return eventList(s, visibleEvents(s).filter((e) => e.title.toLowerCase().includes(q)), b.uid);
    },
  },

  'e_cat_event.php': {
    body: true,
    run: (s, b) => {
      const cid = asText(b.cid);
      if (!s.categories.some((c) => c.id === cid)) return fail('Category not found!');
      return eventList(s, visibleEvents(s).filter((e) => e.cid === cid), b.uid);
    },
  },

  'e_bookmark.php': forUser((s, u, b) => {
    const e = findEvent(s, b.eid);
    if (!e) return fail('Event not found!');
    let set = s.bookmarks.get(u.id);
    if (!set) s.bookmarks.set(u.id, (set = new Set()));
    if (set.has(e.id)) {
      set.delete(e.id);
      return ok('Event removed from bookmarks!');
    }
    set.add(e.id);
    return ok('Event added to bookmarks!');
  }),

  'e_bookmark_list.php': forUser((s, u) => {
    const ids = s.bookmarks.get(u.id) ?? new Set<string>();
    const list = s.events.filter((e) => ids.has(e.id));
    return ok(list.length ? 'Bookmark List Get Successfully!' : 'No bookmarks yet!', {
      EventData: list.map((e) => eventItem(s, e, u.id)),
    });
  }),

  'e_event_data.php': {
    body: true,
    run: (s, b) => {
      const e = findEvent(s, b.eid);
      if (!e) return fail('Event not found!');
      return ok('Event Data Get Successfully!', { EventData: [eventRecord(s, e, b.uid)], ...eventExtras(e) });
    },
  },
};
