import { createHash, randomBytes } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { Hono, type Context } from 'hono';
import { endpoints, fail, MAX_UPLOAD_BYTES, sniffImage, userLogin, type Body } from './endpoints/index';
import { issueIdToken } from './endpoints/account';
import { hasValidEncoding, hostOf, isForeignCaller, isOwnHost, readLimited } from './guards';
import { pngFor } from './images';
import { geocode, placeDetails, textSearch } from './maps';
import { amountCents, newTransactionId, paypalPage, paypalReturnPage, RAZORPAY_SCRIPT, stripePage, stripeResult } from './payments';
import { cut, maskBody, maskHeaders, maskQuery } from './requestLog';
import { createState, keepUpload, reseed, type PhoneMode, type QueuedReply, type RecordedRequest, type State } from './state';

export interface AppOptions {
  state?: State;
  /** folder of the web build; default dist/ at the repository root, or env DIST_DIR */
  distDir?: string;
  /** the accepted Google web-service key; default env MAPS_API_KEY or "standin-maps-key" */
  mapsKey?: string;
  /** one line per request; default console.log */
  log?: (line: string) => void;
  /** the Host values answered (see `ownHosts`); default any loopback name on any port */
  hosts?: string[];
}

type Env = { Variables: { rec?: RecordedRequest } };

const REPO_ROOT = resolve(typeof __dirname === 'string' ? join(__dirname, '..') : process.cwd());
const MAX_RECORDED = 2000;
const MAX_QUEUED = 1000;
const MAX_QUEUE_ENDPOINT_CHARS = 200;
const MAX_QUEUE_MESSAGE_CHARS = 2000;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Paths that belong to the backend; everything else is the web build (with its index.html fallback).
const BACKEND_PREFIXES = ['/eapi/', '/maps/', '/__standin/', '/phoneauth/', '/paypal/', '/stripe/', '/razorpay/', '/images/'];
const RECORDED_PREFIXES = ['/eapi/', '/maps/', '/phoneauth/', '/paypal/', '/stripe/', '/razorpay/'];

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Cookie, Authorization, X-Requested-With, Accept',
  'Access-Control-Max-Age': '600',
};

function endpointKey(path: string): string {
  return path.replace(/^\//, '').replace(/^eapi\//, '');
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const badGateway = (status: number) =>
  new Response('<!doctype html><html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>', {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  });

function queuedResponse(q: QueuedReply): Response {
  const json = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
  switch (q.kind) {
    case 'failure':
      return json(200, { ResponseCode: '401', Result: 'false', ResponseMsg: q.message ?? 'Something went wrong!' });
    case 'empty':
      return json(200, {});
    case 'nonjson':
      return badGateway(200);
    case 'status': {
      const status = q.status ?? 500;
      return json(status, { ResponseCode: String(status), Result: 'false', ResponseMsg: q.message ?? 'Server error!' });
    }
    default:
      throw new Error('unreachable');
  }
}

async function readJsonBody(c: Context<Env>): Promise<Body | null> {
  const text = await c.req.text();
  if (!text.trim()) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : null;
  } catch {
    return null;
  }
}

function phoneDigits(p: string): string {
  return p.replace(/\D/g, '');
}

export function createApp(opts: AppOptions = {}): Hono<Env> {
  const state = opts.state ?? createState();
  const distDir = resolve(opts.distDir ?? process.env.DIST_DIR ?? join(REPO_ROOT, 'dist'));
  const mapsKey = opts.mapsKey ?? process.env.MAPS_API_KEY ?? 'standin-maps-key';
  const log = opts.log ?? ((line: string) => console.log(line));
  const app = new Hono<Env>();

  // Only requests sent to the stand-in's own address (a page on a rebound name is not let in), and the
  // control surface only from the stand-in's own origin, without CORS. Everything else has CORS for the
  // development server on another port; preflights are answered here.
  app.use('*', async (c, next) => {
    log(`${c.req.method} ${c.req.path}`);
    const host = hostOf(c.req.raw);
    if (!isOwnHost(host, opts.hosts)) return c.json(fail('Unknown host!', '403', 403).json, 403);
    if (c.req.path.startsWith('/__standin/')) {
      if (isForeignCaller(c.req.raw, host)) return c.json({ error: 'the control surface answers its own origin only' }, 403);
      return next();
    }
    if (c.req.method === 'OPTIONS') return new Response(null, { status: 204, headers: CORS_HEADERS });
    await next();
    for (const [k, v] of Object.entries(CORS_HEADERS)) c.res.headers.set(k, v);
  });

  app.use('*', async (c, next) => {
    if (!hasValidEncoding(c.req.url)) return c.json(fail('Bad request: malformed percent-encoding!', '400', 400).json, 400);
    return next();
  });

  // Bodies are read here, at most 16 MB (streamed ones too), and kept for the routes; then the request
  // log and the queued replies.
  app.use('*', async (c, next) => {
    const path = c.req.path;
    const method = c.req.method;
    let tooLarge = false;
    if (method !== 'GET' && method !== 'HEAD' && c.req.raw.body) {
      const raw = c.req.raw;
      const bytes = await readLimited(raw);
      if (bytes) c.req.raw = new Request(raw.url, { method, headers: raw.headers, body: bytes, signal: raw.signal });
      else tooLarge = true;
    }
    const recorded = RECORDED_PREFIXES.some((p) => path.startsWith(p));
    if (!recorded) return tooLarge ? c.json(fail('Request body too large!', '413', 413).json, 413) : next();
    const multipart = (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/');
    const url = new URL(c.req.url);
    const body = tooLarge ? '(over 16 MB: refused)' : multipart || method === 'GET' || method === 'HEAD' ? '' : cut(maskBody(await c.req.text()));
    const rec: RecordedRequest = {
      time: new Date().toISOString(),
      method,
      path: cut(path),
      query: maskQuery(path, url.search),
      headers: maskHeaders(c.req.raw.headers),
      body,
    };
    state.requests.push(rec);
    if (state.requests.length > MAX_RECORDED) state.requests.splice(0, state.requests.length - MAX_RECORDED);
    if (tooLarge) return c.json(fail('Request body too large!', '413', 413).json, 413);
    c.set('rec', rec);

    const list = state.queue.get(endpointKey(path));
    const q = list?.shift();
    if (list && list.length === 0) state.queue.delete(endpointKey(path));
    if (q?.kind === 'lost') {
      // The endpoint does its work; its reply never reaches the caller.
      await next();
      c.res = badGateway(502);
      return;
    }
    if (q) {
      if (q.kind !== 'delay') return queuedResponse(q);
      await sleep(Math.min(Math.max(q.ms ?? 1000, 0), 60_000));
    }
    return next();
  });

  // ---------- /eapi/ ----------

  app.post('/eapi/upload_user_event_image.php', async (c) => {
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return c.json({ ...fail('Expected a multipart body with "images[]" files!').json, filenames: [] });
    }
    const files = form.getAll('images[]').filter((f): f is File => typeof f !== 'string');
    const rec = c.get('rec');
    if (rec) rec.body = cut(`[multipart] ${files.map((f) => `images[]=${f.name} (${f.size} bytes)`).join(', ')}`);
    if (files.length === 0) return c.json({ ...fail('No images received!').json, filenames: [] });
    const stored: { path: string; type: string; bytes: Uint8Array; name: string }[] = [];
    for (const f of files) {
      if (f.size > MAX_UPLOAD_BYTES) return c.json({ ...fail('Image is too large!').json, filenames: [] });
      const bytes = new Uint8Array(await f.arrayBuffer());
      const kind = sniffImage(bytes);
      if (!kind) return c.json({ ...fail('Only PNG, JPEG, GIF or WebP pictures are accepted!').json, filenames: [] });
      // Our own file name: the client's name never reaches a path.
      const name = `${Date.now()}-${++state.uploadCounter}-${randomBytes(3).toString('hex')}.${kind.ext}`;
      stored.push({ path: `images/user_event/${name}`, type: kind.type, bytes, name });
    }
    for (const s of stored) keepUpload(state, s.path, { type: s.type, bytes: s.bytes });
    return c.json({ ResponseCode: '200', Result: 'true', ResponseMsg: 'Images uploaded successfully!', filenames: stored.map((s) => s.name) });
  });

  app.on(['GET', 'POST'], '/eapi/:endpoint', async (c) => {
    const name = c.req.param('endpoint');
    const ep = Object.prototype.hasOwnProperty.call(endpoints, name) ? endpoints[name] : undefined;
    if (!ep) return c.json(fail('Endpoint not found!', '404', 404).json, 404);
    let body: Body = {};
    if (ep.body) {
      const parsed = c.req.method === 'POST' ? await readJsonBody(c) : null;
      if (!parsed) {
        // The photo upload's caller reads only the HTTP status.
        const status = name === 'pro_image.php' ? 400 : 200;
        return c.json(fail('Invalid request: a JSON object body is required!', '401', status).json, status as 200);
      }
      body = parsed;
    }
    const reply = await ep.run(state, body);
    return c.json(reply.json, (reply.status ?? 200) as 200);
  });

  // ---------- pictures ----------

  app.get('/images/*', (c) => {
    const rel = decodeURIComponent(c.req.path.slice(1));
    const up = state.uploads.get(rel);
    if (up) {
      return new Response(toBody(up.bytes), {
        headers: { 'Content-Type': up.type, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' },
      });
    }
    const png = pngFor(rel);
    if (!png) return c.text('Not found', 404);
    return new Response(toBody(png), { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' } });
  });

  // ---------- payment pages ----------

  const pageHeaders = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' };
  app.get('/paypal/index.php', (c) => new Response(paypalPage(c.req.query('amt')), { headers: pageHeaders }));
  app.get('/paypal/return.php', (c) => new Response(paypalReturnPage(c.req.query('status')), { headers: pageHeaders }));
  // Every charge is recorded with the transaction id it issued: bookings and credits need one.
  app.get('/paypal/pay.php', (c) => {
    const cents = amountCents(c.req.query('amt'));
    if (cents === null) return c.redirect('return.php?status=payment_failed&reason=invalid_amount', 302);
    const tid = newTransactionId('PAYID-');
    state.payments.set(tid, { gateway: 'paypal', cents });
    return c.redirect(`return.php?status=payment_success&tid=${encodeURIComponent(tid)}`, 302);
  });
  app.get('/stripe/index.php', (c) => {
    const q = c.req.query();
    const result = stripeResult(q, state.now());
    const cents = amountCents(q.amt);
    if (result.Result === 'true' && cents !== null) state.payments.set(result.Transaction_id, { gateway: 'stripe', cents });
    return new Response(stripePage(result), { headers: pageHeaders });
  });
  app.post('/razorpay/pay', async (c) => {
    const b = await readJsonBody(c);
    const paise = b?.amount;
    if (typeof paise !== 'number' || !Number.isSafeInteger(paise) || paise <= 0) return c.json({ error: 'expected {"amount": a whole positive number}' }, 400);
    const id = newTransactionId('pay_');
    state.payments.set(id, { gateway: 'razorpay', cents: paise });
    return c.json({ razorpay_payment_id: id });
  });
  app.get('/razorpay/checkout.js', () =>
    new Response(RAZORPAY_SCRIPT, { headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' } }),
  );

  // ---------- Google web services ----------

  app.get('/maps/api/place/textsearch/json', (c) => c.json(textSearch(c.req.query(), mapsKey)));
  app.get('/maps/api/place/details/json', (c) => c.json(placeDetails(c.req.query(), mapsKey)));
  app.get('/maps/api/geocode/json', (c) => c.json(geocode(c.req.query(), mapsKey)));

  // ---------- phone verification ----------

  app.post('/phoneauth/send', async (c) => {
    const b = await readJsonBody(c);
    const phone = typeof b?.phoneNumber === 'string' ? b.phoneNumber.trim() : '';
    if (!/^\+[1-9]\d{6,14}$/.test(phone)) {
      return c.json({ error: 'invalid-phone-number', message: 'The format of the phone number provided is incorrect.' }, 400);
    }
    if (state.phoneMode === 'fail') return c.json({ error: 'too-many-requests', message: 'SMS could not be sent.' }, 400);
    const askedSeconds = typeof b?.timeout === 'number' && b.timeout > 0 && b.timeout <= 120 ? b.timeout : 30;
    const session = {
      verificationId: randomBytes(16).toString('hex'),
      phone,
      code: String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0'),
      created: Date.now(),
    };
    state.phoneSessions.set(session.verificationId, session);
    if (state.phoneMode === 'auto') return c.json({ verificationId: session.verificationId, code: session.code, auto: true });
    if (state.phoneMode === 'timeout') {
      return c.json({ verificationId: session.verificationId, timeout: true, timeoutMs: state.phoneTimeoutMs ?? askedSeconds * 1000 });
    }
    return c.json({ verificationId: session.verificationId });
  });

  app.post('/phoneauth/verify', async (c) => {
    const b = await readJsonBody(c);
    const id = typeof b?.verificationId === 'string' ? b.verificationId : '';
    const code = typeof b?.code === 'string' ? b.code : '';
    const session = state.phoneSessions.get(id);
    if (!session) return c.json({ ok: false, error: 'invalid-verification-id' });
    if (Date.now() - session.created > 10 * 60_000) return c.json({ ok: false, error: 'session-expired' });
    if (code !== session.code || state.phoneMode === 'wrong-code') return c.json({ ok: false, error: 'invalid-verification-code' });
    const uid = createHash('sha256').update(`standin:${session.phone}`).digest('hex').slice(0, 28);
    return c.json({ ok: true, uid, phoneNumber: session.phone, idToken: issueIdToken(state, session.phone) });
  });

  // ---------- control surface ----------

  app.post('/__standin/reset', (c) => {
    reseed(state);
    return c.json({ ok: true });
  });

  app.get('/__standin/login/:userId', (c) => {
    const u = state.users.find((x) => x.id === c.req.param('userId'));
    if (!u) return c.json({ error: 'unknown user' }, 404);
    return c.json(userLogin(u));
  });

  app.post('/__standin/queue', async (c) => {
    const b = await readJsonBody(c);
    const endpoint = typeof b?.endpoint === 'string' ? endpointKey(b.endpoint.trim()) : '';
    const kind = b?.kind;
    const kinds = ['failure', 'empty', 'nonjson', 'status', 'delay', 'lost'];
    if (!endpoint || typeof kind !== 'string' || !kinds.includes(kind)) {
      return c.json({ error: `expected {"endpoint", "kind": ${kinds.join('|')}}` }, 400);
    }
    const message = typeof b?.message === 'string' ? b.message : undefined;
    if (endpoint.length > MAX_QUEUE_ENDPOINT_CHARS || (message?.length ?? 0) > MAX_QUEUE_MESSAGE_CHARS) {
      return c.json({ error: `endpoint at most ${MAX_QUEUE_ENDPOINT_CHARS} characters, message at most ${MAX_QUEUE_MESSAGE_CHARS}` }, 400);
    }
    const queued = [...state.queue.values()].reduce((n, l) => n + l.length, 0);
    if (queued >= MAX_QUEUED) return c.json({ error: `the queue is full (${MAX_QUEUED} replies)` }, 429);
    const status = typeof b?.status === 'number' && b.status >= 200 && b.status <= 599 ? Math.trunc(b.status) : undefined;
    const ms = typeof b?.ms === 'number' && b.ms >= 0 ? b.ms : undefined;
    const entry: QueuedReply = { kind: kind as QueuedReply['kind'], status, ms, message };
    const list = state.queue.get(endpoint) ?? [];
    list.push(entry);
    state.queue.set(endpoint, list);
    return c.json({ ok: true, endpoint, queued: list.length });
  });

  app.get('/__standin/queue', (c) => c.json(Object.fromEntries(state.queue)));
  app.delete('/__standin/queue', (c) => {
    state.queue.clear();
    return c.json({ ok: true });
  });

  app.get('/__standin/requests', (c) => c.json(state.requests));
  app.delete('/__standin/requests', (c) => {
    state.requests.length = 0;
    return c.json({ ok: true });
  });

  app.get('/__standin/phone/last-code', (c) => {
    const want = phoneDigits(c.req.query('phone') ?? '');
    const sessions = [...state.phoneSessions.values()].filter((s) => !want || phoneDigits(s.phone) === want);
    const last = sessions[sessions.length - 1];
    if (!last) return c.json({ error: 'no code sent' }, 404);
    return c.json({ phone: last.phone, code: last.code, verificationId: last.verificationId });
  });

  app.post('/__standin/phone/mode', async (c) => {
    const b = await readJsonBody(c);
    const modes: PhoneMode[] = ['normal', 'fail', 'auto', 'timeout', 'wrong-code'];
    if (typeof b?.mode !== 'string' || !modes.includes(b.mode as PhoneMode)) {
      return c.json({ error: `expected {"mode": ${modes.join('|')}, "ms"?: number}` }, 400);
    }
    state.phoneMode = b.mode as PhoneMode;
    state.phoneTimeoutMs = typeof b.ms === 'number' && b.ms >= 0 && b.ms <= 120_000 ? b.ms : null;
    return c.json({ ok: true, mode: state.phoneMode });
  });

  // An ID token for a number without the SMS round trip (tests of the endpoints that want one).
  app.post('/__standin/phone/token', async (c) => {
    const b = await readJsonBody(c);
    const phone = typeof b?.phone === 'string' ? b.phone.trim() : '';
    if (!/^\+[1-9]\d{6,14}$/.test(phone)) return c.json({ error: 'expected {"phone": "+<digits>"}' }, 400);
    return c.json({ idToken: issueIdToken(state, phone) });
  });

  // ---------- the web build ----------

  app.on(['GET', 'HEAD'], '*', async (c) => {
    const path = c.req.path;
    if (BACKEND_PREFIXES.some((p) => path.startsWith(p))) return c.text('Not found', 404);
    let rel: string;
    try {
      rel = decodeURIComponent(path);
    } catch {
      return c.text('Bad request', 400);
    }
    const file = resolve(distDir, '.' + rel);
    const inside = file === distDir || file.startsWith(distDir + sep);
    if (inside && !rel.includes('\0')) {
      try {
        const st = await stat(file);
        if (st.isFile()) return serveFile(file);
      } catch {
        /* fall through to index.html */
      }
    }
    if (extname(rel) && !rel.endsWith('.html')) return c.text('Not found', 404);
    try {
      return await serveFile(join(distDir, 'index.html'));
    } catch {
      return c.text('The web build was not found. Run "npm run export:web" first.', 404);
    }
  });

  app.all('*', (c) => c.json(fail('Not found!', '404', 404).json, 404));

  return app;
}

/** A copy in its own ArrayBuffer, which every Response accepts. */
function toBody(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer as ArrayBuffer;
}

async function serveFile(file: string): Promise<Response> {
  const bytes = await readFile(file);
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=300';
  return new Response(toBody(bytes), { headers: { 'Content-Type': type, 'Cache-Control': cache } });
}
