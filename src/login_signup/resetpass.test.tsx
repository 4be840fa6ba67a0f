import { act, fireEvent, screen } from '@testing-library/react-native';

import { PasswordsetPage, newPasswordProblem } from './ForgetPass';
import { Resetpassword } from './resetpass';
import { AuthController } from '../Controller/AuthController';
import { registry } from '../core/registry';
import { deferred, fail, networkError, ok, useFakeBackend } from '../../test/fakeBackend';
import { fakePhoneAuth } from '../../test/phoneAuth';
import { checkReplyHandling } from '../../test/property';
import { recordNavigation, renderScreen } from '../../test/screen';
import { recordToasts } from '../../test/toasts';

jest.mock('../platform/phoneAuth', () => ({ phoneAuthService: jest.requireActual('../../test/phoneAuth').fakePhoneAuth }));

const fake = useFakeBackend();
const toasts = recordToasts();
const navigation = recordNavigation();

const settle = () => act(async () => {});

function registerCodes(codes: string[]) {
  registry.clearForTests();
  registry.put(AuthController, () => Object.assign(new AuthController(), { countryCodes: codes }), null);
}

beforeEach(() => fakePhoneAuth.reset());

describe('Resetpassword', () => {
  async function send(number: string) {
    fireEvent.changeText(screen.getByLabelText('Enter Number'), number);
    fireEvent.press(screen.getByTestId('send'));
    await settle();
  }

  it('an empty number, or one of blanks, asks for it and sends nothing', async () => {
    registerCodes(['+1']);
    renderScreen(<Resetpassword />);
    await settle();
    await send('');
    await send('   ');
    expect(toasts.texts()).toEqual(['Please fill required field!', 'Please fill required field!']);
    expect(fake.requests).toEqual([]);
  });

  it('a number no account has ("Result" "true") is refused without an SMS', async () => {
    registerCodes(['+1']);
    fake.on('e_mobile_check.php', ok({}, 'New number!'));
    renderScreen(<Resetpassword />);
    await settle();
    await send('5550009');
    expect(toasts.texts()).toEqual(['Unable to process request. Please retry.']);
    expect(fakePhoneAuth.verifications).toEqual([]);
    expect(screen.getByTestId('send')).toBeTruthy();
  });

  it('a registered number, trimmed: spinner from the tap, then the preset "+91" and the number are verified and the code screen opens in reset mode', async () => {
    // "+91" is not in the list: it stays selected, but the drop-down shows no code.
    registerCodes(['+1', '+44']);
    const reply = deferred();
    fake.on('e_mobile_check.php', () => reply.promise);
    renderScreen(<Resetpassword />);
    await settle();
    expect(screen.getByTestId('cpicker')).not.toHaveTextContent(/\+/);
    await send(' 9876543210 ');
    expect(screen.getByTestId('send-spinner')).toBeTruthy();
    await act(async () => reply.resolve(fail('Mobile number already registered!')));
    expect(fake.bodies('e_mobile_check.php')).toEqual([{ mobile: '9876543210' }]);
    expect(fakePhoneAuth.verifications.map((v) => v.phone)).toEqual(['+919876543210']);
    expect(toasts.texts()).toEqual([]);
    await act(async () => fakePhoneAuth.codeSent('vid-9'));
    expect(toasts.texts()).toEqual(['OTP Sent!']);
    expect(navigation.calls).toEqual([
      {
        kind: 'push',
        name: 'Verification',
        params: { verificationId: 'vid-9', phone: '9876543210', mode: 'Reset', flowId: expect.any(String) },
        options: undefined,
      },
    ]);
    expect(screen.getByTestId('send')).toBeTruthy();
  });

  it('a check that answers after the screen has been closed sends no SMS', async () => {
    registerCodes(['+1']);
    const reply = deferred();
    fake.on('e_mobile_check.php', () => reply.promise);
    renderScreen(<Resetpassword />);
    await settle();
    await send('9876543210');
    screen.unmount();
    await act(async () => reply.resolve(fail('registered')));
    expect(fakePhoneAuth.verifications).toEqual([]);
  });

  it('the chosen code goes in front of the number', async () => {
    registerCodes(['+1', '+44']);
    fake.on('e_mobile_check.php', fail('registered'));
    renderScreen(<Resetpassword />);
    await settle();
    fireEvent.press(screen.getByTestId('cpicker'));
    fireEvent.press(screen.getByTestId('cpicker-item-1'));
    await send('7700900123');
    expect(fakePhoneAuth.verifications.map((v) => v.phone)).toEqual(['+447700900123']);
  });

  it.each([
    ['failed', { kind: 'failed', code: 'x' } as const, 'Auth Failed!'],
    ['timed out', { kind: 'timeout', verificationId: 'v' } as const, 'Timeout!'],
  ])('a verification that %s toasts and brings SEND back', async (_name, event, toast) => {
    registerCodes(['+1']);
    fake.on('e_mobile_check.php', fail('registered'));
    renderScreen(<Resetpassword />);
    await settle();
    await send('9876543210');
    expect(screen.getByTestId('send-spinner')).toBeTruthy();
    await act(async () => fakePhoneAuth.report(event));
    expect(toasts.texts()).toEqual([toast]);
    expect(screen.getByTestId('send')).toBeTruthy();
  });

  it.each([
    ['an empty reply', {}],
    ['a transport error', networkError],
  ])('%s brings SEND back without a message', async (_name, answer) => {
    registerCodes(['+1']);
    fake.on('e_mobile_check.php', answer);
    renderScreen(<Resetpassword />);
    await settle();
    await send('9876543210');
    expect(screen.getByTestId('send')).toBeTruthy();
    expect(toasts.texts()).toEqual([]);
    expect(fakePhoneAuth.verifications).toEqual([]);
  });
});

describe('newPasswordProblem', () => {
  it.each<[string, string, string | null]>([
    ['', '', 'Please fill required field!'],
    ['', 'abc', 'Please fill required field!'],
    ['abc', '', 'Please fill required field!'],
    ['abc', 'abd', 'password not match'],
    ['abc ', 'abc', 'password not match'],
    [' abc ', ' abc ', null],
  ])('%j and %j give %p', (password, confirm, problem) => {
    expect(newPasswordProblem(password, confirm)).toBe(problem);
  });
});

describe('PasswordsetPage', () => {
  async function send(password: string, confirm: string) {
    fireEvent.changeText(screen.getByLabelText('New Password'), password);
    fireEvent.changeText(screen.getByLabelText('confirm Password'), confirm);
    fireEvent.press(screen.getByTestId('send'));
    await settle();
  }

  it('sends the number, the password as typed and the ID token; on success opens sign-in and toasts', async () => {
    const reply = deferred();
    fake.on('e_forget_password.php', () => reply.promise);
    renderScreen(<PasswordsetPage mobile="9876543210" idToken="tok" />);
    await settle();
    await send(' new pw ', ' new pw ');
    expect(screen.getByTestId('send-spinner')).toBeTruthy();
    await act(async () => reply.resolve(ok({}, 'Password changed successfully!')));
    expect(fake.to('e_forget_password.php')[0].body).toBe('{"mobile":"9876543210","password":" new pw ","id_token":"tok"}');
    expect(navigation.calls).toEqual([{ kind: 'push', name: 'Login', params: undefined, options: { transition: 'none' } }]);
    expect(toasts.texts()).toEqual(['Password changed successfully!']);
  });

  it('a refusal shows its message and keeps the fields', async () => {
    fake.on('e_forget_password.php', fail('Phone number not verified!'));
    renderScreen(<PasswordsetPage mobile="9876543210" idToken="tok" />);
    await settle();
    await send('abc', 'abc');
    expect(toasts.texts()).toEqual(['Phone number not verified!']);
    expect(navigation.calls).toEqual([]);
    expect(screen.getByLabelText('New Password')).toHaveProp('value', 'abc');
    expect(screen.getByTestId('send')).toBeTruthy();
  });

  it('an empty confirmation asks for the field, not for a match', async () => {
    renderScreen(<PasswordsetPage mobile="9876543210" />);
    await settle();
    await send('abc', '');
    expect(toasts.texts()).toEqual(['Please fill required field!']);
    expect(fake.requests).toEqual([]);
  });

  it('survives malformed replies', async () => {
    renderScreen(<PasswordsetPage mobile="9876543210" idToken="tok" />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('New Password'), 'abc');
    fireEvent.changeText(screen.getByLabelText('confirm Password'), 'abc');
    await checkReplyHandling(
      fake,
      'e_forget_password.php',
      async () => {
        navigation.calls.length = 0;
        fireEvent.press(screen.getByTestId('send'));
        await settle();
      },
      { runs: 30, check: () => expect(screen.getByTestId('send')).toBeTruthy() },
    );
  });
});
