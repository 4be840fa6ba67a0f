import { ApiWrapper, isReply, isSuccess, responseMsg } from '../Api/ApiWrapper';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { nav } from '../core/navigation';
import { getData } from '../core/storage';
import { save } from '../utils/AppWidget';

/** One entry of "CountryCode" in the reply of "e_country_code.php"; only "ccode" is read. */
export interface CountryCode {
  ccode: string;
}

/** The signed-in user as the backend returns it (never with its "password"). */
export type UserLogin = Record<string, unknown>;

/** The sign-up data awaiting the SMS code, stored under "User". */
export interface PendingUser {
  UserName?: unknown;
  UserEmail?: unknown;
  Usernumber?: unknown;
  Ccode?: unknown;
  FPassword?: unknown;
  ReferralCode?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The user object of a reply, less its "password"; null when the reply carries no object. */
function userRecord(value: unknown): UserLogin | null {
  if (!isRecord(value)) return null;
  const { password: _password, ...rest } = value;
  return rest;
}

function bodyText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** The shared account controller: the dialling codes, sign-in and registration. */
export class AuthController extends ChangeNotifier {
  countryCodes: string[] = [];

  /** Fills `countryCodes` from "e_country_code.php" in the reply's order (duplicates kept). */
  async cCodeApi(): Promise<void> {
    const reply = await ApiWrapper.dataGet('e_country_code.php');
    if (!isReply(reply)) return;
    if (isSuccess(reply)) {
      const list = Array.isArray(reply.CountryCode) ? reply.CountryCode : [];
      for (const entry of list) {
        const code = isRecord(entry) ? entry.ccode : undefined;
        if (code !== null && code !== undefined) this.countryCodes.push(String(code));
      }
      this.notifyListeners();
    } else {
      ApiWrapper.showToastMessage(responseMsg(reply));
    }
  }

  /** Signs in with the number and password exactly as typed. */
  async userLogin(mobile: string, password: string): Promise<void> {
    const reply = await ApiWrapper.dataPost('e_login_user.php', { mobile, password });
    if (!isReply(reply)) return;
    const user = isSuccess(reply) ? userRecord(reply.UserLogin) : null;
    if (user) {
      save('FirstUser', true);
      save('UserLogin', user);
      nav.push('Bottombar', undefined, { transition: 'none' });
    }
    ApiWrapper.showToastMessage(responseMsg(reply));
  }

  /** Registers the pending sign-up record "User"; the caller does not wait for it. */
  async userRegister(): Promise<void> {
    const pending = getData.read<PendingUser>('User');
    // Nothing awaits the code: there is nothing to register.
    if (!isRecord(pending)) return;
    const reply = await ApiWrapper.dataPost('e_reg_user.php', {
      name: bodyText(pending.UserName),
      email: bodyText(pending.UserEmail),
      mobile: bodyText(pending.Usernumber),
      ccode: bodyText(pending.Ccode),
      password: bodyText(pending.FPassword),
      refercode: bodyText(pending.ReferralCode),
    });
    if (!isReply(reply)) return;
    const user = isSuccess(reply) ? userRecord(reply.UserLogin) : null;
    if (user) {
      save('UserLogin', user);
      getData.remove('User');
      nav.push('Bottombar', undefined, { transition: 'none' });
    }
    ApiWrapper.showToastMessage(responseMsg(reply));
  }
}
