import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeApp } from './helpers';

test('queue: the next reply of an endpoint only, in each kind', async () => {
  const { call, post } = makeApp();
  const queue = (b: unknown) => call('POST', '/__standin/queue', b);
  await queue({ endpoint: 'e_home_data.php', kind: 'failure', message: 'Server busy' });
  await queue({ endpoint: 'e_home_data.php', kind: 'empty' });
  await queue({ endpoint: 'e_home_data.php', kind: 'nonjson' });
  await queue({ endpoint: 'e_home_data.php', kind: 'status', status: 503 });
  const body = { uid: '1', lats: '0', longs: '0' };
  assert.deepEqual((await post('e_home_data.php', body)).json, { ResponseCode: '401', Result: 'false', ResponseMsg: 'Server busy' });
  assert.deepEqual((await post('e_home_data.php', body)).json, {});
  const html = await post('e_home_data.php', body);
  assert.equal(html.json, undefined);
  assert.match(html.headers.get('content-type') ?? '', /text\/html/);
  const st = await post('e_home_data.php', body);
  assert.equal(st.status, 503);
  assert.equal(st.json.Result, 'false');
  assert.equal((await post('e_home_data.php', body)).json.Result, 'true', 'queue used up');
  assert.equal((await post('e_getdata.php', { uid: '1' })).json.Result, 'true', 'other endpoints untouched');

  await queue({ endpoint: 'e_getdata.php', kind: 'delay', ms: 150 });
  const t0 = Date.now();
  assert.equal((await post('e_getdata.php', { uid: '1' })).json.Result, 'true');
  assert.ok(Date.now() - t0 >= 140);
  assert.equal((await queue({ endpoint: 'e_getdata.php', kind: 'weird' })).status, 400);

  // lost: the endpoint does its work, its reply does not arrive
  await queue({ endpoint: 'e_bookmark.php', kind: 'lost' });
  const lost = await post('e_bookmark.php', { eid: '9', uid: '2' });
  assert.equal(lost.status, 502);
  assert.equal(lost.json, undefined);
  const list = (await post('e_bookmark_list.php', { uid: '2' })).json.EventData.map((e: { event_id: string }) => e.event_id);
  assert.deepEqual(list, ['9']);
});

test('requests log: method, path, masked cookie and password; reset reseeds', async () => {
  const { call, post } = makeApp();
  await call('POST', '/eapi/e_login_user.php', { mobile: '9876543210', password: 'olivia123' }, { Cookie: 'PHPSESSID=abcdefghijklmnopqrstuvwxyz' });
  const [rec] = (await call('GET', '/__standin/requests')).json;
  assert.equal(rec.method, 'POST');
  assert.equal(rec.path, '/eapi/e_login_user.php');
  assert.equal(rec.headers.cookie, 'PHPSESSID=***');
  assert.equal(rec.body, '{"mobile":"9876543210","password":"***"}');
  await post('e_forget_password.php', { mobile: '9876543210', password: 'x', id_token: 'standin-id.secret' });
  assert.equal((await call('GET', '/__standin/requests')).json[1].body, '{"mobile":"9876543210","password":"***","id_token":"***"}');
  await call('DELETE', '/__standin/requests');
  assert.deepEqual((await call('GET', '/__standin/requests')).json, []);

  await post('e_bookmark.php', { eid: '9', uid: '2' });
  assert.equal((await post('e_bookmark_list.php', { uid: '2' })).json.EventData.length, 1);
  await call('POST', '/__standin/reset');
  assert.equal((await post('e_bookmark_list.php', { uid: '2' })).json.EventData.length, 0);
});

test('login record for tests: the stored user without password', async () => {
  const { call } = makeApp();
  const got = await call('GET', '/__standin/login/1');
  assert.equal(got.json.id, '1');
  assert.equal(got.json.mobile, '9876543210');
  assert.ok(!('password' in got.json));
  assert.equal((await call('GET', '/__standin/login/99')).status, 404);
});

test('phone verification stand-in: code sent, completed, failed, time-out and wrong code', async () => {
  const { call } = makeApp();
  const send = (phoneNumber: string, body: Record<string, unknown> = {}) => call('POST', '/phoneauth/send', { phoneNumber, ...body });
  const verify = (verificationId: string, code: string) => call('POST', '/phoneauth/verify', { verificationId, code });
  const mode = (m: string, extra: Record<string, unknown> = {}) => call('POST', '/__standin/phone/mode', { mode: m, ...extra });
  const lastCode = async () => (await call('GET', '/__standin/phone/last-code?phone=%2B19876543210')).json.code as string;

  const { verificationId } = (await send('+19876543210')).json;
  const code = await lastCode();
  assert.match(code, /^\d{6}$/);
  assert.deepEqual((await verify(verificationId, '000000' === code ? '111111' : '000000')).json, { ok: false, error: 'invalid-verification-code' });
  const okay = (await verify(verificationId, code)).json;
  assert.equal(okay.ok, true);
  assert.equal(typeof okay.uid, 'string');
  assert.match(okay.idToken, /^standin-id\./);
  assert.equal((await send('9876543210')).json.error, 'invalid-phone-number');

  await mode('fail');
  assert.equal((await send('+19876543210')).status, 400);
  await mode('auto');
  const auto = (await send('+19876543210')).json;
  assert.equal(auto.auto, true);
  assert.equal(auto.code, await lastCode());
  await mode('timeout');
  assert.deepEqual((await send('+19876543210', { timeout: 30 })).json, { verificationId: (await call('GET', '/__standin/phone/last-code')).json.verificationId, timeout: true, timeoutMs: 30000 });
  await mode('timeout', { ms: 1500 });
  assert.equal((await send('+19876543210')).json.timeoutMs, 1500);
  await mode('wrong-code');
  const wrong = (await send('+19876543210')).json;
  assert.deepEqual(Object.keys(wrong), ['verificationId']);
  assert.equal((await verify(wrong.verificationId, await lastCode())).json.error, 'invalid-verification-code');
  assert.equal((await mode('other')).status, 400);
  await call('POST', '/__standin/reset', {});
  const again = (await send('+19876543210')).json;
  assert.equal((await verify(again.verificationId, await lastCode())).json.ok, true);
});

test('a test-only ID token for a number', async () => {
  const { call } = makeApp();
  assert.match((await call('POST', '/__standin/phone/token', { phone: '+19876543210' })).json.idToken, /^standin-id\./);
  assert.equal((await call('POST', '/__standin/phone/token', { phone: '98765' })).status, 400);
});

test('CORS on every reply and preflights', async () => {
  const { app } = makeApp();
  const pre = await app.request('/eapi/e_home_data.php', { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' } });
  assert.equal(pre.status, 204);
  assert.match(pre.headers.get('access-control-allow-headers') ?? '', /Content-Type.*Cookie/);
  for (const path of ['/eapi/e_couponlist.php', '/eapi/nothing.php', '/images/profile/pic.png', '/maps/api/geocode/json']) {
    assert.equal((await app.request(path)).headers.get('access-control-allow-origin'), '*', path);
  }
});

test('web build: files with their types, index.html for unknown app paths, nothing outside the folder', async () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, '_expo'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(join(dist, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(join(dist, 'font.ttf'), 'x');
  const { app } = makeApp({ distDir: dist });
  const get = (p: string) => app.request(p);
  assert.equal((await get('/_expo/app.js')).headers.get('content-type'), 'text/javascript; charset=utf-8');
  assert.equal((await get('/font.ttf')).headers.get('content-type'), 'font/ttf');
  assert.equal(await (await get('/')).text(), '<html>app</html>');
  assert.equal(await (await get('/some/screen')).text(), '<html>app</html>');
  assert.equal((await get('/missing.js')).status, 404);
  assert.equal((await get('/images/nothing.png')).status, 404);
  assert.notEqual(await (await get('/..%2f..%2fetc%2fpasswd')).text(), 'root');
  assert.equal((await get('/eapi/e_nothing.php')).status, 404);
});

test('seed pictures are PNGs under the paths replies name', async () => {
  const { app, post } = makeApp();
  const ev = (await post('e_event_data.php', { eid: '1', uid: '1' })).json;
  const paths = [ev.EventData[0].event_img, ...ev.EventData[0].event_cover_img, ...ev.Event_gallery, ev.Event_sponsore[0].sponsore_img, 'images/profile/pic.png', 'images/category/3-icon.png', 'images/coupon/1.png', 'images/payment/stripe.png'];
  for (const p of paths) {
    const res = await app.request(`/${p}`);
    assert.equal(res.status, 200, p);
    assert.deepEqual([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47], p);
  }
});
