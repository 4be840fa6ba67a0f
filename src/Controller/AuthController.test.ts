import { AuthController } from './AuthController';
import { getData } from '../core/storage';
import { fail, ok, useFakeBackend, withStatus } from '../../test/fakeBackend';
import { checkReplyHandling } from '../../test/property';
import { recordNavigation } from '../../test/screen';
import { recordToasts } from '../../test/toasts';

const fake = useFakeBackend();
const toasts = recordToasts();
const navigation = recordNavigation();

const pending = {
  UserName: 'Ann Lee',
  UserEmail: 'ann@example.com',
  Usernumber: '5550001',
  Ccode: '+44',
  FPassword: 'secret1',
  ReferralCode: '482913',
};

beforeEach(() => getData.resetForTests());

describe('cCodeApi', () => {
  it('appends every "ccode" in order, duplicates kept', async () => {
    fake.on('e_country_code.php', ok({ CountryCode: [{ ccode: '+91' }, { ccode: '+1' }, { ccode: '+91' }] }));
    const auth = new AuthController();
    await auth.cCodeApi();
    expect(auth.countryCodes).toEqual(['+91', '+1', '+91']);
    expect(fake.to('e_country_code.php')[0].method).toBe('GET');
  });

  it('shows a refusal as a toast; a non-200 status leaves the list empty silently', async () => {
    const auth = new AuthController();
    fake.on('e_country_code.php', fail('No codes'));
    await auth.cCodeApi();
    fake.on('e_country_code.php', withStatus(fail('Server down'), 500));
    await auth.cCodeApi();
    expect(auth.countryCodes).toEqual([]);
    expect(toasts.texts()).toEqual(['No codes']);
  });

  it('survives malformed replies', async () => {
    const auth = new AuthController();
    await checkReplyHandling(fake, 'e_country_code.php', () => auth.cCodeApi(), { payloadKeys: ['CountryCode'] });
  });
});

describe('userLogin', () => {
  it('sends mobile and password as typed, stores the user less its password, then pushes the shell and toasts', async () => {
    fake.on('e_login_user.php', ok({ UserLogin: { id: '1', name: 'Olivia', password: 'hash', extra: 'kept' } }, 'Login successfully!'));
    await new AuthController().userLogin(' 98765 ', 'pw 1');
    expect(fake.to('e_login_user.php')[0].body).toBe('{"mobile":" 98765 ","password":"pw 1"}');
    expect(getData.read('UserLogin')).toEqual({ id: '1', name: 'Olivia', extra: 'kept' });
    expect(getData.read('FirstUser')).toBe(true);
    expect(navigation.calls).toEqual([{ kind: 'push', name: 'Bottombar', params: undefined, options: { transition: 'none' } }]);
    expect(toasts.texts()).toEqual(['Login successfully!']);
  });

  it('on a refusal toasts the message and stores nothing', async () => {
    fake.on('e_login_user.php', fail('Invalid mobile number or password!'));
    await new AuthController().userLogin('1', '2');
    expect(getData.read('UserLogin')).toBeUndefined();
    expect(getData.read('FirstUser')).toBeUndefined();
    expect(navigation.calls).toEqual([]);
    expect(toasts.texts()).toEqual(['Invalid mobile number or password!']);
  });

  it('a success without a user object signs nobody in', async () => {
    fake.on('e_login_user.php', ok({ UserLogin: 'nope' }, 'Login successfully!'));
    await new AuthController().userLogin('1', '2');
    expect(getData.read('UserLogin')).toBeUndefined();
    expect(navigation.calls).toEqual([]);
  });

  it('sends a second request for a second tap while the first is under way', async () => {
    fake.on('e_login_user.php', fail('x'));
    const auth = new AuthController();
    await Promise.all([auth.userLogin('1', '2'), auth.userLogin('1', '2')]);
    expect(fake.to('e_login_user.php')).toHaveLength(2);
  });

  it('survives malformed replies', async () => {
    const auth = new AuthController();
    await checkReplyHandling(fake, 'e_login_user.php', () => auth.userLogin('1', '2'), { payloadKeys: ['UserLogin'] });
  });
});

describe('userRegister', () => {
  function controllerWithPassword(password: string | null = 'secret 1 ') {
    return Object.assign(new AuthController(), { pendingPassword: password });
  }

  it('sends the pending record, the password from memory untrimmed and the ID token; on success stores the user and removes "User"', async () => {
    getData.resetForTests({ User: pending });
    fake.on('e_reg_user.php', ok({ UserLogin: { id: '9', password: 'x' } }, 'Sign Up Done Successfully!'));
    const auth = controllerWithPassword();
    await auth.userRegister('token-1');
    expect(fake.to('e_reg_user.php')[0].body).toBe(
      '{"name":"Ann Lee","email":"ann@example.com","mobile":"5550001","ccode":"+44","password":"secret 1 ","refercode":"482913","id_token":"token-1"}',
    );
    expect(getData.read('UserLogin')).toEqual({ id: '9' });
    expect(getData.read('User')).toBeUndefined();
    expect(getData.read('FirstUser')).toBeUndefined();
    expect(auth.pendingPassword).toBeNull();
    expect(navigation.calls.map((c) => c.name)).toEqual(['Bottombar']);
    expect(toasts.texts()).toEqual(['Sign Up Done Successfully!']);
  });

  it('on a refusal keeps the pending record and the password, and toasts', async () => {
    getData.resetForTests({ User: pending });
    fake.on('e_reg_user.php', fail('Invalid referral code!'));
    const auth = controllerWithPassword();
    await auth.userRegister('token-1');
    expect(getData.read('User')).toEqual(pending);
    expect(auth.pendingPassword).toBe('secret 1 ');
    expect(getData.read('UserLogin')).toBeUndefined();
    expect(navigation.calls).toEqual([]);
    expect(toasts.texts()).toEqual(['Invalid referral code!']);
  });

  it('sends nothing without a pending record, or without the password of this run', async () => {
    await controllerWithPassword().userRegister('t');
    getData.resetForTests({ User: pending });
    await controllerWithPassword(null).userRegister('t');
    expect(fake.requests).toEqual([]);
    expect(toasts.texts()).toEqual(['Please fill required field!']);
  });

  it('survives malformed replies and junk in the pending record', async () => {
    getData.resetForTests({ User: { UserName: 7, UserEmail: null, Usernumber: { x: 1 } } });
    const auth = controllerWithPassword();
    await checkReplyHandling(fake, 'e_reg_user.php', () => auth.userRegister('t'), { payloadKeys: ['UserLogin'] });
  });
});
