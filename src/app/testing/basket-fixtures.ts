import type { BasketQuery } from '../models/food-basket';
import type { DayNutritionRecord, DaySlotNutrition } from '../models/nutrition-info';

/** A slot of 450 kcal at 50, 25 and 25 per cent with 6 g fibre: balanced and high in fibre. */
export const WORKED_SLOT: DaySlotNutrition = {
  totalCal: 450,
  Carbs: 225,
  Protiens: 112.5,
  Fats: 112.5,
  Fiber: 6,
  isLogged: false,
};

/** A day whose every slot is the worked one. */
export const workedDay = (change: Partial<DayNutritionRecord> = {}): DayNutritionRecord => ({
  consumed: 0,
  ActualTotal: 1800,
  BF: WORKED_SLOT,
  MS: WORKED_SLOT,
  LC: WORKED_SLOT,
  ES: WORKED_SLOT,
  DN: WORKED_SLOT,
  ...change,
});

/** The query of the worked lunch: Veg and any, glucose 120, 118 over 76, BMI 24, Diabetes only. */
export const WORKED_QUERY: BasketQuery = {
  and: [
    { mealtime: 'Lunch' },
    { totalcal: { $gte: 350, $lte: 450 } },
    { mealtype: 'Veg' },
    { high_fiber: true },
    { balanced: true },
  ],
  or: [{ weight_loss: false }, { hypertension: false }],
};
