/*
 * Checks how the Firebase phone verifier turns the library's snapshots into events and its
 * credentials into a sign-in. The auth module is replaced by shared mocks: `startWith` feeds one
 * snapshot through the listener and returns the events it caused, while the sign-in tests set
 * results on `mockSignIn`. Call records are wiped before each test but implementations stay, so
 * each test sets the ones it relies on.
 */
import { firebasePhoneAuth } from './firebase';
import type { PhoneVerificationEvent } from './types';

const mockVerify = jest.fn();
const mockSignIn = jest.fn();
const mockCredential = jest.fn((verificationId: unknown, code: unknown) => ({ providerId: 'phone', verificationId, code }));

// Jest lifts this call above the imports and lets the factory name these outer variables because
// they start with `mock`. The wrappers look the mocks up only when called, after the constants are
// assigned; handing over `mockVerify` directly would read it too early.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => 'default-auth',
  verifyPhoneNumber: (...args: unknown[]) => mockVerify(...args),
  signInWithCredential: (...args: unknown[]) => mockSignIn(...args),
  PhoneAuthProvider: { credential: (a: unknown, b: unknown) => mockCredential(a, b) },
}));

function startWith(snapshot: Record<string, unknown>): PhoneVerificationEvent[] {
  const events: PhoneVerificationEvent[] = [];
  mockVerify.mockImplementation(() => ({
    // The observer runs synchronously inside `on`, so the events are complete as soon as
    // `verifyPhoneNumber` returns.
    on: (_name: string, observer: (s: unknown) => void) => observer(snapshot),
  }));
  firebasePhoneAuth.verifyPhoneNumber('+15550001', (e) => events.push(e));
  return events;
}

beforeEach(() => jest.clearAllMocks());

describe('firebasePhoneAuth', () => {
  it('verifies on the default app with a 30-second auto-retrieval time-out and no re-send', () => {
    startWith({ state: 'sent', verificationId: 'v' });
    expect(mockVerify).toHaveBeenCalledWith('default-auth', '+15550001', 30, false);
  });

  it.each([
    [{ state: 'sent', verificationId: 'v1' }, { kind: 'codeSent', verificationId: 'v1' }],
    [{ state: 'timeout', verificationId: 'v1' }, { kind: 'timeout', verificationId: 'v1' }],
    [{ state: 'verified', verificationId: 'v1', code: '123456' }, { kind: 'completed', completion: { verificationId: 'v1', code: '123456' } }],
    [{ state: 'verified', verificationId: null, code: null }, { kind: 'completed', completion: { verificationId: null, code: null } }],
    [{ state: 'error', verificationId: 'v1', error: { code: 'auth/quota-exceeded' } }, { kind: 'failed', code: 'auth/quota-exceeded' }],
  ])('reports %j as %j', (snapshot, event) => {
    expect(startWith(snapshot)).toEqual([event]);
  });

  it('a verification that cannot start counts as failed', () => {
    const events: PhoneVerificationEvent[] = [];
    // The throw comes before a listener is attached and has to end up as an event, because
    // `verifyPhoneNumber` returns nothing that could reject.
    mockVerify.mockImplementation(() => {
      throw new Error('no native module');
    });
    firebasePhoneAuth.verifyPhoneNumber('+1', (e) => events.push(e));
    expect(events).toEqual([{ kind: 'failed', code: 'unknown' }]);
  });

  it('signs in with the code and hands back the ID token; no user gives null', async () => {
    mockSignIn.mockResolvedValueOnce({ user: { uid: 'u1', getIdToken: async () => 'id-token' } });
    expect(await firebasePhoneAuth.signInWithCode('v1', '123456')).toEqual({ uid: 'u1', idToken: 'id-token' });
    expect(mockCredential).toHaveBeenCalledWith('v1', '123456');
    mockSignIn.mockResolvedValueOnce({ user: null });
    expect(await firebasePhoneAuth.signInWithCode('v1', '123456')).toBeNull();
    mockSignIn.mockRejectedValueOnce(new Error('auth/invalid-verification-code'));
    await expect(firebasePhoneAuth.signInWithCode('v1', '000000')).rejects.toThrow();
  });

  it('an instant verification without a code signs in with the credential the platform kept', async () => {
    mockSignIn.mockResolvedValue({ user: { uid: 'u1', getIdToken: async () => 't' } });
    await firebasePhoneAuth.signInWithCompletion({ verificationId: 'v1', code: null });
    // Without a code the id is left out too: `v1` is known here, yet both arguments must be null.
    expect(mockCredential).toHaveBeenLastCalledWith(null, null);
    await firebasePhoneAuth.signInWithCompletion({ verificationId: 'v1', code: '123456' });
    expect(mockCredential).toHaveBeenLastCalledWith('v1', '123456');
  });
});
