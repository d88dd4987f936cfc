import type { Numeric } from './body-measures';
import type { MealSlotCode } from './meal-slot';

/** One food logged into one slot of one day; nutrient values are those of the logged quantity. */
export interface FoodLogEntry {
  _id?: string;
  /** The logged day, "DD-MM-YYYY". */
  date: string;
  name: string;
  quantity: Numeric;
  qtype: string;
  ftype: MealSlotCode | string;
  calories: number;
  carbs: number;
  fat: number;
  proteins: number;
  fiber: number;
  glycemicIndex: number;
  /** `_id` of the food-database item. */
  food_uri?: string;
  quordb: true;
  /** ISO 8601 UTC with milliseconds. */
  created_at: string;
  measure_types?: unknown;
  user?: string;
}

/** One food of the food database, with its values for one measure. */
export interface FoodSearchItem {
  _id: string;
  food_name: string;
  measure: string;
  total_calories: Numeric;
  carb_gm: Numeric;
  fat_gm: Numeric;
  protein_gm: Numeric;
  fiber_gm: Numeric;
  glycemicIndex?: Numeric;
  /** Weight of one measure: millilitres when `description` is "ml", else grams. */
  multiplier: Numeric;
  description?: string;
  high_fiber?: Numeric | boolean;
  high_protein?: Numeric | boolean;
  low_carb?: Numeric | boolean;
  low_fat?: Numeric | boolean;
  food_group?: string;
}

/** One food of a favourite meal, its values those of its quantity. */
export interface FoodProfileItem {
  _id?: string;
  food_id?: string;
  name: string;
  quantity: Numeric;
  qtype: string;
  calories: Numeric;
  carbs: Numeric;
  fat: Numeric;
  proteins: Numeric;
  fiber: Numeric;
  glycemicIndex: Numeric;
  ftype?: string;
  quordb?: boolean;
  created_at?: string;
  measure_types?: unknown;
}

/** A named list of foods logged in one step into its slot. */
export interface FoodProfile {
  _id: string;
  name: string;
  ftype: MealSlotCode | string;
  favourites: FoodProfileItem[];
  user?: string;
  created_at?: string;
}

/** The user's preferences for meal suggestions. */
export interface MealChoice {
  mealpreference: 'any' | 'Non-veg' | 'Veg' | 'Egg' | 'Vegan' | string;
  cuisinetype: 'any' | 'South' | 'North' | string;
}

/** Foods often logged into a slot: what the grouped entries share, and how many there are. */
export interface RepeatedFoodGroup {
  _id: {
    name: string;
    quantity: Numeric;
    qtype: string;
    ftype: string;
    food_uri?: string;
  };
  total: number;
}

/** What the food log hands the details screen: the chosen food with its slot and day. */
export type FoodDetailsHandOff = FoodSearchItem & { ftype: MealSlotCode | string; date: string };

/** A text the food search sends: two characters or more as typed, and not only blanks. */
export function searchable(text: string | null | undefined): text is string {
  return !!text && text.trim() !== '' && text.length >= 2;
}
