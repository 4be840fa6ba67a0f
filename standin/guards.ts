// Checks every request passes before it reaches a route: addressed to the stand-in itself, well-formed
// percent-encodings, the control surface used from the stand-in's own origin only, and bodies read
// with a size limit, also when they stream in without a Content-Length.

export const MAX_BODY_BYTES = 16 * 1024 * 1024;

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The Host values a stand-in listening on 127.0.0.1:`port` answers: its loopback names with that port, and `extra`. */
export function ownHosts(port: number, extra: string[] = []): string[] {
  return [...LOOPBACK_NAMES.map((name) => `${name}:${port}`), ...extra.map((h) => h.trim().toLowerCase()).filter(Boolean)];
}

/** The Host the request was sent to: its header, or (in process, without a socket) the URL's host. */
export function hostOf(req: Request): string {
  return (req.headers.get('host') ?? new URL(req.url).host).toLowerCase();
}

/**
 * Whether a request sent to `host` is for us. Without a list (in-process callers that know no port), any
 * loopback name on any port is.
 */
export function isOwnHost(host: string, hosts?: string[]): boolean {
  if (hosts) return hosts.includes(host);
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return LOOPBACK_NAMES.includes(name);
}

/**
 * A request to the control surface is refused when a browser says it comes from another site: an
 * Origin that is not ours, or "Sec-Fetch-Site: cross-site" / "same-site" (another port is another origin).
 */
export function isForeignCaller(req: Request, host: string): boolean {
  const origin = req.headers.get('origin');
  if (origin !== null && origin.toLowerCase() !== `http://${host}`) return true;
  const site = req.headers.get('sec-fetch-site');
  return site === 'cross-site' || site === 'same-site';
}

/** Whether every percent-encoding in the path and query decodes. */
export function hasValidEncoding(url: string): boolean {
  const u = new URL(url);
  try {
    decodeURIComponent(u.pathname);
    for (const part of u.search.slice(1).split(/[&=]/)) decodeURIComponent(part.replace(/\+/g, ' '));
    return true;
  } catch {
    return false;
  }
}

/** The body's bytes, read up to `max`; null as soon as it is longer (what is left is not read). */
export async function readLimited(req: Request, max = MAX_BODY_BYTES): Promise<ArrayBuffer | null> {
  const declared = Number(req.headers.get('content-length') ?? '0');
  if (declared > max) {
    await req.body?.cancel().catch(() => {});
    return null;
  }
  if (!req.body) return new ArrayBuffer(0);
  const reader = req.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      await reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return all.buffer;
}
