import { lazyService } from './lazy';
import type { PhoneAuthService } from './types';

export * from './types';

// Chosen when the app is built: the comparison is inlined and folded, so a Firebase build carries no
// stand-in verifier at all.
export const phoneAuthService: PhoneAuthService = lazyService(() =>
  process.env.EXPO_PUBLIC_PHONE_AUTH === 'standin'
    ? import('./standin').then((m) => m.standinPhoneAuth)
    : import('./firebase').then((m) => m.firebasePhoneAuth),
);
