/*
 * Checks the scaling of a food's values by the chosen quantity, and what is derived from the
 * result: the doughnut's slices, the test for missing nutrients and the weight's unit. Diet tags
 * are read from the food itself, without a portion.
 */
import type { FoodSearchItem } from './food';
import { dietTags, doughnutSlices, hasNoNutrients, portionOf } from './food-portion';
import { twoDecimals } from './number-format';

/**
 * Fat is text here, so the cases also cover the conversion to numbers.
 */
const food = (fields: Partial<FoodSearchItem> = {}): FoodSearchItem => ({
  _id: 'f1',
  food_name: 'Test food',
  measure: 'cup',
  carb_gm: 20,
  fat_gm: '5.5',
  protein_gm: 3,
  fiber_gm: 1,
  total_calories: 120,
  multiplier: 150,
  description: 'g',
  ...fields,
});

describe('the portion rule', () => {
  // The legend keeps decimals while the slices start from whole grams: at 1.5, fat is 8.25 g, so 8
  // * 9 = 72, and protein is 4.5 g, rounded up to 5 * 4 = 20.
  it.each<[number, string[], string, string, number[]]>([
    [1.5, ['30', '8.25', '4.5', '1.5'], '180', '225 gms', [120, 72, 20]],
    [0.25, ['5', '1.38', '0.75', '0.25'], '30', '37.5 gms', [20, 9, 4]],
  ])('at %s: legend, calories, weight and doughnut', (q, legend, calories, weight, slices) => {
    const p = portionOf(food(), q);
    expect([p.carbs, p.fat, p.proteins, p.fiber].map(twoDecimals)).toEqual(legend);
    expect(twoDecimals(p.calories)).toBe(calories);
    expect(`${p.weight} ${p.unit}`).toBe(weight);
    expect(Object.values(doughnutSlices(p))).toEqual(slices);
  });

  it.each<[Partial<FoodSearchItem>, number, number]>([
    [{}, 2, 0],
    [{ glycemicIndex: 'n/a' }, 2, 0],
    [{ glycemicIndex: 55 }, 2, 110],
  ])('glycaemic index %j at %s is %s', (fields, q, gi) => {
    expect(portionOf(food(fields), q).glycemicIndex).toBe(gi);
  });

  // The match is exact, so "ML" falls back to grams.
  it.each<[string | undefined, string]>([
    ['ml', 'ml'],
    ['ML', 'gms'],
    [undefined, 'gms'],
  ])('description %j weighs in %s', (description, unit) => {
    expect(portionOf(food({ description }), 1).unit).toBe(unit);
  });

  it('tells a food without nutrients, and shows only the tags whose flags are set', () => {
    const bare = food({ carb_gm: 0, fat_gm: '0', protein_gm: 0, fiber_gm: 0 });
    expect(hasNoNutrients(portionOf(bare, 2))).toBe(true);
    // Calories play no part in the nutrient test: this portion has 240 and still counts as having
    // none.
    expect(portionOf(bare, 2).calories).toBe(240);
    expect(hasNoNutrients(portionOf(food(), 1))).toBe(false);
    const tagged = food({ high_fiber: 1, high_protein: 0, low_carb: true, low_fat: false });
    expect(dietTags(tagged).map((t) => t.label)).toEqual(['High Fiber', 'Low Carbs']);
  });
});
