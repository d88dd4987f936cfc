/*
 * Fills the food table, then builds one ready-made lunch for the first patient from foods looked
 * up in it. Each item's code finds a food, whose nutrient figures are scaled to the item's
 * quantity. The whole meal is stored as a single record owned by that patient.
 */
import type { Context } from './context';
import { foodById, seedFoods } from './food-db';
import { FAVOURITE_MEALS } from './routes/foodmenu';

/** A favourite meal of the first patient: [food code, quantity of its 100 g measure]. */
export const FOOD_SEED = {
  patient: '9876543210',
  meal: {
    name: 'Rice and dal',
    ftype: 'lun1',
    items: [
      ['A015', 1.5],
      ['B021', 0.5],
      ['D043', 1],
    ],
  },
} as const;

/**
 * Rounds to two decimals: 12.34 at quantity 1.5 gives 18.51.
 */
const scaled = (value: unknown, quantity: number) =>
  Math.round(Number(value) * quantity * 100) / 100;

/** The food database, and the first patient's favourite lunch built from it. */
export function seedFood(ctx: Context): void {
  // Comes before the patient check, so the foods are loaded even when that patient is absent.
  seedFoods(ctx);
  const user = ctx.users.byPhone(FOOD_SEED.patient)[0];
  if (!user) return;
  const stamp = ctx.now().toISOString();
  const { name, ftype, items } = FOOD_SEED.meal;
  // A code with no food is left out, but i still counts it, so later ids keep their positions.
  const favourites = items.flatMap(([code, quantity], i) => {
    const food = foodById(ctx, code);
    if (!food) return [];
    return {
      _id: `${code}-${i}`,
      food_id: code,
      name: food.food_name,
      quantity,
      qtype: food.measure,
      calories: scaled(food.total_calories, quantity),
      carbs: scaled(food.carb_gm, quantity),
      fat: scaled(food.fat_gm, quantity),
      proteins: scaled(food.protein_gm, quantity),
      fiber: scaled(food.fiber_gm, quantity),
      glycemicIndex: 0,
      ftype: 'din1',
      quordb: true,
      created_at: stamp,
    };
  });
  ctx.records.insert(FAVOURITE_MEALS, user._id as string, { name, ftype, favourites });
}
