/*
 * Checks how a food-plan reply becomes five titled meals, how a meal's calories are added up, and
 * which hand-offs are accepted as a meal.
 */
import { foodPlanOf, mealCalories, planMealOf } from './food-plan';

describe('the diet plan', () => {
  it('fills the five meals under their titles, leaving a missing list empty', () => {
    const item = {
      food_name: 'RAGI',
      cal: 120.5,
      servings: 40,
      measure: 'g',
      carbs: 1,
      fat: 1,
      proteins: 1,
    };
    // Breakfast is absent and dinner is text, not an array, so both keep the empty list they were
    // created with.
    const plan = foodPlanOf({ diettype: 'Veg', weeks: 4, lunch: [item], dinner: 'none' });
    expect([plan.breakfast, plan.lunch, plan.dinner]).toEqual([
      { title: 'Breakfast', values: [] },
      { title: 'Lunch', values: [item] },
      { title: 'Dinner', values: [] },
    ]);
    expect([plan.dietType, plan.weeks]).toEqual(['Veg', 4]);
    expect(mealCalories([item, { ...item, cal: 80 }])).toBe(200.5);
    // Plain addition gives 0.30000000000000004, which toBe would reject; cutting the sum to 12
    // significant digits gives 0.3.
    expect(
      mealCalories([
        { ...item, cal: 0.1 },
        { ...item, cal: 0.2 },
      ]),
    ).toBe(0.3);
  });

  it.each([
    [undefined, undefined],
    ['Lunch', undefined],
    [{ values: [] }, undefined],
    [{ title: 'Dinner' }, { title: 'Dinner', values: [] }],
    [
      { title: 'Dinner', values: [null, 3] },
      { title: 'Dinner', values: [] },
    ],
  ])('a hand-off of %j reads as %j', (handOff, meal) => {
    expect(planMealOf(handOff)).toEqual(meal);
  });
});
