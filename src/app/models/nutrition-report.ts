import dayjs from 'dayjs';

import { roundHalfUp } from './body-measures';
import type { FoodLogEntry } from './food';
import type { MealSlotCode } from './meal-slot';
import { MEAL_SLOTS } from './meal-slot';
import type { DayNutritionRecord } from './nutrition-info';

/** One food group of today, rated against the grams suggested for it. */
export interface FoodGroupStatus {
  /** The name shown (the web service's name is replaced). */
  foodGroupName: string;
  consumed: number;
  actualGoal: number;
  operator?: unknown;
  status: boolean;
  /** Refined grains only: the suggested value as shown, "<=" and the whole grams. */
  actualGoalValue?: string | number;
}

/** The groups the report knows, in their order, by the web service's name, with the name shown. */
export const FOOD_GROUPS: readonly { server: string; shown: string }[] = [
  { server: 'Grain', shown: 'Refined.G*' },
  { server: 'Whole Grain', shown: 'Whole.G*' },
  { server: 'Pulses', shown: 'Dal/Meat' },
  { server: 'Nuts', shown: 'Nuts' },
  { server: 'Vegetable', shown: 'Vegetables' },
  { server: 'Fruit', shown: 'Fruit' },
  { server: 'Dairy', shown: 'Dairy' },
];

/** The rows shown when the food-group read answers `status` false. */
export function defaultGroupRows(): FoodGroupStatus[] {
  return FOOD_GROUPS.map((g) => ({
    foodGroupName: g.shown,
    actualGoalValue: 100,
    actualGoal: 100,
    consumed: 0,
    status: false,
  }));
}

// The comparisons a group may name. The text is only looked up here, never run.
const COMPARISONS = new Map<string, (a: number, b: number) => boolean>([
  ['<', (a, b) => a < b],
  ['<=', (a, b) => a <= b],
  ['>', (a, b) => a > b],
  ['>=', (a, b) => a >= b],
  ['==', (a, b) => a === b],
  ['===', (a, b) => a === b],
  ['!=', (a, b) => a !== b],
  ['!==', (a, b) => a !== b],
]);

/** Whether `consumed operator goal` holds; an unknown, empty or missing operator never holds. */
export function holds(consumed: number, operator: unknown, goal: number): boolean {
  const compare = typeof operator === 'string' ? COMPARISONS.get(operator.trim()) : undefined;
  return compare ? compare(consumed, goal) : false;
}

/**
 * Today's rows in group order: a row whose name is not a known group is skipped, a later row of
 * a group replaces an earlier one, and a group the reply leaves out leaves no gap.
 */
export function foodGroupRows(rows: readonly Record<string, unknown>[]): FoodGroupStatus[] {
  const placed: (FoodGroupStatus | undefined)[] = [];
  for (const row of rows) {
    const place = FOOD_GROUPS.findIndex((g) => g.server === row['foodGroupName']);
    if (place < 0) continue;
    const consumed = Number(row['consumed']) || 0;
    const actualGoal = Number(row['actualGoal']) || 0;
    const rated: FoodGroupStatus = {
      foodGroupName: FOOD_GROUPS[place].shown,
      consumed,
      actualGoal,
      operator: row['operator'],
      status: consumed - actualGoal < 100 && holds(consumed, row['operator'], actualGoal),
    };
    if (place === 0) rated.actualGoalValue = `<=${roundHalfUp(actualGoal)}`;
    placed[place] = rated;
  }
  return placed.filter((r): r is FoodGroupStatus => !!r);
}

export type Tone = 'amber' | 'green' | 'blue';

/** A group row's colour: well over the suggestion is amber, good green, otherwise blue. */
export function groupTone(row: Pick<FoodGroupStatus, 'consumed' | 'actualGoal' | 'status'>): Tone {
  if (row.consumed - row.actualGoal > 100) return 'amber';
  return row.status ? 'green' : 'blue';
}

/** Fibre is good above 30 g. */
export const FIBRE_GOAL = 30;
export function fibreTone(fibre: number): Tone {
  return fibre > FIBRE_GOAL ? 'green' : 'blue';
}

/** One day of the summary: grams and kcal eaten, whole numbers. */
export interface FoodDetails {
  /** Day-month-year without leading zeros, such as 5-3-2024. */
  date: string;
  carbsPerc: number;
  proteinPerc: number;
  fatPerc: number;
  fiber: number;
  cal: number;
}

/** The local day of an instant as the summary names it. */
export function summaryDay(instant: string | number | Date): string {
  return dayjs(instant).format('D-M-YYYY');
}

/**
 * The entries summed per local day, the days in the order first seen; each sum is made whole
 * (halves up) after adding, not item by item.
 */
export function daySummary(entries: readonly Partial<FoodLogEntry>[]): FoodDetails[] {
  const days = new Map<string, FoodDetails>();
  for (const entry of entries) {
    const date = summaryDay(entry.created_at ?? NaN);
    const day = days.get(date) ?? {
      date,
      carbsPerc: 0,
      proteinPerc: 0,
      fatPerc: 0,
      fiber: 0,
      cal: 0,
    };
    day.cal += Number(entry.calories) || 0;
    day.carbsPerc += Number(entry.carbs) || 0;
    day.proteinPerc += Number(entry.proteins) || 0;
    day.fatPerc += Number(entry.fat) || 0;
    day.fiber += Number(entry.fiber) || 0;
    days.set(date, day);
  }
  return [...days.values()].map((d) => ({
    date: d.date,
    cal: roundHalfUp(d.cal),
    carbsPerc: roundHalfUp(d.carbsPerc),
    proteinPerc: roundHalfUp(d.proteinPerc),
    fatPerc: roundHalfUp(d.fatPerc),
    fiber: roundHalfUp(d.fiber),
  }));
}

/** The day's goals in grams (4, 4 and 9 kcal per gram) and kcal, from a day record. */
export interface DayGoals {
  goalCarbs: number;
  goalProteins: number;
  goalFats: number;
  goalTotal: unknown;
}

/** The sum over the five slots of one goal field of a day record. */
export function slotSum(
  record: DayNutritionRecord,
  key: 'totalCal' | 'Carbs' | 'Protiens' | 'Fats',
): number {
  return MEAL_SLOTS.reduce((total, slot) => total + (Number(record[slot.dayKey]?.[key]) || 0), 0);
}

export function dayGoals(record: DayNutritionRecord): DayGoals {
  const sum = (key: 'Carbs' | 'Protiens' | 'Fats') => slotSum(record, key);
  return {
    goalCarbs: roundHalfUp(sum('Carbs') / 4),
    goalProteins: roundHalfUp(sum('Protiens') / 4),
    goalFats: roundHalfUp(sum('Fats') / 9),
    goalTotal: record.ActualTotal,
  };
}

/** Over its goal: red. Equal, or no goal known, is not. */
export function overGoal(value: number, goal: unknown): boolean {
  const limit = typeof goal === 'number' ? goal : goal === '' || goal == null ? NaN : Number(goal);
  return Number.isFinite(limit) && value > limit;
}

export type FoodMark = 'logged' | 'plan' | 'current' | 'missed';

/**
 * The Food cell of a slot row: a tick when logged; otherwise "PLAN" from the current slot on
 * (underlined on the current one) and the close mark before it.
 */
export function foodMark(row: number, current: MealSlotCode, logged: boolean): FoodMark {
  if (logged) return 'logged';
  const c = MEAL_SLOTS.findIndex((s) => s.code === current);
  if (row > c) return 'plan';
  return row === c ? 'current' : 'missed';
}
