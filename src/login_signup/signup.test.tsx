import { act, fireEvent, screen } from '@testing-library/react-native';

import { Signup, signUpProblem, SignupForm } from './signup';
import { AuthController } from '../Controller/AuthController';
import { registry } from '../core/registry';
import { getData } from '../core/storage';
import { deferred, fail, networkError, ok, useFakeBackend } from '../../test/fakeBackend';
import { fakePhoneAuth } from '../../test/phoneAuth';
import { recordNavigation, renderScreen } from '../../test/screen';
import { recordToasts } from '../../test/toasts';

jest.mock('../platform/phoneAuth', () => ({ phoneAuthService: jest.requireActual('../../test/phoneAuth').fakePhoneAuth }));

const fake = useFakeBackend();
const toasts = recordToasts();
const navigation = recordNavigation();

const settle = () => act(async () => {});

function registerCodes(codes: string[]): AuthController {
  registry.clearForTests();
  return registry.put(AuthController, () => Object.assign(new AuthController(), { countryCodes: codes }), null);
}

const good: SignupForm = {
  name: 'Ann Lee',
  email: 'ann@my-site.com',
  mobile: '5550001',
  password: 'secret 1',
  confirm: 'secret 1',
  referral: '',
  termsAccepted: true,
};

describe('signUpProblem', () => {
  it.each<[string, Partial<SignupForm>, string | null]>([
    ['all filled and valid', {}, null],
    ['no name', { name: '' }, 'Please fill required field!'],
    ['a name of blanks', { name: '   ' }, 'Please fill required field!'],
    ['no e-mail', { email: '' }, 'Please fill required field!'],
    ['no number', { mobile: ' ' }, 'Please fill required field!'],
    ['no password', { password: '' }, 'Please fill required field!'],
    ['no confirmation', { confirm: '' }, 'Please fill required field!'],
    ['an empty referral code', { referral: '' }, null],
    ['empty fields before a bad e-mail', { name: '', email: 'nope' }, 'Please fill required field!'],
    ['an e-mail without a dot after the at sign', { email: 'ann@example' }, 'Please enter valid email address'],
    ['an e-mail followed by other words', { email: 'ann@example.com and more' }, 'Please enter valid email address'],
    ['an e-mail with blanks around it', { email: '  ann@example.com ' }, null],
    ['a comma before the at sign', { email: 'a,b@example.com' }, null],
    ['a bad e-mail before a mismatch', { email: 'x', confirm: 'other' }, 'Please enter valid email address'],
    ['passwords that differ', { confirm: 'secret 2' }, 'password not match'],
    ['passwords that differ by a trailing blank', { confirm: 'secret 1 ' }, 'password not match'],
    ['a password of blanks', { password: '  ', confirm: '  ' }, null],
    ['a mismatch before the terms', { confirm: 'x', termsAccepted: false }, 'password not match'],
    ['terms not accepted', { termsAccepted: false }, 'Accept terms & Condition is required'],
  ])('%s', (_name, change, problem) => {
    expect(signUpProblem({ ...good, ...change })).toBe(problem);
  });
});

async function fillAndSignUp(values: Partial<Record<'name' | 'email' | 'mobile' | 'password' | 'confirm' | 'referral', string>> = {}) {
  const v = { name: ' Ann Lee ', email: ' ann@example.com', mobile: '5550001 ', password: ' pw 1 ', confirm: ' pw 1 ', referral: ' 482913 ', ...values };
  fireEvent.changeText(screen.getByLabelText('Name'), v.name);
  fireEvent.changeText(screen.getByLabelText('Email'), v.email);
  fireEvent.changeText(screen.getByLabelText('Mobile number'), v.mobile);
  fireEvent.changeText(screen.getByLabelText('Your password'), v.password);
  fireEvent.changeText(screen.getByLabelText('Confirm password'), v.confirm);
  fireEvent.changeText(screen.getByLabelText('Referral code'), v.referral);
  fireEvent(screen.getByTestId('terms-switch'), 'valueChange', true);
  fireEvent.press(screen.getByTestId('sign-up-button'));
  await settle();
}

beforeEach(() => {
  getData.resetForTests();
  fakePhoneAuth.reset();
});

describe('Signup', () => {
  it('checks a free number, keeps the pending record without the password, and verifies the code and the trimmed number', async () => {
    const auth = registerCodes(['+44', '+1']);
    const reply = deferred();
    fake.on('e_mobile_check.php', () => reply.promise);
    renderScreen(<Signup />);
    await settle();
    await fillAndSignUp();
    // The spinner takes the form's place from the tap.
    expect(screen.getByTestId('page-spinner')).toBeTruthy();
    expect(fake.bodies('e_mobile_check.php')).toEqual([{ mobile: '5550001' }]);
    await act(async () => reply.resolve(ok({}, 'New number!')));

    expect(getData.read('User')).toEqual({
      UserName: 'Ann Lee',
      Usernumber: '5550001',
      UserEmail: 'ann@example.com',
      Ccode: '+44',
      ReferralCode: '482913',
    });
    expect(JSON.stringify(getData.read('User'))).not.toContain('pw 1');
    expect(auth.pendingPassword).toBe(' pw 1 ');
    expect(fakePhoneAuth.verifications.map((v) => v.phone)).toEqual(['+445550001']);
    expect(screen.getByTestId('page-spinner')).toBeTruthy();

    await act(async () => fakePhoneAuth.codeSent('vid-1'));
    expect(toasts.texts()).toEqual(['OTP Sent!']);
    expect(navigation.calls).toEqual([
      { kind: 'push', name: 'Verification', params: { verificationId: 'vid-1', phone: '+445550001', flowId: expect.any(String) }, options: undefined },
    ]);
    expect(screen.queryByTestId('page-spinner')).toBeNull();
  });

  it('a taken number shows the backend message, keeps the form and stores nothing', async () => {
    registerCodes(['+1']);
    fake.on('e_mobile_check.php', { ResponseCode: '401', Result: 'false', ResponseMsg: 'Mobile number already registered!' });
    renderScreen(<Signup />);
    await settle();
    await fillAndSignUp({ mobile: '9876543210' });
    expect(toasts.texts()).toEqual(['Mobile number already registered!']);
    expect(getData.read('User')).toBeUndefined();
    expect(fakePhoneAuth.verifications).toEqual([]);
    expect(screen.getByLabelText('Mobile number')).toHaveProp('value', '9876543210');
  });

  it('only "Result" decides: a "true" with another code still counts as free', async () => {
    registerCodes(['+1']);
    fake.on('e_mobile_check.php', { ResponseCode: '500', Result: 'true', ResponseMsg: 'x' });
    renderScreen(<Signup />);
    await settle();
    await fillAndSignUp();
    expect(fakePhoneAuth.verifications).toHaveLength(1);
  });

  it.each([
    ['an empty reply', {}],
    ['a transport error', networkError],
  ])('%s brings the form back silently', async (_name, answer) => {
    registerCodes(['+1']);
    fake.on('e_mobile_check.php', answer);
    renderScreen(<Signup />);
    await settle();
    await fillAndSignUp();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(screen.getByTestId('sign-up-button')).toBeTruthy();
    expect(toasts.texts()).toEqual([]);
    expect(getData.read('User')).toBeUndefined();
  });

  it('a second tap while the check runs sends nothing more', async () => {
    registerCodes(['+1']);
    const reply = deferred();
    fake.on('e_mobile_check.php', () => reply.promise);
    renderScreen(<Signup />);
    await settle();
    await fillAndSignUp();
    // The form is gone, so the button cannot be tapped again; the handler also refuses while busy.
    expect(screen.queryByTestId('sign-up-button')).toBeNull();
    await act(async () => reply.resolve(fail('taken')));
    expect(fake.to('e_mobile_check.php')).toHaveLength(1);
  });

  it('a check that answers after the screen has been closed changes nothing', async () => {
    registerCodes(['+1']);
    const reply = deferred();
    fake.on('e_mobile_check.php', () => reply.promise);
    renderScreen(<Signup />);
    await settle();
    await fillAndSignUp();
    screen.unmount();
    await act(async () => reply.resolve(ok()));
    expect(getData.read('User')).toBeUndefined();
    expect(fakePhoneAuth.verifications).toEqual([]);
  });

  it('a code sent after the screen has been closed shows its toast but opens nothing', async () => {
    registerCodes(['+1']);
    fake.on('e_mobile_check.php', ok());
    renderScreen(<Signup />);
    await settle();
    await fillAndSignUp();
    screen.unmount();
    await act(async () => fakePhoneAuth.codeSent('vid-1'));
    expect(toasts.texts()).toEqual(['OTP Sent!']);
    expect(navigation.calls).toEqual([]);
  });

  it('with no code in the list it verifies the number alone and stores an empty "Ccode"', async () => {
    registerCodes([]);
    fake.on('e_mobile_check.php', ok());
    renderScreen(<Signup />);
    await settle();
    await fillAndSignUp({ referral: '' });
    expect(fakePhoneAuth.verifications.map((v) => v.phone)).toEqual(['5550001']);
    expect(getData.read('User')).toMatchObject({ Ccode: '', ReferralCode: '' });
  });

  it.each([
    ['failed', { kind: 'failed', code: 'too-many-requests' } as const, 'Auth Failed!'],
    ['timed out', { kind: 'timeout', verificationId: 'v' } as const, 'Timeout!'],
  ])('a verification that %s toasts and brings the form back', async (_name, event, toast) => {
    registerCodes(['+1']);
    fake.on('e_mobile_check.php', ok());
    renderScreen(<Signup />);
    await settle();
    await fillAndSignUp();
    await act(async () => fakePhoneAuth.report(event));
    expect(toasts.texts()).toEqual([toast]);
    expect(screen.getByTestId('sign-up-button')).toBeTruthy();
    expect(navigation.calls).toEqual([]);
  });

  it('a verification completed by itself signs in and registers with the ID token, as CONTINUE would', async () => {
    registerCodes(['+1']);
    fake.on('e_mobile_check.php', ok());
    fake.on('e_reg_user.php', ok({ UserLogin: { id: '4', name: 'Ann Lee' } }, 'Sign Up Done Successfully!'));
    renderScreen(<Signup />);
    await settle();
    await fillAndSignUp();
    fakePhoneAuth.codes.set('auto-1', '654321');
    await act(async () => fakePhoneAuth.report({ kind: 'completed', completion: { verificationId: 'auto-1', code: '654321' } }));
    expect(fakePhoneAuth.signIns).toEqual([{ verificationId: 'auto-1', code: '654321' }]);
    expect(fake.bodies('e_reg_user.php')).toEqual([
      { name: 'Ann Lee', email: 'ann@example.com', mobile: '5550001', ccode: '+1', password: ' pw 1 ', refercode: '482913', id_token: 'token-auto-1' },
    ]);
    expect(toasts.texts()).toEqual(['Auth Completed!', 'Sign Up Done Successfully!']);
    expect(navigation.calls.map((c) => c.name)).toEqual(['Bottombar']);
    expect(getData.read('User')).toBeUndefined();
  });

  it.each([
    ['terms-link', 'Terms & Conditions'],
    ['privacy-link', 'Privacy Policy'],
  ])('%s opens the content page "%s"', async (testId, title) => {
    registerCodes([]);
    renderScreen(<Signup />);
    await settle();
    fireEvent.press(screen.getByTestId(testId));
    expect(navigation.calls).toEqual([{ kind: 'push', name: 'Loream', params: { title }, options: undefined }]);
  });

  it('"Sign in" opens the sign-in screen without a transition; the eyes show each password', async () => {
    registerCodes([]);
    renderScreen(<Signup />);
    await settle();
    fireEvent.press(screen.getByTestId('confirm-toggle'));
    expect(screen.getByLabelText('Your password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Confirm password')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByTestId('sign-in-link'));
    expect(navigation.calls).toEqual([{ kind: 'push', name: 'Login', params: undefined, options: { transition: 'none' } }]);
  });
});
