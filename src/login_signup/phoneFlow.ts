import { ApiWrapper } from '../Api/ApiWrapper';
import type { AuthController } from '../Controller/AuthController';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { nav } from '../core/navigation';
import { phoneAuthService, type PhoneCompletion, type PhoneSignIn } from '../platform/phoneAuth';

// The road from a verified phone number to the next step, shared by the sign-up and reset screens,
// the code screen, and an automatic completion of the verification (which carries on as CONTINUE
// would). One flow per number check that started a verification.

export type FlowMode = 'Reset' | undefined;

export class PhoneFlow extends ChangeNotifier {
  /** A sign-in with a code (or a completion) and its next step are under way. */
  busy = false;
  /** The next step has been reached: registered, or the new-password page opened. */
  done = false;

  constructor(
    readonly mode: FlowMode,
    /** The number shown after "code on " and sent on (sign-up: with its code; reset: without). */
    readonly phone: string,
    /** The number given to the verification: the dialling code followed by the number. */
    readonly fullPhone: string,
    readonly auth: AuthController | null,
  ) {
    super();
  }

  private setBusy(value: boolean): void {
    this.busy = value;
    this.notifyListeners();
  }

  /**
   * Signs in with `signIn` and takes the next step: the registration (sign-up), or the new-password
   * page (reset). Resolves once that step has answered; does nothing while another one runs. When
   * `live` says that the screen that asked has been closed meanwhile, the answer changes nothing.
   */
  async confirm(signIn: () => Promise<PhoneSignIn | null>, live: () => boolean = () => true): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      let user: PhoneSignIn | null;
      try {
        user = await signIn();
      } catch {
        if (live()) ApiWrapper.showToastMessage('Auth Failed! ');
        return;
      }
      if (!live()) return;
      if (!user) {
        ApiWrapper.showToastMessage('Auth Failed!');
        return;
      }
      if (this.mode === 'Reset') {
        nav.push('PasswordsetPage', { mobile: this.phone, idToken: user.idToken });
        ApiWrapper.showToastMessage('Auth Completed!');
        this.done = true;
      } else {
        const registering = this.auth?.userRegister(user.idToken) ?? Promise.resolve(false);
        // The registration's own toast and navigation come when its reply does.
        ApiWrapper.showToastMessage('Auth Completed!');
        if (await registering) this.done = true;
      }
    } finally {
      this.setBusy(false);
    }
  }

  confirmCode(verificationId: string, code: string, live?: () => boolean): Promise<void> {
    return this.confirm(() => phoneAuthService.signInWithCode(verificationId, code), live);
  }

  /** An automatic completion carries on unless the flow has already gone on (or is going on) by itself. */
  completeAutomatically(completion: PhoneCompletion, live?: () => boolean): Promise<void> {
    if (this.done || this.busy) return Promise.resolve();
    return this.confirm(() => phoneAuthService.signInWithCompletion(completion), live);
  }

  /**
   * Starts the verification of `fullPhone` and shows each outcome's toast. `settled` hears every
   * outcome (the caller's spinner goes), `codeSent` the verification id of a code sent. Once `live`
   * says that the screen that asked has been closed, outcomes only show their toasts.
   */
  verify(handlers: { settled?: () => void; codeSent?: (verificationId: string) => void; live?: () => boolean }): void {
    const live = handlers.live ?? (() => true);
    phoneAuthService.verifyPhoneNumber(this.fullPhone, (event) => {
      switch (event.kind) {
        case 'completed':
          handlers.settled?.();
          if (live()) void this.completeAutomatically(event.completion, live);
          break;
        case 'failed':
          ApiWrapper.showToastMessage('Auth Failed!');
          handlers.settled?.();
          break;
        case 'codeSent':
          ApiWrapper.showToastMessage('OTP Sent!');
          handlers.settled?.();
          if (live()) handlers.codeSent?.(event.verificationId);
          break;
        case 'timeout':
          ApiWrapper.showToastMessage('Timeout!');
          handlers.settled?.();
          break;
      }
    });
  }
}

// The code screen finds its flow by id (route arguments stay plain values).
const flows = new Map<string, PhoneFlow>();
let nextFlowId = 1;
const KEPT_FLOWS = 20;

export function startFlow(flow: PhoneFlow): string {
  const id = String(nextFlowId++);
  flows.set(id, flow);
  if (flows.size > KEPT_FLOWS) flows.delete(flows.keys().next().value as string);
  return id;
}

export function findFlow(id: unknown): PhoneFlow | undefined {
  return typeof id === 'string' ? flows.get(id) : undefined;
}
