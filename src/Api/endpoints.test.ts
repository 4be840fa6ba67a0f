// The endpoint modules: each request's body exactly as sent (keys in order), and what a success reply
// decodes to.
import { globals, resetGlobalsForTests } from '../globals';
import { fail, ok, raw, useFakeBackend } from '../../test/fakeBackend';
import { countryCodes, loginUser, registerUser } from './account';
import { bookmarkEvent, bookmarkList, categoryEvents, eventData, eventSearch, referralData } from './events';
import { homeData } from './home';
import { ApiOutcome } from './outcome';
import { bookTicketData, cancelTicket, rateUpdate, ticketData, ticketStatusWise } from './tickets';
import { walletReport, walletUp } from './wallet';

const fake = useFakeBackend();

beforeEach(() => {
  resetGlobalsForTests();
  globals.uid = '7';
});

const registration = { name: 'Ann', email: 'a@b.c', mobile: '555', ccode: '+44', password: 'pw', refercode: null };

test.each<[string, () => Promise<unknown>, string]>([
  ['e_home_data.php', () => homeData('7', '1.5', '-2'), '{"uid":"7","lats":"1.5","longs":"-2"}'],
  ['e_getdata.php', () => referralData(), '{"uid":"7"}'],
  ['e_bookmark.php', () => bookmarkEvent('3'), '{"eid":"3","uid":"7"}'],
  ['e_bookmark_list.php', () => bookmarkList(), '{"uid":"7"}'],
  ['e_cat_event.php', () => categoryEvents('2'), '{"uid":"7","cid":"2"}'],
  ['e_event_search.php', () => eventSearch('rock'), '{"title":"rock","uid":"7"}'],
  ['e_event_data.php', () => eventData(null), '{"eid":null,"uid":"7"}'],
  ['e_login_user.php', () => loginUser('555', 'pw'), '{"mobile":"555","password":"pw"}'],
  ['e_reg_user.php', () => registerUser(registration), '{"name":"Ann","email":"a@b.c","mobile":"555","ccode":"+44","password":"pw","refercode":null}'],
  ['e_ticket_status_wise.php', () => ticketStatusWise('Booked'), '{"uid":"7","status":"Booked"}'],
  ['e_ticket_cancle.php', () => cancelTicket('1001', 'Others'), '{"uid":"7","tid":"1001","cancle_comment":"Others"}'],
  ['e_rate_update.php', () => rateUpdate('1003', 'Nice', 4), '{"uid":"7","tid":"1003","review_comment":"Nice","total_star":"4"}'],
  ['e_ticket_data.php', () => ticketData('1001'), '{"tid":"1001","uid":"7"}'],
  ['e_book_ticket_data.php', () => bookTicketData(undefined), '{"uid":"7","tid":null}'],
  ['e_wallet_report.php', () => walletReport(), '{"uid":"7"}'],
  ['e_wallet_up.php', () => walletUp('12.50', 'pay_1'), '{"uid":"7","wallet":"12.50","transaction_id":"pay_1"}'],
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
  ['e_event_search.php', fail('No match'), () => eventSearch('x'), 'refused'],
  ['e_event_search.php', {}, () => eventSearch('x'), 'none'],
])('%s reply %j decodes', async (endpoint, reply, call, expected) => {
  fake.on(endpoint, reply);
  expect(data(await call())).toEqual(expected);
});

test.each([
  ['a success keeps the body as received', ' {"ResponseCode":"200","Result":"true","TicketData":{"ticket_id":1,"x":"y"}}', { kind: 'ok', raw: ' {"ResponseCode":"200","Result":"true","TicketData":{"ticket_id":1,"x":"y"}}', data: { ticket_id: '1' } }],
  ['a refusal', '{"ResponseCode":"401","Result":"false"}', { kind: 'refused' }],
  ['an empty body', '', { kind: 'none' }],
  ['not JSON', '<html>', { kind: 'none' }],
])('"e_ticket_data.php": %s', async (_name, body, expected) => {
  fake.on('e_ticket_data.php', raw(body));
  expect(await ticketData('1')).toEqual(expected);
});
