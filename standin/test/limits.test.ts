// Limits of what the stand-in takes in and keeps: body sizes (also streamed), the request log's
// masking and size, the reply queue's size, malformed percent-encodings, and the memory that
// pictures and uploads may hold.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { pictureCacheSize, PICTURE_CACHE_BYTES, setPictureCacheLimit } from '../images';
import { maskBody } from '../requestLog';
import { createState, keepUpload, MAX_UPLOADS_BYTES } from '../state';
import { makeApp, PNG_1PX } from './helpers';

const MB = 1024 * 1024;
const photo = (bytes: number) => Buffer.concat([PNG_1PX, Buffer.alloc(bytes)]).toString('base64');

test('masking: secrets hidden, long pictures cut, also in bodies of many megabytes', () => {
  const cases: [string, string][] = [
    ['{"mobile":"9876543210","password":"olivia123"}', '{"mobile":"9876543210","password":"***"}'],
    ['{"password" : "a\\"b\\\\", "FPassword":"x"}', '{"password" : "***", "FPassword":"***"}'],
    ['{"cardno":"4242424242424242","cvc":"123","cvv":"9","name":"cvc"}', '{"cardno":"***","cvc":"***","cvv":"***","name":"cvc"}'],
    ['{"img":"short"}', '{"img":"short"}'],
    [`{"uid":"1","img":"${'A'.repeat(250)}"}`, '{"uid":"1","img":"<base64 cut>"}'],
    ['{"note":"the \\"password\\": is in a text","n":1}', '{"note":"the \\"password\\": is in a text","n":1}'],
    ['not json "password":"x" and an open "quote', 'not json "password":"***" and an open "quote'],
  ];
  for (const [input, masked] of cases) assert.equal(maskBody(input), masked, input);
  const huge = `{"uid":"1","img":"${'QUJD'.repeat(2.5 * MB)}","password":"secret","note":"${'x'.repeat(MB)}"}`;
  const got = maskBody(huge);
  assert.ok(got.startsWith('{"uid":"1","img":"<base64 cut>","password":"***","note":"xxx'), got.slice(0, 80));
});

test('profile photos: 8 MB is stored, over 10 MB answers 413, a body over 16 MB answers 413', async () => {
  const { call, post } = makeApp();
  const stored = await post('pro_image.php', { uid: '1', img: photo(8 * MB) });
  assert.equal(stored.status, 200, stored.text.slice(0, 200));
  assert.match(stored.json.UserLogin.pro_pic, /^images\/profile\/upload-1-/);
  assert.equal((await post('pro_image.php', { uid: '1', img: photo(11 * MB) })).status, 413);
  const over = await post('pro_image.php', { uid: '1', img: photo(13 * MB) });
  assert.equal(over.status, 413);
  assert.equal(over.json.ResponseCode, '413');
  const log = (await call('GET', '/__standin/requests')).json as { body: string }[];
  assert.equal(log.length, 3, 'the refused body is logged too');
  assert.ok(log.every((r) => r.body.length < 5000), 'logged bodies are cut');
  assert.match(log[0].body, /^\{"uid":"1","img":"<base64 cut>"\}$/);
});

test('a streamed body past 16 MB answers 413 on every path without being read whole', async () => {
  for (const [path, type] of [
    ['/eapi/e_home_data.php', 'application/json'],
    ['/eapi/upload_user_event_image.php', 'multipart/form-data; boundary=x'],
    ['/__standin/queue', 'application/json'],
    ['/phoneauth/send', 'application/json'],
  ]) {
    const { app } = makeApp();
    let pulled = 0;
    const chunk = new Uint8Array(MB).fill(0x20);
    const body = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        if (pulled >= 60 * MB) return ctrl.close();
        pulled += chunk.length;
        ctrl.enqueue(chunk);
      },
    });
    const init = { method: 'POST', body, duplex: 'half', headers: { 'Content-Type': type } };
    const res = await app.request(path, init as RequestInit);
    assert.equal(res.status, 413, path);
    assert.ok(pulled <= 18 * MB, `${path}: read ${pulled / MB} MB`);
  }
});

test('a streamed body under the limit is read as usual', async () => {
  const { app } = makeApp();
  const text = JSON.stringify({ mobile: '9876543210', password: 'olivia123' });
  const body = new ReadableStream<Uint8Array>({
    start(ctrl) {
      for (const part of [text.slice(0, 10), text.slice(10)]) ctrl.enqueue(new TextEncoder().encode(part));
      ctrl.close();
    },
  });
  const init = { method: 'POST', body, duplex: 'half', headers: { 'Content-Type': 'application/json' } };
  const res = await app.request('/eapi/e_login_user.php', init as RequestInit);
  assert.equal((await res.json()).Result, 'true');
});

test('the request log keeps the last 2000 requests; the reply queue at most 1000 replies', async () => {
  const { call, post } = makeApp();
  for (let i = 0; i < 2005; i++) await call('GET', `/eapi/e_country_code.php?n=${i}`);
  const log = (await call('GET', '/__standin/requests')).json as { query: string }[];
  assert.equal(log.length, 2000);
  assert.equal(log[0].query, '?n=5');
  await post('e_faq.php', { uid: '1', filler: 'y'.repeat(100_000) });
  const last = ((await call('GET', '/__standin/requests')).json as { body: string }[]).at(-1)!;
  assert.ok(last.body.length < 5000 && last.body.startsWith('{"uid":"1","filler":"yyy'), last.body.slice(0, 50));

  const queue = (b: unknown) => call('POST', '/__standin/queue', b);
  for (let i = 0; i < 1000; i++) assert.equal((await queue({ endpoint: `e_${i % 7}.php`, kind: 'empty' })).status, 200);
  assert.equal((await queue({ endpoint: 'e_home_data.php', kind: 'empty' })).status, 429);
  await call('DELETE', '/__standin/queue');
  assert.equal((await queue({ endpoint: 'e_home_data.php', kind: 'failure', message: 'm'.repeat(5000) })).status, 400);
  assert.equal((await queue({ endpoint: `e_${'x'.repeat(300)}.php`, kind: 'empty' })).status, 400);
  assert.equal((await queue({ endpoint: 'e_home_data.php', kind: 'empty' })).status, 200);
});

test('malformed percent-encodings answer 400 on every path', async () => {
  const { app } = makeApp();
  for (const path of [
    '/images/%E0%A4%A',
    '/images/event/%ZZ.png',
    '/eapi/e_home%E0.php',
    '/eapi/e_country_code.php?x=%E0%A4',
    '/maps/api/geocode/json?latlng=%E0%A4%A&key=standin-maps-key',
    '/paypal/index.php?amt=%',
    '/stripe/index.php?cardno=%FF',
    '/__standin/phone/last-code?phone=%2',
    '/%E0%A4%A',
    '/some/screen?q=%C0',
  ]) {
    const res = await app.request(path);
    assert.equal(res.status, 400, path);
  }
  assert.equal((await app.request('/images/profile/pic%2Epng')).status, 200, 'good encodings still work');
});

test('only the seed\'s own pictures are drawn: other numbers and spellings answer 404', async () => {
  const { app } = makeApp();
  for (const path of ['event/1.png', 'event/40-3.png', 'gallery/40-6.png', 'sponsor/1.png', 'profile/m12.png', 'profile/u3.png', 'coupon/5.png', 'user_event/seed-book-swap.png']) {
    assert.equal((await app.request('/images/' + path)).status, 200, path);
  }
  for (const path of [
    'event/41.png', 'event/01.png', 'event/1-4.png', 'event/1-999999.png', 'gallery/1-7.png', 'gallery/99-1.png',
    'gallery/0001-1.png', 'sponsor/999.png', 'profile/m13.png', 'profile/u4.png', 'coupon/6.png', 'venue/999.png',
    'user_event/seed-anything-else.png',
  ]) {
    assert.equal((await app.request('/images/' + path)).status, 404, path);
  }
});

test('rendered pictures are kept within the cache bound, least recently used dropped first', async () => {
  const { app } = makeApp();
  assert.ok(PICTURE_CACHE_BYTES <= 64 * MB);
  const bytes = async (path: string) => Buffer.from(await (await app.request('/images/' + path)).arrayBuffer());
  const first = await bytes('gallery/1-1.png');
  setPictureCacheLimit(first.length * 3.5);
  try {
    for (let n = 1; n <= 6; n++) await bytes(`gallery/2-${n}.png`);
    const held = pictureCacheSize();
    assert.ok(held.bytes <= first.length * 3.5 + 100_000 && held.entries <= 4, JSON.stringify(held));
    // A picture dropped from the cache is drawn again, the same.
    assert.deepEqual(await bytes('gallery/1-1.png'), first);
  } finally {
    setPictureCacheLimit(PICTURE_CACHE_BYTES);
  }
});

test('uploads are kept within a total, the oldest dropped first', async () => {
  const s = createState();
  const upload = (n: number) => ({ type: 'image/png', bytes: new Uint8Array(n) });
  for (let i = 1; i <= 5; i++) keepUpload(s, `images/user_event/${i}.png`, upload(400), 1000);
  assert.deepEqual([...s.uploads.keys()], ['images/user_event/4.png', 'images/user_event/5.png']);
  // One upload over the total is still kept, alone.
  keepUpload(s, 'images/user_event/big.png', upload(1500), 1000);
  assert.deepEqual([...s.uploads.keys()], ['images/user_event/big.png']);
  assert.ok(MAX_UPLOADS_BYTES <= 64 * MB);

  // Through the routes: 7 pictures of almost 10 MB keep no more than the total.
  const { call, post } = makeApp();
  const paths: string[] = [];
  for (let i = 0; i < 7; i++) {
    const reply = await post('pro_image.php', { uid: '1', img: photo(9.9 * MB) });
    assert.equal(reply.status, 200);
    paths.push(reply.json.UserLogin.pro_pic);
  }
  const status = async (path: string) => (await call('GET', '/' + path)).status;
  assert.equal(await status(paths[0]), 404, 'the oldest is gone');
  assert.equal(await status(paths[6]), 200, 'the newest is kept');
});
