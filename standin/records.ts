// Records of the stand-in's data set: the seed builds them, the state keeps them, the endpoints answer from them.

export interface TicketType {
  typeid: string;
  ticket_type: string;
  ticket_limit: number;
  /**
   * Price as decimal text in whole currency units, such as '15' or '24.00'; buildSeed converts it
   * to cents before calculating.
   */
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
  /**
   * The full starting moment in local time. It must agree with stime, so code that moves one has
   * to move the other.
   */
  start: Date;
  stime: string; // "18:30"
  /**
   * May be earlier than stime, which means the event ends after midnight: 21:00 to 02:00.
   */
  etime: string;
  venue: string;
  address: string;
  lat: number;
  lng: number;
  about: string;
  disclaimer: string;
  /**
   * A percentage as text: '8.5' on 4000 cents adds 340.
   */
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
  /**
   * Only the part paid through the gateway; the wallet's share is in wall_amt, so a refund has to
   * add the two.
   */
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
  /**
   * Not negative in the seed, where the direction comes from status: a Debit is subtracted when
   * the balance is summed.
   */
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
  /**
   * Maps a user id to the ids of the events that user has bookmarked.
   */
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
  /**
   * In cents, so 2000 is $20.
   */
  signupCreditCents: number;
  referCreditCents: number;
}
