/*
 * Checks the helpers that turn stored profile values into display text, each through a table of
 * input and expected result. The helpers are pure, so no Angular setup is needed.
 */
import type { ProfileRecord } from '../../models/account';
import { birthDateText, bmiText, capitalizeWords, heightText } from './personal-display';

/**
 * The spread comes last, so a case replaces just the fields it names; BMI and the height figures
 * are absent unless given.
 */
const profile = (over: Partial<ProfileRecord>): ProfileRecord => ({
  Weight: 70,
  Weight_type: 'kg',
  Height_type: 'cm',
  DOB: '',
  Gender: 'male',
  ...over,
});

describe('personal information display', () => {
  it.each<[unknown, string]>([
    ['rahul', 'Rahul'],
    ['de souza', 'De Souza'],
    ['mcDonald o’neil', 'McDonald O’neil'],
    ['ASHA', 'ASHA'],
    ['', ''],
    [undefined, ''],
  ])('capitalises %j as %j, keeping the other letters', (name, shown) => {
    expect(capitalizeWords(name)).toBe(shown);
  });

  // The timestamp is built from local parts and sent as ISO text, so the expected day holds in
  // every time zone the tests run in.
  it.each<[unknown, string]>([
    ['1980-03-05', '05/03/1980'],
    // A date and time shows its local calendar day.
    [new Date(1996, 11, 28, 9, 30).toISOString(), '28/12/1996'],
    ['not a date', ''],
    [undefined, ''],
  ])('shows the birth date %j as %j', (dob, shown) => {
    expect(birthDateText(dob)).toBe(shown);
  });

  // Feet and inches are joined as text, not as a decimal: 10 inches must stay "5.10", and 0 inches
  // still shows.
  it.each<[Partial<ProfileRecord>, string | undefined]>([
    [{ Height_type: 'cm', Height_cm: 170 }, '170 cm'],
    [{ Height_type: 'ft', Height_ft: 5, Height_inc: 7 }, '5.7 ft'],
    [{ Height_type: 'ft', Height_ft: '5', Height_inc: '10' }, '5.10 ft'],
    [{ Height_type: 'ft', Height_ft: 5, Height_inc: 0 }, '5.0 ft'],
    [{ Height_type: 'm' }, undefined],
  ])('shows the height of %j as %j', (over, shown) => {
    expect(heightText(profile(over))).toBe(shown);
  });

  it.each<[ProfileRecord['BMI'], string]>([
    [{ bmiValue: '24.2', bmiResult: 'That you are healthy.' }, '24.20'],
    [{ bmiValue: '25.0', bmiResult: 'That you have overweight.' }, '25.00'],
    [undefined, ''],
  ])('shows the BMI %j as %j', (BMI, shown) => {
    expect(bmiText(profile({ BMI }))).toBe(shown);
  });
});
