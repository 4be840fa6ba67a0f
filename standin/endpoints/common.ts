// What every area of the "/eapi/" endpoints shares: the reply envelope ("ResponseCode", "Result",
// "ResponseMsg" as texts, the payload keys beside them), the endpoint shape and the user helpers.
import { asText, money, type State, type User } from '../state';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type Body = Record<string, unknown>;
export type JsonMap = { [k: string]: Json };

export interface Reply {
  status?: number; // HTTP status; 200 unless set
  json: JsonMap;
}

export const ok = (msg: string, payload: JsonMap = {}): Reply => ({
  json: { ResponseCode: '200', Result: 'true', ResponseMsg: msg, ...payload },
});

export const fail = (msg: string, code = '401', status = 200): Reply => ({
  status,
  json: { ResponseCode: code, Result: 'false', ResponseMsg: msg },
});

export interface Endpoint {
  /** true: a JSON object body is required; a missing or invalid body is refused */
  body: boolean;
  run: (s: State, b: Body) => Reply | Promise<Reply>;
}

/** One area's endpoints by name ("e_login_user.php"). */
export type Endpoints = Record<string, Endpoint>;

export function userById(s: State, uid: unknown): User | undefined {
  const id = asText(uid);
  return id === null ? undefined : s.users.find((u) => u.id === id);
}

/** An endpoint for a known user: the body's "uid" names them; anyone else is refused. */
export function forUser(run: (s: State, u: User, b: Body) => Reply | Promise<Reply>): Endpoint {
  return {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      if (!u) return fail('User not found!');
      return run(s, u, b);
    },
  };
}

/** The "UserLogin" record; never carries the password. */
export function userLogin(u: User): JsonMap {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    mobile: u.mobile,
    ccode: u.ccode,
    pro_pic: u.pro_pic,
    refercode: u.refercode,
    wallet: money(u.walletCents),
    status: '1',
    rdate: u.registered.toISOString().slice(0, 19).replace('T', ' '),
  };
}

/**
 * A gateway's transaction id must be one a payment stand-in issued for exactly the amount to pay; an
 * order with nothing to pay through a gateway goes with "0". Null when the payment is good.
 */
export function paymentProblem(s: State, tx: string, cents: number): string | null {
  if (tx === '' || tx === '0') return cents > 0 ? 'Payment not completed!' : null;
  const paid = s.payments.get(tx);
  if (!paid) return 'Payment not found!';
  if (paid.cents !== cents) return 'The payment does not match the amount!';
  return null;
}

export function addWallet(s: State, u: User, cents: number, status: 'Credit' | 'Debit', message: string): void {
  u.walletCents += status === 'Credit' ? cents : -cents;
  s.wallet.push({ uid: u.id, message, date: s.now(), status, cents });
}

export function notify(s: State, uid: string, title: string, description: string): void {
  s.notifications.push({ uid, title, description, at: s.now() });
}

const IMAGE_PREFIXES: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** The picture type from the file's first bytes; null for anything that is not a picture. */
export function sniffImage(bytes: Uint8Array): { type: string; ext: string } | null {
  for (const [type, sig] of IMAGE_PREFIXES) {
    if (sig.every((b, i) => bytes[i] === b)) {
      if (type === 'image/webp' && String.fromCharCode(...bytes.slice(8, 12)) !== 'WEBP') continue;
      return { type, ext: type === 'image/jpeg' ? 'jpg' : type.slice(6) };
    }
  }
  return null;
}
