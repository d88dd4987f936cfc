import dayjs from 'dayjs';

import type { FoodLogEntry, FoodProfile, FoodProfileItem, FoodSearchItem } from '../../models/food';
import { MEAL_SLOTS, type MealSlotCode } from '../../models/meal-slot';

/** One slot of the food log as the screen shows it. */
export interface FoodSlot {
  title: string;
  ftype: MealSlotCode;
  values: FoodLogEntry[];
  filterList: FoodSearchItem[];
  searchValue: string;
  spinnerStatus: boolean;
  /** The slot's last search was answered with no food. */
  noneFound: boolean;
}

/** A favourite meal with its display fields, which are sent nowhere. */
export type FavouriteMeal = FoodProfile & { count: number; open: boolean };

export function emptySlots(): FoodSlot[] {
  return MEAL_SLOTS.map((s) => ({
    title: s.title,
    ftype: s.code,
    values: [],
    filterList: [],
    searchValue: '',
    spinnerStatus: false,
    noneFound: false,
  }));
}

/** The local start and end of the day of `date`, in epoch milliseconds. */
export function dayRange(date: string | Date): [number, number] {
  const d = dayjs(date);
  return [d.startOf('day').valueOf(), d.endOf('day').valueOf()];
}

/** The day's total and its entries by slot, in reply order; an unknown slot counts but shows nowhere. */
export function sortIntoSlots(
  slots: FoodSlot[],
  entries: readonly FoodLogEntry[],
): { total: number; slots: FoodSlot[] } {
  const next = slots.map((s) => ({ ...s, values: [] as FoodLogEntry[] }));
  let total = 0;
  for (const e of entries) {
    total += Number(e.calories) || 0;
    next.find((s) => s.ftype === e.ftype)?.values.push(e);
  }
  return { total, slots: next };
}

/** The sum of a meal's item calories, numeric text counted by its value. */
export function mealCount(meal: FoodProfile): number {
  return (meal.favourites ?? []).reduce((sum, item) => sum + (Number(item.calories) || 0), 0);
}

/** The log entry of one favourite item, into the meal's slot on the screen's day. */
export function entryOfItem(item: FoodProfileItem, meal: FoodProfile, date: string): FoodLogEntry {
  const entry: FoodLogEntry = {
    date: dayjs(date).format('DD-MM-YYYY'),
    name: item.name,
    quantity: item.quantity,
    qtype: item.qtype,
    carbs: Number(item.carbs),
    ftype: meal.ftype,
    calories: Number(item.calories),
    fiber: Number(item.fiber),
    fat: Number(item.fat),
    proteins: Number(item.proteins),
    glycemicIndex: Number(item.glycemicIndex) || 0,
    food_uri: item.food_id,
    quordb: true,
    created_at: new Date(date).toISOString(),
  };
  if (item.measure_types !== undefined) entry.measure_types = item.measure_types;
  return entry;
}
