// Seed data for the stand-in backend. Everything is rebuilt from here at start and on reset;
// dates are laid out relative to "now" so the home sections always have content.

export interface TicketType {
  typeid: string;
  ticket_type: string;
  ticket_limit: number;
  ticket_price: string;
  capacity: number;
}

export interface SponsorRow {
  sponsore_img: string;
  sponsore_title: string;
}

export interface EventRow {
  id: string;
  cid: string;
  title: string;
  start: Date;
  stime: string; // "18:30"
  etime: string;
  venue: string;
  address: string;
  lat: number;
  lng: number;
  about: string;
  disclaimer: string;
  tax: string;
  trending: boolean;
  img: string;
  covers: string[];
  gallery: string[];
  sponsors: SponsorRow[];
  memberPics: string[];
  memberCount: number;
  types: TicketType[];
}

export interface Category {
  id: string;
  title: string;
  cat_img: string;
  cover_img: string;
  color: string;
}

export interface SeedUser {
  id: string;
  name: string;
  email: string;
  mobile: string;
  ccode: string;
  password: string;
  pro_pic: string;
  refercode: string;
  walletCents: number;
}

export interface Order {
  id: string;
  uid: string;
  eid: string;
  typeid: string;
  type: string;
  price: string;
  total_ticket: number;
  subtotal: string;
  tax: string;
  cou_amt: string;
  total_amt: string;
  wall_amt: string;
  p_method_id: string;
  transaction_id: string;
  status: 'Booked' | 'Completed' | 'Cancelled';
  cancle_comment: string;
  review: { stars: number; comment: string } | null;
  booked_at: Date;
}

export interface Coupon {
  id: string;
  c_img: string;
  c_value: string;
  coupon_title: string;
  c_desc: string;
  coupon_code: string;
  min_amt: string;
  expires: Date;
}

export interface WalletEntry {
  uid: string;
  message: string;
  date: Date;
  status: 'Credit' | 'Debit';
  cents: number;
}

export interface NotificationRow {
  uid: string;
  title: string;
  description: string;
  at: Date;
}

export interface Gateway {
  id: string;
  title: string;
  img: string;
  subtitle: string;
  attributes: string;
  status: string;
}

export interface UserEventRow {
  id: string;
  uid: string;
  fields: Record<string, string>;
}

export interface Page {
  title: string;
  description: string;
}

export interface FaqCategory {
  cat_name: string;
  faq_list: { faq_que: string; faq_ans: string }[];
}

export interface Place {
  place_id: string;
  name: string;
  formatted_address?: string;
  vicinity?: string;
  lat: number;
  lng: number;
  types: string[];
}

export interface SeedData {
  categories: Category[];
  events: EventRow[];
  users: SeedUser[];
  bookmarks: Record<string, string[]>;
  orders: Order[];
  coupons: Coupon[];
  wallet: WalletEntry[];
  notifications: NotificationRow[];
  gateways: Gateway[];
  userEvents: UserEventRow[];
  pages: Page[];
  faq: FaqCategory[];
  countryCodes: { id: string; ccode: string; status: string }[];
  signupCreditCents: number;
  referCreditCents: number;
}

export const CATEGORIES: Category[] = [
  { id: '1', title: 'Music', cat_img: 'images/category/1-icon.png', cover_img: 'images/category/1-cover.png', color: '#5669FF' },
  { id: '2', title: 'Sports', cat_img: 'images/category/2-icon.png', cover_img: 'images/category/2-cover.png', color: '#F0635A' },
  { id: '3', title: 'Tech', cat_img: 'images/category/3-icon.png', cover_img: 'images/category/3-cover.png', color: '#29D697' },
  { id: '4', title: 'Art', cat_img: 'images/category/4-icon.png', cover_img: 'images/category/4-cover.png', color: '#F59762' },
  { id: '5', title: 'Food & Drink', cat_img: 'images/category/5-icon.png', cover_img: 'images/category/5-cover.png', color: '#46CDFB' },
  { id: '6', title: 'Comedy', cat_img: 'images/category/6-icon.png', cover_img: 'images/category/6-cover.png', color: '#B05CF7' },
  // Deliberately without events: the category page's empty state.
  { id: '7', title: 'Theatre', cat_img: 'images/category/7-icon.png', cover_img: 'images/category/7-cover.png', color: '#EE544A' },
];

interface Venue {
  title: string;
  address: string;
  lat: number;
  lng: number;
}

export const VENUES: Venue[] = [
  { title: 'Chase Center', address: '1 Warriors Way, San Francisco, CA 94158, USA', lat: 37.768, lng: -122.3877 },
  { title: 'Golden Gate Park Bandshell', address: '50 Hagiwara Tea Garden Dr, San Francisco, CA 94118, USA', lat: 37.7694, lng: -122.4862 },
  { title: 'The Fillmore', address: '1805 Geary Blvd, San Francisco, CA 94115, USA', lat: 37.784, lng: -122.433 },
  { title: 'Moscone Center', address: '747 Howard St, San Francisco, CA 94103, USA', lat: 37.7842, lng: -122.4016 },
  { title: 'Shoreline Amphitheatre', address: '1 Amphitheatre Pkwy, Mountain View, CA 94043, USA', lat: 37.4268, lng: -122.0808 },
  { title: 'Computer History Museum', address: '1401 N Shoreline Blvd, Mountain View, CA 94043, USA', lat: 37.4143, lng: -122.0774 },
  { title: 'SAP Center', address: '525 W Santa Clara St, San Jose, CA 95113, USA', lat: 37.3327, lng: -121.901 },
  { title: 'Madison Square Garden', address: '4 Pennsylvania Plaza, New York, NY 10001, USA', lat: 40.7505, lng: -73.9934 },
  { title: 'Central Park SummerStage', address: 'Rumsey Playfield, Central Park, New York, NY 10065, USA', lat: 40.7713, lng: -73.9718 },
  { title: 'Brooklyn Steel', address: '319 Frost St, Brooklyn, NY 11222, USA', lat: 40.7196, lng: -73.9389 },
  { title: 'Javits Center', address: '429 11th Ave, New York, NY 10001, USA', lat: 40.7578, lng: -74.0021 },
  { title: 'The O2 Arena', address: 'Peninsula Square, London SE10 0DX, UK', lat: 51.503, lng: 0.0032 },
  { title: 'Royal Albert Hall', address: 'Kensington Gore, London SW7 2AP, UK', lat: 51.5009, lng: -0.1774 },
  { title: 'ExCeL London', address: 'Royal Victoria Dock, 1 Western Gateway, London E16 1XL, UK', lat: 51.5081, lng: 0.0295 },
  { title: 'Palace Grounds', address: 'Jayamahal Main Rd, Vasanth Nagar, Bengaluru, Karnataka 560006, India', lat: 13.0044, lng: 77.5921 },
  { title: 'Phoenix Marketcity Arena', address: 'Whitefield Main Rd, Mahadevapura, Bengaluru, Karnataka 560048, India', lat: 12.9975, lng: 77.6961 },
];

// [category id, title, venue index, slot, start "HH:MM", end "HH:MM", trending]
// slot: "past:<days ago>", "month:<n>" (later this month), "future:<days ahead>"
type Plan = [string, string, number, string, string, string, boolean];

const PLANS: Plan[] = [
  ['1', 'Indie Nights: Live at The Fillmore', 2, 'month:0', '19:30', '23:00', true],
  ['1', 'Symphony Under the Stars', 1, 'future:38', '18:00', '21:30', true],
  ['1', 'Bay Area Jazz Festival', 1, 'future:52', '16:00', '22:00', false],
  ['1', 'Electric Pulse EDM Night', 0, 'month:1', '21:00', '02:00', true],
  ['1', 'Acoustic Sunday Sessions', 2, 'future:66', '17:00', '20:00', false],
  ['1', 'Brooklyn Soul Revue', 9, 'future:45', '20:00', '23:30', false],
  ['1', 'Proms Winter Gala', 12, 'month:2', '19:00', '22:00', false],
  ['1', 'Bengaluru Rock Fest', 14, 'future:80', '15:00', '23:00', true],
  ['2', 'Warriors Fan Fest', 0, 'future:41', '17:30', '21:00', true],
  ['2', 'City Half Marathon', 1, 'future:95', '06:30', '12:00', false],
  ['2', 'Knicks Community Clinic', 7, 'month:3', '10:00', '13:00', false],
  ['2', 'Sharks Skate Night', 6, 'future:58', '19:00', '22:00', false],
  ['2', 'Premier Futsal Cup', 13, 'future:73', '09:00', '18:00', false],
  ['2', 'Sunrise Yoga in the Park', 8, 'month:4', '07:00', '08:30', false],
  ['3', 'DevSummit Bay Area 2027', 3, 'future:62', '09:00', '18:00', true],
  ['3', 'AI Builders Meetup', 5, 'month:5', '18:00', '21:00', true],
  ['3', 'Startup Pitch Night', 4, 'future:47', '18:30', '21:30', false],
  ['3', 'Cloud Native Day', 10, 'future:88', '09:30', '17:30', false],
  ['3', 'Hack the Harbour', 13, 'future:110', '10:00', '20:00', false],
  ['3', 'Product Design Conf', 15, 'month:6', '10:00', '17:00', false],
  ['3', 'Retro Computing Expo', 5, 'past:12', '11:00', '17:00', false],
  ['4', 'Modern Masters Exhibition', 3, 'future:40', '10:00', '18:00', false],
  ['4', 'Street Art Walking Tour', 2, 'month:7', '14:00', '16:30', false],
  ['4', 'Ceramics Open Studio', 9, 'future:70', '11:00', '15:00', false],
  ['4', 'Photography Night Market', 11, 'future:54', '18:00', '22:00', true],
  ['4', 'Watercolour Weekend', 12, 'future:125', '10:00', '16:00', false],
  ['4', 'Lights of the City Installation', 14, 'month:8', '18:30', '22:30', false],
  ['5', 'Street Food Carnival', 1, 'future:43', '12:00', '22:00', true],
  ['5', 'Wine & Cheese Evening', 2, 'month:9', '19:00', '22:00', false],
  ['5', 'Craft Beer Festival', 9, 'future:60', '13:00', '21:00', false],
  ['5', 'Farm to Table Supper Club', 4, 'future:77', '19:30', '22:30', false],
  ['5', 'Chocolate Makers Fair', 13, 'future:90', '10:00', '18:00', false],
  ['5', 'Spice Route Food Walk', 15, 'month:10', '17:00', '20:00', false],
  ['5', 'Harvest Brunch', 5, 'past:40', '10:00', '13:00', false],
  ['6', 'Stand-up Spotlight', 2, 'future:39', '20:00', '22:00', true],
  ['6', 'Improv Jam Night', 9, 'month:11', '20:30', '22:30', false],
  ['6', 'Comedy Gala for Charity', 7, 'future:84', '19:00', '22:30', false],
  ['6', 'Late Laughs', 11, 'future:67', '21:30', '23:30', false],
  ['6', 'Open Mic Mondays', 15, 'past:3', '19:00', '21:00', false],
  ['6', 'Free Comedy Preview', 0, 'future:50', '18:00', '19:30', false],
];

export const PLANS_TITLES: string[] = PLANS.map((p) => p[1]);

const SPONSORS = [
  'Northwind Audio', 'Bluebird Bank', 'Aurora Cola', 'Pinecrest Motors', 'Lumen Labs',
  'Harbor Coffee Co.', 'Skyline Telecom', 'Maple & Oak', 'Vertex Sports', 'Cobalt Cloud',
];

const ABOUT_LINES: Record<string, string> = {
  '1': 'An evening of live music with headline acts, local openers and a sound system tuned for the room.',
  '2': 'Get close to the action with pros, coaches and fellow fans, with activities for every age.',
  '3': 'Talks, demos and hallway conversations with the people building the next wave of software.',
  '4': 'Curated works, artist talks and hands-on corners for anyone who loves to make and look.',
  '5': 'Tastings from the best kitchens, makers and brewers in town, with music all day long.',
  '6': 'A line-up of sharp comedians trying new material and crowd favourites, all in one night.',
};

const pad2 = (n: number) => String(n).padStart(2, '0');

function dayStart(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function at(day: Date, hhmm: string): Date {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
}

function plusDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

function startFor(slot: string, now: Date): Date {
  const [kind, nStr] = slot.split(':');
  const n = Number(nStr);
  const today = dayStart(now);
  if (kind === 'past') return plusDays(today, -n);
  if (kind === 'future') return plusDays(today, n);
  // Later in the current month, never in the past; on the month's last day they all fall today.
  const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  const remaining = lastDay - now.getDate();
  return remaining > 0 ? plusDays(today, 1 + (n % remaining)) : today;
}

function ticketTypes(eventIndex: number, free: boolean): TicketType[] {
  const base = 10 + (eventIndex % 7) * 5; // 10..40
  const id = (k: number) => String(eventIndex * 10 + k);
  if (free) return [{ typeid: id(1), ticket_type: 'Free Pass', ticket_limit: 4, ticket_price: '0', capacity: 300 }];
  const types: TicketType[] = [
    { typeid: id(1), ticket_type: 'General', ticket_limit: 10, ticket_price: String(base), capacity: 500 },
  ];
  if (eventIndex % 3 !== 2) types.push({ typeid: id(2), ticket_type: 'VIP', ticket_limit: 4, ticket_price: String(base * 3), capacity: 60 });
  if (eventIndex % 4 === 0) types.unshift({ typeid: id(3), ticket_type: 'Early Bird', ticket_limit: 6, ticket_price: (base * 0.8).toFixed(2), capacity: 100 });
  return types;
}

const TAXES = ['0', '5', '10', '18', '8.5'];
const MEMBER_COUNTS = [0, 2, 5, 12, 48, 3, 27, 150, 1, 9];

function buildEvents(now: Date): EventRow[] {
  return PLANS.map((p, i): EventRow => {
    const [cid, title, venueIndex, slot, planStime, planEtime, trending] = p;
    let [stime, etime] = [planStime, planEtime];
    const id = String(i + 1);
    const v = VENUES[venueIndex];
    const day = startFor(slot, now);
    let start = at(day, stime);
    if (slot.startsWith('month:') && start.getTime() <= now.getTime()) {
      // The month's last evening: what would already have begun starts between now and midnight instead.
      const midnight = plusDays(dayStart(now), 1).getTime();
      const n = Number(slot.slice(6));
      start = new Date(now.getTime() + ((midnight - now.getTime()) * (n + 1)) / 13);
      start.setSeconds(0, 0);
      if (start.getTime() <= now.getTime()) start = new Date(now.getTime() + 30_000);
      const mins = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
      const hhmm = (m: number) => `${pad2(Math.floor(m / 60) % 24)}:${pad2(m % 60)}`;
      const from = start.getHours() * 60 + start.getMinutes();
      stime = hhmm(from);
      etime = hhmm(from + ((mins(planEtime) - mins(planStime) + 1440) % 1440));
    }
    const free = title.startsWith('Free');
    const galleryCount = i % 5 === 3 ? 0 : 2 + (i % 5);
    const sponsorCount = i % 4 === 1 ? 0 : 1 + (i % 2);
    const memberCount = MEMBER_COUNTS[i % MEMBER_COUNTS.length];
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
        const s = (i + k * 3) % SPONSORS.length;
        return { sponsore_img: `images/sponsor/${s + 1}.png`, sponsore_title: SPONSORS[s] };
      }),
      memberPics,
      memberCount,
      types: ticketTypes(i + 1, free),
    };
  });
}

export function sponsorName(n: number): string {
  return SPONSORS[(n - 1) % SPONSORS.length] ?? 'Sponsor';
}

export const SEED_USERS: SeedUser[] = [
  { id: '1', name: 'Olivia Bennett', email: 'olivia@example.com', mobile: '9876543210', ccode: '+1', password: 'olivia123', pro_pic: 'images/profile/u1.png', refercode: '482913', walletCents: 25000 },
  { id: '2', name: 'Marcus Chen', email: 'marcus@example.com', mobile: '9123456780', ccode: '+91', password: 'marcus123', pro_pic: '', refercode: '730214', walletCents: 0 },
  { id: '3', name: 'Sofia Alvarez', email: 'sofia@example.com', mobile: '9988776655', ccode: '+44', password: 'sofia123', pro_pic: 'images/profile/u3.png', refercode: '195578', walletCents: 4250 },
];

export const PAGES: Page[] = [
  {
    title: 'Terms & Conditions',
    description:
      '<h2>Terms &amp; Conditions</h2><p>These terms govern your use of Zindara Events and every booking made through it.</p>' +
      '<h3>Bookings</h3><p>A booking is confirmed once the e-ticket appears in your Tickets list. Prices include the tax shown at checkout.</p>' +
      '<h3>Cancellations</h3><p>Upcoming bookings can be cancelled from the Tickets page. The amount paid is credited to your wallet.</p>' +
      '<h3>Wallet</h3><p>Wallet credit can be used for any booking in the app and cannot be exchanged for cash.</p>' +
      '<h3>Conduct</h3><p>Organisers may refuse entry to anyone who puts other guests at risk.</p>',
  },
  {
    title: 'Privacy Policy',
    description:
      '<h2>Privacy Policy</h2><p>We collect the details you give us (name, e-mail, mobile number) and the bookings you make, to run your account.</p>' +
      '<p>Your position is used to show events near you and is not stored.</p>' +
      '<p>We never sell your data. You can delete your account at any time from the profile menu.</p>',
  },
  {
    title: 'Contact Us',
    description:
      '<h2>Contact Us</h2><p>Our support team answers every day from 9:00 to 18:00.</p>' +
      '<ul><li>E-mail: <a href="mailto:support@zindara.example">support@zindara.example</a></li><li>Phone: +1 415 555 0134</li><li>Address: 500 Market St, San Francisco, CA 94105</li></ul>',
  },
  {
    title: 'Cancellation Policy',
    description:
      '<h2>Cancellation Policy</h2><p>You can cancel an upcoming booking until the event starts. The full amount is refunded to your wallet at once.</p>' +
      '<p>Completed and already cancelled bookings cannot be cancelled.</p>',
  },
];

export const FAQ: FaqCategory[] = [
  {
    cat_name: 'General',
    faq_list: [
      { faq_que: 'What is Zindara Events?', faq_ans: 'An app to discover events near you, book tickets and keep them on your phone.' },
      { faq_que: 'Is the app free to use?', faq_ans: 'Yes. You only pay for the tickets you book.' },
      { faq_que: 'Which cities are covered?', faq_ans: 'San Francisco, the South Bay, New York, London and Bengaluru, with more coming soon.' },
    ],
  },
  {
    cat_name: 'Account',
    faq_list: [
      { faq_que: 'How do I reset my password?', faq_ans: 'Tap "Forgot Password?" on the sign-in screen and verify your mobile number with the SMS code.' },
      { faq_que: 'Can I change my mobile number?', faq_ans: 'The mobile number identifies your account and cannot be changed. Contact support if you need help.' },
      { faq_que: 'How do I delete my account?', faq_ans: 'Open Profile, tap "Delete Account" and confirm.' },
    ],
  },
  {
    cat_name: 'Tickets',
    faq_list: [
      { faq_que: 'Where are my tickets?', faq_ans: 'In the Booking tab, under Upcoming. Each ticket has a QR code that is scanned at the entrance.' },
      { faq_que: 'Can I cancel a booking?', faq_ans: 'Yes, upcoming bookings can be cancelled; the amount goes back to your wallet.' },
      { faq_que: 'How many tickets can I book at once?', faq_ans: 'Each ticket type has its own limit per booking, shown by the seat stepper.' },
    ],
  },
  {
    cat_name: 'Payments',
    faq_list: [
      { faq_que: 'Which payment methods are accepted?', faq_ans: 'Razorpay, PayPal and cards through Stripe, plus your in-app wallet.' },
      { faq_que: 'How do coupons work?', faq_ans: 'Pick a coupon on the checkout page. Each coupon has a minimum order amount.' },
    ],
  },
  { cat_name: 'Organisers', faq_list: [] },
];

export const GATEWAYS: Gateway[] = [
  { id: '1', title: 'Razorpay', img: 'images/payment/razorpay.png', subtitle: 'Cards, UPI, netbanking and wallets', attributes: 'rzp_test_standin0000001', status: '1' },
  { id: '2', title: 'Paypal', img: 'images/payment/paypal.png', subtitle: 'Pay with your PayPal balance or a linked card', attributes: '', status: '1' },
  { id: '3', title: 'Stripe', img: 'images/payment/stripe.png', subtitle: 'Credit and debit cards (Visa, Mastercard, Amex)', attributes: '', status: '1' },
];

export const COUNTRY_CODES = ['+1', '+91', '+44', '+61', '+49', '+33', '+971', '+65', '+81', '+27', '+55', '+34'].map((ccode, i) => ({
  id: String(i + 1),
  ccode,
  status: '1',
}));

// Places for the Google web-service stand-ins. Two of them lack a formatted address on purpose.
export const PLACES: Place[] = [
  ...VENUES.map((v, i) => ({
    place_id: `ChIJstandin${String(i + 1).padStart(4, '0')}`,
    name: v.title,
    formatted_address: v.address,
    vicinity: v.address.split(',').slice(0, 2).join(','),
    lat: v.lat,
    lng: v.lng,
    types: ['establishment', 'point_of_interest'],
  })),
  { place_id: 'ChIJstandin0101', name: 'Googleplex', formatted_address: '1600 Amphitheatre Pkwy, Mountain View, CA 94043, USA', vicinity: '1600 Amphitheatre Pkwy, Mountain View', lat: 37.42796133580664, lng: -122.085749655962, types: ['establishment'] },
  { place_id: 'ChIJstandin0102', name: 'Ferry Building', formatted_address: '1 Ferry Building, San Francisco, CA 94111, USA', vicinity: '1 Ferry Building, San Francisco', lat: 37.7955, lng: -122.3937, types: ['establishment'] },
  { place_id: 'ChIJstandin0103', name: 'Dolores Park', vicinity: 'Dolores St & 19th St, San Francisco', lat: 37.7596, lng: -122.4269, types: ['park'] },
  { place_id: 'ChIJstandin0104', name: 'Riverside Pavilion', lat: 40.8007, lng: -73.9723, types: ['establishment'] },
  { place_id: 'ChIJstandin0105', name: 'Cubbon Park', formatted_address: 'Kasturba Rd, Bengaluru, Karnataka 560001, India', vicinity: 'Kasturba Rd, Bengaluru', lat: 12.9763, lng: 77.5929, types: ['park'] },
];

function minutesAgo(now: Date, m: number): Date {
  return new Date(now.getTime() - m * 60_000);
}

export function buildSeed(now: Date = new Date()): SeedData {
  const events = buildEvents(now);
  const byTitle = (t: string) => events.find((e) => e.title === t)!;
  const past = events.filter((e) => e.start.getTime() < now.getTime());
  const future = events.filter((e) => e.start.getTime() >= now.getTime());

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
    const sub = Math.round(Number(t.ticket_price) * 100) * qty;
    const tax = Math.round((sub * Number(e.tax)) / 100);
    const total = sub + tax;
    const wall = Math.min(pay.walletCents, total);
    return {
      id,
      uid,
      eid: e.id,
      typeid: t.typeid,
      type: t.ticket_type,
      price: t.ticket_price,
      total_ticket: qty,
      subtotal: (sub / 100).toFixed(2),
      tax: (tax / 100).toFixed(2),
      cou_amt: '0',
      total_amt: wall === total ? '0' : ((total - wall) / 100).toFixed(2),
      wall_amt: wall === 0 ? '0' : (wall / 100).toFixed(2),
      p_method_id: pay.method,
      transaction_id: pay.tx,
      status,
      cancle_comment: '',
      review: null,
      booked_at: minutesAgo(now, 60 * 24 * 20),
      ...extra,
    };
  };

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
  wallet.splice(1, 0, { uid: '1', message: 'Wallet top-up', date: minutesAgo(now, 60 * 24 * 60), status: 'Credit', cents: Math.max(0, 25000 - moved) });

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
  // The app reads the hour of "datetime" as a 12-hour field ("12" is hour 0), so no seeded stamp may
  // fall in the noon hour: all of them move back together, keeping their order, until none does.
  for (let shift = 0; shift < 180 && notifications.some((n) => n.at.getHours() === 12); shift++) {
    for (const n of notifications) n.at = new Date(n.at.getTime() - 60_000);
  }


  const inDays = (n: number) => new Date(now.getTime() + n * 86_400_000);
  const coupons: Coupon[] = [
    { id: '1', c_img: 'images/coupon/1.png', c_value: '10', coupon_title: 'Welcome offer', c_desc: '<p>Take <b>$10</b> off your order. Orders above $50.</p>', coupon_code: 'WELCOME10', min_amt: '50', expires: inDays(60) },
    { id: '2', c_img: 'images/coupon/2.png', c_value: '25', coupon_title: 'Festival season', c_desc: '<p>Save <b>$25</b> on festival tickets. Orders above $150.</p>', coupon_code: 'FEST25', min_amt: '150', expires: inDays(14) },
    { id: '3', c_img: 'images/coupon/3.png', c_value: '50', coupon_title: 'Big night out', c_desc: '<p><b>$50</b> off group bookings. Orders above $300.</p>', coupon_code: 'BIGSAVE50', min_amt: '300', expires: inDays(30) },
    { id: '4', c_img: 'images/coupon/4.png', c_value: '5', coupon_title: 'Little treat', c_desc: '<p><b>$5</b> off any order.</p>', coupon_code: 'FLAT5', min_amt: '0', expires: inDays(90) },
    // expired: not listed, refused by the check
    { id: '5', c_img: 'images/coupon/5.png', c_value: '20', coupon_title: 'Summer special', c_desc: '<p>$20 off orders above $100.</p>', coupon_code: 'SUMMER20', min_amt: '100', expires: inDays(-10) },
  ];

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
