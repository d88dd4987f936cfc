/*
 * Pins the pure rules behind saving a vital: which typed values pass, what a weight entry turns
 * into, and what a measurement record carries. Each case feeds a card taken from the default goals
 * into one function and compares the whole returned object, so an added or dropped field shows up
 * as a failure.
 */
import { VitalGoals } from '../../models/vital-goals';
import type { VitalCard } from '../vitalinfo/vital-cards';
import { trackEntry, valuesAreCorrect, weightSave } from './vital-entry';

/**
 * Spreads the default weight goal first so the later fields win; the range 53 to 71 and both ids
 * are what the expected goal update must repeat.
 */
const weightCard = (metric: string, remind = false): VitalCard => ({
  ...new VitalGoals().weight,
  metric,
  remind,
  min_range: 53,
  max_range: 71,
  userId: 'u1',
  userGoalId: 'g1',
});

describe('valuesAreCorrect', () => {
  const bp = new VitalGoals().bp as VitalCard;
  const hba1c = new VitalGoals().hba1c as VitalCard;
  // Values arrive as strings or numbers because an input can give either; the second value counts
  // for blood pressure alone, so the hba1c rows leave it undefined.
  it.each<[string, VitalCard, unknown, unknown, boolean]>([
    ['a value', hba1c, '6.5', undefined, true],
    ['nothing entered', hba1c, undefined, undefined, false],
    ['an emptied input', hba1c, '', undefined, false],
    ['zero', hba1c, '0', undefined, false],
    ['a negative value', hba1c, '-5', undefined, false],
    ['text that is no number', hba1c, 'e', undefined, false],
    ['both pressures', bp, 125, 55, true],
    ['a systolic value alone', bp, 125, '', false],
    ['a zero diastolic value', bp, 125, 0, false],
    ['a diastolic value alone', bp, null, 80, false],
  ])('%s', (_case, card, value, value2, ok) => {
    expect(valuesAreCorrect(card, value, value2)).toBe(ok);
  });
});

describe('weightSave', () => {
  // The BMI figures depend on rounding before the division: 5 ft 7 in is 170.18 cm but counts as
  // 170, so 73 / 1.7² gives 25.3, where 170.18 would give 25.2.
  it.each<[string, string, number, object, string, object]>([
    [
      '160 lbs at 5 ft 7 in: 73 kg at 170 cm',
      'lbs',
      160,
      { Height_type: 'ft', Height_ft: 5, Height_inc: 7 },
      '25.3',
      { frequency: 1, f_type: 'weeks', remind: true },
    ],
    [
      '72.9 kg at 180 cm: the BMI of 72 kg',
      'kg',
      72.9,
      { Height_type: 'cm', Height_cm: 180 },
      '22.2',
      { frequency: 3, f_type: 'months', remind: false },
    ],
    [
      '71 kg at 172 cm: 23.9995 shows as 24.0, which is 24 or more',
      'kg',
      71,
      { Height_type: 'cm', Height_cm: 172 },
      '24.0',
      { frequency: 1, f_type: 'weeks', remind: true },
    ],
    [
      '80 kg at 170 cm',
      'kg',
      80,
      { Height_type: 'cm', Height_cm: 170 },
      '27.7',
      { frequency: 1, f_type: 'weeks', remind: true },
    ],
  ])('%s', (_case, unit, value, height, bmiValue, interval) => {
    const save = weightSave(weightCard(unit), value, { ...height, Gender: 'male' })!;
    expect(save.bmi.bmiValue).toBe(bmiValue);
    // The profile keeps the weight as typed, 160 lbs or 72.9 kg, although the BMI was formed from
    // whole kilograms.
    expect(save.profile).toEqual({ Weight_type: unit, Weight: value, BMI: save.bmi });
    expect(save.goal).toEqual({
      _id: 'g1',
      weight: { vitalName: 'Weight', ...interval, metric: unit, min_range: 53, max_range: 71 },
    });
  });

  it('keeps the reminder as it was below a BMI of 24', () => {
    // 60 / 1.7² is about 20.8, so the three-monthly branch runs and the card's own reminder
    // setting must survive.
    const save = weightSave(weightCard('kg', true), 60, { Height_type: 'cm', Height_cm: 170 });
    expect(save!.interval).toEqual({ frequency: 3, f_type: 'months', remind: true });
  });

  it.each<[string, string, object]>([
    ['no stored height', 'kg', { Height_type: 'cm', Height_cm: null }],
    ['a height unit it cannot read', 'kg', { Height_type: 'm', Height_cm: 170 }],
    ['a weight unit it cannot read', 'st', { Height_type: 'cm', Height_cm: 170 }],
  ])('gives nothing to send for %s', (_case, unit, profile) => {
    expect(weightSave(weightCard(unit), 80, profile)).toBeUndefined();
  });
});

describe('trackEntry', () => {
  it('carries the diastolic value for blood pressure only', () => {
    const ids = { userId: 'u1', userGoalId: 'g1' };
    const bp = trackEntry({ ...new VitalGoals().bp, ...ids }, '125', '55', 'next');
    expect(bp).toEqual({
      name: 'Blood Pressure',
      unique_id: 'bp',
      value: 125,
      value2: 55,
      metric: 'mm Hg',
      user: 'u1',
      next_update: 'next',
      goal_id: 'g1',
    });
    // The key itself must be absent, not merely undefined, for a vital with a single value.
    const tsh = trackEntry({ ...new VitalGoals().tsh, ...ids }, '6.5', undefined, 'next');
    expect(tsh).not.toHaveProperty('value2');
    expect(tsh.value).toBe(6.5);
  });
});
