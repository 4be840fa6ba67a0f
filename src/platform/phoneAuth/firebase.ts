import {
  getAuth,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber,
  type AuthCredential,
} from '@react-native-firebase/auth';

import { AUTO_RETRIEVAL_TIMEOUT_SECONDS, type PhoneAuthService, type PhoneSignIn } from './types';

// Phone verification of the platform's default Firebase app (not the named app of the start-up).

async function signIn(credential: AuthCredential): Promise<PhoneSignIn | null> {
  const result = await signInWithCredential(getAuth(), credential);
  const user = result?.user;
  if (!user) return null;
  return { uid: user.uid, idToken: await user.getIdToken() };
}

export const firebasePhoneAuth: PhoneAuthService = {
  verifyPhoneNumber(phoneNumber, onEvent) {
    try {
      // No re-send token: every verification starts afresh.
      verifyPhoneNumber(getAuth(), phoneNumber, AUTO_RETRIEVAL_TIMEOUT_SECONDS, false).on('state_changed', (snapshot) => {
        switch (snapshot.state) {
          case 'sent':
            onEvent({ kind: 'codeSent', verificationId: snapshot.verificationId });
            break;
          case 'verified':
            onEvent({ kind: 'completed', completion: { verificationId: snapshot.verificationId ?? null, code: snapshot.code ?? null } });
            break;
          case 'timeout':
            onEvent({ kind: 'timeout', verificationId: snapshot.verificationId });
            break;
          case 'error':
            onEvent({ kind: 'failed', code: snapshot.error?.code ?? 'unknown' });
            break;
        }
      });
    } catch {
      onEvent({ kind: 'failed', code: 'unknown' });
    }
  },

  signInWithCode(verificationId, code) {
    return signIn(PhoneAuthProvider.credential(verificationId, code));
  },

  signInWithCompletion({ verificationId, code }) {
    // An instant verification has no code: the native side then signs in with the credential it kept,
    // which it hands out for an empty credential.
    const credential = code
      ? PhoneAuthProvider.credential(verificationId ?? '', code)
      : PhoneAuthProvider.credential(null as unknown as string, null as unknown as string);
    return signIn(credential);
  },
};
