// Seed data for the stand-in backend. Everything is rebuilt from here at start and on reset;
// dates are laid out relative to "now" so the home sections always have content.
import type { Coupon, EventRow, NotificationRow, Order, SeedData, TicketType, WalletEntry } from './records';
import { ABOUT_LINES, CATEGORIES, COUNTRY_CODES, FAQ, GATEWAYS, MEMBER_COUNTS, PAGES, PLANS, SEED_USERS, SPONSORS, TAXES, VENUES } from './seedData';

/**
 * Pads to two digits, 7 becoming "07", so that times keep the fixed "HH:MM" positions that
 * buildEvents slices by.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Local midnight of the given day, as a new Date; the argument is left unchanged.
 */
function dayStart(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Puts a "HH:MM" time on a calendar day, in local time. Whatever time of day the first argument
 * had is dropped.
 */
function at(day: Date, hhmm: string): Date {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
}

/**
 * Steps by calendar day instead of adding 24-hour blocks, so a clock change in between does not
 * shift the result off midnight. Date rolls over by itself: 31 January plus 1 is 1 February, and a
 * negative n goes back. The time of day is dropped.
 */
function plusDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/**
 * Turns a plan's slot into the midnight of its day; at() adds the time afterwards. Any kind other
 * than past or future is handled as a month slot.
 */
function startFor(slot: string, now: Date): Date {
  const [kind, nStr] = slot.split(':');
  const n = Number(nStr);
  const today = dayStart(now);
  if (kind === 'past') return plusDays(today, -n);
  if (kind === 'future') return plusDays(today, n);
  // Later in the current month, never in the past; on the month's last day they all fall today.
  const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  // Day 0 of the next month, used above, is the last day of this one, so this is the number of
  // days left after today.
  const remaining = lastDay - now.getDate();
  // The remainder keeps the day inside the month. On the 10th of a 30-day month 20 days remain,
  // and month:3 lands 1 + 3 days ahead, on the 14th. On the 28th only 2 remain, and month:3 gives
  // 1 + 1 days, the 30th.
  return remaining > 0 ? plusDays(today, 1 + (n % remaining)) : today;
}

/**
 * eventIndex counts from 1, like the event ids. The order of the returned list matters, because
 * the seeded orders are priced from its first entry.
 */
function ticketTypes(eventIndex: number, free: boolean): TicketType[] {
  const base = 10 + (eventIndex % 7) * 5; // 10..40
  // The event number followed by one digit: event 12 with k = 2 gives "122". k must stay a single
  // digit for ids to remain unique across events.
  const id = (k: number) => String(eventIndex * 10 + k);
  if (free) return [{ typeid: id(1), ticket_type: 'Free Pass', ticket_limit: 4, ticket_price: '0', capacity: 300 }];
  const types: TicketType[] = [
    { typeid: id(1), ticket_type: 'General', ticket_limit: 10, ticket_price: String(base), capacity: 500 },
  ];
  // Two of every three events have a VIP type at three times the General price. Event 1 has base
  // 15, so VIP costs 45.
  if (eventIndex % 3 !== 2) types.push({ typeid: id(2), ticket_type: 'VIP', ticket_limit: 4, ticket_price: String(base * 3), capacity: 60 });
  // Put at the front although its id ends in 3. Event 4 has base 30 and so starts with an Early
  // Bird at 24.00, which is then the price a seeded order for it would use.
  if (eventIndex % 4 === 0) types.unshift({ typeid: id(3), ticket_type: 'Early Bird', ticket_limit: 6, ticket_price: (base * 0.8).toFixed(2), capacity: 100 });
  return types;
}

/**
 * Makes one event for each row of PLANS, in the same order. Ids, pictures, prices, tax and member
 * counts are derived from the row's position, so the same table gives the same events on each run
 * and only the dates depend on now.
 */
function buildEvents(now: Date): EventRow[] {
  return PLANS.map((p, i): EventRow => {
    const [cid, title, venueIndex, slot, planStime, planEtime, trending] = p;
    // Copied into variables because the branch below may replace both times, while the planned
    // ones are still needed there to work out the duration.
    let [stime, etime] = [planStime, planEtime];
    const id = String(i + 1);
    const v = VENUES[venueIndex];
    const day = startFor(slot, now);
    let start = at(day, stime);
    // Month slots fall on today only on the month's last day, so only then can one have begun
    // already. Past slots are meant to lie behind now and are left alone.
    if (slot.startsWith('month:') && start.getTime() <= now.getTime()) {
      // The month's last evening: what would already have begun starts between now and midnight instead.
      const midnight = plusDays(dayStart(now), 1).getTime();
      const n = Number(slot.slice(6));
      // Divides the time left until midnight into 13 parts and uses part n + 1, so slots 0 to 11
      // all start before midnight and in order. At 11:00 there are 13 hours left, and month:4,
      // planned for 07:00, moves to 16:00.
      start = new Date(now.getTime() + ((midnight - now.getTime()) * (n + 1)) / 13);
      start.setSeconds(0, 0);
      // Dropping the seconds can pull the start back to now or earlier when little time is left.
      // The event must still lie ahead, or buildSeed would count it among the past ones.
      if (start.getTime() <= now.getTime()) start = new Date(now.getTime() + 30_000);
      // Reads fixed positions, so the plan times need two-digit hours: "06:30", not "6:30".
      const mins = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
      // The hour wraps at 24, so 1500 minutes becomes "01:00".
      const hhmm = (m: number) => `${pad2(Math.floor(m / 60) % 24)}:${pad2(m % 60)}`;
      const from = start.getHours() * 60 + start.getMinutes();
      stime = hhmm(from);
      // Keeps the planned duration. Adding 1440 before the remainder handles plans that cross
      // midnight: 21:00 to 02:00 gives 300 minutes. A 07:00 to 08:30 event moved to 16:00 ends at
      // 17:30.
      etime = hhmm(from + ((mins(planEtime) - mins(planStime) + 1440) % 1440));
    }
    // The title decides: a plan starting with "Free" gets the single free ticket type and tax '0'.
    const free = title.startsWith('Free');
    // Every fifth event has no gallery, which gives the data an empty case; the others have
    // between 2 and 6 pictures.
    const galleryCount = i % 5 === 3 ? 0 : 2 + (i % 5);
    const sponsorCount = i % 4 === 1 ? 0 : 1 + (i % 2);
    const memberCount = MEMBER_COUNTS[i % MEMBER_COUNTS.length];
    // Never more pictures than members, and none for every third event. For i = 4 there are 48
    // members and four pictures, m5 to m8; the remainder by 12 keeps the numbers between 1 and 12.
    const memberPics = Array.from({ length: Math.min(memberCount, i % 3 === 0 ? 0 : i % 6) }, (_, k) => `images/profile/m${((i + k) % 12) + 1}.png`);
    const about =
      `<p><strong>${title}</strong> comes to ${v.title}.</p>` +
      `<p>${ABOUT_LINES[cid]}</p>` +
      '<ul><li>Doors open 45 minutes before the start</li><li>Food and drinks available on site</li><li>Step-free access at the main entrance</li></ul>' +
      `<p>Questions? Write to <a href="mailto:hello@zindara.example">hello@zindara.example</a>.</p>`;
    const disclaimer =
      '<p>By booking you confirm that you are in good health and fit to attend.</p>' +
      '<p>Tickets are personal and may be checked against photo ID at the entrance. ' +
      'Re-entry is not permitted. The organiser may refuse entry to anyone acting unsafely.</p>' +
      '<p>Bookings can be cancelled from the Tickets page until the event starts; refunds go to your wallet.</p>';
    return {
      id,
      cid,
      title,
      start,
      stime,
      etime,
      venue: v.title,
      address: v.address,
      // spread events around their venue a little, so two events never share a pin
      lat: Number((v.lat + ((i % 5) - 2) * 0.0013).toFixed(6)),
      lng: Number((v.lng + ((i % 3) - 1) * 0.0017).toFixed(6)),
      about,
      disclaimer,
      tax: free ? '0' : TAXES[i % TAXES.length],
      trending,
      img: `images/event/${id}.png`,
      covers: [1, 2, 3].slice(0, 1 + (i % 3 === 0 ? 2 : i % 3)).map((n) => `images/event/${id}-${n}.png`),
      gallery: Array.from({ length: galleryCount }, (_, k) => `images/gallery/${id}-${k + 1}.png`),
      sponsors: Array.from({ length: sponsorCount }, (_, k) => {
        // Stepping by 3 through the ten sponsors keeps an event's two entries different. For i = 7
        // they are indexes 7 and 0, shown with pictures 8 and 1.
        const s = (i + k * 3) % SPONSORS.length;
        return { sponsore_img: `images/sponsor/${s + 1}.png`, sponsore_title: SPONSORS[s] };
      }),
      memberPics,
      memberCount,
      types: ticketTypes(i + 1, free),
    };
  });
}

export interface NewOrder {
  id: string;
  uid: string;
  event: EventRow;
  type: TicketType;
  qty: number;
  /** subtotal, tax, coupon amount, paid through the gateway, paid from the wallet */
  cents: { sub: number; tax: number; coupon: number; paid: number; wallet: number };
  method: string;
  tx: string;
  at: Date;
}

/** A Booked order as the backend stores it, amounts written as the backend writes them. */
export function buildOrder(o: NewOrder): Order {
  // Subtotal and tax are written with two decimals even at zero, while the coupon, gateway and
  // wallet amounts become a plain '0'. So 1550 cents reads '15.50', a zero tax '0.00' and an
  // unused coupon '0'.
  const { sub, tax, coupon, paid, wallet } = o.cents;
  return {
    id: o.id,
    uid: o.uid,
    eid: o.event.id,
    typeid: o.type.typeid,
    type: o.type.ticket_type,
    price: o.type.ticket_price,
    total_ticket: o.qty,
    subtotal: (sub / 100).toFixed(2),
    tax: (tax / 100).toFixed(2),
    cou_amt: coupon === 0 ? '0' : (coupon / 100).toFixed(2),
    total_amt: paid <= 0 ? '0' : (paid / 100).toFixed(2),
    wall_amt: wallet === 0 ? '0' : (wallet / 100).toFixed(2),
    p_method_id: o.method,
    transaction_id: o.tx,
    status: 'Booked',
    cancle_comment: '',
    review: null,
    booked_at: o.at,
  };
}

/**
 * Subtracts elapsed time rather than calendar days; callers write 60 * 24 * 20 for twenty days.
 */
function minutesAgo(now: Date, m: number): Date {
  return new Date(now.getTime() - m * 60_000);
}

/**
 * The steps depend on each other: orders need the events, wallet entries need the amounts in the
 * orders, and the top-up needs the finished wallet entries. Passing now makes the result
 * repeatable, since every date is derived from it.
 */
export function buildSeed(now: Date = new Date()): SeedData {
  const events = buildEvents(now);
  // The title must match a row of PLANS exactly. The assertion hides a miss from the compiler, so
  // renaming a plan without updating the calls below fails at run time when the missing event is
  // used.
  const byTitle = (t: string) => events.find((e) => e.title === t)!;
  const past = events.filter((e) => e.start.getTime() < now.getTime());
  // Keeps the order of PLANS, not date order, so future[3] in the bookmarks is the fourth upcoming
  // row of that table.
  const future = events.filter((e) => e.start.getTime() >= now.getTime());

  // Prices an order from the event itself, so the seeded amounts agree with the ticket and tax
  // data. Four tickets for event 28 at 8.00 make 32.00, and 10 percent tax brings the order to
  // 35.20.
  const order = (
    id: string,
    uid: string,
    e: EventRow,
    qty: number,
    status: Order['status'],
    pay: { method: string; tx: string; walletCents: number },
    extra: Partial<Order> = {},
  ): Order => {
    const t = e.types[0];
    // Rounds a single ticket to whole cents before multiplying, so the rest of the calculation
    // stays in integers.
    const sub = Math.round(Number(t.ticket_price) * 100) * qty;
    const tax = Math.round((sub * Number(e.tax)) / 100);
    // Capped at the amount due. Order 1002 offers 100000 cents for a 1500 cent booking, so the
    // wallet pays 1500 and nothing is left for the gateway.
    const wallet = Math.min(pay.walletCents, sub + tax);
    const cents = { sub, tax, coupon: 0, paid: sub + tax - wallet, wallet };
    const booked = { id, uid, event: e, type: t, qty, cents, method: pay.method, tx: pay.tx, at: minutesAgo(now, 60 * 24 * 20) };
    // Later spreads win: status replaces the Booked set by buildOrder, and extra then adds a
    // review or a cancellation comment.
    return { ...buildOrder(booked), status, ...extra };
  };

  // Positions matter: the wallet entries below read orders[1], orders[3] and orders[4], so a new
  // order belongs at the end.
  const orders: Order[] = [
    order('1001', '1', byTitle('Symphony Under the Stars'), 2, 'Booked', { method: '1', tx: 'pay_Seed1001', walletCents: 0 }),
    order('1002', '1', byTitle('Indie Nights: Live at The Fillmore'), 1, 'Booked', { method: '0', tx: '0', walletCents: 100000 }),
    order('1003', '1', past[0] ?? events[20], 3, 'Completed', { method: '3', tx: 'ch_Seed1003', walletCents: 0 }, {
      review: { stars: 4, comment: 'Great line-up and easy entry.' },
    }),
    order('1004', '1', past[1] ?? events[33], 1, 'Completed', { method: '2', tx: 'PAYID-SEED1004', walletCents: 500 }),
    order('1005', '1', byTitle('Warriors Fan Fest'), 2, 'Cancelled', { method: '1', tx: 'pay_Seed1005', walletCents: 0 }, {
      cancle_comment: 'I have another event, so it collides',
    }),
    order('1006', '3', byTitle('Street Food Carnival'), 4, 'Booked', { method: '2', tx: 'PAYID-SEED1006', walletCents: 0 }),
  ];

  // Turns stored amount text back into cents. Rounding is needed because 19.99 * 100 is slightly
  // below 1999 in floating point.
  const cents = (t: string) => Math.round(Number(t) * 100);
  const cancelled = orders[4];
  const wallet: WalletEntry[] = [
    { uid: '1', message: 'Welcome bonus', date: minutesAgo(now, 60 * 24 * 90), status: 'Credit', cents: 2000 },
    { uid: '1', message: `Ticket booked: ${events.find((e) => e.id === orders[3].eid)!.title}`, date: minutesAgo(now, 60 * 24 * 45), status: 'Debit', cents: cents(orders[3].wall_amt) },
    { uid: '1', message: 'Referral reward', date: minutesAgo(now, 60 * 24 * 30), status: 'Credit', cents: 2000 },
    { uid: '1', message: `Ticket booked: ${byTitle('Indie Nights: Live at The Fillmore').title}`, date: minutesAgo(now, 60 * 24 * 20), status: 'Debit', cents: cents(orders[1].wall_amt) },
    // a cancelled booking is refunded to the wallet, as the cancellation notification says
    { uid: '1', message: `Refund: ${events.find((e) => e.id === cancelled.eid)!.title}`, date: minutesAgo(now, 60 * 24 * 2), status: 'Credit', cents: cents(cancelled.total_amt) + cents(cancelled.wall_amt) },
    { uid: '3', message: 'Wallet top-up', date: minutesAgo(now, 60 * 24 * 10), status: 'Credit', cents: 4250 },
  ];
  // Olivia's top-up is what brings the seeded movements to her balance, so the history adds up.
  const moved = wallet.filter((w) => w.uid === '1').reduce((s, w) => s + (w.status === 'Credit' ? w.cents : -w.cents), 0);
  // The other entries of user 1 come to 2000 - 500 + 2000 - 1500 + 4720 = 6720, so the top-up is
  // 18280. The 25000 has to equal that user's walletCents in SEED_USERS. Index 1 puts the
  // 60-day-old entry between those of 90 and 45 days, keeping the list oldest first.
  wallet.splice(1, 0, { uid: '1', message: 'Wallet top-up', date: minutesAgo(now, 60 * 24 * 60), status: 'Credit', cents: Math.max(0, 25000 - moved) });

  // Listed oldest first for each user, with ages from 800 days down to 30 seconds. User 2 has
  // none.
  const notifications: NotificationRow[] = [
    { uid: '1', title: 'Welcome to Zindara Events', description: 'Find events near you, book in seconds and keep your tickets on your phone.', at: minutesAgo(now, 60 * 24 * 800) },
    { uid: '1', title: 'Your first booking', description: 'Thanks for booking with us. Your e-ticket is in the Booking tab.', at: minutesAgo(now, 60 * 24 * 400) },
    { uid: '1', title: 'Referral reward', description: 'A friend joined with your code. $20 has been added to your wallet.', at: minutesAgo(now, 60 * 24 * 30) },
    { uid: '1', title: 'Weekend picks', description: 'Five events near you this weekend, from jazz in the park to a street food carnival.', at: minutesAgo(now, 60 * 24 * 10) },
    { uid: '1', title: 'Booking cancelled', description: 'Your booking for Warriors Fan Fest was cancelled and refunded to your wallet.', at: minutesAgo(now, 60 * 24 * 2) },
    { uid: '1', title: 'Event reminder', description: 'Symphony Under the Stars is coming up. Doors open 45 minutes before the start.', at: minutesAgo(now, 60 * 3) },
    { uid: '1', title: 'New coupon: FEST25', description: 'Take $25 off orders above $150. Valid for the next two weeks.', at: minutesAgo(now, 5) },
    { uid: '1', title: 'Seats are going fast', description: 'Stand-up Spotlight is almost sold out. Book now to get your seat.', at: new Date(now.getTime() - 30_000) },
    { uid: '3', title: 'Welcome to Zindara Events', description: 'Find events near you, book in seconds and keep your tickets on your phone.', at: minutesAgo(now, 60 * 24 * 12) },
  ];


  // Exact multiples of 24 hours from now; a negative number gives a date already past, as for the
  // expired coupon.
  const inDays = (n: number) => new Date(now.getTime() + n * 86_400_000);
  const coupons: Coupon[] = [
    { id: '1', c_img: 'images/coupon/1.png', c_value: '10', coupon_title: 'Welcome offer', c_desc: '<p>Take <b>$10</b> off your order. Orders above $50.</p>', coupon_code: 'WELCOME10', min_amt: '50', expires: inDays(60) },
    { id: '2', c_img: 'images/coupon/2.png', c_value: '25', coupon_title: 'Festival season', c_desc: '<p>Save <b>$25</b> on festival tickets. Orders above $150.</p>', coupon_code: 'FEST25', min_amt: '150', expires: inDays(14) },
    { id: '3', c_img: 'images/coupon/3.png', c_value: '50', coupon_title: 'Big night out', c_desc: '<p><b>$50</b> off group bookings. Orders above $300.</p>', coupon_code: 'BIGSAVE50', min_amt: '300', expires: inDays(30) },
    { id: '4', c_img: 'images/coupon/4.png', c_value: '5', coupon_title: 'Little treat', c_desc: '<p><b>$5</b> off any order.</p>', coupon_code: 'FLAT5', min_amt: '0', expires: inDays(90) },
    // expired: not listed, refused by the check
    { id: '5', c_img: 'images/coupon/5.png', c_value: '20', coupon_title: 'Summer special', c_desc: '<p>$20 off orders above $100.</p>', coupon_code: 'SUMMER20', min_amt: '100', expires: inDays(-10) },
  ];

  // The fixed tables are copied row by row, so changing a returned record leaves the module's own
  // tables as they were for the next build. The FAQ is copied one level deeper because its
  // questions are nested objects.
  return {
    categories: CATEGORIES.map((c) => ({ ...c })),
    events,
    users: SEED_USERS.map((u) => ({ ...u })),
    bookmarks: {
      '1': [byTitle('Symphony Under the Stars').id, byTitle('DevSummit Bay Area 2027').id, byTitle('Street Food Carnival').id, future[3].id],
      '2': [],
      '3': [byTitle('Stand-up Spotlight').id],
    },
    orders,
    coupons,
    wallet,
    notifications,
    gateways: GATEWAYS.map((g) => ({ ...g })),
    userEvents: [
      {
        id: '1',
        uid: '1',
        fields: {
          title: 'Neighbourhood Book Swap', description: '<p>Bring a book, take a book.</p>', disclaimer: '<p>Free entry.</p>',
          img: 'images/user_event/seed-book-swap.png', cover_img: 'images/user_event/seed-book-swap-cover.png', cid: '4',
          address: '1 Ferry Building, San Francisco, CA 94111, USA', sdate: `${inDays(20).toISOString().slice(0, 10)} 00:00:00.000`,
          place_name: 'Ferry Building', latitude: '37.7955', longtitude: '-122.3937', stime: '10:0', etime: '14:30', type: 'Free', price: '0.0', tlimit: '50',
        },
      },
    ],
    pages: PAGES.map((p) => ({ ...p })),
    faq: FAQ.map((f) => ({ cat_name: f.cat_name, faq_list: f.faq_list.map((q) => ({ ...q })) })),
    countryCodes: COUNTRY_CODES.map((c) => ({ ...c })),
    signupCreditCents: 2000,
    referCreditCents: 1000,
  };
}
