import { forgetPassword, mobileCheck, registerUser } from './account';
import { networkError, raw, useFakeBackend } from '../../test/fakeBackend';
import { checkReplyHandling } from '../../test/property';

const fake = useFakeBackend();

const registration = { name: 'Ann', email: 'a@b.co', mobile: '5550001', ccode: '+1', password: ' pw ', refercode: '', idToken: 't' };

describe('mobileCheck', () => {
  it.each([
    ['"Result" "true" whatever the code', { ResponseCode: '500', Result: 'true', ResponseMsg: 'New' }, { kind: 'answered', free: true, message: 'New' }],
    ['any other "Result"', { ResponseCode: '200', Result: 'false', ResponseMsg: 'Taken' }, { kind: 'answered', free: false, message: 'Taken' }],
    ['a boolean true', { ResponseCode: '200', Result: true, ResponseMsg: 'x' }, { kind: 'answered', free: false, message: 'x' }],
    ['an empty object', {}, { kind: 'none' }],
    ['a transport error', networkError, { kind: 'none' }],
    ['a page that is not JSON', raw('<html>', 502), { kind: 'none' }],
  ])('%s', async (_name, answer, expected) => {
    fake.on('e_mobile_check.php', answer);
    expect(await mobileCheck('5550001')).toEqual(expected);
    expect(fake.to('e_mobile_check.php')[0].body).toBe('{"mobile":"5550001"}');
  });
});

describe('the account endpoints', () => {
  it.each([
    ['e_mobile_check.php', () => mobileCheck('1')],
    ['e_reg_user.php', () => registerUser(registration)],
    ['e_forget_password.php', () => forgetPassword('1', '2', '3')],
  ])('%s survives malformed replies', async (endpoint, run) => {
    await checkReplyHandling(fake, endpoint, run, { payloadKeys: ['UserLogin'] });
  });
});
