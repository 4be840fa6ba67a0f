import type { PhoneAuthService } from './types';

/** A service whose implementation is loaded at first use; a load that fails counts as a failed verification. */
export function lazyService(load: () => Promise<PhoneAuthService>): PhoneAuthService {
  let loading: Promise<PhoneAuthService> | null = null;
  const service = () => {
    if (!loading) {
      loading = load();
      loading.catch(() => (loading = null));
    }
    return loading;
  };
  return {
    verifyPhoneNumber(phoneNumber, onEvent) {
      service().then(
        (s) => s.verifyPhoneNumber(phoneNumber, onEvent),
        () => onEvent({ kind: 'failed', code: 'unavailable' }),
      );
    },
    signInWithCode: (verificationId, code) => service().then((s) => s.signInWithCode(verificationId, code)),
    signInWithCompletion: (completion) => service().then((s) => s.signInWithCompletion(completion)),
  };
}
