import { type Numeric, roundHalfUp } from './body-measures';

/** One macro of the day goal; the list keeps the order carbohydrate, protein, fat. */
export interface MacroEntry {
  name: 'Carbs' | 'Protein' | 'Fat' | string;
  /** Share of the day's calories in percent. */
  value: number;
  /** Grams per day, a whole number. */
  gm: number;
  /** kcal per gram. */
  gm_to_cal: number;
}

export interface MealDiets {
  carbs_gm_to_cal: number;
  protein_gm_to_cal: number;
  fat_gm_to_cal: number;
  carbs_perc: number;
  protein_perc: number;
  fat_perc: number;
  carbs_gm: number;
  protein_gm: number;
  fat_gm: number;
}

/** One meal of the day plan, in the order Breakfast, Morning Snacks, Lunch, Evening Snacks, Dinner. */
export interface MealEntry {
  name: string;
  /** The meal's kcal, a whole number. */
  totalcal: number;
  diets: MealDiets;
}

/** The patient's nutrition goal as the app writes it. */
export class NutritionInfo {
  /** The user's `_id`. */
  patient = '';
  /** The user's `_id` as well when the app writes the record. */
  doctor = '';
  /** The day calorie goal in kcal, as computed (it may carry a fraction). */
  totalcalories = 0;
  nutritions: MacroEntry[] = [];
  diet_model: MealEntry[] = [];
  /** Suggestions; empty when the app writes the record. */
  advisory: string[] = [];
}

/** One meal slot of a day: kcal goals of the slot and whether food is logged in it. */
export interface DaySlotNutrition {
  totalCal: Numeric;
  /** kcal from carbohydrate, protein and fat; grams at 4, 4 and 9 kcal per gram. */
  Carbs: Numeric;
  Protiens: Numeric;
  Fats: Numeric;
  Fiber: Numeric;
  isLogged: boolean;
}

/** The web service's view of one day against the goal. */
export interface DayNutritionRecord {
  consumed: Numeric;
  ActualTotal: Numeric;
  BF: DaySlotNutrition;
  MS: DaySlotNutrition;
  LC: DaySlotNutrition;
  ES: DaySlotNutrition;
  DN: DaySlotNutrition;
}

const MACROS = [
  { name: 'Carbs', value: 50, gm_to_cal: 4 },
  { name: 'Protein', value: 25, gm_to_cal: 4 },
  { name: 'Fat', value: 25, gm_to_cal: 9 },
] as const;

const MEALS = [
  { name: 'Breakfast', share: 26 },
  { name: 'Morning Snacks', share: 12 },
  { name: 'Lunch', share: 25 },
  { name: 'Evening Snacks', share: 12 },
  { name: 'Dinner', share: 25 },
] as const;

const grams = (share: number, kcal: number, perGram: number) =>
  roundHalfUp(((share / 100) * kcal) / perGram);

/** The three macro entries of a day goal, carbohydrate, protein and fat in that order. */
export function macroEntries(calories: number): MacroEntry[] {
  return MACROS.map((m) => ({
    name: m.name,
    value: m.value,
    gm: grams(m.value, calories, m.gm_to_cal),
    gm_to_cal: m.gm_to_cal,
  }));
}

/** The five meals of a day goal; each meal's grams come from its own rounded calories. */
export function dietModel(calories: number): MealEntry[] {
  return MEALS.map(({ name, share }) => {
    const totalcal = roundHalfUp((share / 100) * calories);
    return {
      name,
      totalcal,
      diets: {
        carbs_gm_to_cal: 4,
        protein_gm_to_cal: 4,
        fat_gm_to_cal: 9,
        carbs_perc: 50,
        protein_perc: 25,
        fat_perc: 25,
        carbs_gm: grams(50, totalcal, 4),
        protein_gm: grams(25, totalcal, 4),
        fat_gm: grams(25, totalcal, 9),
      },
    };
  });
}
