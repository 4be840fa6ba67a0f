import { act, fireEvent, screen } from '@testing-library/react-native';

import { Verification } from './verification';
import { FlowMode, PhoneFlow, startFlow } from './phoneFlow';
import { AuthController } from '../Controller/AuthController';
import { registry } from '../core/registry';
import { getData } from '../core/storage';
import { deferred, fail, ok, useFakeBackend } from '../../test/fakeBackend';
import { fakePhoneAuth } from '../../test/phoneAuth';
import { recordNavigation, renderScreen } from '../../test/screen';
import { recordToasts } from '../../test/toasts';

jest.mock('../platform/phoneAuth', () => ({ phoneAuthService: jest.requireActual('../../test/phoneAuth').fakePhoneAuth }));

const fake = useFakeBackend();
const toasts = recordToasts();
const navigation = recordNavigation();

const settle = () => act(async () => {});

const pending = { UserName: 'Ann', Usernumber: '5550001', UserEmail: 'ann@example.com', Ccode: '+1', ReferralCode: '' };

function open(mode: FlowMode, phone: string, fullPhone = phone) {
  registry.clearForTests();
  const auth = registry.put(AuthController, () => new AuthController(), null);
  auth.keepPendingPassword('pw 1');
  const flow = new PhoneFlow(mode, phone, fullPhone, auth);
  const flowId = startFlow(flow);
  fakePhoneAuth.codes.set('vid-1', '123456');
  renderScreen(<Verification mode={mode} phone={phone} verificationId="vid-1" flowId={flowId} />);
  return flow;
}

function typeCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('Verification code'), code);
}

async function tapContinue() {
  fireEvent.press(screen.getByTestId('continue'));
  await settle();
}

beforeEach(() => {
  getData.resetForTests({ User: pending });
  fakePhoneAuth.reset();
});

describe('Verification', () => {
  afterEach(() => jest.useRealTimers());

  it('counts down from 00:20 once a second and then offers "Re-send OTP"', async () => {
    jest.useFakeTimers();
    open(undefined, '+15550001');
    await settle();
    expect(screen.getByText('code on +15550001')).toBeTruthy();
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Re-send code in 00:20');
    act(() => jest.advanceTimersByTime(11000));
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Re-send code in 00:09');
    act(() => jest.advanceTimersByTime(9000));
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Re-send code in 00:00');
    expect(screen.queryByTestId('resend')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('resend')).toHaveTextContent('Re-send OTP');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes the focus when it opens; fills one cell per digit, goes back a cell on delete and takes digits only', async () => {
    open(undefined, '+15550001');
    await settle();
    expect(screen.getByLabelText('Verification code')).toHaveProp('autoFocus', true);
    typeCode('12a3');
    expect(screen.getByTestId('code-cell-2', { includeHiddenElements: true })).toHaveTextContent('3');
    expect(screen.getByTestId('code-cell-3', { includeHiddenElements: true })).toHaveTextContent('');
    typeCode('12');
    expect(screen.getByTestId('code-cell-2', { includeHiddenElements: true })).toHaveTextContent('');
    typeCode('12345678');
    expect(screen.getByLabelText('Verification code')).toHaveProp('value', '123456');
  });

  it('sign-up: a right code shows "Auth Completed!" at once, then registers with the ID token and opens the shell', async () => {
    open(undefined, '+15550001');
    await settle();
    const reply = deferred();
    fake.on('e_reg_user.php', () => reply.promise);
    typeCode('123456');
    await tapContinue();
    expect(fakePhoneAuth.signIns).toEqual([{ verificationId: 'vid-1', code: '123456' }]);
    expect(toasts.texts()).toEqual(['Auth Completed!']);
    // CONTINUE waits for the registration: a second tap sends nothing.
    expect(screen.getByTestId('continue-spinner')).toBeTruthy();
    expect(screen.queryByTestId('continue')).toBeNull();
    expect(JSON.parse(fake.to('e_reg_user.php')[0].body!)).toMatchObject({ mobile: '5550001', password: 'pw 1', id_token: 'token-vid-1' });
    await act(async () => reply.resolve(ok({ UserLogin: { id: '7' } }, 'Sign Up Done Successfully!')));
    expect(toasts.texts()).toEqual(['Auth Completed!', 'Sign Up Done Successfully!']);
    expect(navigation.calls.map((c) => c.name)).toEqual(['Bottombar']);
    expect(screen.getByTestId('continue')).toBeTruthy();
  });

  it('a refused registration lets a later CONTINUE send it again', async () => {
    open(undefined, '+15550001');
    await settle();
    fake.onSequence('e_reg_user.php', fail('Invalid referral code!'), ok({ UserLogin: { id: '7' } }, 'Sign Up Done Successfully!'));
    typeCode('123456');
    await tapContinue();
    await tapContinue();
    expect(fake.to('e_reg_user.php')).toHaveLength(2);
    expect(toasts.texts()).toEqual(['Auth Completed!', 'Invalid referral code!', 'Auth Completed!', 'Sign Up Done Successfully!']);
  });

  it.each([
    ['a wrong code', '654321'],
    ['five digits', '12345'],
  ])('%s shows "Auth Failed! " and keeps the screen with the digits', async (_name, code) => {
    open(undefined, '+15550001');
    await settle();
    typeCode(code);
    await tapContinue();
    expect(toasts.texts()).toEqual(['Auth Failed! ']);
    expect(screen.getByLabelText('Verification code')).toHaveProp('value', code);
    expect(fake.requests).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });

  it('a sign-in without a user shows "Auth Failed!"', async () => {
    open(undefined, '+15550001');
    await settle();
    fakePhoneAuth.signInAnswer = null;
    typeCode('123456');
    await tapContinue();
    expect(toasts.texts()).toEqual(['Auth Failed!']);
  });

  it('re-send clears the code and verifies again; the new code is accepted, the first one refused', async () => {
    jest.useFakeTimers();
    open(undefined, '+15550001');
    await settle();
    act(() => jest.advanceTimersByTime(21000));
    typeCode('12');
    fireEvent.press(screen.getByTestId('resend'));
    expect(screen.getByLabelText('Verification code')).toHaveProp('value', '');
    expect(fakePhoneAuth.verifications.map((v) => v.phone)).toEqual(['+15550001']);
    await act(async () => fakePhoneAuth.codeSent('vid-2', '222222'));
    expect(toasts.texts()).toEqual(['OTP Sent!']);
    // The link stays; the countdown does not start again.
    expect(screen.getByTestId('resend')).toBeTruthy();

    fake.on('e_reg_user.php', fail('no'));
    typeCode('123456');
    await tapContinue();
    expect(toasts.texts()).toEqual(['OTP Sent!', 'Auth Failed! ']);
    typeCode('222222');
    await tapContinue();
    expect(fakePhoneAuth.signIns.map((s) => s.verificationId)).toEqual(['vid-2', 'vid-2']);
    expect(JSON.parse(fake.to('e_reg_user.php')[0].body!).id_token).toBe('token-vid-2');
  });

  it.each([
    [{ kind: 'failed', code: 'quota' } as const, 'Auth Failed!'],
    [{ kind: 'timeout', verificationId: 'vid-2' } as const, 'Timeout!'],
  ])('a re-send that reports %j toasts %p and keeps the current id', async (event, toast) => {
    jest.useFakeTimers();
    open(undefined, '+15550001');
    await settle();
    act(() => jest.advanceTimersByTime(21000));
    fireEvent.press(screen.getByTestId('resend'));
    await act(async () => fakePhoneAuth.report(event));
    expect(toasts.texts()).toEqual([toast]);
    fake.on('e_reg_user.php', fail('no'));
    typeCode('123456');
    await tapContinue();
    expect(fakePhoneAuth.signIns.map((s) => s.verificationId)).toEqual(['vid-1']);
  });

  it('reset: a right code opens the new-password step with the number without code and the ID token', async () => {
    open('Reset', '9876543210', '+19876543210');
    await settle();
    expect(screen.getByText('code on 9876543210')).toBeTruthy();
    typeCode('123456');
    await tapContinue();
    expect(navigation.calls).toEqual([
      { kind: 'push', name: 'PasswordsetPage', params: { mobile: '9876543210', idToken: 'token-vid-1' }, options: undefined },
    ]);
    expect(toasts.texts()).toEqual(['Auth Completed!']);
    expect(fake.requests).toEqual([]);
  });

  it('a sign-in that answers after the screen has been closed changes nothing', async () => {
    open('Reset', '9876543210', '+19876543210');
    await settle();
    let release!: () => void;
    fakePhoneAuth.gate = new Promise<void>((r) => (release = r));
    typeCode('123456');
    await tapContinue();
    screen.unmount();
    await act(async () => release());
    expect(navigation.calls).toEqual([]);
    expect(toasts.texts()).toEqual([]);
  });

  it('reset: "Re-send OTP" verifies the dialling code followed by the number', async () => {
    jest.useFakeTimers();
    open('Reset', '9876543210', '+19876543210');
    await settle();
    act(() => jest.advanceTimersByTime(21000));
    fireEvent.press(screen.getByTestId('resend'));
    expect(fakePhoneAuth.verifications.map((v) => v.phone)).toEqual(['+19876543210']);
  });

  it('a completion of the first verification that arrives after CONTINUE went on changes nothing', async () => {
    const flow = open(undefined, '+15550001');
    // The sign-up's verification is still running when the code screen opens.
    flow.verify({});
    await settle();
    fake.on('e_reg_user.php', ok({ UserLogin: { id: '7' } }, 'Sign Up Done Successfully!'));
    typeCode('123456');
    await tapContinue();
    await act(async () => fakePhoneAuth.report({ kind: 'completed', completion: { verificationId: 'vid-1', code: '123456' } }));
    expect(fake.to('e_reg_user.php')).toHaveLength(1);
    expect(fakePhoneAuth.signIns).toHaveLength(1);
    expect(toasts.texts()).toEqual(['Auth Completed!', 'Sign Up Done Successfully!']);
  });
});
