/*
 * Checks that a lazily loaded phone service turns a failed load into a `failed` event and loads
 * again on the next call, using a loader that rejects once and then yields a working service.
 */
import { lazyService } from './lazy';
import type { PhoneAuthService, PhoneVerificationEvent } from './types';

/**
 * `setImmediate` fires after the pending promise callbacks, so the event and the reset of the
 * failed load are both done before the next step.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('lazyService', () => {
  it('a service that cannot load reports a failed verification and loads again next time', async () => {
    const real: PhoneAuthService = {
      verifyPhoneNumber: (_p, report) => report({ kind: 'codeSent', verificationId: 'v' }),
      signInWithCode: async () => null,
      signInWithCompletion: async () => null,
    };
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(real);
    const service = lazyService(load);
    const events: PhoneVerificationEvent[] = [];
    service.verifyPhoneNumber('+1', (e) => events.push(e));
    await flush();
    service.verifyPhoneNumber('+1', (e) => events.push(e));
    await flush();
    expect(events).toEqual([
      { kind: 'failed', code: 'unavailable' },
      { kind: 'codeSent', verificationId: 'v' },
    ]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
