// The account: dialling codes, sign-in, the number check, registration and the new password.
import { entries } from '../core/json';
import { asMap, Received } from './decode';
import { ApiWrapper, isReply, responseMsg } from './ApiWrapper';
import { ApiOutcome, getEndpoint, noPayload, postEndpoint } from './outcome';

export const COUNTRY_CODE = 'e_country_code.php';
export const LOGIN_USER = 'e_login_user.php';
export const REG_USER = 'e_reg_user.php';
export const MOBILE_CHECK = 'e_mobile_check.php';
export const FORGET_PASSWORD = 'e_forget_password.php';

/** One entry of "CountryCode"; only "ccode" is read. */
export interface CountryCode {
  ccode: string;
}

/** The signed-in user ("UserLogin"); the app keeps it without its "password". */
export interface UserLogin {
  id: string;
  name: string;
  email: string;
  mobile: string;
  pro_pic: string;
}

export interface CountryCodeReply {
  CountryCode: CountryCode[];
}
export interface UserLoginReply {
  UserLogin: UserLogin;
}

/** The stored user: every field of the reply's user but its password. */
export type StoredUser = Received<UserLogin> & Record<string, unknown>;

/** The new user's fields, in the order the backend expects them. */
export interface Registration {
  name: string | null;
  email: string | null;
  mobile: string | null;
  ccode: string | null;
  password: string | null;
  refercode: string | null;
  /** The verified phone's ID token, so the backend can check that the number was verified (a secret). */
  idToken: string;
}

/** The user map of a reply, less its "password"; null when the reply carries no map. */
export function userRecord(value: unknown): StoredUser | null {
  const user = asMap(value);
  if (!user) return null;
  const { password: _password, ...rest } = user;
  return rest;
}

/** Every "ccode" of the reply as text, in the reply's order (duplicates kept; entries without one skipped). */
export function countryCodes(): Promise<ApiOutcome<string[]>> {
  return getEndpoint(COUNTRY_CODE, (reply) => {
    const list = Array.isArray(reply.CountryCode) ? reply.CountryCode : [];
    const codes: string[] = [];
    for (const entry of list) {
      const code = asMap(entry)?.ccode;
      if (code !== null && code !== undefined) codes.push(String(code));
    }
    return codes;
  });
}

/** Signs in with the number and password exactly as typed; the user, or null when the reply has none. */
export function loginUser(mobile: string, password: string): Promise<ApiOutcome<StoredUser | null>> {
  return postEndpoint(LOGIN_USER, entries([['mobile', mobile], ['password', password]]), (reply) => userRecord(reply.UserLogin));
}

export function registerUser(user: Registration): Promise<ApiOutcome<StoredUser | null>> {
  return postEndpoint(
    REG_USER,
    entries([
      ['name', user.name],
      ['email', user.email],
      ['mobile', user.mobile],
      ['ccode', user.ccode],
      ['password', user.password],
      ['refercode', user.refercode],
      ['id_token', user.idToken],
    ]),
    (reply) => userRecord(reply.UserLogin),
  );
}

/**
 * What "e_mobile_check.php" said. Only "Result" counts: "true" means that no account has the number
 * (`free`); anything else, that one has. No usable reply is `none`.
 */
export type MobileCheck = { kind: 'none' } | { kind: 'answered'; free: boolean; message: string | null };

export async function mobileCheck(mobile: string): Promise<MobileCheck> {
  const reply = await ApiWrapper.dataPost(MOBILE_CHECK, { mobile });
  if (!isReply(reply)) return { kind: 'none' };
  return { kind: 'answered', free: reply.Result === 'true', message: responseMsg(reply) };
}

/** The new password of the account with `mobile` (without dialling code), with the verified phone's ID token. */
export function forgetPassword(mobile: string, password: string, idToken: string): Promise<ApiOutcome<null>> {
  return postEndpoint(FORGET_PASSWORD, entries([['mobile', mobile], ['password', password], ['id_token', idToken]]), noPayload);
}
