import * as fc from 'fast-check';

import { FakeBackend, networkError, raw } from './fakeBackend';

const anyValue = fc.oneof(fc.string(), fc.integer(), fc.double(), fc.boolean(), fc.constant(null));

/** Replies a careless or broken backend could send: wrong types, missing keys, nulls, huge lists, non-JSON. */
export function arbitraryReply(payloadKeys: string[] = []): fc.Arbitrary<unknown> {
  const payload = fc.dictionary(
    fc.constantFrom(...(payloadKeys.length ? payloadKeys : ['data'])),
    fc.oneof(anyValue, fc.array(fc.oneof(anyValue, fc.dictionary(fc.string(), anyValue)), { maxLength: 5 }), fc.dictionary(fc.string(), anyValue)),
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
  options: { payloadKeys?: string[]; runs?: number; check?: () => void } = {},
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(arbitraryReply(options.payloadKeys), async (reply) => {
      fake.on(endpoint, reply);
      await run();
      options.check?.();
    }),
    { numRuns: options.runs ?? 60 },
  );
}
