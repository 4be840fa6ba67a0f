import * as fc from 'fast-check';

import { fail, FakeBackend, networkError, raw, withStatus } from './fakeBackend';

const anyValue = fc.oneof(fc.string(), fc.integer(), fc.double(), fc.boolean(), fc.constant(null));

/** Field names the screens read from records; junk is put under them, as well as under random names. */
export const RECORD_FIELDS = [
  'id', 'title', 'cat_img', 'cover_img', 'img', 'event_id', 'event_title', 'event_img', 'event_sdate', 'event_address',
  'event_address_title', 'event_cover_img', 'event_about', 'event_time_day', 'event_disclaimer', 'IS_BOOKMARK',
  'total_member_list', 'member_list', 'sponsore_list', 'sponsore_img', 'sponsore_title', 'ticket_price', 'price',
  'currency', 'code', 'name', 'email', 'mobile', 'pro_pic', 'status', 'message', 'datetime', 'amt', 'tdate',
];

/** Any junk, nested: scalars, a long unbroken word, lists and records of junk. */
const junkValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    anyValue,
    fc.constant('W'.repeat(5000)),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...RECORD_FIELDS), tie('value'), { maxKeys: 4 }),
  ),
})).value;

/** A record with the app's field names holding values of any type. */
function junkRecord(fields: string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc.dictionary(fc.constantFrom(...fields, ...RECORD_FIELDS), junkValue, { maxKeys: 8 });
}

/** A list as a broken backend could send it: nulls, numbers, strings, lists and records of junk. */
function junkList(fields: string[]): fc.Arbitrary<unknown[]> {
  return fc.array(fc.oneof(fc.constant(null), fc.integer(), fc.string(), fc.array(anyValue, { maxLength: 2 }), junkRecord(fields), junkRecord(fields)), {
    maxLength: 6,
  });
}

/** A list nested 20,000 deep, as JSON text (JSON.stringify itself gives up on such depth). */
export const DEEP_LIST = '['.repeat(20000) + ']'.repeat(20000);

/** An unbroken 100,000-character word. */
export const LONG_WORD = 'W'.repeat(100000);

function quoted(key: string): string {
  return JSON.stringify(key);
}

/**
 * A reply with the 20,000-deep list in its message and in every field of its payload: a success whose
 * payload keys hold a record, or a list of a record and the deep list; or a refusal.
 */
function deepReply(kind: 'record' | 'list' | 'refusal', payloadKeys: string[], fields: string[]): string {
  const record = '{' + [...new Set([...fields, ...RECORD_FIELDS])].map((f) => quoted(f) + ':' + DEEP_LIST).join(',') + '}';
  const value = kind === 'list' ? '[' + record + ',' + DEEP_LIST + ']' : record;
  const payload = (payloadKeys.length ? payloadKeys : ['data']).map((k) => ',' + quoted(k) + ':' + value);
  const head = kind === 'refusal' ? '"ResponseCode":"401","Result":"false"' : '"ResponseCode":"200","Result":"true"';
  return '{' + head + ',"ResponseMsg":' + DEEP_LIST + payload.join('') + '}';
}

/** A success whose every text is the long word; with `padding`, a reply of about 10 MB. */
function longReply(payloadKeys: string[], fields: string[], padding: boolean): Record<string, unknown> {
  const record = Object.fromEntries([...new Set([...fields, ...RECORD_FIELDS])].map((f) => [f, LONG_WORD]));
  return {
    ResponseCode: '200',
    Result: 'true',
    ResponseMsg: LONG_WORD,
    ...Object.fromEntries((payloadKeys.length ? payloadKeys : ['data']).map((k) => [k, [record]])),
    ...(padding ? { padding: 'x'.repeat(10 * 1024 * 1024) } : {}),
  };
}

/**
 * Replies a careless or broken backend could send: wrong types, missing keys, nulls, huge lists, non-JSON,
 * a refusal with HTTP 500, 20,000-deep nesting, 100,000-character words and a 10 MB body.
 */
export function arbitraryReply(payloadKeys: string[] = [], fields: string[] = []): fc.Arbitrary<unknown> {
  const payload = fc.dictionary(
    fc.constantFrom(...(payloadKeys.length ? payloadKeys : ['data'])),
    fc.oneof(
      anyValue,
      fc.array(fc.oneof(anyValue, fc.dictionary(fc.string(), anyValue)), { maxLength: 5 }),
      fc.dictionary(fc.string(), anyValue),
      junkList(fields),
      junkList(fields),
      junkRecord(fields),
    ),
  );
  const envelope = fc.record(
    {
      ResponseCode: fc.oneof(fc.constant('200'), fc.constant(200), fc.string(), fc.constant(null)),
      Result: fc.oneof(fc.constant('true'), fc.constant(true), fc.constant('false'), fc.constant(null)),
      ResponseMsg: fc.oneof(fc.string(), fc.constant(null), fc.integer()),
    },
    { requiredKeys: [] },
  );
  return fc.oneof(
    fc.constant(null),
    fc.constant({}),
    fc.constant([]),
    anyValue,
    fc.tuple(envelope, payload).map(([e, p]) => ({ ...e, ...p })),
    fc.constant(raw('<html><body>Bad gateway</body></html>', 502, 'Bad Gateway')),
    fc.constant(raw('not json', 200)),
    fc.constant(networkError),
    fc.constant(withStatus(fail('Internal error'), 500)),
    fc.constant(raw(deepReply('record', payloadKeys, fields))),
    fc.constant(raw(deepReply('list', payloadKeys, fields))),
    fc.constant(raw(deepReply('refusal', payloadKeys, fields))),
    fc.constant(longReply(payloadKeys, fields, false)),
    fc.constant(raw(JSON.stringify(longReply(payloadKeys, fields, true)))),
    fc.constant(
      Object.fromEntries([
        ['ResponseCode', '200'],
        ['Result', 'true'],
        ...payloadKeys.map((k) => [k, Array.from({ length: 2000 }, (_, i) => ({ id: String(i) }))]),
      ]),
    ),
  );
}

/**
 * Feeds random and malformed replies of `endpoint` to `run` (which sends the request and waits for its
 * handling); fails when anything throws. `check` may assert that the state is still usable.
 */
export async function checkReplyHandling(
  fake: FakeBackend,
  endpoint: string,
  run: () => Promise<unknown>,
  options: { payloadKeys?: string[]; fields?: string[]; runs?: number; check?: () => void } = {},
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(arbitraryReply(options.payloadKeys, options.fields), async (reply) => {
      fake.on(endpoint, reply);
      await run();
      options.check?.();
    }),
    { numRuns: options.runs ?? 60 },
  );
}
