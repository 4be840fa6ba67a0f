// Who may talk to the stand-in: only requests addressed to its own host, and its control surface only
// from itself (no CORS there), so a web page open in the same browser can neither reset nor read it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import net from 'node:net';
import { join } from 'node:path';
import { makeApp } from './helpers';

test('the control surface sends no CORS headers and refuses other origins, also for plain-text posts', async () => {
  const { app, call, post } = makeApp();
  await post('e_bookmark.php', { eid: '9', uid: '2' });
  const evil = { Origin: 'http://evil.example' };
  const pre = await app.request('/__standin/reset', { method: 'OPTIONS', headers: { ...evil, 'Access-Control-Request-Method': 'POST' } });
  assert.equal(pre.headers.get('access-control-allow-origin'), null);
  assert.notEqual(pre.status, 204);
  for (const headers of <Record<string, string>[]>[
    { ...evil, 'Content-Type': 'text/plain' },
    { 'Sec-Fetch-Site': 'cross-site', 'Content-Type': 'text/plain' },
    { Origin: 'http://localhost:8081', 'Content-Type': 'text/plain' },
  ]) {
    const res = await app.request('/__standin/reset', { method: 'POST', headers, body: '{}' });
    assert.equal(res.status, 403, JSON.stringify(headers));
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  }
  const read = await app.request('/__standin/phone/last-code', { headers: evil });
  assert.equal(read.status, 403);
  assert.equal((await post('e_bookmark_list.php', { uid: '2' })).json.EventData.length, 1, 'not reset');

  // From itself (no Origin, or its own) it works, without CORS headers.
  for (const res of [await call('POST', '/__standin/reset', {}), await call('GET', '/__standin/queue', undefined, { Origin: 'http://localhost' })]) {
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  }
  assert.equal((await post('e_bookmark_list.php', { uid: '2' })).json.EventData.length, 0, 'reset');
  // The app's endpoints keep their CORS for the development server.
  assert.equal((await app.request('/eapi/e_couponlist.php', { headers: { Origin: 'http://localhost:8081' } })).headers.get('access-control-allow-origin'), '*');
});

test('a Host that is not the stand-in\'s own address is refused everywhere', async () => {
  const { app } = makeApp({ hosts: ['127.0.0.1:8099', 'localhost:8099'] });
  const get = (path: string, host: string) => app.request(path, { headers: { Host: host } });
  for (const host of ['evil.example:8099', 'localhost.evil.example:8099', '127.0.0.1:8100', '10.0.0.5:8099', '127.0.0.1']) {
    for (const path of ['/__standin/phone/last-code', '/eapi/e_couponlist.php', '/', '/images/profile/pic.png']) {
      const res = await get(path, host);
      assert.equal(res.status, 403, `${host} ${path}`);
      assert.equal(res.headers.get('access-control-allow-origin'), null);
    }
  }
  for (const host of ['127.0.0.1:8099', 'localhost:8099', 'LOCALHOST:8099']) {
    assert.equal((await get('/eapi/e_couponlist.php', host)).status, 200, host);
  }
  // In-process callers without a port (tests) count as loopback.
  const { app: plain } = makeApp();
  assert.equal((await plain.request('http://localhost/eapi/e_couponlist.php')).status, 200);
  assert.equal((await plain.request('http://evil.example/eapi/e_couponlist.php')).status, 403);
});

test('the running server answers on 127.0.0.1:<port> and localhost:<port>, and refuses other hosts', async () => {
  const port = await new Promise<number>((done) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const p = (s.address() as net.AddressInfo).port;
      s.close(() => done(p));
    });
  });
  const root = join(__dirname, '..', '..');
  const server = spawn(process.execPath, ['--import', 'tsx', 'standin/server.ts'], { cwd: root, env: { ...process.env, PORT: String(port) }, stdio: 'ignore' });
  const status = (host: string) =>
    new Promise<number>((done, fail) => {
      const req = request({ host: '127.0.0.1', port, path: '/eapi/e_couponlist.php', headers: { Host: host } }, (res) => {
        res.resume();
        done(res.statusCode ?? 0);
      });
      req.on('error', fail);
      req.end();
    });
  try {
    for (let i = 0; ; i++) {
      try {
        await status(`127.0.0.1:${port}`);
        break;
      } catch (e) {
        if (i > 150) throw e;
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    assert.equal(await status(`127.0.0.1:${port}`), 200);
    assert.equal(await status(`localhost:${port}`), 200);
    assert.equal(await status(`rebound.example:${port}`), 403);
    assert.equal(await status(`127.0.0.1:${port + 1}`), 403, 'another port is another address');
  } finally {
    server.kill('SIGTERM');
  }
});
