/**
 * Body measures of a profile: BMI with its verdict, ideal weight, the healthy weight band and the
 * day calorie goal. Pure functions; numbers may come as JSON numbers or as numeric text, since
 * typed keypad values travel as text.
 */

/** A value as it travels in a record: a JSON number or its digit text. */
export type Numeric = number | string;

export type WeightUnit = 'kg' | 'lbs';
export type HeightUnit = 'cm' | 'ft';

export interface BmiResult {
  /** The BMI as text with exactly one decimal, such as "24.2" or "25.0". */
  bmiValue: string;
  bmiResult: string;
}

/** Whole numbers in the unit of the user's weight: the weights at BMI 18.5 and 24.5. */
export interface WeightBand {
  lowWeight: number;
  highWeight: number;
}

/** The body fields of a profile or sign-up record that the formulas read. */
export interface BodyUnits {
  Weight_type?: WeightUnit | string;
  Height_type?: HeightUnit | string;
  Height_cm?: Numeric | null;
  Height_ft?: Numeric | null;
  Height_inc?: Numeric | null;
}

export const LBS_PER_KG = 2.2046;
export const CM_PER_FT = 30.48;
export const CM_PER_IN = 2.54;
const POUND_INCH_BMI_FACTOR = 703;
const BAND_LOW_BMI = 18.5;
const BAND_HIGH_BMI = 24.5;

export const BMI_VERDICT = {
  thin: 'That you are too thin.',
  healthy: 'That you are healthy.',
  overweight: 'That you have overweight.',
} as const;

/** A number from a JSON number or numeric text; NaN for anything else (empty text included). */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Nearest whole number, halves up. The nudge keeps a float such as 53.4999999 from a true half. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

/** Text with one decimal from a count of tenths. */
function tenthsText(tenths: number): string {
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  return `${sign}${Math.floor(abs / 10)}.${abs % 10}`;
}

/**
 * BMI from whole centimetres and whole kilograms (the digits before any decimal point), with its
 * verdict on the one-decimal value. No result when either is not above 0. The gender does not enter.
 */
export function calculateBmi(
  height: unknown,
  weight: unknown,
  _gender?: unknown,
): BmiResult | undefined {
  const h = Math.trunc(toNumber(height));
  const w = Math.trunc(toNumber(weight));
  if (!(h > 0) || !(w > 0)) return undefined;
  // Tenths of weight ÷ (height² ÷ 10000), rounded half up, in integers so 22.25 is exactly a half.
  const numerator = w * 100000;
  const denominator = h * h;
  const tenths = Math.floor((2 * numerator + denominator) / (2 * denominator));
  const bmiResult =
    tenths < 185 ? BMI_VERDICT.thin : tenths < 250 ? BMI_VERDICT.healthy : BMI_VERDICT.overweight;
  return { bmiValue: tenthsText(tenths), bmiResult };
}

/**
 * Ideal weight in kilograms as text with one decimal: (h − 100) less 10 % for "male" and 15 %
 * for "female", halves away from zero. No result for any other gender. The weight does not enter.
 */
export function idealWeightBMI(
  height: unknown,
  _weight: unknown,
  gender: unknown,
): string | undefined {
  const h = Math.trunc(toNumber(height));
  if (Number.isNaN(h)) return undefined;
  // In tenths: male (h − 100) × 9, female (h − 100) × 8.5.
  const base = h - 100;
  if (gender === 'male') return tenthsText(base * 9);
  if (gender === 'female') {
    const halves = base * 17;
    return tenthsText(Math.sign(halves) * Math.floor((Math.abs(halves) + 1) / 2));
  }
  return undefined;
}

/** Height in centimetres for the weight band: whole centimetres, or feet and inches unrounded. */
function bandHeight(record: BodyUnits): number {
  if (record.Height_type === 'cm') return Math.trunc(toNumber(record.Height_cm));
  return toNumber(record.Height_ft) * CM_PER_FT + toNumber(record.Height_inc) * CM_PER_IN;
}

/** The weights at BMI 18.5 and 24.5 for the record's height, in its weight unit; none without a height. */
export function WeightRanges(record: BodyUnits): WeightBand | undefined {
  const h = bandHeight(record);
  if (!(h > 0)) return undefined;
  if (record.Weight_type === 'kg') {
    const squareMetres = (h * h) / 10000;
    return {
      lowWeight: roundHalfUp(BAND_LOW_BMI * squareMetres),
      highWeight: roundHalfUp(BAND_HIGH_BMI * squareMetres),
    };
  }
  const squareInches = (h / CM_PER_IN) ** 2;
  return {
    lowWeight: roundHalfUp((BAND_LOW_BMI * squareInches) / POUND_INCH_BMI_FACTOR),
    highWeight: roundHalfUp((BAND_HIGH_BMI * squareInches) / POUND_INCH_BMI_FACTOR),
  };
}

/**
 * The day calorie goal in kcal, unrounded. Between 19 and 49 years it is a per-kilogram factor by
 * gender and activity, plus 500 below BMI 18.5; older and younger people get fixed goals.
 */
export function setNutritionGoals(
  age: number,
  weight: unknown,
  gender: unknown,
  bmi: unknown,
  activity: unknown,
): number {
  if (age > 18 && age < 50) {
    const male = gender === 'male';
    const factor =
      activity === 'Sedentary'
        ? male
          ? 39
          : 35
        : activity === 'Active'
          ? male
            ? 58
            : 52
          : male
            ? 46
            : 41;
    const calories = factor * toNumber(weight);
    return toNumber(bmi) < 18.5 ? calories + 500 : calories;
  }
  if (age >= 50 && age < 61) return 2088;
  if (age >= 61 && age < 70) return 1880;
  return 1692;
}

/**
 * Whole calendar years from the birth date to `now`: the age rises on the birthday. The birth day
 * is the calendar date written in the text (what the date picker showed), whatever its offset.
 */
export function ageInYears(dob: string, now: Date = new Date()): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dob);
  let year: number, month: number, day: number;
  if (m) {
    [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  } else {
    const d = new Date(dob);
    if (Number.isNaN(d.getTime())) return NaN;
    [year, month, day] = [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  }
  const beforeBirthday =
    now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day);
  return now.getFullYear() - year - (beforeBirthday ? 1 : 0);
}

/** Kilograms of a weight: as given in "kg"; from "lbs" divided by 2.2046, rounded half up. */
export function weightInKg(weight: unknown, unit: unknown): number {
  const w = toNumber(weight);
  return unit === 'lbs' ? roundHalfUp(w / LBS_PER_KG) : w;
}

/** Pounds of a weight in kilograms, rounded half up (the unit switch of the forms). */
export function kgToLbs(weight: unknown): number {
  return roundHalfUp(toNumber(weight) * LBS_PER_KG);
}

/** Centimetres of a height: as given in "cm"; from feet and inches as (ft × 12 + in) × 2.54, unrounded. */
export function heightInCm(record: BodyUnits): number {
  if (record.Height_type === 'cm') return toNumber(record.Height_cm);
  return (toNumber(record.Height_ft) * 12 + toNumber(record.Height_inc)) * CM_PER_IN;
}

/** The BMI a record carries: of its weight in kilograms and height in centimetres. */
export function bmiOfRecord(
  record: BodyUnits & { Weight?: Numeric | null },
): BmiResult | undefined {
  return calculateBmi(heightInCm(record), weightInKg(record.Weight, record.Weight_type));
}

/** The weight field's value after its unit changed to `unit`; a value that is not above 0 stays. */
export function convertWeight(weight: unknown, unit: string): unknown {
  const w = toNumber(weight);
  if (!(w > 0)) return weight;
  return unit === 'kg' ? roundHalfUp(w / LBS_PER_KG) : roundHalfUp(w * LBS_PER_KG);
}

/**
 * Feet and inches of a height in centimetres: the feet in two decimals (halves up), the
 * fraction's hundredths turned into inches, a full 12 inches carried into the feet.
 */
export function cmToFeetInches(cm: unknown): { ft: number; inches: number } | undefined {
  const c = toNumber(cm);
  if (!(c > 0)) return undefined;
  const hundredths = roundHalfUp((c * 100) / CM_PER_FT);
  let ft = Math.floor(hundredths / 100);
  let inches = roundHalfUp(((hundredths % 100) * 12) / 100);
  if (inches >= 12) {
    ft += 1;
    inches = 0;
  }
  return { ft, inches };
}

/** Whole centimetres of feet and inches, the fraction cut off; an empty inch field counts 0. */
export function feetInchesToCm(ft: unknown, inches: unknown): number | undefined {
  const f = toNumber(ft);
  if (!(f > 0)) return undefined;
  const i = inches === null || inches === undefined || inches === '' ? 0 : toNumber(inches);
  if (Number.isNaN(i)) return undefined;
  // In hundredths of a centimetre, so 5 ft 7 in is exactly 170.18.
  return Math.floor((Math.round(f * CM_PER_FT * 100) + Math.round(i * CM_PER_IN * 100)) / 100);
}

/** The weights and heights a person can have, in each unit the forms offer. */
export const BODY_BOUNDS = {
  weight: { kg: [1, 500], lbs: [1, 1102] },
  heightCm: [30, 272],
} as const;

/** The weight bounds of a unit; anything but "lbs" counts as kilograms. */
export function weightBounds(unit: unknown): readonly [number, number] {
  return unit === 'lbs' ? BODY_BOUNDS.weight.lbs : BODY_BOUNDS.weight.kg;
}

/** The forms' message for a weight outside the bounds, in both units. */
export const WEIGHT_RANGE_MESSAGE = 'Weight must be between 1 - 500 kg (1 - 1102 lbs).';

/** Where a birth-date picker opens while no date is set: 1 January, forty years back. */
export function plausibleBirthDate(now: Date): string {
  return `${now.getFullYear() - 40}-01-01`;
}
