/*
 * Verifies phone numbers and signs in over HTTP. Requests go through `post`, which returns the
 * status with a JSON object or null, so callers judge an unreadable reply themselves. A
 * verification reports to `onEvent` that it failed, completed at once or sent a code, the last
 * perhaps followed by a time-out. Its id then goes back with the code through `verify`, which
 * gives the signed-in user.
 */
import { baseUrl } from '../../config';
import { AUTO_RETRIEVAL_TIMEOUT_SECONDS, type PhoneAuthService, type PhoneSignIn } from './types';

// The stand-in backend's phone verifier (development and test builds only): the "SMS" code is read
// from the stand-in's control surface instead of a phone.

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function asMap(value: unknown): Record<string, unknown> | null {
  // Null and arrays also have the type `object`, so both are ruled out before the cast.
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

async function post(path: string, body: Record<string, unknown>): Promise<{ status: number; json: Record<string, unknown> | null }> {
  // Joined without a slash, so `baseUrl` has to end with one.
  const response = await fetch(baseUrl + 'phoneauth/' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  let json: Record<string, unknown> | null = null;
  try {
    json = asMap(JSON.parse(await response.text()));
  } catch {
    json = null;
  }
  return { status: response.status, json };
}

async function verify(verificationId: string, code: string): Promise<PhoneSignIn | null> {
  const { json } = await post('verify', { verificationId, code });
  // The status plays no part here: anything but an `ok` of exactly true rejects, including a body
  // that could not be read.
  if (json?.ok !== true) throw new Error(text(json?.error) || 'invalid-verification-code');
  const uid = text(json.uid);
  return uid ? { uid, idToken: text(json.idToken) } : null;
}

export const standinPhoneAuth: PhoneAuthService = {
  verifyPhoneNumber(phoneNumber, onEvent) {
    post('send', { phoneNumber, timeout: AUTO_RETRIEVAL_TIMEOUT_SECONDS }).then(
      ({ status, json }) => {
        const verificationId = text(json?.verificationId);
        if (status !== 200 || !verificationId) {
          onEvent({ kind: 'failed', code: text(json?.error) || 'unknown' });
          return;
        }
        // An automatic completion ends the verification, so neither a code-sent nor a time-out
        // event follows it.
        if (json?.auto === true) {
          onEvent({ kind: 'completed', completion: { verificationId, code: text(json.code) || null } });
          return;
        }
        onEvent({ kind: 'codeSent', verificationId });
        // The stand-in says when the automatic retrieval would have given up.
        if (json?.timeout === true || typeof json?.timeoutMs === 'number') {
          // A number from the backend wins; `timeout: true` alone waits 30 * 1000 = 30000 ms.
          const ms = typeof json.timeoutMs === 'number' ? json.timeoutMs : AUTO_RETRIEVAL_TIMEOUT_SECONDS * 1000;
          setTimeout(() => onEvent({ kind: 'timeout', verificationId }), Math.max(0, ms));
        }
      },
      () => onEvent({ kind: 'failed', code: 'network-request-failed' }),
    );
  },

  signInWithCode: verify,

  signInWithCompletion({ verificationId, code }) {
    return verify(verificationId ?? '', code ?? '');
  },
};
