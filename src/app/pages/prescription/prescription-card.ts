import type { MealDose, PrescriptionRecord } from '../../models/doctor';

/** One meal row of a card: the dose, and whether it is taken before or after the meal. */
export interface MealRow {
  meal: 'Breakfast' | 'Lunch' | 'Dinner';
  value: MealDose['value'];
  before: boolean;
  after: boolean;
}

/** What a prescription card shows, worked out once per reply. */
export interface PrescriptionCard {
  name: string;
  course: string;
  perDay: string;
  type: string;
  /** For "AsNeeded": the dosing interval. */
  hours?: string;
  /** For "Weekly": the weekdays in stored order. */
  weeks: string[];
  /** For "Monthly": the days in ascending order, each with its ordinal suffix. */
  days: { day: number; suffix: string }[];
  /** The Type/Qty/Before/After header, left out of as-needed cards. */
  header: boolean;
  meals: MealRow[];
}

const COURSE_UNIT: Record<string, string> = {
  Daily: ' Day(s)',
  AsNeeded: ' Day(s)',
  Weekly: ' Week(s)',
  Monthly: ' Month(s)',
};

/** A number that may travel as text; the empty text reads as 0. */
const amount = (value: unknown): number =>
  typeof value === 'string' && value.trim() === '' ? 0 : Number(value);

/** "st", "nd", "rd" or "th" for a day of the month; none below 1. */
export function ordinal(day: number): string {
  if (!(day >= 1)) return '';
  if (day === 1 || day === 21 || day === 31) return 'st';
  if (day === 2 || day === 22) return 'nd';
  if (day === 3 || day === 23) return 'rd';
  return 'th';
}

export function perDayText(frequency: unknown): string {
  const n = amount(frequency);
  if (n > 1) return `${n} times/day`;
  if (n === 1) return `${n} time/day`;
  return '';
}

/** Breakfast and lunch show when dosed at the meal; dinner when it has a quantity. */
export function mealRows(p: PrescriptionRecord): MealRow[] {
  const row = (meal: MealRow['meal'], dose: MealDose): MealRow => ({
    meal,
    value: dose.value,
    before: amount(dose.id) === 1,
    after: amount(dose.id) === 2,
  });
  const rows: MealRow[] = [];
  if (p.breakfast && amount(p.breakfast.id) !== 0) rows.push(row('Breakfast', p.breakfast));
  if (p.lunch && amount(p.lunch.id) !== 0) rows.push(row('Lunch', p.lunch));
  if (p.dinner && amount(p.dinner.value) !== 0) rows.push(row('Dinner', p.dinner));
  return rows;
}

export function prescriptionCard(p: PrescriptionRecord): PrescriptionCard {
  const type = p.schedule_type;
  const unit = COURSE_UNIT[type];
  const asNeeded = type === 'AsNeeded';
  return {
    name: p.medicine_name,
    course: unit ? `${amount(p.duration)}${unit}` : '',
    perDay: perDayText(p.frequency),
    type,
    hours: asNeeded ? `${p.hours ?? ''}ours` : undefined,
    weeks: type === 'Weekly' ? (p.weeks ?? []) : [],
    days:
      type === 'Monthly'
        ? (p.days ?? [])
            .map(amount)
            .sort((a, b) => a - b)
            .map((day) => ({ day, suffix: ordinal(day) }))
        : [],
    header: !asNeeded,
    meals: mealRows(p),
  };
}
