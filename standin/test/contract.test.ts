// For every endpoint: the keys the app sends, and the payload keys (with their JSON types) it reads back.
// Where the app has a record type for a reply, the check is typed by it: a field the app reads that the
// stand-in does not write (or writes as another kind) fails here. Types only: no app code runs here.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createState } from '../state';
import type { CountryCode, CountryCodeReply, UserLogin, UserLoginReply } from '../../src/Api/account';
import type {
  BookmarkListReply,
  Category,
  EventDataReply,
  EventItem,
  EventListReply,
  EventRecord,
  ReferralReply,
  Sponsor,
  TicketType,
} from '../../src/Api/events';
import type { HomeData, HomeDataReply, MainData } from '../../src/Api/home';
import type { FaqCategory, FaqEntry, FaqReply, NotificationItem, NotificationListReply, PageListEntry, PageListReply } from '../../src/Api/profile';
import type { TICKET_DATA_KEYS, TicketOrder } from '../../src/Api/tickets';
import type { UserEventRecord } from '../../src/Api/userEvents';
import { makeApp } from './helpers';

type Kind = 'text' | 'number' | 'list' | 'map' | 'map|null';

/** The kind of JSON value a field of this type is read from. */
type KindOf<T> = [T] extends [string]
  ? 'text'
  : [T] extends [number]
    ? 'number'
    : [T] extends [readonly unknown[]]
      ? 'list'
      : [T] extends [object]
        ? 'map'
        : [T] extends [object | null]
          ? 'map|null'
          : Kind;

/** A check for every field of an app record type, each of the kind its type says. */
type Shape<T> = { [K in keyof T]-?: KindOf<T[K]> };

interface Row {
  endpoint: string;
  method?: 'GET' | 'POST';
  body?: Record<string, unknown>;
  reply: Record<string, Kind>;
  /** nested checks: path into the reply -> required keys of the first element/object and their kinds */
  inner?: Record<string, Record<string, Kind>>;
  /** the body also carries the ID token of this verified phone as "id_token" */
  verifiedPhone?: string;
  /** a gateway payment the stand-in issued before the request (transaction id, cents) */
  paid?: [string, number];
}

const EVENT_ITEM: Shape<EventItem> = {
  event_id: 'text', event_title: 'text', event_img: 'text', event_sdate: 'text', event_address: 'text',
  IS_BOOKMARK: 'number', total_member_list: 'text', member_list: 'list', sponsore_list: 'map|null',
};
const USER_EVENT: Shape<UserEventRecord> = {
  id: 'text', title: 'text', description: 'text', disclaimer: 'text', img: 'text', cover_img: 'text', cid: 'text', address: 'text',
  sdate: 'text', place_name: 'text', latitude: 'text', longtitude: 'text', stime: 'text', etime: 'text', type: 'text', price: 'text',
  tlimit: 'text',
};
const EVENT_RECORD: Shape<EventRecord> = {
  event_id: 'text', event_title: 'text', event_cover_img: 'list', event_sdate: 'text', event_time_day: 'text',
  event_address_title: 'text', event_address: 'text', event_about: 'text', ticket_price: 'text', IS_BOOKMARK: 'number',
  total_member_list: 'text', member_list: 'list', event_latitude: 'text', event_longtitude: 'text', event_tax: 'text',
  event_disclaimer: 'text', ticketlist: 'list',
};
const TICKET_DATA: Record<(typeof TICKET_DATA_KEYS)[number], 'text'> = {
  ticket_id: 'text', ticket_title: 'text', ticket_img: 'text', ticket_username: 'text', ticket_mobile: 'text', ticket_email: 'text',
  event_sdate: 'text', start_time: 'text', event_address_title: 'text', event_address: 'text', total_ticket: 'text', ticket_type: 'text',
  ticket_tax: 'text', ticket_wall_amt: 'text', ticket_total_amt: 'text', ticket_transaction_id: 'text', ticket_p_method: 'text', ticket_status: 'text',
};
const TICKET_ORDER: Shape<TicketOrder> = {
  ticket_id: 'text', event_img: 'text', event_title: 'text', event_sdate: 'text', event_address: 'text', is_review: 'text',
};
const USER_LOGIN: Shape<UserLogin> = { id: 'text', name: 'text', email: 'text', mobile: 'text', pro_pic: 'text' };
const USER_LOGIN_REPLY: Shape<UserLoginReply> = { UserLogin: 'map' };
const COUNTRY_CODE: Shape<CountryCode> = { ccode: 'text' };
const COUNTRY_CODE_REPLY: Shape<CountryCodeReply> = { CountryCode: 'list' };
const CATEGORY: Shape<Category> = { id: 'text', title: 'text', cat_img: 'text', cover_img: 'text' };
const MAIN_DATA: Shape<MainData> = { currency: 'text' };
const HOME_DATA: Shape<HomeData> = {
  Catlist: 'list', trending_event: 'list', upcoming_event: 'list', nearby_event: 'list', this_month_event: 'list', Main_Data: 'map', wallet: 'text',
};
const HOME_DATA_REPLY: Shape<HomeDataReply> = { HomeData: 'map' };
const REFERRAL_REPLY: Shape<ReferralReply> = { code: 'text', signupcredit: 'text', refercredit: 'text' };
const EVENT_LIST_REPLY: Shape<EventListReply> = { SearchData: 'list' };
const BOOKMARK_LIST_REPLY: Shape<BookmarkListReply> = { EventData: 'list' };
const EVENT_DATA_REPLY: Shape<EventDataReply> = { EventData: 'list', Event_gallery: 'list', Event_sponsore: 'list' };
const SPONSOR: Shape<Sponsor> = { sponsore_img: 'text', sponsore_title: 'text' };
const TICKET_TYPE: Shape<TicketType> = { typeid: 'text', ticket_type: 'text', ticket_limit: 'number', ticket_price: 'text' };
const FAQ_CATEGORY: Shape<FaqCategory> = { cat_name: 'text', faq_list: 'list' };
const FAQ_ENTRY: Shape<FaqEntry> = { faq_que: 'text', faq_ans: 'text' };
const PAGE: Shape<PageListEntry> = { title: 'text', description: 'text' };
const NOTIFICATION: Shape<NotificationItem> = { title: 'text', description: 'text', datetime: 'text' };
const FAQ_REPLY: Shape<FaqReply> = { FaqData: 'list' };
const PAGE_LIST_REPLY: Shape<PageListReply> = { pagelist: 'list' };
const NOTIFICATION_LIST_REPLY: Shape<NotificationListReply> = { NotificationData: 'list' };

const ROWS: Row[] = [
  { endpoint: 'e_country_code.php', method: 'GET', reply: COUNTRY_CODE_REPLY, inner: { CountryCode: COUNTRY_CODE } },
  { endpoint: 'e_login_user.php', body: { mobile: '9876543210', password: 'olivia123' }, reply: USER_LOGIN_REPLY, inner: { UserLogin: USER_LOGIN } },
  { endpoint: 'e_mobile_check.php', body: { mobile: '5550001111' }, reply: {} },
  { endpoint: 'e_reg_user.php', body: { name: 'New Person', email: 'new@example.com', mobile: '5550001111', ccode: '+1', password: 'pw12345', refercode: '' }, verifiedPhone: '+15550001111', reply: USER_LOGIN_REPLY, inner: { UserLogin: USER_LOGIN } },
  { endpoint: 'e_forget_password.php', body: { mobile: '9123456780', password: 'newpass1' }, verifiedPhone: '+919123456780', reply: {} },
  { endpoint: 'e_profile_edit.php', body: { name: 'Olivia B.', uid: '1', email: 'olivia.b@example.com' }, reply: USER_LOGIN_REPLY, inner: { UserLogin: USER_LOGIN } },
  { endpoint: 'e_home_data.php', body: { uid: '1', lats: '37.77', longs: '-122.41' }, reply: HOME_DATA_REPLY,
    inner: {
      HomeData: HOME_DATA,
      'HomeData.Catlist': CATEGORY,
      'HomeData.trending_event': EVENT_ITEM, 'HomeData.upcoming_event': EVENT_ITEM, 'HomeData.nearby_event': EVENT_ITEM, 'HomeData.this_month_event': EVENT_ITEM,
      'HomeData.Main_Data': MAIN_DATA,
    } },
  { endpoint: 'e_getdata.php', body: { uid: '1' }, reply: REFERRAL_REPLY },
  { endpoint: 'e_bookmark.php', body: { eid: '2', uid: '1' }, reply: {} },
  { endpoint: 'e_bookmark_list.php', body: { uid: '1' }, reply: BOOKMARK_LIST_REPLY, inner: { EventData: EVENT_ITEM } },
  { endpoint: 'e_cat_event.php', body: { uid: '1', cid: '1' }, reply: EVENT_LIST_REPLY, inner: { SearchData: EVENT_ITEM } },
  { endpoint: 'e_event_search.php', body: { title: 'a', uid: '1' }, reply: EVENT_LIST_REPLY, inner: { SearchData: EVENT_ITEM } },
  { endpoint: 'e_event_data.php', body: { eid: '1', uid: '1' }, reply: EVENT_DATA_REPLY,
    inner: { EventData: EVENT_RECORD, Event_sponsore: SPONSOR, 'EventData.0.ticketlist': TICKET_TYPE } },
  { endpoint: 'e_get_type_price.php', body: { eid: '1', uid: '1' }, reply: { EventData: 'list' }, inner: { EventData: EVENT_RECORD, 'EventData.0.ticketlist': TICKET_TYPE } },
  { endpoint: 'e_paymentgateway.php', method: 'GET', reply: { paymentdata: 'list' }, inner: { paymentdata: { id: 'text', title: 'text', img: 'text', subtitle: 'text', attributes: 'text' } } },
  { endpoint: 'e_couponlist.php', method: 'GET', reply: { couponlist: 'list' }, inner: { couponlist: { id: 'text', c_img: 'text', c_value: 'text', coupon_title: 'text', c_desc: 'text', coupon_code: 'text', min_amt: 'text' } } },
  { endpoint: 'e_check_coupon.php', body: { cid: '1', uid: '1' }, reply: {} },
  { endpoint: 'e_book_ticket.php', body: { uid: '1', eid: '2', typeid: '21', type: 'General', price: '20', total_ticket: '1', subtotal: '20.00', tax: '1.00', cou_amt: '0', total_amt: '0', wall_amt: 21.0, p_method_id: '0', transaction_id: '0' }, reply: { order_id: 'text' } },
  { endpoint: 'e_ticket_preview.php', body: { tid: '1001', uid: '1' }, reply: { TicketData: 'map' }, inner: { TicketData: TICKET_DATA } },
  { endpoint: 'e_ticket_data.php', body: { tid: '1001', uid: '1' }, reply: { TicketData: 'map' }, inner: { TicketData: TICKET_DATA } },
  { endpoint: 'e_book_ticket_data.php', body: { uid: '1', tid: '1001' }, reply: { EventData: 'map', Event_gallery: 'list', Event_sponsore: 'list', Member: 'list' },
    inner: { EventData: { ...EVENT_RECORD, ticket_type: 'text' } } },
  { endpoint: 'e_ticket_status_wise.php', body: { uid: '1', status: 'Completed' }, reply: { order_data: 'list' },
    inner: { order_data: TICKET_ORDER } },
  { endpoint: 'e_ticket_cancle.php', body: { uid: '1', tid: '1001', cancle_comment: 'just want to cancel' }, reply: {} },
  { endpoint: 'e_rate_update.php', body: { uid: '1', tid: '1004', review_comment: 'Lovely', total_star: '5' }, reply: {} },
  { endpoint: 'e_wallet_report.php', body: { uid: '1' }, reply: { wallet: 'text', Walletitem: 'list' }, inner: { Walletitem: { message: 'text', tdate: 'text', status: 'text', amt: 'text' } } },
  { endpoint: 'e_wallet_up.php', body: { uid: '1', wallet: '100', transaction_id: 'pay_contract1' }, reply: {}, paid: ['pay_contract1', 10000] },
  { endpoint: 'e_faq.php', body: { uid: '1' }, reply: FAQ_REPLY, inner: { FaqData: FAQ_CATEGORY, 'FaqData.0.faq_list': FAQ_ENTRY } },
  { endpoint: 'e_pagelist.php', body: {}, reply: PAGE_LIST_REPLY, inner: { pagelist: PAGE } },
  { endpoint: 'e_notification_list.php', body: { uid: '1' }, reply: NOTIFICATION_LIST_REPLY, inner: { NotificationData: NOTIFICATION } },
  { endpoint: 'e_user_events_data.php', body: { uid: '1' }, reply: { events: 'list' }, inner: { events: USER_EVENT } },
  { endpoint: 'e_acc_delete.php', body: { uid: '2' }, reply: {} },
];

function kindOf(v: unknown): Kind {
  if (v === null) return 'map|null';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'object') return 'map';
  return typeof v === 'number' ? 'number' : 'text';
}

function check(where: string, obj: Record<string, unknown>, keys: Record<string, Kind>) {
  for (const [k, kind] of Object.entries(keys)) {
    assert.ok(k in obj, `${where}: missing "${k}"`);
    const got = kindOf(obj[k]);
    const fits = kind === 'map|null' ? got === 'map' || got === 'map|null' : got === kind;
    assert.ok(fits, `${where}: "${k}" is ${got}, expected ${kind}`);
  }
}

function dig(root: unknown, path: string): Record<string, unknown> {
  let cur: unknown = root;
  for (const part of path.split('.')) cur = (cur as Record<string, unknown>)[part];
  if (Array.isArray(cur)) {
    assert.ok(cur.length > 0, `${path} is empty`);
    cur = cur[0];
  }
  return cur as Record<string, unknown>;
}

for (const row of ROWS) {
  test(`contract: ${row.endpoint}`, async () => {
    const state = createState();
    if (row.paid) state.payments.set(row.paid[0], { gateway: 'razorpay', cents: row.paid[1] });
    const { call } = makeApp({ state });
    const body = row.verifiedPhone
      ? { ...row.body, id_token: (await call('POST', '/__standin/phone/token', { phone: row.verifiedPhone })).json.idToken }
      : row.body;
    const got = await call(row.method ?? 'POST', `/eapi/${row.endpoint}`, row.method === 'GET' ? undefined : body);
    assert.equal(got.status, 200);
    assert.equal(got.json.ResponseCode, '200', got.text);
    assert.equal(got.json.Result, 'true');
    assert.equal(typeof got.json.ResponseMsg, 'string');
    check(row.endpoint, got.json, row.reply);
    for (const [path, keys] of Object.entries(row.inner ?? {})) check(`${row.endpoint} ${path}`, dig(got.json, path), keys);
    assert.ok(!/"password"/.test(got.text), 'no password in any reply');
  });
}
