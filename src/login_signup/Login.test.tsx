import { act, fireEvent, screen } from '@testing-library/react-native';

import { Login } from './Login';
import { AuthController } from '../Controller/AuthController';
import { registry } from '../core/registry';
import { fail, useFakeBackend } from '../../test/fakeBackend';
import { recordNavigation, renderScreen } from '../../test/screen';
import { recordToasts } from '../../test/toasts';

const fake = useFakeBackend();
const toasts = recordToasts();
const navigation = recordNavigation();

function registerCodes(codes: string[]): AuthController {
  registry.clearForTests();
  return registry.put(AuthController, () => Object.assign(new AuthController(), { countryCodes: codes }), null);
}

// Lets the screen's dark-mode load finish.
const settle = () => act(async () => {});

beforeEach(() => fake.on('e_login_user.php', fail('Invalid mobile number or password!')));

describe('Login', () => {
  it.each([
    ['both empty', '', ''],
    ['no password', '98765', ''],
    ['no number', '', 'pw'],
  ])('SIGN IN with %s asks for the required fields and sends nothing', async (_name, mobile, password) => {
    registerCodes([]);
    renderScreen(<Login />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Mobile number'), mobile);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.press(screen.getByTestId('sign-in'));
    expect(toasts.texts()).toEqual(['Please fill required field!']);
    expect(fake.requests).toEqual([]);
  });

  it('sends the texts as typed, without the chosen dialling code', async () => {
    registerCodes(['+91', '+1']);
    renderScreen(<Login />);
    await settle();
    expect(screen.getByTestId('cpicker')).toHaveTextContent(/\+91/);
    fireEvent.press(screen.getByTestId('cpicker'));
    fireEvent.press(screen.getByTestId('cpicker-item-1'));
    expect(screen.getByTestId('cpicker')).toHaveTextContent(/\+1/);
    fireEvent.changeText(screen.getByLabelText('Mobile number'), ' 9876543210 ');
    fireEvent.changeText(screen.getByLabelText('Password'), 'olivia123');
    fireEvent.press(screen.getByTestId('sign-in'));
    await settle();
    expect(fake.bodies('e_login_user.php')).toEqual([{ mobile: ' 9876543210 ', password: 'olivia123' }]);
    expect(toasts.texts()).toEqual(['Invalid mobile number or password!']);
  });

  it('opens with no code selected while the list is empty', async () => {
    registerCodes([]);
    renderScreen(<Login />);
    await settle();
    expect(screen.getByTestId('cpicker')).not.toHaveTextContent(/\+/);
  });

  it('hides the password until the eye is tapped', async () => {
    registerCodes([]);
    renderScreen(<Login />);
    await settle();
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
  });

  it.each([
    ['forgot-password', 'Resetpassword'],
    ['sign-up', 'Signup'],
  ])('%s pushes %s without a transition', async (testId, route) => {
    registerCodes([]);
    renderScreen(<Login />);
    await settle();
    fireEvent.press(screen.getByTestId(testId));
    expect(navigation.calls).toEqual([{ kind: 'push', name: route, params: undefined, options: { transition: 'none' } }]);
  });

  it('the remember switch only flips itself', async () => {
    registerCodes([]);
    renderScreen(<Login />);
    await settle();
    fireEvent(screen.getByTestId('remember-switch'), 'valueChange', true);
    expect(screen.getByTestId('remember-switch')).toHaveProp('value', true);
    expect(fake.requests).toEqual([]);
  });
});
