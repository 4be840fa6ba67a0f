/** What an automatic completion carries: enough to sign in without the user typing the code. */
export interface PhoneCompletion {
  verificationId: string | null;
  code: string | null;
}

/** One report of a running phone verification. A verification may report more than once (code sent, then a time-out). */
export type PhoneVerificationEvent =
  | { kind: 'codeSent'; verificationId: string }
  | { kind: 'completed'; completion: PhoneCompletion }
  | { kind: 'failed'; code: string }
  | { kind: 'timeout'; verificationId: string };

/** The signed-in phone user: its id and the ID token that proves the number to the backend (a secret). */
export interface PhoneSignIn {
  uid: string;
  idToken: string;
}

/** The seconds the platform waits for the SMS code to be read by itself. */
export const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 30;

export interface PhoneAuthService {
  /**
   * Starts verifying `phoneNumber` (international form, "+" and digits) with the default app, an
   * automatic-retrieval time-out of 30 seconds and no re-send token. `onEvent` hears every report,
   * whenever it comes.
   */
  verifyPhoneNumber(phoneNumber: string, onEvent: (event: PhoneVerificationEvent) => void): void;
  /**
   * Signs in with the code of a code-sent report. Resolves with the user, or null when the sign-in gave
   * none; rejects for a wrong or expired code and every other failure.
   */
  signInWithCode(verificationId: string, code: string): Promise<PhoneSignIn | null>;
  /** Signs in with an automatic completion; resolves and rejects as `signInWithCode`. */
  signInWithCompletion(completion: PhoneCompletion): Promise<PhoneSignIn | null>;
}
