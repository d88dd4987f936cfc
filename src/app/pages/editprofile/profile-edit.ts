import type { ProfileUpdate } from '../../models/account';
import {
  BODY_BOUNDS,
  type BmiResult,
  type Numeric,
  calculateBmi,
  heightInCm,
  kgToLbs,
  toNumber,
  WeightRanges,
  weightBounds,
  weightInKg,
} from '../../models/body-measures';
import type { DiabeticInfo } from '../../models/medical-history';
import type {
  TestInterval,
  VitalGoalRecord,
  VitalGoalUpdate,
  VitalTrackEntry,
} from '../../models/vital-goals';

/** What the form holds; values keep the form they came in (typed text, converted numbers). */
export interface ProfileEditValues {
  email: string;
  DOB?: string;
  weight?: Numeric | null;
  weight_type: string;
  height_type?: string;
  height_ft?: Numeric | null;
  height_in?: Numeric | null;
  height_cms?: Numeric | null;
  gender?: string;
  /** No profile was stored: this save makes the first, with the gender chosen here. */
  firstProfile?: boolean;
}

/** The records a save sends back as they were read; each only when its read completed. */
export interface LoadedRecords {
  diabetic?: Pick<
    DiabeticInfo,
    | 'DiabeticSince'
    | 'TypeOfDiabetes'
    | 'Target_Min_BG'
    | 'Target_Max_FBG'
    | 'Target_Min_PBG'
    | 'Target_Max_PBG'
  >;
  goal?: VitalGoalRecord;
}

export type SaveRefusal =
  'birthDate' | 'futureDate' | 'gender' | 'weight' | 'weightRange' | 'height' | 'heightRange';

export type SaveCheck =
  | { refusal: SaveRefusal }
  | { refusal?: undefined; weightKg: number; heightCm: number; bmi: BmiResult };

/** The new weight when the unit switches; an empty or zero weight stays as it is. */
export function weightAfterUnitChange(
  weight: Numeric | null | undefined,
  unit: string,
): Numeric | null | undefined {
  if (!(toNumber(weight) > 0)) return weight;
  return unit === 'kg' ? weightInKg(weight, 'lbs') : kgToLbs(weight);
}

/** A birth date counts from local midnight of its calendar day, so today passes and tomorrow does not. */
export function isBeforeNow(dob: string | undefined, now: Date): boolean {
  const day = typeof dob === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(dob) : null;
  if (!day) return false;
  return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime() < now.getTime();
}

/**
 * The checks before anything is sent: the birth date, then a weight that is a positive number,
 * then a height; a weight or height from which no BMI can be formed is refused as well, so a save
 * is never half done.
 */
export function checkSave(v: ProfileEditValues, now: Date): SaveCheck {
  if (!v.DOB) return { refusal: 'birthDate' };
  if (!isBeforeNow(v.DOB, now)) return { refusal: 'futureDate' };
  if (v.firstProfile && !v.gender) return { refusal: 'gender' };
  if (!(toNumber(v.weight) > 0)) return { refusal: 'weight' };
  const [minWeight, maxWeight] = weightBounds(v.weight_type);
  const weight = toNumber(v.weight);
  if (weight < minWeight || weight > maxWeight) return { refusal: 'weightRange' };
  if (v.height_type === 'cm') {
    const cm = toNumber(v.height_cms);
    if (!(cm > 0)) return { refusal: 'height' };
    const [minCm, maxCm] = BODY_BOUNDS.heightCm;
    if (cm < minCm || cm > maxCm) return { refusal: 'heightRange' };
  }
  const weightKg = weightInKg(v.weight, v.weight_type);
  const heightCm = heightInCm(bodyUnits(v));
  const bmi = calculateBmi(heightCm, weightKg, v.gender);
  if (!bmi) return { refusal: Math.trunc(weightKg) > 0 ? 'height' : 'weight' };
  return { weightKg, heightCm, bmi };
}

/** The requests of one save, in the order they go out; absent ones are not sent. */
export interface SaveBodies {
  profile: ProfileUpdate;
  email: { email: string };
  vitals: { weight_type: string; weight: Numeric };
  diabetic?: LoadedRecords['diabetic'];
  weightEntry?: VitalTrackEntry;
  goal?: VitalGoalUpdate;
}

/** Reminders of the weight follow a BMI above 24 (24.0 itself leaves them off). */
export const remindsWeight = (bmi: BmiResult): boolean => Number(bmi.bmiValue) > 24;

export function saveBodies(
  v: ProfileEditValues,
  bmi: BmiResult,
  loaded: LoadedRecords,
  nextDate: (interval: TestInterval) => string,
): SaveBodies {
  const weight = v.weight as Numeric;
  const bodies: SaveBodies = {
    profile: {
      Weight_type: v.weight_type,
      Weight: weight,
      Height_type: v.height_type,
      Height_ft: v.height_ft,
      Height_inc: v.height_in,
      Height_cm: v.height_cms,
      DOB: v.DOB,
      BMI: bmi,
      ...(v.firstProfile ? { Gender: v.gender } : {}),
    },
    email: { email: v.email },
    vitals: { weight_type: v.weight_type, weight },
  };
  if (loaded.diabetic) {
    const d = loaded.diabetic;
    bodies.diabetic = {
      DiabeticSince: d.DiabeticSince,
      TypeOfDiabetes: d.TypeOfDiabetes,
      Target_Max_FBG: d.Target_Max_FBG,
      Target_Min_BG: d.Target_Min_BG,
      Target_Min_PBG: d.Target_Min_PBG,
      Target_Max_PBG: d.Target_Max_PBG,
    };
  }
  const goal = loaded.goal;
  const band = WeightRanges(bodyUnits(v));
  if (goal && band) {
    const { frequency, f_type } = goal.weight;
    bodies.weightEntry = {
      name: 'Weight',
      unique_id: 'weight',
      value: weight,
      value2: '',
      metric: v.weight_type,
      user: goal.user,
      next_update: nextDate({ f_type, frequency }),
      goal_id: goal._id,
    };
    bodies.goal = {
      _id: goal._id,
      weight: {
        vitalName: 'Weight',
        frequency,
        f_type,
        remind: remindsWeight(bmi),
        metric: v.weight_type,
        min_range: band.lowWeight,
        max_range: band.highWeight,
      },
    };
  }
  return bodies;
}

function bodyUnits(v: ProfileEditValues) {
  return {
    Weight_type: v.weight_type,
    Height_type: v.height_type,
    Height_cm: v.height_cms,
    Height_ft: v.height_ft,
    Height_inc: v.height_in,
  };
}
