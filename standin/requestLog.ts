// What the request log keeps of a request: secrets masked, pictures and long texts cut. Masking walks
// the text once, so it costs the same on any body, however long its strings are.

/** Each recorded text (path, query, header value, body) keeps at most this many characters. */
export const MAX_LOGGED_CHARS = 4096;

const SECRET_KEYS = new Set(['password', 'FPassword', 'cvc', 'cvv', 'cardno', 'id_token']);
const CUT_KEY = 'img';
const CUT_FROM = 200; // characters of the picture's text kept before it is cut

/** Index just past the string that opens at `start` (a '"'), and its length in characters; end -1 when it does not close. */
function scanString(text: string, start: number): { end: number; units: number } {
  let units = 0;
  for (let i = start + 1; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (ch === 0x22) return { end: i + 1, units };
    if (ch === 0x5c) i++; // an escape and the character it escapes
    units++;
  }
  return { end: -1, units };
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && /\s/.test(text[i])) i++;
  return i;
}

function keyName(raw: string): string {
  if (raw.length > 64 || !raw.includes('\\')) return raw.slice(1, -1);
  try {
    return JSON.parse(raw) as string;
  } catch {
    return raw.slice(1, -1);
  }
}

/** Body text for the request log: passwords, ID tokens and card values masked, picture payloads cut short. */
export function maskBody(text: string): string {
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    const open = text.indexOf('"', i);
    if (open < 0) break;
    const key = scanString(text, open);
    if (key.end < 0) break;
    let j = skipSpace(text, key.end);
    if (text[j] !== ':') {
      i = key.end;
      continue;
    }
    j = skipSpace(text, j + 1);
    if (text[j] !== '"') {
      i = j;
      continue;
    }
    const value = scanString(text, j);
    if (value.end < 0) break;
    const name = keyName(text.slice(open, key.end));
    const replacement = SECRET_KEYS.has(name) ? '"***"' : name === CUT_KEY && value.units >= CUT_FROM ? '"<base64 cut>"' : null;
    if (replacement) {
      out += text.slice(copied, j) + replacement;
      copied = value.end;
    }
    i = value.end;
  }
  return out + text.slice(copied);
}

/** A text cut to the log's length, saying how much was left out. */
export function cut(text: string, max = MAX_LOGGED_CHARS): string {
  return text.length <= max ? text : `${text.slice(0, max)}... (${text.length - max} more characters)`;
}

export function maskHeaders(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((value, key) => {
    if (key === 'cookie') out[key] = cut(value.replace(/=([^;]*)/g, '=***'));
    else if (key === 'authorization') out[key] = '***';
    else out[key] = cut(value);
  });
  return out;
}

export function maskQuery(path: string, search: string): string {
  if (path.startsWith('/stripe/')) return search ? '(masked)' : '';
  return cut(search.replace(/([?&]key=)[^&]*/g, '$1***'));
}
