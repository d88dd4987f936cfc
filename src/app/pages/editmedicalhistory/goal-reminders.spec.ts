/*
 * Checks how ticking and unticking a condition changes the reminders in a goal record. Each table
 * case compares the schedules of all goals before and after, so a change to an unrelated goal
 * fails too. A separate case covers switching a goal off and on again.
 */
import { VITAL_GOAL_KEYS, VitalGoals, type VitalGoalRecord } from '../../models/vital-goals';
import { updateVitalGoals } from './goal-reminders';

/** A sign-up record: Diabetes ticked, so its three goals remind on their sign-up schedule. */
function signedUp(): VitalGoalRecord {
  // updateVitalGoals changes its argument in place, so every case builds its own record.
  const goals = { _id: 'g1', user: 'u1', ...new VitalGoals() } as VitalGoalRecord;
  Object.assign(goals.hba1c, { frequency: 3, f_type: 'months', remind: true });
  Object.assign(goals.fasting_bg, { frequency: 1, f_type: 'weeks', remind: true });
  Object.assign(goals.postmeal_bg, { frequency: 1, f_type: 'weeks', remind: true });
  Object.assign(goals.weight, {
    frequency: 1,
    f_type: 'weeks',
    remind: true,
    min_range: 53,
    max_range: 71,
  });
  // A reminder the user already has, on a schedule of their own.
  Object.assign(goals.tsh, { frequency: 1, f_type: 'years', remind: true });
  return goals;
}

type Schedule = [frequency: number, f_type: string, remind: boolean];
/**
 * Reduces each goal to frequency, unit and reminder flag. Ranges are not part of it, which is why
 * the last case checks them directly.
 */
const schedules = (g: VitalGoalRecord) =>
  Object.fromEntries(
    VITAL_GOAL_KEYS.map((k) => [k, [g[k].frequency, g[k].f_type, g[k].remind] as Schedule]),
  );

describe('reminders following the Self boxes', () => {
  it.each<[string, boolean, Record<string, Schedule>]>([
    [
      'Diabetes',
      false,
      {
        hba1c: [3, 'months', false],
        fasting_bg: [1, 'weeks', false],
        postmeal_bg: [1, 'weeks', false],
      },
    ],
    // Already reminded: kept as they are.
    ['Diabetes', true, {}],
    ['Hypertension', true, { bp: [1, 'weeks', true] }],
    ['Hypertension', false, { bp: [1, 'weeks', false] }],
    [
      'High Cholesterol',
      true,
      {
        total_cholesterol: [6, 'months', true],
        triglycerides: [6, 'months', true],
        hdl_cholesterol: [6, 'months', true],
        ldl_cholesterol: [6, 'months', true],
      },
    ],
    // The user's own yearly TSH schedule stays; unticking only switches it off.
    ['Thyroid', true, {}],
    ['Thyroid', false, { tsh: [1, 'years', false] }],
    ['Kidney Diseases', true, {}],
    ['Asthma', false, {}],
  ])('%s ticked %s changes only %j', (condition, ticked, changed) => {
    const goals = signedUp();
    // Holds copied plain values, so the call below cannot alter it.
    const before = schedules(goals);
    updateVitalGoals(goals, condition, ticked);
    // Goals not named in the case must equal their earlier schedule; an empty object means nothing
    // may change.
    expect(schedules(goals)).toEqual({ ...before, ...changed });
  });

  it('gives a goal switched off and on again its condition’s schedule', () => {
    const goals = signedUp();
    // Unticking keeps this 6. Ticking again finds the reminder off and writes the condition's
    // schedule, so the 6 becomes 3.
    goals.hba1c.frequency = 6;
    updateVitalGoals(goals, 'Diabetes', false);
    expect(schedules(goals)['hba1c']).toEqual([6, 'months', false]);
    updateVitalGoals(goals, 'Diabetes', true);
    expect(schedules(goals)['hba1c']).toEqual([3, 'months', true]);
    // The weight goal and the ranges never move.
    expect([
      goals.weight.min_range,
      goals.weight.max_range,
      goals.albumin_creatinine.remind,
    ]).toEqual([53, 71, false]);
  });
});
