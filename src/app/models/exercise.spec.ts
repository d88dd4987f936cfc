/*
 * Checks the arithmetic behind logged exercise: weight in kilograms, minutes, burnt kcal for
 * activities and steps, the catalogue lookup and title case. The expected numbers pin down where
 * each formula rounds, cuts or keeps a fraction.
 */
import {
  type ActivityRecord,
  exerciseCalories,
  exerciseMinutes,
  matchActivity,
  profileWeightKg,
  stepCalories,
  titleCase,
} from './exercise';

const row = (over: Partial<ActivityRecord>): ActivityRecord => ({
  activity: 'walking',
  intensity: 'medium',
  description: '',
  activity_type: 'duration',
  met: 3.5,
  reps_to_min: 0,
  ...over,
});

describe('exercise formulas', () => {
  it.each([
    ['70 kg', 70, 'kg', 70],
    ['70.9 kg keeps its fraction until the save cuts it', 70.9, 'kg', 70.9],
    ['154 lbs', 154, 'lbs', 70],
    ['165 lbs', '165', 'lbs', 75],
    ['any other unit counts as pounds', 154, 'stone', 70],
  ])('profile weight: %s', (_what, weight, unit, kg) => {
    expect(profileWeightKg(weight, unit)).toBe(kg);
  });

  // The entry always carries all three numbers, but the activity type decides which count: the
  // timed rows ignore the 5 repetitions, and the repetitions row ignores the 2 hours and gives 0.5
  // × 5 = 2.5.
  it.each([
    ['1 h 30 min', row({}), { hour: 1, minute: 30, repeat: 5 }, 90],
    ['the longest duration', row({}), { hour: 12, minute: 55, repeat: 5 }, 775],
    ['0 h 0 min', row({}), { hour: 0, minute: 0, repeat: 5 }, 0],
    [
      '5 repetitions of half a minute keep their fraction',
      row({ activity_type: 'repetitions', reps_to_min: 0.5 }),
      { hour: 2, minute: 0, repeat: 5 },
      2.5,
    ],
  ])('minutes: %s', (_what, activity, entry, minutes) => {
    expect(exerciseMinutes(activity, entry)).toBe(minutes);
  });

  // Cutting 70.9 kg to 70 gives 385.875, so 386; with the fraction kept the result would be 391.
  it.each([
    ['MET 3.5, 70 kg, 90 min: 385.875', 3.5, 70, 90, 386],
    ['MET 8, 70 kg, 2.5 min: 24.5 rounds up', 8, 70, 2.5, 25],
    ['the weight is cut, not rounded: 70.9 kg counts as 70', 3.5, 70.9, 90, 386],
    ['no minutes, no calories', 3.5, 70, 0, 0],
  ])('calories: %s', (_what, met, kg, minutes, calories) => {
    expect(exerciseCalories(met, kg, minutes)).toBe(calories);
  });

  // Steps are floored, not rounded: 5000 steps at 70 kg come to about 217.5 and give 217.
  it.each([
    [5000, 70, 217],
    [10000, 80, 497],
    [1000, 60, 37],
    [3210, 100, 199],
    [0, 70, 0],
    [5000, 72.9, 223],
  ])('%d steps at %d kg burn %d kcal', (steps, kg, cal) => {
    expect(stepCalories(steps, kg)).toBe(cal);
  });

  it('matches the last catalogue row of the activity and intensity, or none', () => {
    // The two rows differ only in description, so the identity check tells which one was returned.
    const first = row({ description: 'first' });
    const last = row({ description: 'last' });
    const catalogue = [first, row({ intensity: 'high' }), last];
    expect(matchActivity(catalogue, 'walking', 'medium')).toBe(last);
    expect(matchActivity(catalogue, 'walking', 'low')).toBeUndefined();
  });

  it.each([
    ['skipping rope', 'Skipping Rope'],
    ['PUSH-UPS', 'Push-Ups'],
    ['walking', 'Walking'],
  ])('title case of %s', (text, title) => {
    expect(titleCase(text)).toBe(title);
  });
});
