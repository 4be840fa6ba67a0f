import { lazyService } from './lazy';
import type { PhoneAuthService } from './types';

export * from './types';

// The browser build: Firebase's web SDK (with an invisible reCAPTCHA) or the stand-in, chosen when the
// app is built: the comparison is inlined and folded, so a Firebase build carries no stand-in verifier.
export const phoneAuthService: PhoneAuthService = lazyService(() =>
  process.env.EXPO_PUBLIC_PHONE_AUTH === 'standin'
    ? import('./standin').then((m) => m.standinPhoneAuth)
    : import('./firebaseWeb').then((m) => m.firebaseWebPhoneAuth),
);
