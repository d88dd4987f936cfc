/*
 * Pins down the rules applied between the edit form and its requests: the e-mail pattern, unit
 * switching, the birth date limit, the refusals of `checkSave` and the bodies made by
 * `saveBodies`. Most cases are table rows run against a fixed clock and a base of valid values, so
 * a row shows just what differs. The body tests pass through `checkSave` first, as the page does,
 * because `saveBodies` needs the BMI it returns.
 */
import { EMAIL_PATTERN } from '../../models/account';
import type { VitalGoalRecord } from '../../models/vital-goals';
import { VitalGoals } from '../../models/vital-goals';
import {
  type ProfileEditValues,
  checkSave,
  isBeforeNow,
  saveBodies,
  weightAfterUnitChange,
} from './profile-edit';

/**
 * Months count from 0, so this is 17 May 2024 at 09:30 local time.
 */
const NOW = new Date(2024, 4, 17, 9, 30);
/**
 * A valid set of values in kg and cm; rows override single fields of it.
 */
const cm = (weight: ProfileEditValues['weight'], height: ProfileEditValues['height_cms']) =>
  ({
    email: '',
    DOB: '1994-05-17',
    weight,
    weight_type: 'kg',
    height_type: 'cm',
    height_cms: height,
    gender: 'male',
  }) as ProfileEditValues;

describe('profile editing rules', () => {
  // The refused rows each break one thing: a plus sign, a slash, a second @, a digit in the
  // domain, a one-letter ending, no ending.
  it.each<[string, boolean]>([
    ['', true],
    ['rahul.de-souza_1@example.com', true],
    ['a@mail.example.co', true],
    ['rahul+x@example.com', false],
    ['rahul/x@example.com', false],
    ['a@b@example.com', false],
    ['rahul@exampl3.com', false],
    ['rahul@example.c', false],
    ['rahul@example', false],
  ])('e-mail %j passes the rule: %s', (email, passes) => {
    // The empty text is let through separately, as `Validators.pattern` does in the form.
    expect(email === '' || EMAIL_PATTERN.test(email)).toBe(passes);
  });

  // Converted weights come out as whole numbers, even from typed text; an empty, zero or undefined
  // weight is returned unchanged.
  it.each<[ProfileEditValues['weight'], string, ProfileEditValues['weight']]>([
    [70, 'lbs', 154],
    ['154', 'kg', 70],
    [454, 'lbs', 1001],
    ['', 'lbs', ''],
    [0, 'kg', 0],
    [undefined, 'lbs', undefined],
  ])('a weight of %j switched to %s becomes %j', (weight, unit, expected) => {
    expect(weightAfterUnitChange(weight, unit)).toBe(expected);
  });

  // Only the leading calendar date counts, taken at local midnight. So 23:59 on the current day
  // passes although it is later than 09:30, and a time offset has no influence.
  it.each<[string | undefined, boolean]>([
    ['2024-05-17', true],
    ['2024-05-17T23:59:00', true],
    ['2024-05-18', false],
    ['2024-05-18T00:00:00+05:30', false],
    ['1994-05-17T09:30:00+05:30', true],
    [undefined, false],
    ['yesterday', false],
  ])('a birth date of %j lies before now: %s', (dob, before) => {
    expect(isBeforeNow(dob, NOW)).toBe(before);
  });

  // An undefined last column means accepted. 1 lbs passes the range check but becomes 0 kg, so no
  // BMI forms and the weight is blamed; feet without inches also give no BMI, but with 70 kg
  // present the height is blamed.
  it.each<[string, Partial<ProfileEditValues>, string | undefined]>([
    ['a future birth date', { DOB: '2024-05-18' }, 'futureDate'],
    ['an empty weight', { weight: '' }, 'weight'],
    ['a typed 0', { weight: '0' }, 'weight'],
    ['a weight of 0', { weight: 0 }, 'weight'],
    ['a negative weight', { weight: '-5' }, 'weight'],
    ['text in the weight', { weight: 'abc' }, 'weight'],
    ['1 lbs, which is 0 kg', { weight: 1, weight_type: 'lbs' }, 'weight'],
    ['half a kilogram', { weight: '0.5' }, 'weightRange'],
    ['99999 kg', { weight: '99999' }, 'weightRange'],
    ['501 kg', { weight: 501 }, 'weightRange'],
    ['1103 lbs', { weight: '1103', weight_type: 'lbs' }, 'weightRange'],
    ['1102 lbs', { weight: '1102', weight_type: 'lbs' }, undefined],
    ['a height of 273 cm', { height_cms: '273' }, 'heightRange'],
    ['a height of 29 cm', { height_cms: 29 }, 'heightRange'],
    ['no birth date', { DOB: undefined }, 'birthDate'],
    ['a first profile without a gender', { firstProfile: true, gender: undefined }, 'gender'],
    ['an empty height in cm', { height_cms: '' }, 'height'],
    ['a height of 0 cm', { height_cms: 0 }, 'height'],
    [
      'feet without inches stored',
      { height_type: 'ft', height_ft: 5, height_in: undefined },
      'height',
    ],
    ['an unknown height unit', { height_type: undefined }, 'height'],
    ['70 kg at 170 cm', {}, undefined],
    ['5 ft 0 in', { height_type: 'ft', height_ft: 5, height_in: 0 }, undefined],
  ])('refuses %s before sending: %s', (_case, change, refusal) => {
    expect(checkSave({ ...cm(70, 170), ...change }, NOW).refusal).toBe(refusal);
  });

  describe('save bodies', () => {
    const goal = (): VitalGoalRecord =>
      ({ ...new VitalGoals(), _id: 'g1', user: 'u1' }) as VitalGoalRecord;
    const next = () => 'next';
    // Throwing on a refusal fails the test with the reason and narrows `check` so that `bmi` can
    // be read.
    const bodiesOf = (v: ProfileEditValues) => {
      const check = checkSave(v, NOW);
      if (check.refusal) throw new Error(check.refusal);
      return saveBodies(v, check.bmi, { goal: goal() }, next);
    };

    // 54 kg at 150 cm gives 54 / 2.25 = 24.0 and no reminder, while 24.1 turns it on: the limit
    // itself is excluded. Ranges follow the weight's unit, 53 to 71 kg or 118 to 156 lbs at 170
    // cm.
    it.each<[string, string, boolean, [number, number], ProfileEditValues]>([
      ['70 kg at 170 cm', '24.2', true, [53, 71], cm(70, 170)],
      ['54 kg at 150 cm', '24.0', false, [42, 55], cm(54, 150)],
      ['58 kg at 155 cm', '24.1', true, [44, 59], cm(58, 155)],
      ['154 lbs at 170 cm', '24.2', true, [118, 156], { ...cm(154, 170), weight_type: 'lbs' }],
      // The BMI takes 170.18 cm as 170; the band keeps 170.18.
      [
        '70 kg at 5 ft 7 in',
        '24.2',
        true,
        [54, 71],
        { ...cm(70, null), height_type: 'ft', height_ft: 5, height_in: 7 },
      ],
    ])('%s: BMI %s, reminders %s, range %j', (_case, bmiValue, remind, [min, max], v) => {
      const b = bodiesOf(v);
      expect(b.profile.BMI?.bmiValue).toBe(bmiValue);
      expect(b.goal?.weight).toEqual({
        vitalName: 'Weight',
        frequency: 1,
        f_type: 'weeks',
        remind,
        metric: v.weight_type,
        min_range: min,
        max_range: max,
      });
    });

    // With no loaded records, the weight entry is missing too, since it takes its user, goal id
    // and interval from the goal.
    it('sends back only the records that were read, never defaults in their place', () => {
      const v = cm('72', 170);
      const check = checkSave(v, NOW);
      if (check.refusal) throw new Error(check.refusal);
      const b = saveBodies(v, check.bmi, {}, next);
      expect(b.diabetic).toBeUndefined();
      expect(b.weightEntry).toBeUndefined();
      expect(b.goal).toBeUndefined();
      // Typed values travel as typed.
      expect(b.profile.Weight).toBe('72');
      expect(b.vitals).toEqual({ weight_type: 'kg', weight: '72' });
    });
  });
});
