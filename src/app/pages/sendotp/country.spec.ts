/*
 * Checks the sign-up countries built from the phone-number metadata: their order, calling codes,
 * sample numbers and input masks. The first entry matters most, since it is the default choice.
 */
import { buildCountries, getMaskFromString } from './country';

describe('sign-up country list', () => {
  it('offers India first, then the United States, Australia and New Zealand, with their calling codes', () => {
    expect(buildCountries().map((c) => [c.iso, c.name, c.code, c.callingCode])).toEqual([
      ['IN', 'India', '+91', '91'],
      ['US', 'United States', '+1', '1'],
      ['AU', 'Australia', '+61', '61'],
      ['NZ', 'New Zealand', '+64', '64'],
    ]);
  });

  it('keeps an example mobile number in national format, with a mask of the same length', () => {
    for (const country of buildCountries()) {
      // Needs at least six characters, so a country whose example number is missing, and therefore
      // empty, fails here.
      expect(country.sample_phone).toMatch(/^[0-9 ()-]{6,}$/);
      expect(country.phone_mask).toHaveLength(country.sample_phone.length);
    }
    expect(buildCountries()[1].sample_phone).toMatch(/^\(\d{3}\) \d{3}-\d{4}$/);
  });

  it('masks digits with a digit pattern and keeps every other character', () => {
    const mask = getMaskFromString('(201) 5-0');
    expect(mask.map((m) => (m instanceof RegExp ? m.source : m))).toEqual([
      '(',
      '\\d',
      '\\d',
      '\\d',
      ')',
      ' ',
      '\\d',
      '-',
      '\\d',
    ]);
    // Index 1 is the first digit of the sample, after the opening bracket.
    const digit = mask[1] as RegExp;
    expect('0123456789'.split('').every((d) => digit.test(d))).toBe(true);
    expect(digit.test('a')).toBe(false);
  });
});
