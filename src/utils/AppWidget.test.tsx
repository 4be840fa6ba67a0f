import * as fc from 'fast-check';

import { AppWidget, doublevaluemulti, doublevaluPer, parseAmount, toFixedExact, valueCal, valuePlus } from './AppWidget';

describe('amount helpers', () => {
  it.each([
    ['valuePlus', () => valuePlus('10', '2.5'), '12.50'],
    ['valueCal', () => valueCal('100', '120'), '-20.00'],
    ['valueCal 5 - 5', () => valueCal('5', '5'), '0.00'],
    ['doublevaluPer', () => doublevaluPer('200', '18'), '36.00'],
    ['doublevaluPer 0.125 rounds away from zero', () => doublevaluPer('0.25', '50'), '0.13'],
    ['doublevaluPer 33.33 * 0', () => doublevaluPer('33.33', '0'), '0.00'],
    ['doublevaluemulti', () => doublevaluemulti(3, '99.99'), '299.97'],
    ['2.675 is below the half', () => valuePlus('2.675', '0'), '2.67'],
    ['1.005 is below the half', () => valuePlus('1.005', '0'), '1.00'],
    ['-0.125 rounds away from zero', () => valueCal('0', '0.125'), '-0.13'],
    ['negative zero keeps its sign', () => doublevaluPer('-33.33', '0'), '-0.00'],
    ['a tiny negative keeps its sign', () => valueCal('0', '0.001'), '-0.00'],
    ['0.1 + 0.2', () => valuePlus('0.1', '0.2'), '0.30'],
    ['blanks, sign and exponent parse', () => valuePlus(' +1.5e2 ', '.5'), '150.50'],
    ['large whole amounts', () => valuePlus('123456789012', '0.004'), '123456789012.00'],
    ['a text that is no number', () => valuePlus('', '5'), 'NaN'],
    ['hex is no decimal', () => valueCal('0x10', '1'), 'NaN'],
    ['NaN stays NaN', () => doublevaluemulti(2, valuePlus('abc', '1')), 'NaN'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('agrees with the exact-value rounding of toFixed on every finite double below 1e21', () => {
    // toFixed rounds the exact value too (halves up on the magnitude); only negative zero differs.
    fc.assert(
      fc.property(fc.double({ min: -1e20, max: 1e20, noNaN: true }), (x) => {
        const negative = x < 0 || Object.is(x, -0);
        expect(toFixedExact(x)).toBe((negative ? '-' : '') + Math.abs(x).toFixed(2));
      }),
      { numRuns: 2000 },
    );
  });

  it('parses only decimal numbers', () => {
    expect(parseAmount('  12.50\n')).toBe(12.5);
    expect(parseAmount('5.')).toBe(5);
    expect(parseAmount('Infinity')).toBeNaN();
    expect(parseAmount('1,000')).toBeNaN();
  });
});

describe('AppWidget.FlagList', () => {
  it('lists the twelve flags in the language order, built once', () => {
    const list = AppWidget.FlagList;
    expect(list).toHaveLength(12);
    expect(list[0]).toEqual({ id: '1', img: 'image/unitedstates.png' });
    expect(list[10]).toEqual({ id: '11', img: 'image/Dutch.png' });
    expect(list[11]).toEqual({ id: '12', img: 'image/vietnam.png' });
    expect(AppWidget.FlagList).toBe(list);
  });
});
