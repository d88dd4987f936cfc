import type { MealSlot } from './meal-slot';
import { MEAL_SLOTS } from './meal-slot';

/** One food of a meal of the diet plan, as the web service sends it. */
export interface FoodPlanItem {
  food_name: string;
  /** kcal of the item as planned. */
  cal: number;
  /** How many measures; shown as sent. */
  servings: number | string;
  measure: string;
  /** Grams of carbohydrate, fat and protein. */
  carbs: number;
  fat: number;
  proteins: number;
}

/** One meal of the plan: what the suggested meal screen is handed. */
export interface PlanMeal {
  title: string;
  values: FoodPlanItem[];
}

export type PlanKey = MealSlot['planKey'];

/** The diet plan: its kind, kept and shown nowhere, and its five meals. */
export class FoodPlan {
  dietType?: unknown;
  mealType?: unknown;
  mealTime?: unknown;
  weeks?: unknown;
  breakfast: PlanMeal = { title: 'Breakfast', values: [] };
  morningsnacks: PlanMeal = { title: 'Morning Snacks', values: [] };
  lunch: PlanMeal = { title: 'Lunch', values: [] };
  eveningsnacks: PlanMeal = { title: 'Evening Snacks', values: [] };
  dinner: PlanMeal = { title: 'Dinner', values: [] };
}

/** The grey icon of each meal, from `assets/img/food/`. */
export const PLAN_MEAL_ICONS: Record<PlanKey, string> = {
  breakfast: 'breakfast_grey.svg',
  morningsnacks: 'morningsnack_grey.svg',
  lunch: 'lunch_grey.svg',
  eveningsnacks: 'evening_grey.svg',
  dinner: 'dinner_grey.svg',
};

/** The plan of a food-plan reply's `result`; a meal list that is missing or no list stays empty. */
export function foodPlanOf(result: unknown): FoodPlan {
  const plan = new FoodPlan();
  const source = (result ?? {}) as Record<string, unknown>;
  plan.dietType = source['diettype'];
  plan.mealType = source['mealtype'];
  plan.mealTime = source['mealtime'];
  plan.weeks = source['weeks'];
  for (const { planKey } of MEAL_SLOTS) {
    const values = source[planKey];
    if (Array.isArray(values)) plan[planKey].values = values as FoodPlanItem[];
  }
  return plan;
}

/** A hand-off that holds a meal: a title and a list of items; anything else is none. */
export function planMealOf(handOff: unknown): PlanMeal | undefined {
  if (!handOff || typeof handOff !== 'object') return undefined;
  const { title, values } = handOff as Partial<PlanMeal>;
  if (typeof title !== 'string') return undefined;
  return { title, values: Array.isArray(values) ? values.filter(isItem) : [] };
}

function isItem(item: unknown): item is FoodPlanItem {
  return !!item && typeof item === 'object';
}

/**
 * The meal's kcal, the items' `cal` added up as they come (not rounded); only the binary
 * leftovers of adding decimals (0.1 + 0.2) are dropped.
 */
export function mealCalories(items: readonly FoodPlanItem[]): number {
  const sum = items.reduce((total, item) => total + (Number(item.cal) || 0), 0);
  return Number(sum.toPrecision(12));
}
