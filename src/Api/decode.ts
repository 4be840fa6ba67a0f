// Reading fields of backend replies: every value may be of any type, or missing.
import { baseUrl } from '../config';

/** A field as text: absent and null read as ''. */
export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? '' : String(value);
}

/** A picture path of a reply, joined to the backend's base URL. */
export function picture(path: unknown): string {
  return baseUrl + text(path);
}

const isRecord = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of a list (anything else in it left out); a list of records only is taken as it is. */
export function asList<T = Record<string, unknown>>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  for (let i = 0; i < value.length; i++) if (!isRecord(value[i])) return value.filter(isRecord) as T[];
  return value as T[];
}

export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String) : [];
}

export function asMap(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? (value as Record<string, unknown>) : null;
}

/** How deep a reply may nest. Replies nest a few levels; lists and records below this count as absent. */
export const MAX_REPLY_DEPTH = 32;

/**
 * A reply body decoded as JSON, or null when it is none. Lists and records nested deeper than
 * `MAX_REPLY_DEPTH` are cut off (left out of a record, null in a list), so no reader or renderer
 * ever walks junk deep enough to exhaust the stack.
 */
export function parseReply(body: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  return nestsDeeper(value, MAX_REPLY_DEPTH) ? cutDeep(value, MAX_REPLY_DEPTH) : value;
}

/**
 * True when the decoded value holds lists or records more than `limit` inside one another. Walks the
 * parsed lists and records only, which costs less than a second pass over the text; the walk stops at
 * `limit` levels, so its own depth is bounded.
 */
function nestsDeeper(value: unknown, limit: number): boolean {
  return typeof value === 'object' && value !== null && deeper(value, limit);
}

/** True when `v` has lists or records `left` or more levels below itself. */
function deeper(v: object, left: number): boolean {
  if (left === 0) return true;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      if (typeof item === 'object' && item !== null && deeper(item, left - 1)) return true;
    }
    return false;
  }
  for (const key in v) {
    const item: unknown = (v as Record<string, unknown>)[key];
    if (typeof item === 'object' && item !== null && deeper(item, left - 1)) return true;
  }
  return false;
}

/** A copy of a decoded value without the lists and records nested deeper than `limit` (iterative). */
export function cutDeep(value: unknown, limit: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (limit < 1) return null;
  const copy = (v: object): object => (Array.isArray(v) ? [] : {});
  const root = copy(value);
  const stack: { from: object; to: object; depth: number }[] = [{ from: value, to: root, depth: 1 }];
  while (stack.length) {
    const { from, to, depth } = stack.pop()!;
    if (Array.isArray(from)) {
      const list = to as unknown[];
      for (const item of from) {
        if (typeof item !== 'object' || item === null) list.push(item);
        else if (depth >= limit) list.push(null);
        else {
          const child = copy(item);
          list.push(child);
          stack.push({ from: item, to: child, depth: depth + 1 });
        }
      }
    } else {
      for (const key of Object.keys(from)) {
        const item = (from as Record<string, unknown>)[key];
        let kept: unknown = item;
        if (typeof item === 'object' && item !== null) {
          if (depth >= limit) continue;
          kept = copy(item);
          stack.push({ from: item, to: kept as object, depth: depth + 1 });
        }
        // defineProperty, so a "__proto__" key stays a plain key.
        Object.defineProperty(to, key, { value: kept, enumerable: true, writable: true, configurable: true });
      }
    }
  }
  return root;
}

/**
 * A record as the app holds it: the backend's field names, each value as it arrived (any type, or
 * missing), so it is read through the readers above. `T` is the record as the backend writes it.
 */
export type Received<T> = { [K in keyof T]?: unknown };
