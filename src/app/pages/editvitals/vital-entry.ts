import type { ProfileRecord, ProfileUpdate } from '../../models/account';
import {
  type BmiResult,
  CM_PER_IN,
  calculateBmi,
  toNumber,
  weightInKg,
} from '../../models/body-measures';
import type { TestInterval, VitalGoalUpdate, VitalTrackEntry } from '../../models/vital-goals';
import { BLOOD_PRESSURE, type VitalCard } from '../vitalinfo/vital-cards';

export const CORRECT_VALUE_TEXT = 'Please, Enter Correct Value';
export const NO_HEIGHT_TEXT =
  'Your height is needed for the BMI. Please add it in Edit Profile, then enter your weight again.';

/** A typed value that can be saved: a number above zero. */
export function isCorrectValue(value: unknown): boolean {
  const n = toNumber(value);
  return Number.isFinite(n) && n > 0;
}

/** Both pressures for blood pressure, the one value for every other vital. */
export function valuesAreCorrect(card: VitalCard, value: unknown, value2: unknown): boolean {
  if (!isCorrectValue(value)) return false;
  return card.vitalName !== BLOOD_PRESSURE || isCorrectValue(value2);
}

/** Height in centimetres: "cm" as stored, "ft" as (feet × 12 + whole inches) × 2.54; else none. */
export function profileHeightCm(profile: Partial<ProfileRecord>): number {
  if (profile.Height_type === 'cm') return toNumber(profile.Height_cm);
  if (profile.Height_type === 'ft') {
    return (
      (toNumber(profile.Height_ft) * 12 + Math.trunc(toNumber(profile.Height_inc))) * CM_PER_IN
    );
  }
  return NaN;
}

export interface WeightSave {
  bmi: BmiResult;
  profile: ProfileUpdate;
  goal: VitalGoalUpdate;
  /** The weight goal's new test interval, which the entry's next test date follows. */
  interval: TestInterval & { remind: boolean };
}

/**
 * The weight path: BMI from whole kilograms (pounds converted and rounded) and the profile's
 * height, the profile update in the typed unit, and the weight goal at the BMI's pace: weekly
 * with the reminder on at 24 or more, three-monthly with the reminder as it was below. None
 * when the BMI cannot be formed.
 */
export function weightSave(
  card: VitalCard,
  value: unknown,
  profile: Partial<ProfileRecord>,
): WeightSave | undefined {
  const unit = card.metric;
  if (unit !== 'kg' && unit !== 'lbs') return undefined;
  const bmi = calculateBmi(profileHeightCm(profile), weightInKg(value, unit), profile.Gender);
  if (!bmi) return undefined;
  const interval =
    Number(bmi.bmiValue) >= 24
      ? { frequency: 1, f_type: 'weeks', remind: true }
      : { frequency: 3, f_type: 'months', remind: card.remind };
  return {
    bmi,
    profile: { Weight_type: unit, Weight: toNumber(value), BMI: bmi },
    goal: {
      _id: card.userGoalId ?? '',
      weight: {
        vitalName: card.vitalName,
        ...interval,
        metric: unit,
        min_range: card.min_range,
        max_range: card.max_range,
      },
    },
    interval,
  };
}

/** The measured value as saved: the diastolic pressure only for blood pressure. */
export function trackEntry(
  card: VitalCard,
  value: unknown,
  value2: unknown,
  nextUpdate: string,
): VitalTrackEntry {
  return {
    name: card.vitalName,
    unique_id: card.unique_id,
    value: toNumber(value),
    ...(card.vitalName === BLOOD_PRESSURE ? { value2: toNumber(value2) } : {}),
    metric: card.metric,
    user: card.userId ?? '',
    next_update: nextUpdate,
    goal_id: card.userGoalId ?? '',
  };
}
