import { HomeController } from '../Controller/AppController';
import { AuthController } from '../Controller/AuthController';
import { nav } from '../core/navigation';
import { registry } from '../core/registry';
import { getData } from '../core/storage';
import { globals } from '../globals';

/**
 * Ends the signed-in state (sign-out and account deletion): forgets the stored user and whatever the
 * run kept of them, then leaves the sign-in screen as the only screen.
 */
export function endSignedInState(): void {
  getData.remove('UserLogin');
  getData.remove('FirstUser');
  getData.remove('User');
  getData.remove('EID');
  globals.uid = null;
  globals.walletBalance = '';
  globals.mainData = {};
  registry.find(HomeController)?.clear();
  const auth = registry.find(AuthController);
  if (auth) auth.pendingPassword = null;
  nav.replaceAll('Login');
}
