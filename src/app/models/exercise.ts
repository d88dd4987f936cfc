import { LBS_PER_KG, roundHalfUp, toNumber } from './body-measures';

/** One logged exercise, fields in the order the exercise log sends them. */
export interface ExerciseRecord {
  /** The local day, "DD-MM-YYYY". */
  date: string;
  /** "HH:mm" of the moment the log was opened. */
  time: string;
  /** The activity's name as the catalogue holds it. */
  excercise: string;
  /** Minutes: whole for timed activities, with a fraction for repetitions. */
  duration: number;
  /** Whole kcal. */
  calories: number;
  /** ISO 8601 UTC text with milliseconds. */
  created_at: string;
  user?: string;
  /** Given by the web service. */
  _id?: string;
}

/** A day's step total, kept among the exercise records: the count in `time`, the day as "DD/MM/YYYY". */
export interface StepsDayRecord {
  excercise: 'steps';
  time?: number | string | null;
  date: string;
  _id?: string;
}

export type Intensity = 'low' | 'medium' | 'high';

/** One row of the activity catalogue: an activity at one intensity. */
export interface ActivityRecord {
  activity: string;
  intensity: Intensity;
  description: string;
  activity_type: 'duration' | 'repetitions';
  met: number;
  reps_to_min: number;
}

export type MealSlotWord =
  'pre-breakfast' | 'post-breakfast' | 'pre-lunch' | 'post-lunch' | 'pre-dinner' | 'post-dinner';

/** One exercise goal a doctor set for the user. */
export interface ExerciseGoalRecord {
  activity: string;
  act_type: string;
  act_value: number;
  cal: number;
  intensity: string;
  time?: MealSlotWord[] | string[];
  frequency: string;
  weeks?: string[];
}

/** The intensity word of each slider stop. */
export const INTENSITY_STEPS: Record<1 | 2 | 3, Intensity> = { 1: 'low', 2: 'medium', 3: 'high' };

/** The user's weight in kilograms from a profile: as given in "kg", any other unit as pounds. */
export function profileWeightKg(weight: unknown, unit: unknown): number {
  const w = toNumber(weight);
  return unit === 'kg' ? w : roundHalfUp(w / LBS_PER_KG);
}

/** The catalogue row of an activity at an intensity: the last that matches, or none. */
export function matchActivity(
  catalogue: readonly ActivityRecord[],
  activity: string,
  intensity: Intensity,
): ActivityRecord | undefined {
  let match: ActivityRecord | undefined;
  for (const row of catalogue) {
    if (row.activity === activity && row.intensity === intensity) match = row;
  }
  return match;
}

/** Minutes of an entry: hours and minutes for a timed activity, repetitions times their minutes. */
export function exerciseMinutes(
  row: ActivityRecord,
  entry: { hour: number; minute: number; repeat: number },
): number {
  return row.activity_type === 'repetitions'
    ? row.reps_to_min * entry.repeat
    : Math.trunc(entry.hour) * 60 + Math.trunc(entry.minute);
}

/** Burnt kcal: 0.0175 × MET × whole kilograms × minutes, rounded half up. */
export function exerciseCalories(met: number, weightKg: number, minutes: number): number {
  return roundHalfUp(0.0175 * met * Math.trunc(weightKg) * minutes);
}

/** Kcal burnt by walking `steps` at `weightKg`, worked left to right as the steps table does. */
export function stepCalories(steps: number, weightKg: number): number {
  return Math.floor((((steps / 10) * 0.0076) / 3.21) * 60 * 2.5 * 0.0175 * Math.trunc(weightKg));
}

/** First letter of each word upper case, the rest lower case. */
export function titleCase(text: string): string {
  return text.toLowerCase().replace(/(^|[\s-])(\p{L})/gu, (_m, sep, ch) => sep + ch.toUpperCase());
}
