// The endpoint modules: each request's body exactly as sent (keys in order), and what a success reply
// decodes to.
import { globals, resetGlobalsForTests } from '../globals';
import { fail, networkError, ok, raw, useFakeBackend, withStatus } from '../../test/fakeBackend';
import { countryCodes, forgetPassword, loginUser, mobileCheck, registerUser } from './account';
import { bookmarkEvent, bookmarkList, categoryEvents, eventData, eventSearch, referralData } from './events';
import { homeData } from './home';
import { ApiOutcome } from './outcome';
import { bookTicketData, cancelTicket, rateUpdate, ticketData, ticketStatusWise } from './tickets';
import { createUserEvent, fetchUserEvents } from './userEvents';
import { walletReport, walletUp } from './wallet';
import { accountDelete, DynamicPageData, faqList, notificationList, pageList, profileEdit, referralData as referralPage, uploadProfileImage } from './profile';

const fake = useFakeBackend();

beforeEach(() => {
  resetGlobalsForTests();
  globals.uid = '7';
});

const registration = { name: 'Ann', email: 'a@b.c', mobile: '555', ccode: '+44', password: 'pw', refercode: null, idToken: 'tok' };

test.each<[string, () => Promise<unknown>, string]>([
  ['e_home_data.php', () => homeData('7', '1.5', '-2'), '{"uid":"7","lats":"1.5","longs":"-2"}'],
  ['e_getdata.php', () => referralData(), '{"uid":"7"}'],
  ['e_bookmark.php', () => bookmarkEvent('3'), '{"eid":"3","uid":"7"}'],
  ['e_bookmark_list.php', () => bookmarkList(), '{"uid":"7"}'],
  ['e_cat_event.php', () => categoryEvents('2'), '{"uid":"7","cid":"2"}'],
  ['e_event_search.php', () => eventSearch('rock'), '{"title":"rock","uid":"7"}'],
  ['e_event_data.php', () => eventData(null), '{"eid":null,"uid":"7"}'],
  ['e_login_user.php', () => loginUser('555', 'pw'), '{"mobile":"555","password":"pw"}'],
  ['e_reg_user.php', () => registerUser(registration), '{"name":"Ann","email":"a@b.c","mobile":"555","ccode":"+44","password":"pw","refercode":null,"id_token":"tok"}'],
  ['e_mobile_check.php', () => mobileCheck('555'), '{"mobile":"555"}'],
  ['e_forget_password.php', () => forgetPassword('555', ' new ', 'tok'), '{"mobile":"555","password":" new ","id_token":"tok"}'],
  ['e_ticket_status_wise.php', () => ticketStatusWise('Booked'), '{"uid":"7","status":"Booked"}'],
  ['e_ticket_cancle.php', () => cancelTicket('1001', 'Others'), '{"uid":"7","tid":"1001","cancle_comment":"Others"}'],
  ['e_rate_update.php', () => rateUpdate('1003', 'Nice', 4), '{"uid":"7","tid":"1003","review_comment":"Nice","total_star":"4"}'],
  ['e_ticket_data.php', () => ticketData('1001'), '{"tid":"1001","uid":"7"}'],
  ['e_book_ticket_data.php', () => bookTicketData(undefined), '{"uid":"7","tid":null}'],
  ['e_wallet_report.php', () => walletReport(), '{"uid":"7"}'],
  ['e_wallet_up.php', () => walletUp('12.50', 'pay_1'), '{"uid":"7","wallet":"12.50","transaction_id":"pay_1"}'],
  ['e_user_events_data.php', () => fetchUserEvents('7'), '{"uid":"7"}'],
  ['e_create_user_events.php', () => createUserEvent({ uid: '7', title: 't' }), '{"uid":"7","title":"t"}'],
  ['e_pagelist.php', () => pageList(), '{}'],
  ['e_acc_delete.php', () => accountDelete('7'), '{"uid":"7"}'],
  ['e_faq.php', () => faqList('7'), '{"uid":"7"}'],
  ['e_getdata.php', () => referralPage('7'), '{"uid":"7"}'],
  ['e_profile_edit.php', () => profileEdit({ name: 'Ann', uid: '7', email: 'a@b.co' }), '{"name":"Ann","uid":"7","email":"a@b.co"}'],
  ['e_profile_edit.php', () => profileEdit({ name: 'Ann', password: '', uid: '7', email: 'a@b.co' }), '{"name":"Ann","uid":"7","email":"a@b.co"}'],
  ['e_profile_edit.php', () => profileEdit({ name: 'Ann', password: ' p w ', uid: '7', email: 'a@b.co' }), '{"name":"Ann","password":" p w ","uid":"7","email":"a@b.co"}'],
  ['pro_image.php', () => uploadProfileImage('7', 'QUJD'), '{"uid":"7","img":"QUJD"}'],
  ['e_notification_list.php', () => notificationList('7'), '{"uid":"7"}'],
])('%s is posted with its keys in order', async (endpoint, call, body) => {
  fake.on(endpoint, ok());
  await call();
  expect(fake.to(endpoint).map((r) => [r.method, r.body])).toEqual([['POST', body]]);
});

test('"e_country_code.php" is a GET', async () => {
  fake.on('e_country_code.php', ok());
  await countryCodes();
  expect(fake.to('e_country_code.php').map((r) => [r.method, r.body])).toEqual([['GET', undefined]]);
});

const data = <T>(outcome: ApiOutcome<T>) => (outcome.kind === 'ok' ? outcome.data : outcome.kind);

test.each<[string, unknown, () => Promise<ApiOutcome<unknown>>, unknown]>([
  ['e_home_data.php', ok({ HomeData: [1] }), () => homeData(null, null, null), {}],
  ['e_getdata.php', ok({ code: 4821 }), referralData, '4821'],
  ['e_bookmark_list.php', ok({ EventData: [{ event_id: '1' }, null, 5, []] }), bookmarkList, [{ event_id: '1' }]],
  ['e_cat_event.php', ok({ SearchData: 'none' }), () => categoryEvents(null), []],
  ['e_event_data.php', ok({ EventData: [{ event_id: '1' }], Event_gallery: ['a.png', 3, null], Event_sponsore: {} }), () => eventData('1'),
    { events: [{ event_id: '1' }], gallery: ['a.png', '3'], sponsors: [] }],
  ['e_country_code.php', ok({ CountryCode: [{ ccode: '+91' }, { ccode: null }, 'x', { ccode: 1 }] }), countryCodes, ['+91', '1']],
  ['e_login_user.php', ok({ UserLogin: { id: '1', password: 'hash', extra: 'kept' } }), () => loginUser('1', '2'), { id: '1', extra: 'kept' }],
  ['e_login_user.php', ok({ UserLogin: 'nobody' }), () => loginUser('1', '2'), null],
  ['e_ticket_status_wise.php', ok({ order_data: [{ ticket_id: 5, event_title: null }, 'x'] }), () => ticketStatusWise('Completed'),
    [{ ticket_id: '5', event_img: '', event_title: '', event_sdate: '', event_address: '', is_review: '' }]],
  ['e_book_ticket_data.php', ok({ EventData: [{ event_title: 'A' }], Event_gallery: 'none', Member: [1, null, 'x'] }), () => bookTicketData('1'),
    { event: { event_title: 'A' }, gallery: [], sponsors: [], members: 3 }],
  ['e_wallet_report.php', ok({ wallet: 12.5, Walletitem: [{ amt: 5, status: 'Credit' }, null] }), walletReport,
    { wallet: '12.5', items: [{ message: '', tdate: '', status: 'Credit', amt: '5' }] }],
  ['e_pagelist.php', ok({ pagelist: [{ title: 'T', description: 5 }, { title: null }, 'x'] }), pageList, [new DynamicPageData('T', '5'), new DynamicPageData(undefined, undefined)]],
  ['e_pagelist.php', { ResponseCode: '200', Result: 'false', pagelist: [] }, pageList, []],
  ['e_pagelist.php', { ResponseCode: '401', Result: 'true', pagelist: [] }, pageList, 'refused'],
  ['e_faq.php', ok({ FaqData: [{ cat_name: 'A', faq_list: [{ faq_que: 'Q', faq_ans: 1 }, null] }, { cat_name: 2, faq_list: 'none' }, 7] }), () => faqList('7'),
    [{ cat_name: 'A', faq_list: [{ faq_que: 'Q', faq_ans: '1' }] }, { cat_name: '2', faq_list: [] }]],
  ['e_getdata.php', ok({ code: 4821, signupcredit: '20', refercredit: null }), () => referralPage('7'), { code: '4821', signupcredit: '20', refercredit: '' }],
  ['e_profile_edit.php', ok({ UserLogin: { id: '7', name: 'Ann', password: 'x' } }), () => profileEdit({ name: 'Ann', uid: '7', email: 'a@b.co' }), { id: '7', name: 'Ann' }],
  ['e_user_events_data.php', ok({ events: [{ id: '1', title: 'Swap', address: 5 }, { title: 'no id' }, 'x'] }), () => fetchUserEvents('7'),
    [{ title: 'Swap', address: '5' }]],
  ['e_event_search.php', fail('No match'), () => eventSearch('x'), 'refused'],
  ['e_event_search.php', {}, () => eventSearch('x'), 'none'],
])('%s reply %j decodes', async (endpoint, reply, call, expected) => {
  fake.on(endpoint, reply);
  expect(data(await call())).toEqual(expected);
});

test.each([
  ['a success keeps the body as received', ' {"ResponseCode":"200","Result":"true","TicketData":{"ticket_id":1,"x":"y"}}', { kind: 'ok', raw: ' {"ResponseCode":"200","Result":"true","TicketData":{"ticket_id":1,"x":"y"}}', data: { ticket_id: '1' } }],
  ['a refusal', '{"ResponseCode":"401","Result":"false"}', { kind: 'refused', message: null }],
  ['a refusal with its message', '{"ResponseCode":"401","Result":"false","ResponseMsg":"Ticket not found!"}', { kind: 'refused', message: 'Ticket not found!' }],
  ['an empty body', '', { kind: 'none' }],
  ['not JSON', '<html>', { kind: 'none' }],
])('"e_ticket_data.php": %s', async (_name, body, expected) => {
  fake.on('e_ticket_data.php', raw(body));
  expect(await ticketData('1')).toEqual(expected);
});

test.each<[string, unknown, unknown]>([
  ['200 with a user', ok({ UserLogin: { id: '7', pro_pic: 'images/p.png', password: 'x' } }, 'Done'), { uploaded: true, status: 200, user: { id: '7', pro_pic: 'images/p.png' }, message: 'Done' }],
  ['200 with a body that is not JSON', raw('OK'), { uploaded: true, status: 200, user: null, message: null }],
  ['413 with a refusal', withStatus(fail('Too large'), 413), { uploaded: false, status: 413, user: null, message: 'Too large' }],
  ['no answer', networkError, { uploaded: false, status: null, user: null, message: null }],
])('"pro_image.php" answered %s', async (_name, reply, expected) => {
  fake.on('pro_image.php', reply);
  expect(await uploadProfileImage('7', 'QUJD')).toEqual(expected);
});

test.each<[string, unknown, unknown]>([
  ['200 with the list', ok({ NotificationData: [{ title: 'T', description: null, datetime: 5 }, 'x'] }), { list: [{ title: 'T', description: '', datetime: '5' }], message: 'Success' }],
  ['200 without the list', fail('User not found!'), { list: null, message: 'User not found!' }],
  ['200 with a list that is not one', ok({ NotificationData: { a: 1 } }), { list: null, message: 'Success' }],
  ['500', withStatus(ok({ NotificationData: [] }), 500), { list: null, message: 'Success' }],
  ['no answer', networkError, { list: null, message: null }],
])('"e_notification_list.php" answered %s', async (_name, reply, expected) => {
  fake.on('e_notification_list.php', reply);
  expect(await notificationList('7')).toEqual(expected);
});
