// Payment pages, the Razorpay script and the Google web-service stand-ins.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import vm from 'node:vm';
import { createState } from '../state';
import { makeApp } from './helpers';

const text = async (app: ReturnType<typeof makeApp>['app'], path: string) => (await app.request(path)).text();

test('PayPal page: Pay charges and ends on status=payment_success with tid; .13 amounts and Decline fail', async () => {
  const state = createState();
  const { app } = makeApp({ state });
  const html = await text(app, '/paypal/index.php?amt=25.50');
  const pay = new URL(html.match(/id="pay" href="([^"]+)"/)![1], 'http://x/paypal/index.php');
  assert.equal(pay.pathname, '/paypal/pay.php');
  const paid = await app.request(pay.pathname + pay.search);
  assert.equal(paid.status, 302);
  const url = new URL(paid.headers.get('location')!, 'http://x/paypal/pay.php');
  assert.equal(url.pathname, '/paypal/return.php');
  assert.equal(url.searchParams.get('status'), 'payment_success');
  assert.match(url.searchParams.get('tid') ?? '', /^PAYID-/);
  assert.deepEqual(state.payments.get(url.searchParams.get('tid')!), { gateway: 'paypal', cents: 2550 });
  assert.equal((await app.request(url.pathname + url.search)).status, 200);
  const declined = new URL((await text(app, '/paypal/index.php?amt=10.13')).match(/id="pay" href="([^"]+)"/)![1], 'http://x/paypal/');
  assert.equal(declined.searchParams.get('status'), 'payment_failed');
  assert.equal(declined.searchParams.get('tid'), null);
  assert.match(html, /id="decline" href="return.php\?status=payment_failed/);
  assert.match(await text(app, '/paypal/index.php?amt=<script>'), /Invalid amount/);
});

test('Stripe page: the document text is the flat JSON result; a charge is recorded with its id', async () => {
  const state = createState();
  const { app } = makeApp({ state });
  const q = (cardno: string, extra = '') => `/stripe/index.php?name=Olivia&email=o%40example.com&cardno=${cardno}&cvc=123&amt=12.30&mm=4&yyyy=39${extra}`;
  const body = (html: string) => JSON.parse(html.replace(/^.*<body>/s, '').replace(/<\/body>.*$/s, ''));
  const good = body(await text(app, q('4242424242424242')));
  assert.equal(good.ResponseCode, '200');
  assert.equal(good.Result, 'true');
  assert.match(good.Transaction_id, /^ch_/);
  assert.deepEqual(state.payments.get(good.Transaction_id), { gateway: 'stripe', cents: 1230 });
  const bad = body(await text(app, q('4000000000000002')));
  assert.deepEqual([bad.ResponseCode, bad.Result], ['401', 'false']);
  assert.match(bad.ResponseMsg, /declined/);
  assert.equal(body(await text(app, q('4242424242424241'))).Result, 'false', 'Luhn check');
  assert.match(body(await text(app, q('4242424242424242').replace('yyyy=39', 'yyyy=20'))).ResponseMsg, /expired/);
  for (const r of [good, bad]) for (const v of Object.values(r) as string[]) assert.ok(!/[,:]/.test(v), 'values without "," or ":"');
  assert.equal(state.payments.size, 1, 'only the card that paid');
});

test('the Stripe query is never logged nor recorded', async () => {
  const lines: string[] = [];
  const { app, call } = makeApp({ log: (l) => lines.push(l) });
  await app.request('/stripe/index.php?cardno=4242424242424242&cvc=123');
  assert.deepEqual(lines, ['GET /stripe/index.php']);
  const [rec] = (await call('GET', '/__standin/requests')).json;
  assert.ok(!JSON.stringify(rec).includes('4242'));
});

test('Razorpay script: Pay charges through the stand-in and calls the handler with its payment id; Fail emits payment.failed; wallet the external handler', async () => {
  const state = createState();
  const { app } = makeApp({ state });
  const src = await text(app, '/razorpay/checkout.js');
  // a tiny DOM, enough for the overlay
  const el = (): Record<string, any> => { // eslint-disable-line @typescript-eslint/no-explicit-any
    const e: Record<string, any> = { style: {}, children: [] as unknown[], listeners: {} as Record<string, () => void>, parentNode: null }; // eslint-disable-line @typescript-eslint/no-explicit-any
    e.appendChild = (c: Record<string, unknown>) => { e.children.push(c); c.parentNode = e; };
    e.removeChild = (c: Record<string, unknown>) => { e.children = e.children.filter((x: unknown) => x !== c); };
    e.setAttribute = () => {};
    e.addEventListener = (n: string, f: () => void) => { e.listeners[n] = f; };
    return e;
  };
  const body = el();
  const byId = (id: string, root = body): Record<string, any> | undefined => { // eslint-disable-line @typescript-eslint/no-explicit-any
    for (const c of root.children) { if (c.id === id) return c; const f = byId(id, c); if (f) return f; }
    return undefined;
  };
  const win: Record<string, any> = { document: { createElement: el, body }, setTimeout: () => 0 }; // eslint-disable-line @typescript-eslint/no-explicit-any
  const fetch = (url: string, init: RequestInit) => app.request(url, init);
  vm.runInNewContext(src, { window: win, document: win.document, setTimeout: win.setTimeout, fetch });
  const events: string[] = [];
  const paid: string[] = [];
  let charged = () => {};
  const rzp = new win.Razorpay({
    key: 'rzp_test_standin0000001', amount: 12300.0, name: 'Olivia', description: 'VIP', timeout: 300,
    prefill: { contact: '9876543210', email: 'o@example.com' },
    handler: (r: { razorpay_payment_id: string }) => { paid.push(r.razorpay_payment_id); events.push(`ok:${r.razorpay_payment_id.slice(0, 4)}`); charged(); },
    external: { wallets: ['paytm'], handler: (d: { external_wallet: string }) => events.push(`wallet:${d.external_wallet}`) },
  });
  rzp.on('payment.failed', (r: { error: { description: string } }) => events.push(`failed:${r.error.description}`));
  rzp.on('payment.success', (r: { razorpay_payment_id: string }) => paid.push(r.razorpay_payment_id));
  for (const button of ['razorpay-standin-pay', 'razorpay-standin-fail', 'razorpay-standin-wallet']) {
    rzp.open();
    assert.equal(byId('razorpay-standin-amount')!.textContent, '123.00');
    const done = button === 'razorpay-standin-pay' ? new Promise<void>((r) => (charged = r)) : null;
    byId(button)!.listeners.click();
    assert.equal(byId('razorpay-standin'), undefined, 'overlay closed');
    await done;
  }
  assert.deepEqual(events, ['ok:pay_', 'failed:Payment failed', 'wallet:paytm']);
  assert.equal(paid.length, 2);
  assert.equal(paid[0], paid[1], 'the handler and the payment.success event carry one payment id');
  assert.deepEqual([...state.payments], [[paid[0], { gateway: 'razorpay', cents: 12300 }]]);
  assert.throws(() => new win.Razorpay({ amount: 100 }).open(), /key/);
});

test('Places and Geocoding stand-ins: keys, statuses and fields', async () => {
  const { call } = makeApp({ mapsKey: 'k1' });
  const get = async (p: string) => (await call('GET', p)).json;
  const denied = await get('/maps/api/place/textsearch/json?query=park&language=en&region=us&key=wrong');
  assert.equal(denied.status, 'REQUEST_DENIED');
  assert.ok(denied.error_message);
  assert.equal((await get('/maps/api/geocode/json?latlng=1,1&language=en')).status, 'REQUEST_DENIED');

  const found = await get('/maps/api/place/textsearch/json?query=ferry%20building&language=en&region=us&key=k1');
  assert.equal(found.status, 'OK');
  const id = found.results[0].place_id;
  const det = await get(`/maps/api/place/details/json?placeid=${id}&language=en&region=us&key=k1`);
  assert.equal(det.status, 'OK');
  assert.equal(det.result.formatted_address, '1 Ferry Building, San Francisco, CA 94111, USA');
  assert.equal(typeof det.result.geometry.location.lat, 'number');
  assert.equal((await get('/maps/api/place/textsearch/json?query=zzxxqq&key=k1')).status, 'ZERO_RESULTS');

  const onlyVicinity = (await get('/maps/api/place/textsearch/json?query=dolores&key=k1')).results[0].place_id;
  const v = (await get(`/maps/api/place/details/json?placeid=${onlyVicinity}&key=k1`)).result;
  assert.equal(v.formatted_address, undefined);
  assert.ok(v.vicinity);

  const geo = await get('/maps/api/geocode/json?latlng=37.42796133580664,-122.085749655962&language=en&key=k1');
  assert.equal(geo.status, 'OK');
  assert.equal(geo.results[0].place_id, 'ChIJstandin0101');
  assert.equal((await get('/maps/api/geocode/json?latlng=0,-150&key=k1')).status, 'ZERO_RESULTS');
  assert.equal((await get('/maps/api/geocode/json?latlng=abc&key=k1')).status, 'INVALID_REQUEST');
  // numbers as a client writes them: exponent form for tiny values
  assert.equal((await get('/maps/api/geocode/json?latlng=37.7955,-122.3937&key=k1')).results[0].place_id, 'ChIJstandin0102');
  assert.equal((await get('/maps/api/geocode/json?latlng=1e-7,-150&key=k1')).status, 'ZERO_RESULTS');
});
