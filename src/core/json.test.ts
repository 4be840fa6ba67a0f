/*
 * Pins the exact text that encodeJson and decimalText produce, one table row per case, because key
 * order and fraction digits matter.
 */
import { decimalText, encodeJson, JsonDecimal } from './json';

describe('encodeJson', () => {
  it.each([
    [{ b: 1, a: 2 }, '{"b":1,"a":2}'],
    [{ a: undefined, b: null }, '{"a":null,"b":null}'],
    [{ t: 'é "q" \n' }, '{"t":"é \\"q\\" \\n"}'],
    [{ n: NaN }, '{"n":null}'],
    [{ list: [1, 'x', { k: true }] }, '{"list":[1,"x",{"k":true}]}'],
    [{ wall_amt: new JsonDecimal(5), price: new JsonDecimal(0), p: new JsonDecimal(2.5) }, '{"wall_amt":5.0,"price":0.0,"p":2.5}'],
  ])('%j', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [12.75, '12.75'],
    [-3, '-3.0'],
    [1e21, '1.0e+21'],
  ])('decimalText(%p) = %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
    // toBe compares with Object.is, so the -0 row holds only because '-0.0' parses back to
    // negative zero.
    expect(JSON.parse(text)).toBe(n);
  });
});
