import * as fc from 'fast-check';

import { FakeBackend, networkError, raw } from './fakeBackend';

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

/** Replies a careless or broken backend could send: wrong types, missing keys, nulls, huge lists, non-JSON. */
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
