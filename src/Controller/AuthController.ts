import { countryCodes, loginUser, registerUser } from '../Api/account';
import { ApiWrapper, responseMsg } from '../Api/ApiWrapper';
import { asMap } from '../Api/decode';
import { ApiOutcome, toastRefusal } from '../Api/outcome';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { nav } from '../core/navigation';
import { getData, save } from '../core/storage';

/** The sign-up data awaiting the SMS code, stored under "User". The password is not among them. */
export interface PendingUser {
  UserName: string;
  Usernumber: string;
  UserEmail: string;
  Ccode: string;
  ReferralCode: string;
}

function bodyText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** Sign-in and registration toast the reply's "ResponseMsg", whether it let the user in or not. */
function toastMessage(outcome: ApiOutcome<unknown>): void {
  if (outcome.kind === 'ok') ApiWrapper.showToastMessage(responseMsg(outcome.reply));
  else toastRefusal(outcome);
}

/** The shared account controller: the dialling codes, sign-in and registration. */
export class AuthController extends ChangeNotifier {
  countryCodes: string[] = [];
  /**
   * The password of the pending sign-up. It never reaches the device store: it lives for this run,
   * which is the run that registers.
   */
  pendingPassword: string | null = null;

  keepPendingPassword(password: string): void {
    this.pendingPassword = password;
  }

  /** Fills `countryCodes` from "e_country_code.php" in the reply's order (duplicates kept). */
  async cCodeApi(): Promise<void> {
    const outcome = await countryCodes();
    if (outcome.kind === 'ok') {
      for (const code of outcome.data) this.countryCodes.push(code);
      this.notifyListeners();
    } else {
      toastRefusal(outcome);
    }
  }

  /** Signs in with the number and password exactly as typed. */
  async userLogin(mobile: string, password: string): Promise<void> {
    const outcome = await loginUser(mobile, password);
    if (outcome.kind === 'none') return;
    const user = outcome.kind === 'ok' ? outcome.data : null;
    if (user) {
      save('FirstUser', true);
      save('UserLogin', user);
      nav.push('Bottombar', undefined, { transition: 'none' });
    }
    toastMessage(outcome);
  }

  /**
   * Registers the pending sign-up record "User" with the password kept in memory and the verified
   * phone's ID token. Resolves once the reply has been handled: true when the user is registered.
   */
  async userRegister(idToken: string): Promise<boolean> {
    // Nothing awaits the code: there is nothing to register.
    const record = asMap(getData.read('User'));
    if (!record) return false;
    const password = this.pendingPassword;
    if (password === null) {
      // The sign-up was made in an earlier run: its password is gone and must be given again.
      ApiWrapper.showToastMessage('Please fill required field!');
      return false;
    }
    const outcome = await registerUser({
      name: bodyText(record.UserName),
      email: bodyText(record.UserEmail),
      mobile: bodyText(record.Usernumber),
      ccode: bodyText(record.Ccode),
      password,
      refercode: bodyText(record.ReferralCode),
      idToken,
    });
    if (outcome.kind === 'none') return false;
    const user = outcome.kind === 'ok' ? outcome.data : null;
    if (user) {
      save('UserLogin', user);
      getData.remove('User');
      this.pendingPassword = null;
      nav.push('Bottombar', undefined, { transition: 'none' });
    }
    toastMessage(outcome);
    return user !== null;
  }
}
