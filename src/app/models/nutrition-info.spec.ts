/*
 * Pins how a day's calorie goal is split, using one worked total of 2457 kcal and the zero case,
 * for both the whole-day macro grams and the figures of each meal.
 */
import { dietModel, macroEntries } from './nutrition-info';

describe('the first nutrition goal', () => {
  it('splits 2457 kcal into the macro grams and five meals of the worked example', () => {
    expect(macroEntries(2457)).toEqual([
      { name: 'Carbs', value: 50, gm: 307, gm_to_cal: 4 },
      { name: 'Protein', value: 25, gm: 154, gm_to_cal: 4 },
      { name: 'Fat', value: 25, gm: 68, gm_to_cal: 9 },
    ]);
    const meals = dietModel(2457).map((m) => [
      m.name,
      m.totalcal,
      m.diets.carbs_gm,
      m.diets.protein_gm,
      m.diets.fat_gm,
    ]);
    // Breakfast is 26% of 2457, 638.82, so 639; its carbs are 639 × 0.5 / 4 = 79.875, so 80. Since
    // each meal rounds by itself, the meal carbs add up to 308, not the day's 307.
    expect(meals).toEqual([
      ['Breakfast', 639, 80, 40, 18],
      ['Morning Snacks', 295, 37, 18, 8],
      ['Lunch', 614, 77, 38, 17],
      ['Evening Snacks', 295, 37, 18, 8],
      ['Dinner', 614, 77, 38, 17],
    ]);
    expect(dietModel(2457)[0].diets).toMatchObject({
      carbs_gm_to_cal: 4,
      protein_gm_to_cal: 4,
      fat_gm_to_cal: 9,
      carbs_perc: 50,
      protein_perc: 25,
      fat_perc: 25,
    });
  });

  it('gives zero in every gram and meal field for 0 kcal', () => {
    expect(macroEntries(0).map((m) => m.gm)).toEqual([0, 0, 0]);
    for (const meal of dietModel(0)) {
      expect([
        meal.totalcal,
        meal.diets.carbs_gm,
        meal.diets.protein_gm,
        meal.diets.fat_gm,
      ]).toEqual([0, 0, 0, 0]);
    }
  });
});
