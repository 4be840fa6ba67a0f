import { standinPhoneAuth } from './standin';
import type { PhoneVerificationEvent } from './types';
import { networkError, raw, useFakeBackend } from '../../../test/fakeBackend';

const fake = useFakeBackend();

const SEND = 'http://localhost:8080/phoneauth/send';
const VERIFY = 'http://localhost:8080/phoneauth/verify';

async function verify(answer: unknown): Promise<PhoneVerificationEvent[]> {
  const events: PhoneVerificationEvent[] = [];
  fake.on(SEND, answer);
  standinPhoneAuth.verifyPhoneNumber('+15550001', (e) => events.push(e));
  // Lets the reply arrive.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setImmediate(r));
  return events;
}

describe('standinPhoneAuth', () => {
  // Puts real timers back even when the time-out test fails halfway, so the fake clock cannot leak
  // into later tests.
  afterEach(() => jest.useRealTimers());

  it('asks the stand-in to send a code with the 30-second time-out', async () => {
    expect(await verify({ verificationId: 'v1' })).toEqual([{ kind: 'codeSent', verificationId: 'v1' }]);
    expect(fake.bodies(SEND)).toEqual([{ phoneNumber: '+15550001', timeout: 30 }]);
  });

  // A refusal's error text becomes the code, while an unreadable body or an id that is not a
  // string gives `unknown`.
  it.each([
    ['completed', { verificationId: 'v1', auto: true, code: '123456' }, [{ kind: 'completed', completion: { verificationId: 'v1', code: '123456' } }]],
    ['refused', raw('{"error":"too-many-requests"}', 400), [{ kind: 'failed', code: 'too-many-requests' }]],
    ['junk', raw('<html>', 200), [{ kind: 'failed', code: 'unknown' }]],
    ['no id', { verificationId: 7 }, [{ kind: 'failed', code: 'unknown' }]],
    ['unreachable', networkError, [{ kind: 'failed', code: 'network-request-failed' }]],
  ])('%s', async (_name, answer, events) => {
    expect(await verify(answer)).toEqual(events);
  });

  it('a time-out follows the code sent after the time the stand-in says', async () => {
    // `setImmediate` stays real because `verify` awaits it; under the fake clock it would not fire
    // by itself and the test would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const events = await verify({ verificationId: 'v1', timeoutMs: 5000 });
    expect(events).toEqual([{ kind: 'codeSent', verificationId: 'v1' }]);
    // One millisecond short of the 5000 in the answer nothing may fire; the next millisecond must
    // bring the time-out.
    jest.advanceTimersByTime(4999);
    expect(events).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([
      { kind: 'codeSent', verificationId: 'v1' },
      { kind: 'timeout', verificationId: 'v1' },
    ]);
  });

  it('signs in with the code and hands back the ID token; a refusal rejects', async () => {
    fake.onSequence(VERIFY, { ok: true, uid: 'u1', phoneNumber: '+15550001', idToken: 'tok' }, { ok: false, error: 'invalid-verification-code' });
    expect(await standinPhoneAuth.signInWithCode('v1', '123456')).toEqual({ uid: 'u1', idToken: 'tok' });
    expect(fake.bodies(VERIFY)[0]).toEqual({ verificationId: 'v1', code: '123456' });
    await expect(standinPhoneAuth.signInWithCode('v1', '000000')).rejects.toThrow('invalid-verification-code');
  });
});
