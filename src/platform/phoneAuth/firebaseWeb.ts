/*
 * Verifies phone numbers and signs in from the browser. Both paths first await `load`, which
 * imports the SDK, finds or creates the app and shares the result through `loaded`. Verification
 * puts a new reCAPTCHA on the page and reports an id to `onEvent`; the caller later returns that
 * id with the typed code, and signing in yields the user's id and ID token.
 */
import { firebaseWeb } from '../../config';
import type { PhoneAuthService, PhoneSignIn } from './types';

// Firebase's web SDK on the default app (set up here from the web options when nothing has yet). The
// browser has no automatic code retrieval, so a verification reports only "code sent" or "failed".

type Sdk = typeof import('../firebase/sdk.web');
type Auth = import('../firebase/sdk.web').Auth;

let loaded: Promise<{ mod: Sdk; auth: Auth }> | null = null;

function load() {
  if (!loaded) {
    loaded = (async () => {
      // The attached `code` lets the catch in `verifyPhoneNumber` report `unavailable` instead of
      // `unknown`.
      if (!firebaseWeb.apiKey) throw Object.assign(new Error('No Firebase web options in this build'), { code: 'unavailable' });
      const mod = await import('../firebase/sdk.web');
      const app =
        mod.getApps().find((a) => a.name === '[DEFAULT]') ??
        mod.initializeApp({
          apiKey: firebaseWeb.apiKey,
          appId: firebaseWeb.appId,
          messagingSenderId: firebaseWeb.messagingSenderId,
          projectId: firebaseWeb.projectId,
          storageBucket: firebaseWeb.storageBucket,
          authDomain: firebaseWeb.authDomain || undefined,
        });
      return { mod, auth: mod.getAuth(app) };
    })();
    // Forgets a failed load so that the next call tries again; the current caller still sees the
    // rejection, as it holds the original promise.
    loaded.catch(() => (loaded = null));
  }
  return loaded;
}

let verifier: { clear(): void } | null = null;

/** A fresh invisible reCAPTCHA for each verification, in a box of its own. */
function newVerifier(mod: Sdk, auth: Auth) {
  // Clears the previous widget before its box is removed, so that boxes with this id do not pile
  // up.
  verifier?.clear();
  document.getElementById('phone-auth-recaptcha')?.remove();
  const box = document.createElement('div');
  box.id = 'phone-auth-recaptcha';
  document.body.appendChild(box);
  const next = new mod.RecaptchaVerifier(auth, box, { size: 'invisible' });
  verifier = next;
  return next;
}

async function signIn(verificationId: string, code: string): Promise<PhoneSignIn | null> {
  const { mod, auth } = await load();
  const result = await mod.signInWithCredential(auth, mod.PhoneAuthProvider.credential(verificationId, code));
  if (!result?.user) return null;
  return { uid: result.user.uid, idToken: await result.user.getIdToken() };
}

export const firebaseWebPhoneAuth: PhoneAuthService = {
  verifyPhoneNumber(phoneNumber, onEvent) {
    (async () => {
      const { mod, auth } = await load();
      const confirmation = await mod.signInWithPhoneNumber(auth, phoneNumber, newVerifier(mod, auth));
      onEvent({ kind: 'codeSent', verificationId: confirmation.verificationId });
    })().catch((error: { code?: unknown }) => {
      // Load, reCAPTCHA and send failures all arrive here; one without a string code becomes
      // `unknown`.
      onEvent({ kind: 'failed', code: typeof error?.code === 'string' ? error.code : 'unknown' });
    });
  },

  signInWithCode: signIn,

  signInWithCompletion({ verificationId, code }) {
    return signIn(verificationId ?? '', code ?? '');
  },
};
