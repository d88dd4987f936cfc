import { roundHalfUp } from './body-measures';
import type { ConditionEntry } from './medical-history';
import { MEAL_SLOTS, type MealSlot, slotOfHour } from './meal-slot';
import type { DayNutritionRecord, DaySlotNutrition } from './nutrition-info';
import type { VitalTrackEntry } from './vital-goals';

/** One food of a basket. */
export interface BasketFood {
  food_name: string;
  servings: number | string;
  measure: string;
}

/** A basket of the web service's catalogue, as the meal suggestion answers it. */
export class FoodBasket {
  totalcal = 0;
  carbs = 0;
  proteins = 0;
  fat = 0;
  mealtype = 'Non-veg';
  cuisine = 'South';
  diettype = 'Normal';
  balanced = false;
  low_carb = false;
  low_fat = false;
  high_protein = false;
  high_fiber = false;
  na = false;
  fooditems: BasketFood[] = [];
}

export type DietFlag = 'balanced' | 'low_carb' | 'low_fat' | 'high_protein' | 'high_fiber';
export type DietFlags = Record<DietFlag, boolean>;

/** A condition of the basket query: a field with its value or range, or a choice of conditions. */
export type BasketCondition =
  | { [field: string]: string | number | boolean | { $gte: number; $lte: number } }
  | { $or: BasketCondition[] };

export interface BasketQuery {
  and: BasketCondition[];
  or: BasketCondition[];
}

export interface HistoryFlags {
  hypertension: boolean;
  diabetic_friendly: boolean;
}

/** The home screen's slot of an hour: both snack slots are shown as "Snack Time". */
export interface HomeSlot {
  code: MealSlot['code'];
  /** The word the slide shows. */
  meal: string;
  dayKey: MealSlot['dayKey'];
  /** The word the basket query asks for. */
  mealtime: string;
}

export function homeSlot(hour: number): HomeSlot {
  const slot = MEAL_SLOTS.find((s) => s.code === slotOfHour(hour)) as MealSlot;
  const snack = slot.code === 'mos1' || slot.code === 'evs1';
  return {
    code: slot.code,
    meal: snack ? 'Snack Time' : slot.title,
    dayKey: slot.dayKey,
    mealtime: slot.title,
  };
}

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The slot's shares of energy against the bounds of each diet; all but fibre's are strict. */
export function dietFlags(entry: Partial<DaySlotNutrition> | undefined): DietFlags {
  const total = num(entry?.totalCal);
  const share = (kcal: unknown) => (total > 0 ? (num(kcal) / total) * 100 : NaN);
  const c = share(entry?.Carbs);
  const p = share(entry?.Protiens);
  const f = share(entry?.Fats);
  return {
    balanced: c > 40 && c < 65 && p > 15 && p < 30,
    low_fat: f < 20,
    low_carb: c < 35,
    high_protein: p > 30,
    high_fiber: num(entry?.Fiber) >= 2,
  };
}

/** Raised blood pressure by the fixed 130 over 90, not by the patient's goal. */
export function bpCode(
  vitals: readonly Partial<VitalTrackEntry>[] | null | undefined,
): 4 | undefined {
  const raised = (vitals ?? []).some(
    (v) => v?.unique_id === 'bp' && (num(v.value) > 130 || num(v.value2) > 90),
  );
  return raised ? 4 : undefined;
}

export function historyFlags(
  diseases: readonly ConditionEntry[] | null | undefined,
  self: readonly string[] | null | undefined,
): HistoryFlags {
  const has = (name: string) =>
    (diseases ?? []).some((d) => d?.name === name && (self ?? []).includes(d._id));
  return { hypertension: has('Hypertension'), diabetic_friendly: has('Diabetes') };
}

/** The latest glucose of the reply, or 60 when the patient has none. */
export const latestGlucose = (reading: { glucose?: unknown } | null | undefined): number =>
  reading && reading.glucose !== undefined && reading.glucose !== null ? num(reading.glucose) : 60;

/** The order flags are asked for in. */
const FLAG_ORDER: readonly DietFlag[] = [
  'low_carb',
  'low_fat',
  'high_protein',
  'high_fiber',
  'balanced',
];

export interface BasketInputs {
  record: DayNutritionRecord;
  /** The profile's BMI as it stores it; unset counts as not above 27. */
  bmi?: string | number;
  history: HistoryFlags;
  glucose: number;
  mealpreference: string;
  cuisine: string;
  bpCode?: number;
  /** The local hour the slot is taken from. */
  hour: number;
}

/** The basket query of the slot of `hour`, from the day record and the patient's state. */
export function basketConditions(i: BasketInputs): BasketQuery {
  const slot = homeSlot(i.hour);
  const entry = i.record?.[slot.dayKey];
  const flags = dietFlags(entry);
  const n = roundHalfUp(num(entry?.totalCal));
  const and: BasketCondition[] = [
    { mealtime: slot.mealtime },
    { totalcal: n > 150 ? { $gte: n - 100, $lte: n } : { $gte: n - 10, $lte: n } },
  ];
  if (i.mealpreference === 'Egg') and.push({ $or: [{ mealtype: 'Egg' }, { mealtype: 'Veg' }] });
  else if (i.mealpreference !== 'any' && i.mealpreference !== 'Non-veg')
    and.push({ mealtype: i.mealpreference });
  if (i.cuisine !== 'any') and.push({ cuisine: i.cuisine });
  const wanted = FLAG_ORDER.filter((f) => flags[f]);
  const askedNa = i.glucose <= 150 && wanted.length === 0;
  if (i.glucose > 150) and.push({ low_carb: true });
  else if (wanted.length) and.push(...wanted.map((f) => ({ [f]: true })));
  else and.push({ na: true });
  if (i.bpCode === 4) and.push({ hypertension: true });

  const bmi = Number(i.bmi);
  const or: BasketCondition[] = [{ weight_loss: Number.isFinite(bmi) && bmi > 27 }];
  if (askedNa) or.push({ diabetic_friendly: i.history.diabetic_friendly });
  if (i.bpCode !== 4) or.push({ hypertension: i.history.hypertension });
  return { and, or };
}

/** The diet words of the shown basket: "Balanced" (with "High fiber"), or the others. */
export function dietWords(flags: DietFlags): string[] {
  if (flags.balanced) return flags.high_fiber ? ['Balanced', 'High fiber'] : ['Balanced'];
  return [
    flags.low_carb && 'Low carb',
    flags.low_fat && 'Low fat',
    flags.high_protein && 'High protein',
    flags.high_fiber && 'High fiber',
  ].filter((w): w is string => !!w);
}
