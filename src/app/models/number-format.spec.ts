/*
 * Checks both formatters on ties, dropped zeros and digit grouping, and twoDecimals on empty and
 * undefined input.
 */
import { twoDecimals, wholeNumber } from './number-format';

describe('number formats', () => {
  it.each<[unknown, string]>([
    [2.345, '2.35'],
    [1.375, '1.38'],
    [0.5, '0.5'],
    [2, '2'],
    [8.25, '8.25'],
    [1234.5, '1,234.5'],
    [0, '0'],
    ['120.199', '120.2'],
    ['', ''],
    [undefined, ''],
  ])('two decimals: %j is %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  // -0.4 rounds to negative zero, which would print as "-0" without the `|| 0` in wholeNumber.
  it.each<[unknown, string]>([
    [349.7, '350'],
    [349.5, '350'],
    [349.49, '349'],
    [-0.5, '-1'],
    [-0.4, '0'],
    [1234567.8, '1,234,568'],
  ])('whole number: %j is %s', (value, text) => {
    expect(wholeNumber(value)).toBe(text);
  });
});
