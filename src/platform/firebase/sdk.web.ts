// Firebase's web SDK, app and auth in one module: loaded on demand as one chunk, so the two never
// share code across chunks (which would pull it into the code loaded at start).
export { getApps, initializeApp } from 'firebase/app';
export { getAuth, PhoneAuthProvider, RecaptchaVerifier, signInWithCredential, signInWithPhoneNumber } from 'firebase/auth';
export type { Auth } from 'firebase/auth';
