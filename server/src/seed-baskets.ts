import type { Context } from './context';
import { foodById } from './food-db';
import type { Doc } from './store';

/** The catalogue of food baskets that the home screen's meal suggestion asks for. */
export const FOOD_BASKETS = 'foodbaskets';

export const MEAL_TIMES = [
  'Breakfast',
  'Morning Snacks',
  'Lunch',
  'Evening Snacks',
  'Dinner',
] as const;
export const MEAL_TYPES = ['Non-veg', 'Veg', 'Egg', 'Vegan'] as const;
export const CUISINES = ['South', 'North'] as const;

type MealTime = (typeof MEAL_TIMES)[number];

interface Dish {
  mealtimes: readonly MealTime[];
  mealtype: (typeof MEAL_TYPES)[number];
  cuisine: (typeof CUISINES)[number];
  /** Made without added salt: fit for a patient with high blood pressure. */
  lowSalt: boolean;
  /** [food code of the composition table, grams (or ml) in the smallest basket of the dish]. */
  items: readonly (readonly [string, number])[];
}

const BREAKFAST: readonly MealTime[] = ['Breakfast'];
const SNACKS: readonly MealTime[] = ['Morning Snacks', 'Evening Snacks'];
const MAINS: readonly MealTime[] = ['Lunch', 'Dinner'];

/**
 * Our own dishes, made of raw foods of the composition table. Each is served at several sizes
 * (`SIZES`), the amounts scaled alike, so that a slot of any size finds a basket near it.
 */
const DISHES: readonly Dish[] = [
  // Breakfast
  {
    mealtimes: BREAKFAST,
    mealtype: 'Vegan',
    cuisine: 'South',
    lowSalt: true,
    items: [
      ['A010', 25],
      ['B010', 45],
      ['G017', 30],
      ['T005', 6],
    ],
  },
  {
    mealtimes: BREAKFAST,
    mealtype: 'Veg',
    cuisine: 'South',
    lowSalt: false,
    items: [
      ['A014', 35],
      ['B003', 25],
      ['L002', 120],
      ['D075', 40],
    ],
  },
  {
    mealtimes: BREAKFAST,
    mealtype: 'Vegan',
    cuisine: 'North',
    lowSalt: false,
    items: [
      ['A019', 40],
      ['B001', 25],
      ['C033', 60],
      ['T011', 4],
    ],
  },
  {
    mealtimes: BREAKFAST,
    mealtype: 'Veg',
    cuisine: 'North',
    lowSalt: true,
    items: [
      ['A019', 45],
      ['L003', 25],
      ['D036', 60],
      ['B013', 15],
      ['T013', 3],
    ],
  },
  {
    mealtimes: BREAKFAST,
    mealtype: 'Egg',
    cuisine: 'North',
    lowSalt: false,
    items: [
      ['M004', 50],
      ['A019', 45],
      ['D075', 50],
      ['G017', 30],
    ],
  },
  {
    mealtimes: BREAKFAST,
    mealtype: 'Veg',
    cuisine: 'North',
    lowSalt: false,
    items: [
      ['L003', 60],
      ['C033', 80],
      ['D075', 50],
      ['T013', 3],
    ],
  },
  {
    mealtimes: BREAKFAST,
    mealtype: 'Egg',
    cuisine: 'South',
    lowSalt: false,
    items: [
      ['M004', 100],
      ['C033', 60],
      ['G017', 20],
      ['T001', 3],
    ],
  },
  // Snacks
  {
    mealtimes: SNACKS,
    mealtype: 'Vegan',
    cuisine: 'South',
    lowSalt: true,
    items: [
      ['B002', 35],
      ['H007', 5],
      ['F002', 60],
    ],
  },
  {
    mealtimes: SNACKS,
    mealtype: 'Veg',
    cuisine: 'North',
    lowSalt: false,
    items: [
      ['B011', 30],
      ['L002', 100],
      ['D043', 50],
      ['D075', 30],
    ],
  },
  {
    mealtimes: SNACKS,
    mealtype: 'Vegan',
    cuisine: 'North',
    lowSalt: false,
    items: [
      ['B017', 30],
      ['E028', 80],
      ['H001', 5],
    ],
  },
  {
    mealtimes: SNACKS,
    mealtype: 'Veg',
    cuisine: 'South',
    lowSalt: true,
    items: [
      ['L002', 150],
      ['A010', 15],
      ['B010', 15],
      ['E028', 60],
    ],
  },
  {
    mealtimes: SNACKS,
    mealtype: 'Veg',
    cuisine: 'North',
    lowSalt: true,
    items: [
      ['L003', 40],
      ['D043', 100],
      ['D075', 50],
    ],
  },
  {
    mealtimes: SNACKS,
    mealtype: 'Egg',
    cuisine: 'South',
    lowSalt: false,
    items: [
      ['M004', 100],
      ['D043', 80],
    ],
  },
  // Lunch and dinner
  {
    mealtimes: MAINS,
    mealtype: 'Veg',
    cuisine: 'South',
    lowSalt: false,
    items: [
      ['A014', 35],
      ['B021', 40],
      ['D056', 100],
      ['L002', 150],
    ],
  },
  {
    mealtimes: MAINS,
    mealtype: 'Vegan',
    cuisine: 'South',
    lowSalt: true,
    items: [
      ['A013', 35],
      ['B013', 45],
      ['D031', 100],
      ['T001', 9],
    ],
  },
  {
    mealtimes: MAINS,
    mealtype: 'Veg',
    cuisine: 'North',
    lowSalt: false,
    items: [
      ['A019', 40],
      ['B020', 35],
      ['C015', 80],
      ['L003', 25],
    ],
  },
  {
    mealtimes: MAINS,
    mealtype: 'Vegan',
    cuisine: 'North',
    lowSalt: true,
    items: [
      ['A019', 45],
      ['B002', 35],
      ['C033', 100],
      ['T011', 7],
    ],
  },
  {
    mealtimes: MAINS,
    mealtype: 'Non-veg',
    cuisine: 'South',
    lowSalt: false,
    items: [
      ['A014', 55],
      ['S006', 90],
      ['D007', 150],
      ['C033', 100],
      ['T001', 4],
    ],
  },
  {
    mealtimes: MAINS,
    mealtype: 'Non-veg',
    cuisine: 'North',
    lowSalt: true,
    items: [
      ['A019', 50],
      ['N003', 60],
      ['D061', 60],
      ['G017', 40],
      ['T011', 5],
    ],
  },
  {
    mealtimes: MAINS,
    mealtype: 'Egg',
    cuisine: 'South',
    lowSalt: false,
    items: [
      ['A013', 45],
      ['M004', 50],
      ['B010', 20],
      ['F002', 80],
    ],
  },
  {
    mealtimes: MAINS,
    mealtype: 'Non-veg',
    cuisine: 'North',
    lowSalt: false,
    items: [
      ['N003', 100],
      ['C033', 100],
      ['D036', 100],
      ['T011', 4],
    ],
  },
  {
    mealtimes: MAINS,
    mealtype: 'Veg',
    cuisine: 'South',
    lowSalt: true,
    items: [
      ['B025', 35],
      ['L003', 30],
      ['C015', 100],
      ['D010', 80],
    ],
  },
];

/**
 * The sizes a dish is served at, in kcal. Ninety apart: every slot above 150 kcal, whose query
 * asks for 100 kcal below its own, finds each dish at one size at least.
 */
const SIZES: Record<'meal' | 'snack', readonly number[]> = {
  meal: [150, 240, 330, 420, 510, 600, 690, 780, 870],
  snack: [150, 240, 330, 420, 510],
};

const round = Math.round;

/** The diet properties of a basket from its shares of energy, as the app rates a meal slot. */
function properties(kcal: number, carbs: number, proteins: number, fat: number, fibre: number) {
  const c = ((carbs * 4) / kcal) * 100;
  const p = ((proteins * 4) / kcal) * 100;
  const f = ((fat * 9) / kcal) * 100;
  // Fibre per 100 kcal: 1.5 g is a little over the 14 g per 1000 kcal to aim for in a day.
  const fibrePer100 = (fibre / kcal) * 100;
  const flags = {
    balanced: c > 40 && c < 65 && p > 15 && p < 30,
    low_carb: c < 35,
    low_fat: f < 20,
    high_protein: p > 30,
    high_fiber: fibrePer100 >= 1.5,
  };
  const none = !Object.values(flags).some(Boolean);
  return {
    ...flags,
    // An everyday basket: what a slot with no particular need is offered.
    na: flags.balanced || none,
    weight_loss: f < 20 && fibrePer100 >= 2,
    diabetic_friendly: c <= 55 && fibrePer100 >= 1.5,
  };
}

/** One basket: the dish with its amounts scaled to about `size` kcal. */
function basket(ctx: Context, dish: Dish, mealtime: MealTime, size: number): Doc | undefined {
  const foods: [Doc, number][] = [];
  for (const [code, grams] of dish.items) {
    const food = foodById(ctx, code);
    if (!food) return undefined;
    foods.push([food, grams]);
  }
  const per = (food: Doc, key: string) => Number(food[key]) / 100;
  const baseKcal = foods.reduce((s, [food, g]) => s + per(food, 'total_calories') * g, 0);
  // Whole grams keep a dish's shares alike at every size.
  const scaled = foods.map(
    ([food, g]) => [food, Math.max(1, round((g * size) / baseKcal))] as const,
  );
  const sum = (key: string) => scaled.reduce((s, [food, g]) => s + per(food, key) * g, 0);
  const kcal = sum('total_calories');
  const [carbs, proteins, fat] = ['carb_gm', 'protein_gm', 'fat_gm'].map(
    (k) => Math.round(sum(k) * 10) / 10,
  );
  return {
    mealtime,
    totalcal: round(kcal),
    carbs,
    proteins,
    fat,
    mealtype: dish.mealtype,
    cuisine: dish.cuisine,
    diettype: 'Normal',
    ...properties(kcal, sum('carb_gm'), sum('protein_gm'), sum('fat_gm'), sum('fiber_gm')),
    hypertension: dish.lowSalt,
    fooditems: scaled.map(([food, g]) => ({
      food_name: food.food_name,
      servings: g,
      measure: food.description,
    })),
  };
}

/** Every basket of the catalogue; the food database must be seeded first. */
export function foodBaskets(ctx: Context): Doc[] {
  const all: Doc[] = [];
  for (const dish of DISHES) {
    const sizes = SIZES[dish.mealtimes === SNACKS ? 'snack' : 'meal'];
    for (const mealtime of dish.mealtimes) {
      for (const size of sizes) {
        const b = basket(ctx, dish, mealtime, size);
        if (b) all.push(b);
      }
    }
  }
  return all;
}

export function seedBaskets(ctx: Context): void {
  for (const b of foodBaskets(ctx)) ctx.records.insert(FOOD_BASKETS, null, b);
}
