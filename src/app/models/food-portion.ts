import type { FoodSearchItem } from './food';

/** The quantities a food can be logged in, as counts of its measure. */
export const QUANTITIES: readonly number[] = [
  0.25, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5, 6, 7, 8, 9, 10, 15, 20, 30, 40, 50,
];

/** A food's values for a quantity of its measure, none of them rounded. */
export interface Portion {
  carbs: number;
  fat: number;
  proteins: number;
  fiber: number;
  calories: number;
  glycemicIndex: number;
  weight: number;
  /** "ml" or "gms". */
  unit: string;
}

const num = (value: unknown) => Number(value);

/** The portion rule: every value per measure times the quantity; no glycaemic index counts as 0. */
export function portionOf(food: FoodSearchItem, quantity: number): Portion {
  const gi = num(food.glycemicIndex);
  return {
    carbs: num(food.carb_gm) * quantity,
    fat: num(food.fat_gm) * quantity,
    proteins: num(food.protein_gm) * quantity,
    fiber: num(food.fiber_gm) * quantity,
    calories: num(food.total_calories) * quantity,
    glycemicIndex: Number.isFinite(gi) ? gi * quantity : 0,
    weight: num(food.multiplier) * quantity,
    unit: food.description === 'ml' ? 'ml' : 'gms',
  };
}

/** Whole grams, halves up. */
const wholeGrams = (g: number) => Math.floor(g + 0.5 + 1e-9);

/** The doughnut's slices in kcal: whole grams of carbohydrate, fat and protein at 4, 9 and 4. */
export function doughnutSlices(p: Portion): { carbs: number; fat: number; protein: number } {
  return {
    carbs: wholeGrams(p.carbs) * 4,
    fat: wholeGrams(p.fat) * 9,
    protein: wholeGrams(p.proteins) * 4,
  };
}

/** True when a portion has no carbohydrate, fat, protein or fibre to show. */
export function hasNoNutrients(p: Portion): boolean {
  return p.carbs === 0 && p.fat === 0 && p.proteins === 0 && p.fiber === 0;
}

export interface DietTag {
  label: string;
  /** The nutrient whose colour its tick takes. */
  nutrient: keyof typeof NUTRIENT_COLOURS;
}

export const NUTRIENT_COLOURS = {
  carbs: '#5D9DBA',
  fat: '#F58532',
  protein: '#A3CD41',
  fiber: '#FCB93E',
} as const;

/** The diet tags a food carries, in their order; a flag of 0 or false hides its tag. */
export function dietTags(food: FoodSearchItem): DietTag[] {
  const on = (flag: unknown) => !!flag && Number(flag) !== 0;
  const tags: [unknown, string, DietTag['nutrient']][] = [
    [food.high_fiber, 'High Fiber', 'fiber'],
    [food.high_protein, 'High Protein', 'protein'],
    [food.low_carb, 'Low Carbs', 'carbs'],
    [food.low_fat, 'Low Fat', 'fat'],
  ];
  return tags.filter(([flag]) => on(flag)).map(([, label, nutrient]) => ({ label, nutrient }));
}
