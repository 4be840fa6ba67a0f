import { fail, networkError, ok, raw, useFakeBackend } from '../../test/fakeBackend';
import { postEndpoint } from './outcome';

const backend = useFakeBackend();

describe('postEndpoint', () => {
  const decode = (r: Record<string, unknown>) => String(r.value);
  it.each([
    ['success', ok({ value: 7 }), { kind: 'ok', data: '7' }],
    ['refusal with its message', fail('No seats'), { kind: 'refused', message: 'No seats' }],
    ['refusal without a message', { ResponseCode: '401', Result: 'false' }, { kind: 'refused', message: null }],
    ['empty object', {}, { kind: 'none' }],
    ['null', null, { kind: 'none' }],
    ['a list', [1, 2], { kind: 'none' }],
    ['non-JSON', raw('<html>'), { kind: 'none' }],
    ['transport error', networkError, { kind: 'none' }],
  ])('%s', async (_name, answer, expected) => {
    backend.on('e_x.php', answer);
    const outcome = await postEndpoint('e_x.php', { a: '1' }, decode);
    expect(outcome).toMatchObject(expected);
  });

  it('a decoder that throws counts as no reply', async () => {
    backend.on('e_x.php', ok());
    const outcome = await postEndpoint('e_x.php', {}, () => {
      throw new Error('bad');
    });
    expect(outcome).toEqual({ kind: 'none' });
  });
});
