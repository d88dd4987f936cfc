/*
 * Runs typed numbers through the digit filter; the leading zero is checked after the filtering,
 * and just one goes, so 00412345678 keeps 0412345678.
 */
import { nationalDigits } from './phone-number';

describe('nationalDigits', () => {
  it.each([
    ['9876543210', '9876543210'],
    ['0412345678', '412345678'],
    ['00412345678', '0412345678'],
    ['+91 (987) 654-3210', '919876543210'],
    ['0 98765-43210', '9876543210'],
    ['', ''],
    ['---', ''],
    [null, ''],
    [9876543210, '9876543210'],
  ])('%j gives %j', (typed, digits) => {
    expect(nationalDigits(typed)).toBe(digits);
  });
});
