// Checkout (ticket types, gateways, coupons, the booking itself) and the user's tickets: preview,
// e-ticket, booking details, lists by status, cancellation and review.
import type { EventRow, Order } from '../records';
import { buildOrder } from '../seed';
import { asText, fmtClock, fmtDate, toCents, type State } from '../state';
import { addWallet, fail, forUser, notify, ok, paymentProblem, userById, type Body, type Endpoint, type Endpoints, type JsonMap, type Reply } from './common';
import { bookedSeats, eventExtras, eventRecord, findEvent, isPast, memberCount } from './events';

const eventOf = (s: State, o: Order): EventRow => s.events.find((x) => x.id === o.eid)!;

function gatewayTitle(s: State, o: Order): string {
  if (o.transaction_id === '0' || o.transaction_id === '') return o.wall_amt !== '0' ? 'Wallet' : 'Free';
  return s.gateways.find((g) => g.id === o.p_method_id)?.title ?? 'Online';
}

function ticketData(s: State, o: Order): JsonMap {
  const e = eventOf(s, o);
  const u = s.users.find((x) => x.id === o.uid);
  return {
    ticket_id: o.id,
    ticket_title: e.title,
    ticket_img: e.img,
    ticket_username: u?.name ?? '',
    ticket_mobile: u ? `${u.ccode}${u.mobile}` : '',
    ticket_email: u?.email ?? '',
    event_sdate: fmtDate(e.start),
    start_time: fmtClock(e.stime),
    event_address_title: e.venue,
    event_address: e.address,
    total_ticket: String(o.total_ticket),
    ticket_type: o.type,
    ticket_price: o.price,
    ticket_subtotal: o.subtotal,
    ticket_cou_amt: o.cou_amt,
    ticket_tax: o.tax,
    ticket_wall_amt: o.wall_amt,
    ticket_total_amt: o.total_amt,
    ticket_transaction_id: o.transaction_id,
    ticket_p_method: gatewayTitle(s, o),
    ticket_status: o.status,
  };
}

/** An endpoint about one of the caller's orders ("tid" and "uid"); an unknown ticket, or another user's, is refused. */
function ticketEndpoint(answer: (s: State, o: Order, b: Body) => Reply): Endpoint {
  return {
    body: true,
    run: (s, b) => {
      const tid = asText(b.tid);
      const uid = asText(b.uid);
      const o = s.orders.find((x) => x.id === tid && x.uid === uid);
      return o ? answer(s, o, b) : fail('Ticket not found!');
    },
  };
}

const BOOKED = 'Ticket Booked Successfully!!';

/** The same order as `o` (a booking sent again after its reply was lost). */
function sameOrder(o: Order, uid: string, b: Body): boolean {
  const cents = (v: unknown) => toCents(v);
  return (
    o.uid === uid &&
    o.eid === asText(b.eid) &&
    o.typeid === asText(b.typeid) &&
    String(o.total_ticket) === asText(b.total_ticket) &&
    cents(o.subtotal) === cents(b.subtotal) &&
    cents(o.tax) === cents(b.tax) &&
    cents(o.cou_amt) === cents(b.cou_amt ?? '0') &&
    cents(o.total_amt) === cents(b.total_amt) &&
    cents(o.wall_amt) === cents(b.wall_amt ?? 0) &&
    o.p_method_id === (asText(b.p_method_id) ?? '0')
  );
}

function book(s: State, b: Body): Reply {
  const u = userById(s, b.uid);
  if (!u) return fail('User not found!');
  // A booking is made once per payment: the same one again (its reply was lost) gets the same answer.
  const tx = asText(b.transaction_id) ?? '0';
  if (tx !== '0' && tx !== '') {
    const earlier = s.orders.find((o) => o.transaction_id === tx);
    if (earlier) return sameOrder(earlier, u.id, b) ? ok(BOOKED, { order_id: earlier.id }) : fail('This payment was already used!');
  }
  const e = findEvent(s, b.eid);
  if (!e) return fail('Event not found!');
  if (isPast(s, e)) return fail('This event has already taken place!');
  const t = e.types.find((x) => x.typeid === asText(b.typeid));
  if (!t) return fail('Ticket type not found!');
  const qty = Number(asText(b.total_ticket));
  if (!Number.isInteger(qty) || qty < 1) return fail('Invalid number of tickets!');
  if (qty > t.ticket_limit) return fail(`You can book at most ${t.ticket_limit} tickets of type ${t.ticket_type}!`);
  const left = t.capacity - bookedSeats(s, e, t.typeid);
  if (qty > left) return fail(left > 0 ? `Only ${left} seats are left!` : 'This ticket type is sold out!');
  const price = toCents(b.price);
  const sub = toCents(b.subtotal);
  const tax = toCents(b.tax);
  const cou = toCents(b.cou_amt ?? '0');
  const total = toCents(b.total_amt);
  const wall = toCents(b.wall_amt ?? 0);
  if (price === null || sub === null || tax === null || cou === null || total === null || wall === null) {
    return fail('Invalid amounts!');
  }
  if (price !== toCents(t.ticket_price) || Math.abs(sub - price * qty) > 1) return fail('Ticket price has changed, please try again!');
  if (wall < 0 || cou < 0) return fail('Invalid amounts!');
  // Tax is taken on the subtotal before the coupon; a cent either way is rounding.
  if (Math.abs(tax - Math.round((sub * Number(e.tax)) / 100)) > 1) return fail('Tax has changed, please try again!');
  if (cou > 0) {
    const c = s.coupons.find((x) => x.id === s.pendingCoupon.get(u.id));
    if (!c || toCents(c.c_value) !== cou || c.expires.getTime() <= s.now().getTime()) return fail('Coupon is not valid for this order!');
    if (!(sub > (toCents(c.min_amt) ?? 0))) return fail(`Coupon needs an order above $${c.min_amt}!`);
  }
  // What is paid (gateway and wallet) must be what the order costs.
  if (Math.abs(total + wall - (sub - cou + tax)) > 1) return fail('Order total does not match, please try again!');
  if (wall > u.walletCents) return fail('Insufficient wallet balance!');
  if (tx !== '0' && tx !== '' && s.usedTransactions.has(tx)) return fail('This payment was already used!');
  const unpaid = paymentProblem(s, tx, total);
  if (unpaid) return fail(unpaid);
  const order = buildOrder({
    id: String(s.nextOrderId++),
    uid: u.id,
    event: e,
    type: t,
    qty,
    cents: { sub, tax, coupon: cou, paid: total, wallet: wall },
    method: asText(b.p_method_id) ?? '0',
    tx,
    at: s.now(),
  });
  s.orders.push(order);
  if (tx !== '0' && tx !== '') s.usedTransactions.add(tx);
  s.pendingCoupon.delete(u.id);
  if (wall > 0) addWallet(s, u, wall, 'Debit', `Ticket booked: ${e.title}`);
  notify(s, u.id, 'Booking confirmed', `Your ${qty} x ${t.ticket_type} ticket${qty > 1 ? 's' : ''} for ${e.title} ${qty > 1 ? 'are' : 'is'} booked.`);
  return ok(BOOKED, { order_id: order.id });
}

export const booking: Endpoints = {
  'e_get_type_price.php': {
    body: true,
    run: (s, b) => {
      const e = findEvent(s, b.eid);
      if (!e) return fail('Event not found!');
      if (isPast(s, e)) return fail('This event has already taken place!');
      return ok('Ticket Type Get Successfully!', { EventData: [eventRecord(s, e, b.uid)] });
    },
  },

  'e_paymentgateway.php': {
    body: false,
    run: (s) => ok('Payment Gateway List Founded!', { paymentdata: s.gateways.map((g) => ({ ...g })) }),
  },

  'e_couponlist.php': {
    body: false,
    run: (s) => {
      const now = s.now().getTime();
      return ok('Coupon List Founded!', {
        couponlist: s.coupons
          .filter((c) => c.expires.getTime() > now)
          .map((c) => ({
            id: c.id,
            c_img: c.c_img,
            c_value: c.c_value,
            coupon_title: c.coupon_title,
            c_desc: c.c_desc,
            coupon_code: c.coupon_code,
            min_amt: c.min_amt,
            cdate: c.expires.toISOString().slice(0, 10),
          })),
      });
    },
  },

  'e_check_coupon.php': forUser((s, u, b) => {
    const c = s.coupons.find((x) => x.id === asText(b.cid));
    if (!c) return fail('Coupon Not Exist!!');
    if (c.expires.getTime() <= s.now().getTime()) return fail('Coupon Expired!!');
    // The app sends no amount; when a caller does, the minimum is checked here too.
    const amount = toCents(b.subtotal ?? b.amount ?? b.total);
    if (amount !== null && !(amount > (toCents(c.min_amt) ?? 0))) return fail(`Order amount must be above $${c.min_amt}!`);
    s.pendingCoupon.set(u.id, c.id);
    return ok('Coupon Applied Successfully!!');
  }),

  'e_book_ticket.php': { body: true, run: book },

  'e_ticket_preview.php': ticketEndpoint((s, o) => ok('Ticket Preview Get Successfully!', { TicketData: ticketData(s, o) })),

  'e_ticket_data.php': ticketEndpoint((s, o) => ok('Ticket Data Get Successfully!', { TicketData: ticketData(s, o) })),

  'e_book_ticket_data.php': ticketEndpoint((s, o, b) => {
    const e = eventOf(s, o);
    const members = memberCount(s, e);
    return ok('Booking Data Get Successfully!', {
      EventData: { ...eventRecord(s, e, b.uid), ticket_type: o.type, total_ticket: String(o.total_ticket), ticket_status: o.status },
      ...eventExtras(e),
      Member: Array.from({ length: members }, (_, i) => ({ id: String(i + 1), pro_pic: e.memberPics[i] ?? 'images/profile/pic.png' })),
    });
  }),

  'e_ticket_status_wise.php': forUser((s, u, b) => {
    const status = asText(b.status);
    if (status !== 'Booked' && status !== 'Completed' && status !== 'Cancelled') return fail('Unknown ticket status!');
    const list = s.orders
      .filter((o) => o.uid === u.id && o.status === status)
      .sort((a, c) => c.booked_at.getTime() - a.booked_at.getTime());
    return ok(list.length ? 'Ticket List Get Successfully!' : 'No tickets found!', {
      order_data: list.map((o) => {
        const e = eventOf(s, o);
        return {
          ticket_id: o.id,
          event_id: e.id,
          event_img: e.img,
          event_title: e.title,
          event_sdate: fmtDate(e.start),
          event_address: e.address,
          ticket_type: o.type,
          total_ticket: String(o.total_ticket),
          ticket_status: o.status,
          is_review: o.review ? '1' : '0',
        };
      }),
    });
  }),

  'e_ticket_cancle.php': ticketEndpoint((s, o, b) => {
    if (o.status !== 'Booked') return fail(`A ${o.status.toLowerCase()} ticket cannot be cancelled!`);
    const u = s.users.find((x) => x.id === o.uid)!;
    const e = eventOf(s, o);
    o.status = 'Cancelled';
    o.cancle_comment = asText(b.cancle_comment) ?? '';
    const refund = (toCents(o.total_amt) ?? 0) + (toCents(o.wall_amt) ?? 0);
    if (refund > 0) addWallet(s, u, refund, 'Credit', `Refund: ${e.title}`);
    notify(s, u.id, 'Booking cancelled', `Your booking for ${e.title} was cancelled${refund > 0 ? ' and refunded to your wallet' : ''}.`);
    return ok('Ticket Cancelled Successfully!');
  }),

  'e_rate_update.php': ticketEndpoint((_s, o, b) => {
    if (o.status !== 'Completed') return fail('Only completed tickets can be reviewed!');
    if (o.review) return fail('You have already reviewed this event!');
    const stars = Number(asText(b.total_star));
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail('Rating must be 1 to 5 stars!');
    o.review = { stars, comment: asText(b.review_comment) ?? '' };
    return ok('Thanks for your review!');
  }),
};
