// A fake backend at the fetch boundary: records every request as sent and answers per endpoint.

export interface RecordedRequest {
  url: string;
  /** The path after ".../eapi/" (or the whole URL for other hosts). */
  endpoint: string;
  method: string;
  headers: Record<string, string>;
  /** The body text exactly as sent. */
  body: string | undefined;
  /** The body as handed to fetch (e.g. a FormData). */
  rawBody?: unknown;
}

export interface RawAnswer {
  kind: 'raw';
  status: number;
  statusText: string;
  text: string;
}

export interface NetworkError {
  kind: 'network-error';
}

export type Answer = unknown;
type Handler = Answer | ((request: RecordedRequest) => Answer | Promise<Answer>);

/** A reply body that is sent as it stands (not JSON-encoded), with a status. */
export function raw(text: string, status = 200, statusText = status === 200 ? 'OK' : 'Error'): RawAnswer {
  return { kind: 'raw', status, statusText, text };
}

/** JSON body with a non-200 status. */
export function withStatus(body: unknown, status: number, statusText = 'Internal Server Error'): RawAnswer {
  return raw(JSON.stringify(body), status, statusText);
}

export const networkError: NetworkError = { kind: 'network-error' };

export function envelope(code: string, result: string, extra: Record<string, unknown> = {}, msg = 'ok') {
  return { ResponseCode: code, Result: result, ResponseMsg: msg, ...extra };
}

export const ok = (extra: Record<string, unknown> = {}, msg = 'Success') => envelope('200', 'true', extra, msg);
export const fail = (msg = 'Something went wrong', extra: Record<string, unknown> = {}) => envelope('401', 'false', extra, msg);

/** A reply the test releases by hand, to control the order in which replies arrive. */
export function deferred<T = Answer>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function isTagged(value: unknown, kind: string): boolean {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === kind;
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const h = init?.headers;
  if (!h) return out;
  if (Array.isArray(h)) for (const [k, v] of h) out[k] = v;
  else if (typeof (h as Headers).forEach === 'function' && !(h as object).constructor.name.startsWith('Object'))
    (h as Headers).forEach((v, k) => (out[k] = v));
  else Object.assign(out, h as Record<string, string>);
  return out;
}

export class FakeBackend {
  readonly requests: RecordedRequest[] = [];
  private handlers = new Map<string, Handler[]>();
  private fallback: Handler = { ResponseCode: '404', Result: 'false', ResponseMsg: 'no handler' };
  private original: typeof fetch | undefined;

  install(): this {
    this.original = globalThis.fetch;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => this.handle(String(input), init)) as typeof fetch;
    return this;
  }

  uninstall(): void {
    if (this.original) globalThis.fetch = this.original;
  }

  /** Answers every request to `endpoint` with `handler` (a value, or a function of the request). */
  on(endpoint: string, handler: Handler): this {
    this.handlers.set(endpoint, [handler]);
    return this;
  }

  /** Answers the next requests to `endpoint` in turn; the last handler then stays. */
  onSequence(endpoint: string, ...handlers: Handler[]): this {
    this.handlers.set(endpoint, handlers);
    return this;
  }

  otherwise(handler: Handler): this {
    this.fallback = handler;
    return this;
  }

  to(endpoint: string): RecordedRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }

  /** The decoded JSON bodies sent to `endpoint`. */
  bodies(endpoint: string): unknown[] {
    return this.to(endpoint).map((r) => (r.body ? JSON.parse(r.body) : undefined));
  }

  reset(): void {
    this.requests.length = 0;
    this.handlers.clear();
  }

  private async handle(url: string, init?: RequestInit): Promise<Response> {
    const marker = '/eapi/';
    const at = url.indexOf(marker);
    const endpoint = at >= 0 ? url.slice(at + marker.length).split('?')[0] : url;
    const request: RecordedRequest = {
      url,
      endpoint,
      method: (init?.method ?? 'GET').toUpperCase(),
      headers: headersOf(init),
      body: typeof init?.body === 'string' ? init.body : init?.body === undefined ? undefined : String(init.body),
      rawBody: init?.body,
    };
    this.requests.push(request);
    const queue = this.handlers.get(endpoint);
    const handler = queue ? (queue.length > 1 ? queue.shift()! : queue[0]) : this.fallback;
    const answer = await (typeof handler === 'function' ? (handler as (r: RecordedRequest) => unknown)(request) : handler);
    if (isTagged(answer, 'network-error')) throw new TypeError('Network request failed');
    if (isTagged(answer, 'raw')) {
      const r = answer as RawAnswer;
      return fakeResponse(r.status, r.statusText, r.text);
    }
    return fakeResponse(200, 'OK', JSON.stringify(answer));
  }
}

function fakeResponse(status: number, statusText: string, text: string): Response {
  return {
    status,
    statusText,
    ok: status >= 200 && status < 300,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

/** Installs a fresh fake backend around each test of the calling file. */
export function useFakeBackend(): FakeBackend {
  const fake = new FakeBackend();
  beforeEach(() => {
    fake.reset();
    fake.install();
  });
  afterEach(() => fake.uninstall());
  return fake;
}
