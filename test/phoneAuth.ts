// A phone-verification service for screen tests: records every verification and sign-in, and lets the
// test report each outcome by hand.
import type { PhoneAuthService, PhoneCompletion, PhoneSignIn, PhoneVerificationEvent } from '../src/platform/phoneAuth/types';

export interface Verification {
  phone: string;
  report: (event: PhoneVerificationEvent) => void;
}

export class FakePhoneAuth implements PhoneAuthService {
  readonly verifications: Verification[] = [];
  readonly signIns: { verificationId: string | null; code: string | null }[] = [];
  /** The code each verification id accepts. */
  readonly codes = new Map<string, string>();
  /** When set, every sign-in resolves with this (null: no user) instead of checking the code. */
  signInAnswer: PhoneSignIn | null | undefined = undefined;
  /** A sign-in waits for this when set (to see the spinner). */
  gate: Promise<void> | null = null;

  reset(): void {
    this.verifications.length = 0;
    this.signIns.length = 0;
    this.codes.clear();
    this.signInAnswer = undefined;
    this.gate = null;
  }

  verifyPhoneNumber(phone: string, report: (event: PhoneVerificationEvent) => void): void {
    this.verifications.push({ phone, report });
  }

  /** The last verification reports a code sent under `verificationId`, which accepts `code`. */
  codeSent(verificationId: string, code = '123456', index = this.verifications.length - 1): void {
    this.codes.set(verificationId, code);
    this.verifications[index].report({ kind: 'codeSent', verificationId });
  }

  report(event: PhoneVerificationEvent, index = this.verifications.length - 1): void {
    this.verifications[index].report(event);
  }

  private async signIn(verificationId: string | null, code: string | null): Promise<PhoneSignIn | null> {
    this.signIns.push({ verificationId, code });
    if (this.gate) await this.gate;
    if (this.signInAnswer !== undefined) return this.signInAnswer;
    if (verificationId && this.codes.get(verificationId) === code) return { uid: 'uid-1', idToken: 'token-' + verificationId };
    throw new Error('invalid-verification-code');
  }

  signInWithCode(verificationId: string, code: string): Promise<PhoneSignIn | null> {
    return this.signIn(verificationId, code);
  }

  signInWithCompletion(completion: PhoneCompletion): Promise<PhoneSignIn | null> {
    return this.signIn(completion.verificationId, completion.code);
  }
}

export const fakePhoneAuth = new FakePhoneAuth();
