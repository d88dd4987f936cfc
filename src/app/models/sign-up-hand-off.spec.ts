/*
 * Covers the helpers that clean, join, mask and recognise the number passed between sign-up
 * screens. Cleaning happens before joining or masking, as those two take their strings as they
 * are.
 */
import { nationalDigits } from './phone-number';
import { fullNumber, isSignUpHandOff, maskedNumber } from './sign-up-hand-off';

describe('sign-up number helpers', () => {
  // Only ASCII 0-9 count as digits, so Arabic-Indic numerals are removed like letters.
  it.each([
    ['9876543210', '9876543210'],
    ['+91 98765-432', '9198765432'],
    ['(987) 654-32', '98765432'],
    ['09876543', '9876543'],
    ['0098765432', '098765432'],
    ['٩٨٧٦٥', ''],
    ['abc', ''],
    ['', ''],
  ])('national digits of %j are %j', (typed, digits) => {
    expect(nationalDigits(typed)).toBe(digits);
  });

  it.each([
    ['9876543210', 'xxxxxx3210'],
    ['987654321', 'xxxxx4321'],
    ['12345', 'x2345'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
  ])('masks %j as %j', (number, masked) => {
    expect(maskedNumber(number)).toBe(masked);
  });

  it('joins the calling code and the national digits with nothing between', () => {
    expect(fullNumber({ countryCode: '1', mobileNumber: '2015550123' })).toBe('12015550123');
    expect(fullNumber({ countryCode: '91', mobileNumber: '9876543210' })).toBe('919876543210');
  });

  // The check looks at the types of three fields, not their content: an empty mobileNumber passes,
  // while a record that keeps its number under phoneno fails.
  it.each([
    [{ mobileNumber: '9876543210', countryCode: '91', country: 'India' }, true],
    [{ mobileNumber: '', countryCode: '91', country: 'India' }, true],
    [{ phoneno: '9876543210', countryCode: '91', country: 'India', userId: 'u1' }, false],
    ['5f0c1a', false],
    [undefined, false],
    [[], false],
  ])('recognises %j as a sign-up hand-off: %s', (value, expected) => {
    expect(isSignUpHandOff(value)).toBe(expected);
  });
});
