import type { Context } from './context';
import { foodById } from './food-db';
import { FOOD_PLANS } from './routes/foodplan';
import { NUTRITION_GOAL } from './routes/nutritioninfo';
import type { Doc } from './store';

type Portion = readonly [code: string, share: number];

/** The foods of each meal of the plan, with each food's share of the meal's calories. */
const MEALS: Record<string, { meal: string; foods: readonly Portion[] }> = {
  breakfast: {
    meal: 'Breakfast',
    foods: [
      ['A010', 0.5],
      ['L002', 0.3],
      ['E012', 0.2],
    ],
  },
  morningsnacks: {
    meal: 'Morning Snacks',
    foods: [
      ['E001', 0.6],
      ['H001', 0.4],
    ],
  },
  lunch: {
    meal: 'Lunch',
    foods: [
      ['A015', 0.4],
      ['B021', 0.3],
      ['D010', 0.15],
      ['C015', 0.15],
    ],
  },
  eveningsnacks: {
    meal: 'Evening Snacks',
    foods: [
      ['B002', 0.6],
      ['E028', 0.4],
    ],
  },
  dinner: {
    meal: 'Dinner',
    foods: [
      ['A019', 0.5],
      ['L003', 0.25],
      ['D007', 0.25],
    ],
  },
};

/** Seeded patients who have a plan, and the advice their nutritionist wrote into their goal. */
export const FOOD_PLAN_SEED = {
  patients: ['9876543210', '9123456780'],
  plan: { diettype: 'Vegetarian', mealtype: 'Diabetic friendly', mealtime: 'Five meals', weeks: 4 },
  advisory: [
    'eat MORE fibre: pick whole grains over refined ones',
    'fill half the plate with vegetables at lunch and dinner',
    'keep fruit to two servings a day, whole and not as juice',
    'drink water in place of sweet drinks',
  ],
} as const;

const round2 = (n: number) => Math.round(n * 100) / 100;

/** A plan food weighed to its share of the meal's kcal, in steps of 5 g (or ml). */
function planItem(ctx: Context, [code, share]: Portion, mealKcal: number): Doc | undefined {
  const food = foodById(ctx, code);
  if (!food) return undefined;
  const per100 = Number(food.total_calories);
  const grams = Math.max(5, Math.round(((share * mealKcal) / per100) * 20) * 5);
  const of = (value: unknown) => round2((Number(value) * grams) / 100);
  return {
    food_name: food.food_name,
    cal: of(per100),
    servings: grams,
    measure: food.description,
    carbs: of(food.carb_gm),
    fat: of(food.fat_gm),
    proteins: of(food.protein_gm),
  };
}

/** Each seeded patient's plan, its meals sized by the meals of their nutrition goal. */
export function seedFoodPlans(ctx: Context): void {
  for (const phoneno of FOOD_PLAN_SEED.patients) {
    const userId = ctx.users.byPhone(phoneno)[0]?._id as string | undefined;
    const goal = userId && ctx.records.latest(NUTRITION_GOAL, userId);
    if (!userId || !goal) continue;
    const goalMeals = (goal.diet_model as { name: string; totalcal: number }[]) ?? [];
    const plan: Doc = { ...FOOD_PLAN_SEED.plan };
    for (const [key, { meal, foods }] of Object.entries(MEALS)) {
      const kcal = goalMeals.find((m) => m.name === meal)?.totalcal ?? 0;
      plan[key] = foods.flatMap((f) => planItem(ctx, f, kcal) ?? []);
    }
    ctx.records.insert(FOOD_PLANS, userId, plan);
    ctx.records.merge(NUTRITION_GOAL, userId, goal._id as string, {
      advisory: [...FOOD_PLAN_SEED.advisory],
    });
  }
}
