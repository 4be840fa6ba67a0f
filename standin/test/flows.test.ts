import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createState, distanceKm } from '../state';
import { makeApp, PNG_1PX } from './helpers';

const home = async (post: ReturnType<typeof makeApp>['post'], uid: string, lats = '37.77', longs = '-122.41') =>
  (await post('e_home_data.php', { uid, lats, longs })).json.HomeData;

test('home data: nearby ordered by distance, per-user wallet and bookmarks, currency "$"', async () => {
  const { post } = makeApp();
  const h = await home(post, '1', '40.75', '-73.99');
  assert.equal(h.Main_Data.currency, '$');
  assert.equal(h.wallet, '250');
  assert.equal((await home(post, '2')).wallet, '0');
  for (const key of ['trending_event', 'upcoming_event', 'nearby_event', 'this_month_event']) assert.ok(h[key].length > 0, key);
  const detail = async (id: string) => (await post('e_event_data.php', { eid: id, uid: '1' })).json.EventData[0];
  const dists: number[] = [];
  for (const e of h.nearby_event) {
    const d = await detail(e.event_id);
    dists.push(distanceKm(40.75, -73.99, Number(d.event_latitude), Number(d.event_longtitude)));
  }
  assert.deepEqual(dists, [...dists].sort((a, b) => a - b));
  assert.ok(dists[0] < 10, 'the nearest events are in New York');
  const bookmarked = h.trending_event.concat(h.upcoming_event).filter((e: { IS_BOOKMARK: number }) => e.IS_BOOKMARK === 1);
  assert.ok(bookmarked.length > 0, 'user 1 has bookmarks in the feed');
  const other = await home(post, '2');
  assert.ok(other.trending_event.every((e: { IS_BOOKMARK: number }) => e.IS_BOOKMARK === 0));
});

test('home data: an empty, blank or missing position lists nothing nearby', async () => {
  const { post } = makeApp();
  for (const [lats, longs] of [['', ''], [' ', ' '], ['', '-0.12'], ['51.5', ''], [null, null], ['north', 'west']]) {
    const h = (await post('e_home_data.php', { uid: '1', lats, longs })).json.HomeData;
    assert.deepEqual(h.nearby_event, [], JSON.stringify([lats, longs]));
  }
  assert.ok((await home(post, '1', '51.5', '-0.12')).nearby_event.length > 0);
});

test('bookmark toggles per user and shows in the list and the feed', async () => {
  const { post } = makeApp();
  const list = async (uid: string) => (await post('e_bookmark_list.php', { uid })).json.EventData.map((e: { event_id: string }) => e.event_id);
  assert.deepEqual(await list('2'), []);
  await post('e_bookmark.php', { eid: '9', uid: '2' });
  assert.deepEqual(await list('2'), ['9']);
  assert.ok(!(await list('1')).includes('9'));
  await post('e_bookmark.php', { eid: '9', uid: '2' });
  assert.deepEqual(await list('2'), []);
});

test('search is a case-insensitive substring of the title', async () => {
  const { post } = makeApp();
  const titles = (await post('e_event_search.php', { title: 'JAZZ', uid: '1' })).json.SearchData.map((e: { event_title: string }) => e.event_title);
  assert.deepEqual(titles, ['Bay Area Jazz Festival']);
  assert.deepEqual((await post('e_event_search.php', { title: 'zzqq', uid: '1' })).json.SearchData, []);
  assert.deepEqual((await post('e_cat_event.php', { uid: '1', cid: '7' })).json.SearchData, [], 'Theatre has no events');
});

test('booking with wallet and coupon debits the wallet, creates a ticket, and cancelling refunds it', async () => {
  const { post } = makeApp();
  const types = (await post('e_get_type_price.php', { eid: '8', uid: '1' })).json.EventData[0];
  const t = types.ticketlist[0];
  const qty = 5;
  const sub = Number(t.ticket_price) * qty;
  assert.equal((await post('e_check_coupon.php', { cid: '1', uid: '1' })).json.Result, 'true');
  const tax = (sub * Number(types.event_tax)) / 100;
  const total = sub - 10 + tax;
  const booked = await post('e_book_ticket.php', {
    uid: '1', eid: '8', typeid: t.typeid, type: t.ticket_type, price: t.ticket_price, total_ticket: String(qty),
    subtotal: sub.toFixed(2), tax: tax.toFixed(2), cou_amt: '10', total_amt: '0', wall_amt: total, p_method_id: '0', transaction_id: '0',
  });
  assert.equal(booked.json.Result, 'true', booked.text);
  const tid = booked.json.order_id;
  const wallet = (await post('e_wallet_report.php', { uid: '1' })).json;
  assert.equal(wallet.wallet, (250 - total).toFixed(2).replace(/\.00$/, ''));
  assert.equal(wallet.Walletitem[0].status, 'Debit');
  const upcoming = (await post('e_ticket_status_wise.php', { uid: '1', status: 'Booked' })).json.order_data;
  assert.ok(upcoming.some((o: { ticket_id: string }) => o.ticket_id === tid));
  const td = (await post('e_ticket_data.php', { tid, uid: '1' })).json.TicketData;
  assert.equal(td.total_ticket, '5');
  assert.equal(td.ticket_status, 'Booked');
  assert.equal(td.ticket_p_method, 'Wallet');
  // the coupon was used up
  const again = await post('e_book_ticket.php', { uid: '1', eid: '8', typeid: t.typeid, type: t.ticket_type, price: t.ticket_price, total_ticket: '1', subtotal: t.ticket_price, tax: '0', cou_amt: '10', total_amt: '0', wall_amt: 1, p_method_id: '0', transaction_id: '0' });
  assert.equal(again.json.Result, 'false');

  assert.equal((await post('e_ticket_cancle.php', { uid: '1', tid, cancle_comment: 'Others text' })).json.Result, 'true');
  assert.equal((await post('e_wallet_report.php', { uid: '1' })).json.wallet, '250');
  const cancelled = (await post('e_ticket_status_wise.php', { uid: '1', status: 'Cancelled' })).json.order_data;
  assert.ok(cancelled.some((o: { ticket_id: string }) => o.ticket_id === tid));
});

test('a booking is made once per payment: sent again it answers the same order; the payment must be issued for the amount', async () => {
  const { call, post } = makeApp();
  const pay = async (cents: number) => (await call('POST', '/razorpay/pay', { amount: cents })).json.razorpay_payment_id as string;
  const t = (await post('e_get_type_price.php', { eid: '8', uid: '2' })).json.EventData[0];
  const type = t.ticketlist[0];
  const sub = Number(type.ticket_price) * 5;
  const tax = (sub * Number(t.event_tax)) / 100;
  const total = sub - 10 + tax;
  assert.equal((await post('e_check_coupon.php', { cid: '1', uid: '2' })).json.Result, 'true');
  const order = (transaction_id: string, extra: Record<string, unknown> = {}) => ({
    uid: '2', eid: '8', typeid: type.typeid, type: type.ticket_type, price: type.ticket_price, total_ticket: '5', subtotal: sub.toFixed(2),
    tax: tax.toFixed(2), cou_amt: '10', total_amt: total.toFixed(2), wall_amt: 0.0, p_method_id: '1', transaction_id, ...extra,
  });
  const short = await pay(Math.round(total * 100) - 1);
  assert.match((await post('e_book_ticket.php', order(short))).json.ResponseMsg, /does not match/);
  const tx = await pay(Math.round(total * 100));
  const first = (await post('e_book_ticket.php', order(tx))).json;
  assert.equal(first.Result, 'true', first.ResponseMsg);
  // The reply was lost and the app sends the same booking: the same answer, no second order (the
  // coupon it used is not asked for again).
  assert.deepEqual((await post('e_book_ticket.php', order(tx))).json, first);
  const booked = (await post('e_ticket_status_wise.php', { uid: '2', status: 'Booked' })).json.order_data;
  assert.deepEqual(booked.map((o: { ticket_id: string }) => o.ticket_id), [first.order_id]);
  // The same payment for another order, or by another user, is refused.
  assert.equal((await post('e_book_ticket.php', order(tx, { total_ticket: '4' }))).json.ResponseMsg, 'This payment was already used!');
  assert.equal((await post('e_book_ticket.php', order(tx, { uid: '3' }))).json.ResponseMsg, 'This payment was already used!');
  assert.equal((await post('e_wallet_up.php', { uid: '2', wallet: total.toFixed(2), transaction_id: tx })).json.ResponseMsg, 'This payment was already used!');
});

test('seeded user 1 has tickets in every state, reviewed and not', async () => {
  const { post } = makeApp();
  const list = async (status: string) => (await post('e_ticket_status_wise.php', { uid: '1', status })).json.order_data;
  assert.ok((await list('Booked')).length >= 2);
  assert.deepEqual((await list('Completed')).map((o: { is_review: string }) => o.is_review).sort(), ['0', '1']);
  assert.ok((await list('Cancelled')).length >= 1);
  assert.equal((await post('e_rate_update.php', { uid: '1', tid: '1004', review_comment: 'Nice', total_star: '4' })).json.Result, 'true');
  assert.deepEqual((await list('Completed')).map((o: { is_review: string }) => o.is_review), ['1', '1']);
});

/** Verifies `phone` through the phone stand-in (SMS code and all) and gives its ID token. */
async function verifiedToken(call: ReturnType<typeof makeApp>['call'], phone: string): Promise<string> {
  const { verificationId } = (await call('POST', '/phoneauth/send', { phoneNumber: phone, timeout: 30 })).json;
  const { code } = (await call('GET', '/__standin/phone/last-code?phone=' + encodeURIComponent(phone))).json;
  return (await call('POST', '/phoneauth/verify', { verificationId, code })).json.idToken;
}

test('sign-up with a referral code credits both wallets; reset then sign in with the new password', async () => {
  const { post, call } = makeApp();
  assert.equal((await post('e_mobile_check.php', { mobile: '5551234567' })).json.Result, 'true');
  const token = await verifiedToken(call, '+15551234567');
  const reg = await post('e_reg_user.php', { name: 'Nia', email: 'nia@example.com', mobile: '5551234567', ccode: '+1', password: 'first1', refercode: '482913', id_token: token });
  assert.equal(reg.json.Result, 'true');
  const nia = reg.json.UserLogin;
  assert.ok(!('password' in nia));
  assert.equal((await post('e_mobile_check.php', { mobile: '5551234567' })).json.Result, 'false');
  assert.equal((await home(post, nia.id)).wallet, '10');
  assert.equal((await home(post, '1')).wallet, '270');
  assert.equal((await post('e_forget_password.php', { mobile: '5551234567', password: 'second2', id_token: token })).json.Result, 'true');
  assert.equal((await post('e_login_user.php', { mobile: '5551234567', password: 'first1' })).json.Result, 'false');
  assert.equal((await post('e_login_user.php', { mobile: '5551234567', password: 'second2' })).json.UserLogin.id, nia.id);
});

test('registration and reset need the ID token of the very number', async () => {
  const { post, call } = makeApp();
  const other = await verifiedToken(call, '+15550000001');
  const olivia = await verifiedToken(call, '+19876543210');
  const reg = { name: 'Nia', email: 'nia@example.com', mobile: '5551234567', ccode: '+1', password: 'first1', refercode: '' };
  for (const id_token of [undefined, 'made-up', other]) {
    assert.match((await post('e_reg_user.php', { ...reg, id_token })).json.ResponseMsg, /not verified/);
    assert.match((await post('e_forget_password.php', { mobile: '9876543210', password: 'x', id_token })).json.ResponseMsg, /not verified/);
  }
  assert.equal((await post('e_mobile_check.php', { mobile: '5551234567' })).json.Result, 'true');
  // Olivia's number with another dialling code is another number.
  assert.match((await post('e_forget_password.php', { mobile: '9876543210', password: 'x', id_token: await verifiedToken(call, '+449876543210') })).json.ResponseMsg, /not verified/);
  assert.equal((await post('e_forget_password.php', { mobile: '9876543210', password: 'newer1', id_token: olivia })).json.Result, 'true');
  assert.equal((await post('e_login_user.php', { mobile: '9876543210', password: 'newer1' })).json.Result, 'true');
});

test('profile edit keeps the password when sent empty; deletion ends sign-in', async () => {
  const { post } = makeApp();
  const edited = await post('e_profile_edit.php', { name: 'Liv', password: '', uid: '1', email: 'liv@example.com' });
  assert.equal(edited.json.UserLogin.name, 'Liv');
  assert.equal((await post('e_login_user.php', { mobile: '9876543210', password: 'olivia123' })).json.Result, 'true');
  assert.equal((await post('e_acc_delete.php', { uid: '1' })).json.Result, 'true');
  assert.equal((await post('e_login_user.php', { mobile: '9876543210', password: 'olivia123' })).json.Result, 'false');
});

test('profile photo is stored and served under the new "pro_pic"', async () => {
  const { app, post } = makeApp();
  const up = await post('pro_image.php', { uid: '2', img: PNG_1PX.toString('base64') });
  assert.equal(up.status, 200);
  const pic = (await post('e_login_user.php', { mobile: '9123456780', password: 'marcus123' })).json.UserLogin.pro_pic;
  assert.match(pic, /^images\/profile\/.+\.png$/);
  const res = await app.request(`/${pic}`);
  assert.equal(res.headers.get('content-type'), 'image/png');
  assert.deepEqual(Buffer.from(await res.arrayBuffer()), PNG_1PX);
});

test('event images upload (multipart "images[]"), event creation and the user event list', async () => {
  const { app, post } = makeApp();
  const form = new FormData();
  form.append('images[]', new Blob([PNG_1PX], { type: 'application/octet-stream' }), 'a.png');
  form.append('images[]', new Blob([PNG_1PX], { type: 'application/octet-stream' }), '../../b.png');
  const res = await app.request('/eapi/upload_user_event_image.php', { method: 'POST', body: form });
  const { filenames } = (await res.json()) as { filenames: string[] };
  assert.equal(filenames.length, 2);
  assert.ok(filenames.every((n) => /^[\w.-]+$/.test(n)), 'stored names are our own');
  assert.equal((await app.request(`/images/user_event/${filenames[1]}`)).status, 200);
  const created = await post('e_create_user_events.php', {
    uid: '2', title: 'Rooftop Cinema', description: '<p>Films</p>', disclaimer: '<p>18+</p>',
    img: `images/user_event/${filenames[0]}`, cover_img: `images/user_event/${filenames[1]}`, cid: '4',
    address: '1 Ferry Building, San Francisco', sdate: '2027-05-01 00:00:00.000', pname: 'Ferry Building',
    latitude: 37.7955, longtitude: -122.3937, stime: '9:5', etime: '18:30', type: 'Paid', price: 5.0, tlimit: 30,
  });
  assert.equal(created.json.Result, 'true', created.text);
  const events = (await post('e_user_events_data.php', { uid: '2' })).json.events;
  assert.equal(events.length, 1);
  assert.equal(events[0].title, 'Rooftop Cinema');
  assert.equal(events[0].tlimit, '30');
  const bad = await app.request('/eapi/upload_user_event_image.php', { method: 'POST', body: (() => { const f = new FormData(); f.append('images[]', new Blob(['<html>']), 'x.html'); return f; })() });
  assert.equal(((await bad.json()) as { Result: string }).Result, 'false');
});

test('notification times use "yyyy-MM-dd HH:mm:ss" on the 24-hour clock and span minutes to years', async () => {
  // at any time of day, noon and the afternoon hours whose "3 h ago" falls at noon included
  for (const hour of [9, 12, 15]) {
    const now = new Date(2026, 5, 10, hour, 20, 45);
    const { post } = makeApp({ state: createState(() => now) });
    const list = (await post('e_notification_list.php', { uid: '1' })).json.NotificationData as { datetime: string }[];
    assert.ok(list.every((n) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(n.datetime)));
    if (hour !== 9) assert.ok(list.some((n) => n.datetime.slice(11, 13) === '12'), `a stamp in the noon hour at ${hour}:20`);
    const ages = list.map((n) => (now.getTime() - new Date(n.datetime.replace(' ', 'T')).getTime()) / 86_400_000);
    assert.ok(Math.max(...ages) > 730 && Math.min(...ages) < 1 / 24, `${hour}:20`);
    assert.deepEqual(ages, [...ages].sort((a, b) => b - a), 'oldest first');
  }
});

test('seeded wallet history adds up to the balance and shows the refund of the cancelled ticket', async () => {
  const { post } = makeApp();
  const rep = (await post('e_wallet_report.php', { uid: '1' })).json;
  const sum = rep.Walletitem.reduce((n: number, w: { status: string; amt: string }) => n + (w.status === 'Credit' ? 1 : -1) * Math.round(Number(w.amt) * 100), 0);
  assert.equal(sum, Math.round(Number(rep.wallet) * 100));
  const cancelled = (await post('e_ticket_data.php', { tid: '1005', uid: '1' })).json.TicketData;
  const refund = rep.Walletitem.find((w: { message: string }) => w.message === `Refund: ${cancelled.ticket_title}`);
  assert.equal(Number(refund.amt), Number(cancelled.ticket_total_amt));
});

test('this month\'s events stay ahead on the month\'s last evening', async () => {
  const now = new Date(2026, 11, 31, 22, 40, 0);
  const { post } = makeApp({ state: createState(() => now) });
  const h = (await post('e_home_data.php', { uid: '1', lats: '37.77', longs: '-122.41' })).json.HomeData;
  assert.equal(h.this_month_event.length, 12);
  for (const e of h.this_month_event) {
    const d = (await post('e_event_data.php', { eid: e.event_id, uid: '1' })).json.EventData[0];
    assert.match(d.event_time_day, /^Thursday, \d{1,2}:\d\d (AM|PM) - \d{1,2}:\d\d (AM|PM)$/);
  }
  assert.equal((await post('e_get_type_price.php', { eid: h.this_month_event[11].event_id, uid: '1' })).json.Result, 'true');
});

test('a top-up is credited once per payment; the same credit again answers done', async () => {
  const { call, post } = makeApp();
  const balance = async () => (await post('e_wallet_report.php', { uid: '2' })).json.wallet;
  const up = async (uid: string, wallet: string, transaction_id: string) => (await post('e_wallet_up.php', { uid, wallet, transaction_id })).json;
  const t1 = (await call('POST', '/razorpay/pay', { amount: 2500 })).json.razorpay_payment_id;
  assert.equal((await up('2', '25', t1)).Result, 'true');
  assert.equal((await up('2', '25', t1)).Result, 'true');
  assert.equal(await balance(), '25');
  assert.equal((await up('2', '30', t1)).ResponseMsg, 'This payment was already used!');
  assert.equal((await up('1', '25', t1)).ResponseMsg, 'This payment was already used!');
  // A payment spent on a booking cannot fill the wallet.
  assert.equal((await up('2', '25', 'pay_Seed1001')).ResponseMsg, 'This payment was already used!');
  assert.equal(await balance(), '25');
});
