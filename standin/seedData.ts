// The fixed tables of the seed data set; `seed.ts` lays them out in time.
import type { Category, FaqCategory, Gateway, Page, Place, SeedUser } from './records';

/**
 * The ids tie the tables together: each row of PLANS starts with one, and ABOUT_LINES is keyed by
 * them. Changing an id here means changing it in both places. Picture paths carry the same number.
 */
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

/**
 * A location shared by several events and also offered as a place. buildEvents copies the title
 * and address and shifts the coordinates slightly for each event, so these values are the centre
 * and not the exact pin.
 */
interface Venue {
  title: string;
  address: string;
  lat: number;
  lng: number;
}

/**
 * PLANS refers to venues by their position here, counted from 0, and PLACES builds each place_id
 * from position + 1. Inserting or reordering rows would move events to other venues and change the
 * place ids, so add new venues at the end. The text before the second comma of the address becomes
 * the short address of the place: "1 Warriors Way, San Francisco".
 */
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

/**
 * The row's position becomes the event id, and through it the prices, tax, sponsors and picture
 * paths, so a row inserted in the middle changes every event after it. buildSeed finds several
 * events by exact title and falls back on rows 20 and 33. Month numbers must stay between 0 and
 * 11, because buildEvents divides the last evening into 13 parts and 12 would land on midnight
 * itself. Hours need two digits, and an end earlier than the start means the next day.
 */
export const PLANS: Plan[] = [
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

/**
 * Same order as PLANS, so index i belongs to the event with id i + 1.
 */
export const PLANS_TITLES: string[] = PLANS.map((p) => p[1]);

/**
 * The position decides the picture: index 0 goes with images/sponsor/1.png. buildEvents steps
 * through the list by 3 and wraps at its length; with a length of 3 an event's two sponsors would
 * be the same one.
 */
export const SPONSORS = [
  'Northwind Audio', 'Bluebird Bank', 'Aurora Cola', 'Pinecrest Motors', 'Lumen Labs',
  'Harbor Coffee Co.', 'Skyline Telecom', 'Maple & Oak', 'Vertex Sports', 'Cobalt Cloud',
];

/**
 * Keyed by category id and placed in the second paragraph of the event description. Category 7 has
 * no line because no plan uses it; a plan added there needs one as well, or the description would
 * contain the word "undefined".
 */
export const ABOUT_LINES: Record<string, string> = {
  '1': 'An evening of live music with headline acts, local openers and a sound system tuned for the room.',
  '2': 'Get close to the action with pros, coaches and fellow fans, with activities for every age.',
  '3': 'Talks, demos and hallway conversations with the people building the next wave of software.',
  '4': 'Curated works, artist talks and hands-on corners for anyone who loves to make and look.',
  '5': 'Tastings from the best kitchens, makers and brewers in town, with music all day long.',
  '6': 'A line-up of sharp comedians trying new material and crowd favourites, all in one night.',
};
/**
 * Percentages as text, handed out in turn by row: the first event gets '0', the fifth '8.5' and
 * the sixth '0' again. A free event gets '0' whatever its turn. The fraction is useful for
 * rounding: 8.5 percent of 1990 cents is 169.15, stored as 169.
 */
export const TAXES = ['0', '5', '10', '18', '8.5'];
/**
 * Handed out in turn by row, so every tenth event has the same count. The range runs from no
 * members at all to 150, and the count also limits the member pictures: the ninth event would get
 * two by its position, but with 1 member it shows one.
 */
export const MEMBER_COUNTS = [0, 2, 5, 12, 48, 3, 27, 150, 1, 9];

/**
 * Takes the number used in the sponsor picture paths, which counts from 1, and wraps past the end:
 * 1 and 11 both give the first name.
 */
export function sponsorName(n: number): string {
  // A number below 1 can make the remainder negative, and an array has no entry there: 0 gives
  // index -1, so the general name is returned instead.
  return SPONSORS[(n - 1) % SPONSORS.length] ?? 'Sponsor';
}

/**
 * Orders, bookmarks, wallet entries and notifications refer to these ids. Each walletCents should
 * equal the sum of that user's wallet entries: user 1 is brought to 25000 by a computed top-up,
 * user 3 has one credit of 4250, and user 2 has no entries and a balance of 0. A change to a
 * balance here needs the matching change in buildSeed.
 */
export const SEED_USERS: SeedUser[] = [
  { id: '1', name: 'Olivia Bennett', email: 'olivia@example.com', mobile: '9876543210', ccode: '+1', password: 'olivia123', pro_pic: 'images/profile/u1.png', refercode: '482913', walletCents: 25000 },
  { id: '2', name: 'Marcus Chen', email: 'marcus@example.com', mobile: '9123456780', ccode: '+91', password: 'marcus123', pro_pic: '', refercode: '730214', walletCents: 0 },
  { id: '3', name: 'Sofia Alvarez', email: 'sofia@example.com', mobile: '9988776655', ccode: '+44', password: 'sofia123', pro_pic: 'images/profile/u3.png', refercode: '195578', walletCents: 4250 },
];

/**
 * The description is HTML and the title is plain text, which is why the first page writes "&" in
 * its title but "&amp;" in its heading. The cancellation texts promise a refund to the wallet, and
 * the seeded cancelled order has a matching wallet credit; keep the two in step.
 */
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

/**
 * Questions and answers are plain text, unlike the HTML of PAGES. The last category has an empty
 * list, so a reader of this data has to cope with a category without questions. Because the lists
 * are nested, buildSeed copies both levels.
 */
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

/**
 * The seeded orders store these ids as their payment method, and their transaction ids follow the
 * same scheme: 'pay_' for 1, 'PAYID-' for 2 and 'ch_' for 3. The order paid wholly from the wallet
 * uses method '0', which has no row here, so a lookup by method must allow for finding nothing.
 */
export const GATEWAYS: Gateway[] = [
  { id: '1', title: 'Razorpay', img: 'images/payment/razorpay.png', subtitle: 'Cards, UPI, netbanking and wallets', attributes: 'rzp_test_standin0000001', status: '1' },
  { id: '2', title: 'Paypal', img: 'images/payment/paypal.png', subtitle: 'Pay with your PayPal balance or a linked card', attributes: '', status: '1' },
  { id: '3', title: 'Stripe', img: 'images/payment/stripe.png', subtitle: 'Credit and debit cards (Visa, Mastercard, Amex)', attributes: '', status: '1' },
];

/**
 * Ids are numbered from 1 by position, so '+1' has id '1' and '+44' has id '3'; adding a code
 * anywhere but at the end renumbers those after it. The codes of all three seeded users are in the
 * list, and every row gets status '1'.
 */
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
