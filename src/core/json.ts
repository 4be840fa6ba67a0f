// JSON body encoding for the backend: keys in the caller's order, JSON null for absent values, and
// numbers that must go out with a fraction part ("wall_amt": 5.0) wrapped in `JsonDecimal`.

export class JsonDecimal {
  constructor(readonly value: number) {}
}

export type JsonValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | JsonDecimal
  | JsonValue[]
  | { [key: string]: JsonValue };

/**
 * A request body: a plain object, or a list of entries where a key could be mistaken for an array
 * index (JavaScript objects put integer-like keys first, whatever the insertion order).
 */
export type JsonBody = { [key: string]: JsonValue } | [string, JsonValue][];

function encodeNumber(n: number): string {
  return Number.isFinite(n) ? JSON.stringify(n) : 'null';
}

/** Writes `n` with at least one digit after the point: 5 -> "5.0", 0 -> "0.0", 2.5 -> "2.5". */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  if (text.includes('.')) return text;
  return text.includes('e') ? text.replace('e', '.0e') : text + '.0';
}

export function encodeJson(value: JsonValue | JsonBody): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonDecimal) return decimalText(value.value);
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return encodeNumber(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (Array.isArray(value)) {
    if (isEntryList(value)) {
      return '{' + value.map(([k, v]) => JSON.stringify(k) + ':' + encodeJson(v)).join(',') + '}';
    }
    return '[' + value.map((v) => encodeJson(v as JsonValue)).join(',') + ']';
  }
  const obj = value as { [key: string]: JsonValue };
  return '{' + Object.keys(obj).map((k) => JSON.stringify(k) + ':' + encodeJson(obj[k])).join(',') + '}';
}

const ENTRIES = Symbol.for('zindara.jsonEntries');

/** Marks a list of `[key, value]` pairs as an ordered object. */
export function entries(list: [string, JsonValue][]): [string, JsonValue][] {
  (list as unknown as Record<symbol, boolean>)[ENTRIES] = true;
  return list;
}

function isEntryList(value: unknown[]): value is [string, JsonValue][] {
  return (value as unknown as Record<symbol, boolean>)[ENTRIES] === true;
}
