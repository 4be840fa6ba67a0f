// The "/eapi/" endpoints. Each handler takes the parsed JSON body and answers the reply envelope
// ("ResponseCode", "Result", "ResponseMsg" as texts) with its payload keys beside it.
import {
  asText,
  checkPassword,
  distanceKm,
  fmtClock,
  fmtDate,
  fmtStamp,
  fmtTimeDay,
  fmtWalletDate,
  hashPassword,
  money,
  toCents,
  type State,
  type User,
} from './state';
import type { EventRow, Order } from './seed';

/**
 * Has no place for undefined or Date, so the compiler makes handlers format dates and fill in
 * missing values before they reply.
 */
export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type Body = Record<string, unknown>;

export interface Reply {
  status?: number; // HTTP status; 200 unless set
  json: { [k: string]: Json };
}

/**
 * The payload is spread last, beside the envelope keys, so a payload key named like one of them
 * would replace it.
 */
export const ok = (msg: string, payload: { [k: string]: Json } = {}): Reply => ({
  json: { ResponseCode: '200', Result: 'true', ResponseMsg: msg, ...payload },
});

/**
 * The code in the body and the HTTP status are separate. By default a refusal says "401" in the
 * body but travels with HTTP 200; a caller passes the third argument where the client looks at the
 * status.
 */
export const fail = (msg: string, code = '401', status = 200): Reply => ({
  status,
  json: { ResponseCode: code, Result: 'false', ResponseMsg: msg },
});

export interface Endpoint {
  /** true: a JSON object body is required; a missing or invalid body is refused */
  body: boolean;
  /**
   * Gets the state on each call and keeps nothing itself. Where body is false, the route passes an
   * empty object.
   */
  run: (s: State, b: Body) => Reply | Promise<Reply>;
}

// ---------- helpers ----------

function userById(s: State, uid: unknown): User | undefined {
  // Ids are compared as text. An id that asText turns into null finds nobody, so callers handle a
  // bad id and an unknown user with the same check.
  const id = asText(uid);
  return id === null ? undefined : s.users.find((u) => u.id === id);
}

function mobileKey(v: unknown): string {
  // Login, number check, registration and password change all look numbers up through this trimmed
  // form, so a stray space does not hide an account. Anything asText refuses becomes an empty
  // text, which those callers reject.
  return (asText(v) ?? '').trim();
}

export function userLogin(u: User): { [k: string]: Json } {
  // Never carries the password.
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    mobile: u.mobile,
    ccode: u.ccode,
    pro_pic: u.pro_pic,
    refercode: u.refercode,
    wallet: money(u.walletCents),
    status: '1',
    rdate: u.registered.toISOString().slice(0, 19).replace('T', ' '),
  };
}

/**
 * Judged by the start, not the end, and by the state's clock. An event that starts at this very
 * moment is not past yet.
 */
const isPast = (s: State, e: EventRow) => e.start.getTime() < s.now().getTime();

/**
 * Adds up tickets, not orders: two orders for 2 and 3 tickets give 5. Cancelled orders are
 * skipped, so a cancellation frees its seats without any counter to update. Without a typeid it
 * counts the whole event.
 */
function bookedSeats(s: State, e: EventRow, typeid?: string): number {
  return s.orders
    .filter((o) => o.eid === e.id && o.status !== 'Cancelled' && (typeid === undefined || o.typeid === typeid))
    .reduce((n, o) => n + o.total_ticket, 0);
}

function memberCount(s: State, e: EventRow): number {
  // The event's own count is a base figure; live bookings are added on top.
  return e.memberCount + bookedSeats(s, e);
}

function isBookmarked(s: State, uid: unknown, eid: string): number {
  const id = asText(uid);
  // A number, not a boolean, because the reply field carries 0 or 1. A user with no bookmark set
  // counts as 0.
  return id !== null && s.bookmarks.get(id)?.has(eid) ? 1 : 0;
}

function lowestPrice(e: EventRow): string {
  // Needs at least one ticket type, since Math.min() of nothing is Infinity.
  const prices = e.types.map((t) => Number(t.ticket_price));
  // Rounding is needed because of binary fractions: 19.99 * 100 is 1998.9999999999998, which
  // becomes 1999 cents.
  return money(Math.round(Math.min(...prices) * 100));
}

/**
 * The short form used in lists; eventRecord builds the long one. Here sponsore_list is the first
 * sponsor as a single object, or null if there is none, in spite of its name.
 */
function eventItem(s: State, e: EventRow, uid: unknown): { [k: string]: Json } {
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

/**
 * The long form for the detail, ticket type and booking replies. Its ticket list is worked out
 * from the current orders on each call, so it changes as seats are booked or cancelled.
 */
function eventRecord(s: State, e: EventRow, uid: unknown): { [k: string]: Json } {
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
      // Clamped at 0 for the case that more seats are booked than the type holds. The limit shown
      // is the smaller of the per-order limit and what is left: capacity 100 with 98 booked and a
      // limit of 5 gives 2, and a sold-out type gives 0.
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

function findEvent(s: State, eid: unknown): EventRow | undefined {
  // Finds past events too; callers that must refuse them check isPast themselves.
  const id = asText(eid);
  return id === null ? undefined : s.events.find((e) => e.id === id);
}

function visibleEvents(s: State): EventRow[] {
  // The filter makes a new array, so the sort by start time does not reorder s.events.
  return s.events.filter((e) => !isPast(s, e)).sort((a, b) => a.start.getTime() - b.start.getTime());
}

function gatewayTitle(s: State, o: Order): string {
  // A transaction id of "0" or an empty one means no gateway was involved, so the wallet part
  // decides between "Wallet" and "Free". The comparison is with the text "0", so orders have to
  // store a zero amount as "0" and not as "0.00".
  if (o.transaction_id === '0' || o.transaction_id === '') return o.wall_amt !== '0' ? 'Wallet' : 'Free';
  return s.gateways.find((g) => g.id === o.p_method_id)?.title ?? 'Online';
}

function ticketData(s: State, o: Order): { [k: string]: Json } {
  // An order has to point at an event that is in s.events; nothing here handles a missing one.
  const e = s.events.find((x) => x.id === o.eid)!;
  // The user may be gone, since deleting an account leaves its orders in place. The name, mobile
  // and email are then empty.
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

function findOrder(s: State, b: Body): Order | undefined {
  // Both ids must match, so a ticket is found just for the user who owns it, and a wrong owner
  // looks the same as an unknown ticket.
  const tid = asText(b.tid);
  const uid = asText(b.uid);
  return s.orders.find((o) => o.id === tid && o.uid === uid);
}

function addWallet(s: State, u: User, cents: number, status: 'Credit' | 'Debit', message: string): void {
  // Cents are passed as a positive amount and the status gives the sign. The balance and the
  // history row change together here; changing walletCents elsewhere would make the two disagree.
  // The balance is not checked, so a caller that debits has to do that first.
  u.walletCents += status === 'Credit' ? cents : -cents;
  s.wallet.push({ uid: u.id, message, date: s.now(), status, cents });
}

function notify(s: State, uid: string, title: string, description: string): void {
  s.notifications.push({ uid, title, description, at: s.now() });
}

function newReferCode(s: State): string {
  for (;;) {
    // Six digits from 100000 to 999999, so there is no leading zero. A code already in use is
    // drawn again.
    const code = String(100000 + Math.floor(Math.random() * 900000));
    if (!s.users.some((u) => u.refercode === code)) return code;
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
/**
 * The WebP entry matches just the "RIFF" container, which other formats share, so sniffImage looks
 * further for that one.
 */
const IMAGE_PREFIXES: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];
/**
 * Applies to the picture's own bytes. In the JSON upload that is the size after Base64 decoding,
 * about three quarters of the text's length.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** The picture type from the file's first bytes; null for anything that is not a picture. */
export function sniffImage(bytes: Uint8Array): { type: string; ext: string } | null {
  for (const [type, sig] of IMAGE_PREFIXES) {
    // Reading past the end gives undefined, which equals no signature byte, so an empty or very
    // short file ends up as null.
    if (sig.every((b, i) => bytes[i] === b)) {
      // In a WebP file the letters "WEBP" stand at bytes 8 to 11, after "RIFF" and a four-byte
      // size. Other RIFF files, such as WAV sound, fail here.
      if (type === 'image/webp' && String.fromCharCode(...bytes.slice(8, 12)) !== 'WEBP') continue;
      // Cutting the six characters of "image/" turns "image/png" into "png"; JPEG is the exception
      // and becomes "jpg".
      return { type, ext: type === 'image/jpeg' ? 'jpg' : type.slice(6) };
    }
  }
  return null;
}

// ---------- endpoints ----------

export const endpoints: Record<string, Endpoint> = {
  'e_country_code.php': {
    body: false,
    // The rows are copied, so a change to the reply does not reach the state.
    run: (s) => ok('Country Code List Founded!', { CountryCode: s.countryCodes.map((c) => ({ ...c })) }),
  },

  'e_login_user.php': {
    body: true,
    run: (s, b) => {
      const mobile = mobileKey(b.mobile);
      const password = asText(b.password) ?? '';
      if (!mobile || !password) return fail('Mobile number and password are required!');
      const u = s.users.find((x) => x.mobile === mobile);
      // An unknown number and a wrong password give the same message.
      if (!u || !checkPassword(u, password)) return fail('Invalid mobile number or password!');
      return ok('Login successfully!', { UserLogin: userLogin(u) });
    },
  },

  'e_mobile_check.php': {
    body: true,
    run: (s, b) => {
      const mobile = mobileKey(b.mobile);
      if (!mobile) return fail('Mobile number is required!');
      // Success means the number is still free, so an existing account is the failing case here.
      if (s.users.some((u) => u.mobile === mobile)) return fail('Mobile number already registered!');
      return ok('New number!');
    },
  },

  'e_reg_user.php': {
    body: true,
    run: (s, b) => {
      const name = (asText(b.name) ?? '').trim();
      const email = (asText(b.email) ?? '').trim();
      const mobile = mobileKey(b.mobile);
      const ccode = (asText(b.ccode) ?? '').trim();
      const password = asText(b.password) ?? '';
      const refercode = (asText(b.refercode) ?? '').trim();
      // The checks that follow come before any change, so a refused sign-up leaves no user, no
      // used id and no bonus behind. An empty name is let through.
      if (!mobile || !password || !email) return fail('Please fill all required fields!');
      // Digits alone, 4 to 15 of them; the country code travels in its own field, so a plus sign
      // is refused here.
      if (!/^\d{4,15}$/.test(mobile)) return fail('Invalid mobile number!');
      if (s.users.some((u) => u.mobile === mobile)) return fail('Mobile number already registered!');
      // No code is fine, but a code that belongs to nobody refuses the whole sign-up.
      const referrer = refercode ? s.users.find((u) => u.refercode === refercode) : undefined;
      if (refercode && !referrer) return fail('Invalid referral code!');
      const { salt, hash } = hashPassword(password);
      const u: User = {
        id: String(s.nextUserId++),
        name,
        email,
        mobile,
        ccode,
        pro_pic: '',
        refercode: newReferCode(s),
        walletCents: 0,
        passwordSalt: salt,
        passwordHash: hash,
        registered: s.now(),
      };
      s.users.push(u);
      // Gives the new user an empty bookmark set; the bookmark endpoint would create one on demand
      // as well.
      s.bookmarks.set(u.id, new Set());
      notify(s, u.id, 'Welcome to Zindara Events', 'Find events near you, book in seconds and keep your tickets on your phone.');
      if (referrer) {
        // The new user gets referCreditCents and the referrer gets signupCreditCents. Keep that
        // pairing in mind when changing either amount.
        addWallet(s, u, s.referCreditCents, 'Credit', 'Referral signup bonus');
        addWallet(s, referrer, s.signupCreditCents, 'Credit', `Referral reward: ${name || 'a friend'} joined`);
        notify(s, referrer.id, 'Referral reward', `A friend joined with your code. $${money(s.signupCreditCents)} has been added to your wallet.`);
      }
      // Built after the bonus was added, so the wallet in the reply already includes it.
      return ok('Sign Up Done Successfully!', { UserLogin: userLogin(u) });
    },
  },

  'e_forget_password.php': {
    body: true,
    run: (s, b) => {
      const mobile = mobileKey(b.mobile);
      const password = asText(b.password) ?? '';
      if (!mobile || !password) return fail('Mobile number and password are required!');
      const u = s.users.find((x) => x.mobile === mobile);
      if (!u) return fail('Mobile number not registered!');
      const { salt, hash } = hashPassword(password);
      // Salt and hash belong together: replacing one without the other would make the stored
      // password impossible to match.
      u.passwordSalt = salt;
      u.passwordHash = hash;
      return ok('Password changed successfully!');
    },
  },

  'e_profile_edit.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      if (!u) return fail('User not found!');
      const name = asText(b.name);
      const email = asText(b.email);
      const password = asText(b.password) ?? '';
      // A missing name or email is refused, not taken as "leave unchanged". The user is changed
      // after these checks, so a refused edit alters nothing.
      if (name === null || email === null) return fail('Name and email are required!');
      if (name.length > 50) return fail('Name is too long!');
      if (!EMAIL.test(email.trim())) return fail('Please enter a valid email address!');
      u.name = name;
      u.email = email.trim();
      // An empty password keeps the current one.
      if (password !== '') {
        const { salt, hash } = hashPassword(password);
        u.passwordSalt = salt;
        u.passwordHash = hash;
      }
      return ok('Profile updated successfully!', { UserLogin: userLogin(u) });
    },
  },

  'pro_image.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      // Refusals in this endpoint set a real HTTP status, because the caller of the photo upload
      // looks at that and not at the envelope.
      if (!u) return fail('User not found!', '401', 404);
      const img = asText(b.img) ?? '';
      // Takes off a "data:...," prefix and any line breaks or spaces, leaving the bare Base64 text
      // for the check below.
      const clean = img.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
      // The alphabet is checked first because Buffer.from skips characters it does not know and
      // would decode a broken text to other bytes without an error.
      if (!clean || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return fail('Image is missing or not Base64!', '401', 400);
      const bytes = new Uint8Array(Buffer.from(clean, 'base64'));
      if (bytes.length > MAX_UPLOAD_BYTES) return fail('Image is too large!', '401', 413);
      // The type comes from the bytes; what the data prefix claimed is ignored.
      const kind = sniffImage(bytes);
      if (!kind) return fail('Only PNG, JPEG, GIF or WebP pictures are accepted!', '401', 415);
      // The counter gives each upload its own path, so a client that has cached the old picture
      // fetches the new one. The earlier upload stays in s.uploads.
      const path = `images/profile/upload-${u.id}-${++s.uploadCounter}.${kind.ext}`;
      s.uploads.set(path, { type: kind.type, bytes });
      u.pro_pic = path;
      return ok('Profile Image Upload Successfully!!', { UserLogin: userLogin(u) });
    },
  },

  'e_acc_delete.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      if (!u) return fail('User not found!');
      // Puts a new array in s.users, so code must read s.users afresh and not hold on to an old
      // reference. Orders, wallet rows and notifications of the user are kept.
      s.users = s.users.filter((x) => x !== u);
      s.bookmarks.delete(u.id);
      s.pendingCoupon.delete(u.id);
      return ok('Account deleted successfully!');
    },
  },

  'e_home_data.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      const now = s.now();
      const all = visibleEvents(s);
      // A coordinate that is missing becomes NaN, which the check below turns into "no position"
      // and so an empty nearby list.
      const lat = Number(asText(b.lats) ?? NaN);
      const lng = Number(asText(b.longs) ?? NaN);
      const hasPos = Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
      // Compares year and month in the server's local time zone. As past events are already gone,
      // the rest in `later` starts after this month.
      const thisMonth = all.filter((e) => e.start.getFullYear() === now.getFullYear() && e.start.getMonth() === now.getMonth());
      const later = all.filter((e) => !thisMonth.includes(e));
      // Copied before sorting, because the lists below still rely on `all` being in order of start
      // time. The eight closest events are kept, however far away they are.
      const nearby = hasPos
        ? [...all].sort((a, c) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, c.lat, c.lng)).slice(0, 8)
        : [];
      const item = (e: EventRow) => eventItem(s, e, b.uid);
      // The lists may overlap: a trending event can also be nearby and in this month. An unknown
      // user is not refused here but gets a wallet of "0".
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
      // Case and outer spaces do not matter. A title of nothing but spaces becomes an empty query,
      // which matches every upcoming event.
      const q = title.trim().toLowerCase();
      const found = visibleEvents(s).filter((e) => e.title.toLowerCase().includes(q));
      // Finding nothing is still a success with an empty list; just the message differs.
      return ok(found.length ? 'Event List Get Successfully!' : 'Event Not Found!', {
        SearchData: found.map((e) => eventItem(s, e, b.uid)),
      });
    },
  },

  'e_cat_event.php': {
    body: true,
    run: (s, b) => {
      const cid = asText(b.cid);
      // An unknown category is refused, while a known one without events gives an empty list.
      if (!s.categories.some((c) => c.id === cid)) return fail('Category not found!');
      const found = visibleEvents(s).filter((e) => e.cid === cid);
      return ok(found.length ? 'Event List Get Successfully!' : 'Event Not Found!', {
        SearchData: found.map((e) => eventItem(s, e, b.uid)),
      });
    },
  },

  'e_bookmark.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      if (!u) return fail('User not found!');
      const e = findEvent(s, b.eid);
      if (!e) return fail('Event not found!');
      let set = s.bookmarks.get(u.id);
      if (!set) s.bookmarks.set(u.id, (set = new Set()));
      // One call both adds and removes: sending the same event twice brings the user back to where
      // they started.
      if (set.has(e.id)) {
        set.delete(e.id);
        return ok('Event removed from bookmarks!');
      }
      set.add(e.id);
      return ok('Event added to bookmarks!');
    },
  },

  'e_bookmark_list.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      if (!u) return fail('User not found!');
      const ids = s.bookmarks.get(u.id) ?? new Set<string>();
      // Filtering s.events gives the list in event order, not in the order of bookmarking, and it
      // includes bookmarked events that are past.
      const list = s.events.filter((e) => ids.has(e.id));
      return ok(list.length ? 'Bookmark List Get Successfully!' : 'No bookmarks yet!', {
        EventData: list.map((e) => eventItem(s, e, u.id)),
      });
    },
  },

  'e_event_data.php': {
    body: true,
    run: (s, b) => {
      const e = findEvent(s, b.eid);
      if (!e) return fail('Event not found!');
      // Past events can still be opened here, unlike in the ticket type endpoint. EventData is an
      // array of one record.
      return ok('Event Data Get Successfully!', {
        EventData: [eventRecord(s, e, b.uid)],
        Event_gallery: e.gallery,
        Event_sponsore: e.sponsors.map((x) => ({ ...x })),
      });
    },
  },

  'e_get_type_price.php': {
    body: true,
    run: (s, b) => {
      const e = findEvent(s, b.eid);
      if (!e) return fail('Event not found!');
      // Stops a purchase before it starts; the booking endpoint repeats the check, as the event
      // may begin in between.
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

  'e_check_coupon.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      if (!u) return fail('User not found!');
      const c = s.coupons.find((x) => x.id === asText(b.cid));
      if (!c) return fail('Coupon Not Exist!!');
      if (c.expires.getTime() <= s.now().getTime()) return fail('Coupon Expired!!');
      // The app sends no amount; when a caller does, the minimum is checked here too.
      const amount = toCents(b.subtotal ?? b.amount ?? b.total);
      // The amount must be above the minimum, not equal to it: with a minimum of 50, an amount of
      // 50.00 is refused and 50.01 passes.
      if (amount !== null && !(amount > (toCents(c.min_amt) ?? 0))) return fail(`Order amount must be above $${c.min_amt}!`);
      // One coupon is remembered per user, and a later one replaces it. The booking endpoint
      // grants a discount just for the coupon remembered here, so this call has to come first.
      s.pendingCoupon.set(u.id, c.id);
      return ok('Coupon Applied Successfully!!');
    },
  },

  'e_book_ticket.php': {
    body: true,
    // Checks everything before it changes anything, so a refused booking leaves seats, wallet and
    // coupon alone. It has no await, so no other request can run between the seat check and adding
    // the order; an await put in between would allow overselling.
    run: (s, b) => {
      const u = userById(s, b.uid);
      if (!u) return fail('User not found!');
      const e = findEvent(s, b.eid);
      if (!e) return fail('Event not found!');
      if (isPast(s, e)) return fail('This event has already taken place!');
      const t = e.types.find((x) => x.typeid === asText(b.typeid));
      if (!t) return fail('Ticket type not found!');
      // A missing count becomes Number(null), which is 0, and fails the check for at least 1.
      // Fractions such as 1.5 fail as well.
      const qty = Number(asText(b.total_ticket));
      if (!Number.isInteger(qty) || qty < 1) return fail('Invalid number of tickets!');
      // This limit applies to one order, not to what the user has bought in total.
      if (qty > t.ticket_limit) return fail(`You can book at most ${t.ticket_limit} tickets of type ${t.ticket_type}!`);
      const left = t.capacity - bookedSeats(s, e, t.typeid);
      if (qty > left) return fail(left > 0 ? `Only ${left} seats are left!` : 'This ticket type is sold out!');
      // From here amounts are whole cents, so sums and comparisons are exact. Coupon and wallet
      // parts may be left out and then count as 0.
      const price = toCents(b.price);
      const sub = toCents(b.subtotal);
      const tax = toCents(b.tax);
      const cou = toCents(b.cou_amt ?? '0');
      const total = toCents(b.total_amt);
      const wall = toCents(b.wall_amt ?? 0);
      if (price === null || sub === null || tax === null || cou === null || total === null || wall === null) {
        return fail('Invalid amounts!');
      }
      // The unit price must match exactly, which catches a client that shows an old price. The
      // subtotal may be one cent off: 3 tickets at 1000 cents accept 2999 to 3001.
      if (price !== toCents(t.ticket_price) || Math.abs(sub - price * qty) > 1) return fail('Ticket price has changed, please try again!');
      if (wall < 0 || cou < 0) return fail('Invalid amounts!');
      // Tax is taken on the subtotal before the coupon; a cent either way is rounding.
      if (Math.abs(tax - Math.round((sub * Number(e.tax)) / 100)) > 1) return fail('Tax has changed, please try again!');
      if (cou > 0) {
        // The discount has to equal the value of the coupon this user checked earlier. Expiry and
        // minimum are tested again, because time and basket may have changed since then.
        const c = s.coupons.find((x) => x.id === s.pendingCoupon.get(u.id));
        if (!c || toCents(c.c_value) !== cou || c.expires.getTime() <= s.now().getTime()) return fail('Coupon is not valid for this order!');
        if (!(sub > (toCents(c.min_amt) ?? 0))) return fail(`Coupon needs an order above $${c.min_amt}!`);
      }
      // What is paid (gateway and wallet) must be what the order costs.
      if (Math.abs(total + wall - (sub - cou + tax)) > 1) return fail('Order total does not match, please try again!');
      if (wall > u.walletCents) return fail('Insufficient wallet balance!');
      const tx = asText(b.transaction_id) ?? '0';
      // An order that is free or paid fully from the wallet needs no transaction id; any gateway
      // part does.
      if (total > 0 && (tx === '' || tx === '0')) return fail('Payment not completed!');
      if (tx !== '0' && s.usedTransactions.has(tx)) return fail('This payment was already used!');
      // Zero amounts are stored as the text "0", which gatewayTitle compares against. The total
      // may come out at -1 cent within the tolerance above and is then stored as "0" too. Price
      // and type name are copied, so the ticket keeps what was bought.
      const order: Order = {
        id: String(s.nextOrderId++),
        uid: u.id,
        eid: e.id,
        typeid: t.typeid,
        type: t.ticket_type,
        price: t.ticket_price,
        total_ticket: qty,
        subtotal: (sub / 100).toFixed(2),
        tax: (tax / 100).toFixed(2),
        cou_amt: cou === 0 ? '0' : (cou / 100).toFixed(2),
        total_amt: total <= 0 ? '0' : (total / 100).toFixed(2),
        wall_amt: wall === 0 ? '0' : (wall / 100).toFixed(2),
        p_method_id: asText(b.p_method_id) ?? '0',
        transaction_id: tx,
        status: 'Booked',
        cancle_comment: '',
        review: null,
        booked_at: s.now(),
      };
      s.orders.push(order);
      // Marked as used after the order is stored; the id "0" stands for no payment and must stay
      // reusable.
      if (tx !== '0' && tx !== '') s.usedTransactions.add(tx);
      // The coupon has to be checked again for the next order, even if this one did not use it.
      s.pendingCoupon.delete(u.id);
      if (wall > 0) addWallet(s, u, wall, 'Debit', `Ticket booked: ${e.title}`);
      notify(s, u.id, 'Booking confirmed', `Your ${qty} x ${t.ticket_type} ticket${qty > 1 ? 's' : ''} for ${e.title} ${qty > 1 ? 'are' : 'is'} booked.`);
      return ok('Ticket Booked Successfully!!', { order_id: order.id });
    },
  },

  'e_ticket_preview.php': {
    body: true,
    run: (s, b) => {
      const o = findOrder(s, b);
      if (!o) return fail('Ticket not found!');
      return ok('Ticket Preview Get Successfully!', { TicketData: ticketData(s, o) });
    },
  },

  'e_ticket_data.php': {
    body: true,
    run: (s, b) => {
      const o = findOrder(s, b);
      if (!o) return fail('Ticket not found!');
      return ok('Ticket Data Get Successfully!', { TicketData: ticketData(s, o) });
    },
  },

  'e_book_ticket_data.php': {
    body: true,
    run: (s, b) => {
      const o = findOrder(s, b);
      if (!o) return fail('Ticket not found!');
      const e = s.events.find((x) => x.id === o.eid)!;
      // The same count that eventRecord reports as total_member_list, so the Member list below has
      // matching length. Members beyond the known pictures get the default one: with 3 members and
      // 2 pictures, the third does.
      const members = memberCount(s, e);
      return ok('Booking Data Get Successfully!', {
        EventData: { ...eventRecord(s, e, b.uid), ticket_type: o.type, total_ticket: String(o.total_ticket), ticket_status: o.status },
        Event_gallery: e.gallery,
        Event_sponsore: e.sponsors.map((x) => ({ ...x })),
        Member: Array.from({ length: members }, (_, i) => ({ id: String(i + 1), pro_pic: e.memberPics[i] ?? 'images/profile/pic.png' })),
      });
    },
  },

  'e_ticket_status_wise.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      if (!u) return fail('User not found!');
      const status = asText(b.status);
      // The match is exact, capital letter included; "booked" is refused.
      if (status !== 'Booked' && status !== 'Completed' && status !== 'Cancelled') return fail('Unknown ticket status!');
      // Newest booking first. The sort works on the filtered copy, so s.orders keeps its order.
      const list = s.orders
        .filter((o) => o.uid === u.id && o.status === status)
        .sort((a, c) => c.booked_at.getTime() - a.booked_at.getTime());
      return ok(list.length ? 'Ticket List Get Successfully!' : 'No tickets found!', {
        order_data: list.map((o) => {
          const e = s.events.find((x) => x.id === o.eid)!;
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
    },
  },

  'e_ticket_cancle.php': {
    body: true,
    run: (s, b) => {
      const o = findOrder(s, b);
      if (!o) return fail('Ticket not found!');
      // Refuses completed tickets and ones already cancelled, so a repeated call cannot refund
      // twice.
      if (o.status !== 'Booked') return fail(`A ${o.status.toLowerCase()} ticket cannot be cancelled!`);
      const u = s.users.find((x) => x.id === o.uid)!;
      const e = s.events.find((x) => x.id === o.eid)!;
      // This alone gives the seats back, since bookedSeats skips cancelled orders.
      o.status = 'Cancelled';
      o.cancle_comment = asText(b.cancle_comment) ?? '';
      // The gateway part is refunded to the wallet as well, not to the gateway: 39.00 paid online
      // and 10.00 from the wallet credit 4900 cents. The coupon's share was never paid and is not
      // refunded.
      const refund = (toCents(o.total_amt) ?? 0) + (toCents(o.wall_amt) ?? 0);
      if (refund > 0) addWallet(s, u, refund, 'Credit', `Refund: ${e.title}`);
      notify(s, u.id, 'Booking cancelled', `Your booking for ${e.title} was cancelled${refund > 0 ? ' and refunded to your wallet' : ''}.`);
      return ok('Ticket Cancelled Successfully!');
    },
  },

  'e_rate_update.php': {
    body: true,
    run: (s, b) => {
      const o = findOrder(s, b);
      if (!o) return fail('Ticket not found!');
      if (o.status !== 'Completed') return fail('Only completed tickets can be reviewed!');
      // One review per order; it cannot be changed afterwards.
      if (o.review) return fail('You have already reviewed this event!');
      const stars = Number(asText(b.total_star));
      // Whole stars from 1 to 5; a missing value becomes 0 and is refused.
      if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail('Rating must be 1 to 5 stars!');
      o.review = { stars, comment: asText(b.review_comment) ?? '' };
      return ok('Thanks for your review!');
    },
  },

  'e_wallet_report.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      if (!u) return fail('User not found!');
      // Newest first. Amounts are without a sign, so the client needs the status to tell a credit
      // from a debit.
      const items = s.wallet
        .filter((w) => w.uid === u.id)
        .sort((a, c) => c.date.getTime() - a.date.getTime())
        .map((w) => ({ message: w.message, tdate: fmtWalletDate(w.date), status: w.status, amt: money(w.cents) }));
      return ok('Wallet Report Get Successfully!', { wallet: money(u.walletCents), Walletitem: items });
    },
  },

  'e_wallet_up.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      if (!u) return fail('User not found!');
      const cents = toCents(b.wallet);
      if (cents === null || cents <= 0) return fail('Please enter a valid amount!');
      // The limit is in cents: 1,000,000 is exactly $10000, which is still allowed.
      if (cents > 1_000_000) return fail('Top-ups are limited to $10000 at a time!');
      // The app sends no transaction id here; when a caller does, it may be spent once only.
      const tx = asText(b.transaction_id);
      if (tx !== null && tx !== '' && tx !== '0') {
        // The set is shared with ticket bookings, so an id spent there is refused here and the
        // other way round. The amount checks come first, so a refused top-up does not use up the
        // id.
        if (s.usedTransactions.has(tx)) return fail('This payment was already used!');
        s.usedTransactions.add(tx);
      }
      addWallet(s, u, cents, 'Credit', 'Wallet top-up');
      return ok('Wallet Updated Successfully!', { wallet: money(u.walletCents) });
    },
  },

  'e_getdata.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      if (!u) return fail('User not found!');
      return ok('Data Get Successfully!', {
        code: u.refercode,
        signupcredit: money(s.signupCreditCents),
        refercredit: money(s.referCreditCents),
      });
    },
  },

  'e_faq.php': {
    body: true,
    // The content does not depend on the body, yet a JSON object, even an empty one, has to be
    // posted because `body` is true.
    run: (s) => ok('Faq List Get Successfully!', { FaqData: s.faq.map((f) => ({ cat_name: f.cat_name, faq_list: f.faq_list.map((q) => ({ ...q })) })) }),
  },

  'e_pagelist.php': {
    body: false,
    run: (s) => ok('Pages List Founded!', { pagelist: s.pages.map((p) => ({ title: p.title, description: p.description })) }),
  },

  'e_notification_list.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      if (!u) return fail('User not found!');
      // Oldest first; the app shows the list reversed.
      const list = s.notifications
        .filter((n) => n.uid === u.id)
        .sort((a, c) => a.at.getTime() - c.at.getTime())
        .map((n) => ({ title: n.title, description: n.description, datetime: fmtStamp(n.at) }));
      return ok(list.length ? 'Notification List Get Successfully!' : 'No notifications!', { NotificationData: list });
    },
  },

  'e_create_user_events.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      if (!u) return fail('User not found!');
      const text = (k: string) => asText(b[k]);
      const required = ['title', 'description', 'disclaimer', 'img', 'cover_img', 'cid', 'address', 'sdate', 'pname', 'stime', 'etime', 'type'];
      // Collects the names of all missing fields, so the caller learns them in one reply. The
      // assertions with "!" below rely on this check having passed.
      const missing = required.filter((k) => text(k) === null);
      if (missing.length) return fail(`Missing fields: ${missing.join(', ')}`);
      if (!s.categories.some((c) => c.id === text('cid'))) return fail('Category not found!');
      for (const k of ['img', 'cover_img']) {
        const path = text(k)!;
        // Both pictures must already be in s.uploads under their full path. The upload endpoint
        // returns bare names, so the caller adds "images/user_event/" in front. A profile
        // picture's path is refused by the prefix.
        if (!path.startsWith('images/user_event/') || !s.uploads.has(path)) return fail('Please upload the event images first!');
      }
      // Numbers are accepted both as JSON numbers and as text; the same goes for price and tlimit
      // below.
      const lat = typeof b.latitude === 'number' ? b.latitude : Number(text('latitude'));
      const lng = typeof b.longtitude === 'number' ? b.longtitude : Number(text('longtitude'));
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('Invalid event location!');
      const price = typeof b.price === 'number' ? b.price : Number(text('price'));
      const tlimit = typeof b.tlimit === 'number' ? b.tlimit : Number(text('tlimit'));
      if (!Number.isFinite(price) || price < 0) return fail('Invalid ticket price!');
      if (!Number.isInteger(tlimit) || tlimit < 1) return fail('Invalid ticket limit!');
      // Putting "T" in place of the first space turns a "date time" text into the ISO form that
      // Date.parse is sure to read. Just the check uses it; the text is stored as sent.
      if (Number.isNaN(Date.parse(text('sdate')!.replace(' ', 'T')))) return fail('Invalid start date!');
      // The fields are kept as texts, numbers included, and pname is stored as place_name. The row
      // goes to s.userEvents and not to s.events, so the event does not appear in home data,
      // search or booking.
      const row = {
        id: String(s.nextUserEventId++),
        uid: u.id,
        fields: {
          title: text('title')!,
          description: text('description')!,
          disclaimer: text('disclaimer')!,
          img: text('img')!,
          cover_img: text('cover_img')!,
          cid: text('cid')!,
          address: text('address')!,
          sdate: text('sdate')!,
          place_name: text('pname')!,
          latitude: String(lat),
          longtitude: String(lng),
          stime: text('stime')!,
          etime: text('etime')!,
          type: text('type')!,
          price: String(price),
          tlimit: String(tlimit),
        },
      };
      s.userEvents.push(row);
      return ok('Event Created Successfully!', { event_id: row.id });
    },
  },

  'e_user_events_data.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      if (!u) return fail('User not found!');
      // The status is a constant added on reading; it is not stored with the row.
      const list = s.userEvents.filter((x) => x.uid === u.id).map((x) => ({ id: x.id, ...x.fields, status: 'pending' }));
      return ok(list.length ? 'Events Get Successfully!' : 'No events yet!', { events: list });
    },
  },
};
