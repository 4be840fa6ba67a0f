// Where a real backend says no: failure envelope with texts "401"/"false" and a message.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { makeApp } from './helpers';

// Event 2: one "General" type (id "21", price 20, limit 10). User 2 has an empty wallet.
const BOOK = { uid: '2', eid: '2', typeid: '21', type: 'General', price: '20', total_ticket: '1', subtotal: '20.00', tax: '1.00', cou_amt: '0', total_amt: '21.00', wall_amt: 0.0, p_method_id: '1', transaction_id: 'pay_X' };

const CASES: [string, string, unknown, RegExp][] = [
  ['wrong password', 'e_login_user.php', { mobile: '9876543210', password: 'nope' }, /invalid/i],
  ['unknown mobile at sign-in', 'e_login_user.php', { mobile: '1112223333', password: 'olivia123' }, /invalid/i],
  ['registered mobile at check', 'e_mobile_check.php', { mobile: '9876543210' }, /already registered/i],
  ['registered mobile at sign-up', 'e_reg_user.php', { name: 'X', email: 'x@example.com', mobile: '9876543210', ccode: '+1', password: 'p', refercode: '' }, /already registered/i],
  ['unknown referral code', 'e_reg_user.php', { name: 'X', email: 'x@example.com', mobile: '5550009999', ccode: '+1', password: 'p', refercode: '000000' }, /referral/i],
  ['reset of an unknown mobile', 'e_forget_password.php', { mobile: '1112223333', password: 'x' }, /not registered/i],
  ['unknown coupon', 'e_check_coupon.php', { cid: '99', uid: '1' }, /not exist/i],
  ['expired coupon', 'e_check_coupon.php', { cid: '5', uid: '1' }, /expired/i],
  ['coupon below its minimum', 'e_check_coupon.php', { cid: '3', uid: '1', subtotal: '300' }, /above/i],
  ['booking over the seat limit', 'e_book_ticket.php', { ...BOOK, total_ticket: '11', subtotal: '220.00' }, /at most 10/],
  ['booking beyond the wallet', 'e_book_ticket.php', { ...BOOK, total_amt: '0', wall_amt: 21.0, transaction_id: '0' }, /insufficient/i],
  ['booking without payment', 'e_book_ticket.php', { ...BOOK, transaction_id: '0' }, /payment/i],
  ['booking with a transaction id no gateway issued', 'e_book_ticket.php', BOOK, /payment not found/i],
  ['booking with a spent transaction id', 'e_book_ticket.php', { ...BOOK, transaction_id: 'pay_Seed1001' }, /already used/],
  ['booking with an unchecked coupon', 'e_book_ticket.php', { ...BOOK, cou_amt: '10' }, /coupon/i],
  ['booking of an unknown type', 'e_book_ticket.php', { ...BOOK, typeid: '999' }, /type/i],
  ['booking with a tax that is not the event\'s', 'e_book_ticket.php', { ...BOOK, tax: '0', total_amt: '20.00' }, /tax/i],
  ['booking whose total is not subtotal + tax', 'e_book_ticket.php', { ...BOOK, total_amt: '1.00' }, /total/i],
  ['booking whose wallet share leaves too little to pay', 'e_book_ticket.php', { ...BOOK, uid: '1', total_amt: '20.00', wall_amt: 5.0 }, /total/i],
  ['unknown ticket preview', 'e_ticket_preview.php', { tid: '999', uid: '1' }, /not found/i],
  ["another user's ticket", 'e_ticket_data.php', { tid: '1001', uid: '2' }, /not found/i],
  ['cancelling a completed ticket', 'e_ticket_cancle.php', { uid: '1', tid: '1003', cancle_comment: '' }, /cannot be cancelled/],
  ['reviewing twice', 'e_rate_update.php', { uid: '1', tid: '1003', review_comment: '', total_star: '3' }, /already/],
  ['zero stars', 'e_rate_update.php', { uid: '1', tid: '1004', review_comment: '', total_star: '0' }, /1 to 5/],
  ['top-up of no amount', 'e_wallet_up.php', { uid: '1', wallet: '1.2.3' }, /valid amount/],
  ['top-up without a payment', 'e_wallet_up.php', { uid: '1', wallet: '100' }, /payment not completed/i],
  ['top-up with the transaction id "0"', 'e_wallet_up.php', { uid: '1', wallet: '100', transaction_id: '0' }, /payment not completed/i],
  ['top-up with a transaction id no gateway issued', 'e_wallet_up.php', { uid: '1', wallet: '100', transaction_id: 'pay_madeup' }, /payment not found/i],
  ['unknown user', 'e_wallet_report.php', { uid: '42' }, /user not found/i],
  ['unknown category', 'e_cat_event.php', { uid: '1', cid: '99' }, /category/i],
  ['unknown event', 'e_event_data.php', { eid: '999', uid: '1' }, /event not found/i],
  ['event creation with a profile photo as its picture', 'e_create_user_events.php', { uid: '1', title: 't', description: 'd', disclaimer: 'x', img: 'images/profile/u1.png', cover_img: 'images/profile/u1.png', cid: '1', address: 'a', sdate: '2027-05-01 00:00:00.000', pname: 'p', latitude: 1.5, longtitude: 2.5, stime: '9:5', etime: '18:30', type: 'Paid', price: 5.0, tlimit: 30 }, /upload/i],
  ['event creation with images never uploaded', 'e_create_user_events.php', { uid: '1', title: 't', description: 'd', disclaimer: 'x', img: 'images/user_event/none.png', cover_img: 'images/user_event/none2.png', cid: '1', address: 'a', sdate: '2027-05-01 00:00:00.000', pname: 'p', latitude: 1.5, longtitude: 2.5, stime: '9:5', etime: '18:30', type: 'Paid', price: 5.0, tlimit: 30 }, /upload/i],
];

for (const [name, endpoint, body, msg] of CASES) {
  test(`refuses: ${name}`, async () => {
    const { post } = makeApp();
    const got = await post(endpoint, body);
    assert.equal(got.json.ResponseCode, '401', got.text);
    assert.equal(got.json.Result, 'false');
    assert.match(got.json.ResponseMsg, msg);
  });
}

test('a missing or broken body is a failure envelope, not a crash', async () => {
  const { call, post } = makeApp();
  for (const body of [undefined, '', '{"uid":', '[1,2]', 'null']) {
    const got = await call('POST', '/eapi/e_home_data.php', body);
    assert.equal(got.status, 200);
    assert.equal(got.json.Result, 'false');
  }
  const wrongTypes = await post('e_book_ticket.php', { uid: ['1'], eid: {}, typeid: null });
  assert.equal(wrongTypes.json.Result, 'false');
  const unknown = await post('e_nothing.php', {});
  assert.equal(unknown.status, 404);
  assert.equal(unknown.json.Result, 'false');
});

test('profile photo upload refuses what is not a picture, by HTTP status', async () => {
  const { call, post } = makeApp();
  assert.equal((await post('pro_image.php', { uid: '1', img: Buffer.from('<script>').toString('base64') })).status, 415);
  assert.equal((await post('pro_image.php', { uid: '1', img: '***' })).status, 400);
  assert.equal((await post('pro_image.php', { uid: '77', img: 'AAAA' })).status, 404);
  // the caller reads only the status, so a body that is no JSON object must not answer 200
  for (const body of [undefined, 'not json', '[1]']) assert.equal((await call('POST', '/eapi/pro_image.php', body)).status, 400);
});
