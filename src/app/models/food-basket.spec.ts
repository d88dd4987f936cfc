/*
 * Checks the rules that turn a user's day, vitals, history and preferences into the query for meal
 * suggestions. The smaller rules (slot of the hour, diet flags, blood-pressure code, history
 * flags, latest glucose and diet words) are tested by themselves. basketConditions is tested by
 * changing one or two inputs of a worked case at a time. Its result has an `and` list and an `or`
 * list, and the order of both is part of the expectation.
 */
import {
  type BasketInputs,
  basketConditions,
  bpCode,
  dietFlags,
  dietWords,
  historyFlags,
  homeSlot,
  latestGlucose,
} from './food-basket';
import { WORKED_QUERY, WORKED_SLOT, workedDay } from '../testing/basket-fixtures';
import type { DaySlotNutrition } from './nutrition-info';

/**
 * The arguments run kcal, carbohydrate, protein, fat, fibre. The cases choose the three middle
 * values as shares of the first, so 152 of 400 stands for 38 % carbohydrate.
 */
const entry = (
  totalCal: number,
  Carbs: number,
  Protiens: number,
  Fats: number,
  Fiber = 0,
): DaySlotNutrition => ({ totalCal, Carbs, Protiens, Fats, Fiber, isLogged: false });

const LUNCH = WORKED_SLOT;
const record = workedDay;

/** The worked case: 13:00, Veg and any, glucose 120, 118 over 76, BMI 24, Diabetes only. */
const worked = (change: Partial<BasketInputs> = {}): BasketInputs => ({
  record: record(),
  bmi: '24',
  history: { hypertension: false, diabetic_friendly: true },
  glucose: 120,
  mealpreference: 'Veg',
  cuisine: 'any',
  bpCode: undefined,
  hour: 13,
  ...change,
});

describe('meal suggestion rules', () => {
  // The rows sit on the edges of the slots: breakfast runs to hour 10, the morning snack is hour
  // 11 alone, lunch starts at 12, the evening snack at 15 and dinner at 19. Both snacks are shown
  // under the same words, so only the code and the asked-for mealtime tell them apart.
  it.each([
    [0, 'brf1', 'Breakfast', 'Breakfast'],
    [10, 'brf1', 'Breakfast', 'Breakfast'],
    [11, 'mos1', 'Snack Time', 'Morning Snacks'],
    [12, 'lun1', 'Lunch', 'Lunch'],
    [14, 'lun1', 'Lunch', 'Lunch'],
    [15, 'evs1', 'Snack Time', 'Evening Snacks'],
    [18, 'evs1', 'Snack Time', 'Evening Snacks'],
    [19, 'din1', 'Dinner', 'Dinner'],
    [23, 'din1', 'Dinner', 'Dinner'],
  ])('hour %i is slot %s, shown as %s and asked for as %s', (hour, code, meal, mealtime) => {
    expect(homeSlot(hour)).toMatchObject({ code, meal, mealtime });
  });

  it('builds the worked lunch query', () => {
    expect(basketConditions(worked())).toEqual(WORKED_QUERY);
  });

  // Drops the first two conditions, which these cases leave aside; the second is the kcal range,
  // checked in its own table below.
  const and = (q: ReturnType<typeof basketConditions>) => q.and.slice(2);
  // What remains of the `and` list comes in a fixed order: meal type, cuisine, diet flags, then
  // hypertension. Glucose above 150 replaces the slot's own flags with low_carb alone. In the case
  // without a flag, 38 % carbohydrate, 25 % protein, 37 % fat and 1 g fibre earn nothing, so `na`
  // is asked for and the diabetic condition joins the `or` list. Raised pressure moves
  // hypertension from `or` to `and`. The dinner case has 25 % carbohydrate and exactly 30 %
  // protein, which gives low_carb only.
  it.each<[string, Partial<BasketInputs>, unknown[], unknown[]]>([
    [
      'Egg: Egg or Veg',
      { mealpreference: 'Egg' },
      [
        { $or: [{ mealtype: 'Egg' }, { mealtype: 'Veg' }] },
        { high_fiber: true },
        { balanced: true },
      ],
      [{ weight_loss: false }, { hypertension: false }],
    ],
    [
      'Non-veg: no meal type',
      { mealpreference: 'Non-veg' },
      [{ high_fiber: true }, { balanced: true }],
      [{ weight_loss: false }, { hypertension: false }],
    ],
    [
      'any: no meal type',
      { mealpreference: 'any' },
      [{ high_fiber: true }, { balanced: true }],
      [{ weight_loss: false }, { hypertension: false }],
    ],
    [
      'Vegan and North',
      { mealpreference: 'Vegan', cuisine: 'North' },
      [{ mealtype: 'Vegan' }, { cuisine: 'North' }, { high_fiber: true }, { balanced: true }],
      [{ weight_loss: false }, { hypertension: false }],
    ],
    [
      'glucose 150: the slot decides',
      { glucose: 150 },
      [{ mealtype: 'Veg' }, { high_fiber: true }, { balanced: true }],
      [{ weight_loss: false }, { hypertension: false }],
    ],
    [
      'glucose 151: low carbohydrate alone',
      { glucose: 151 },
      [{ mealtype: 'Veg' }, { low_carb: true }],
      [{ weight_loss: false }, { hypertension: false }],
    ],
    [
      'no diet flag: na, and the diabetic condition before the hypertension one',
      { record: record({ LC: entry(400, 152, 100, 148, 1) }), mealpreference: 'any' },
      [{ na: true }],
      [{ weight_loss: false }, { diabetic_friendly: true }, { hypertension: false }],
    ],
    [
      'raised pressure: hypertension asked for, not offered',
      { bpCode: 4 },
      [{ mealtype: 'Veg' }, { high_fiber: true }, { balanced: true }, { hypertension: true }],
      [{ weight_loss: false }],
    ],
    [
      'BMI 27: no weight loss',
      { bmi: '27' },
      [{ mealtype: 'Veg' }, { high_fiber: true }, { balanced: true }],
      [{ weight_loss: false }, { hypertension: false }],
    ],
    [
      'BMI 27.1: weight loss',
      { bmi: '27.1' },
      [{ mealtype: 'Veg' }, { high_fiber: true }, { balanced: true }],
      [{ weight_loss: true }, { hypertension: false }],
    ],
    [
      'BMI unset: as not above 27',
      { bmi: undefined },
      [{ mealtype: 'Veg' }, { high_fiber: true }, { balanced: true }],
      [{ weight_loss: false }, { hypertension: false }],
    ],
    [
      'Hypertension in the history, normal pressure',
      { history: { hypertension: true, diabetic_friendly: false } },
      [{ mealtype: 'Veg' }, { high_fiber: true }, { balanced: true }],
      [{ weight_loss: false }, { hypertension: true }],
    ],
    [
      'dinner low in carbohydrate after a balanced lunch: the dinner asks for its own flags only',
      { hour: 20, record: record({ DN: entry(400, 100, 120, 180, 1) }) },
      [{ mealtype: 'Veg' }, { low_carb: true }],
      [{ weight_loss: false }, { hypertension: false }],
    ],
  ])('%s', (_case, change, expectedAnd, expectedOr) => {
    const q = basketConditions(worked(change));
    expect(and(q)).toEqual(expectedAnd);
    expect(q.or).toEqual(expectedOr);
  });

  // The upper bound is the rounded kcal and the width depends on it: 150.4 becomes 150 and reaches
  // down 10, while 150.5 becomes 151 and reaches down 100. At 0 the lower bound goes negative.
  it.each([
    [450, { $gte: 350, $lte: 450 }],
    [150.4, { $gte: 140, $lte: 150 }],
    [150.5, { $gte: 51, $lte: 151 }],
    [0, { $gte: -10, $lte: 0 }],
  ])('a slot of %s kcal asks for %o', (kcal, range) => {
    // The worked hour is 13, so the lunch entry LC is the one read; only its kcal change here.
    const q = basketConditions(worked({ record: record({ LC: { ...LUNCH, totalCal: kcal } }) }));
    expect(q.and[1]).toEqual({ totalcal: range });
  });

  // The edge values show which limits are strict. Carbohydrate of exactly 40 % is neither low nor
  // balanced, 65 % is no longer balanced, and protein of 30 % is not yet high, but 2 g of fibre
  // already counts as high. A slot with 0 kcal must raise no flag.
  it.each<[string, DaySlotNutrition, string[]]>([
    ['50/25/25 with 6 g fibre', LUNCH, ['balanced', 'high_fiber']],
    ['carbohydrate exactly 40 %', entry(100, 40, 20, 40), []],
    ['carbohydrate exactly 65 %', entry(100, 65, 20, 15, 0), ['low_fat']],
    ['protein exactly 30 %', entry(100, 50, 30, 20), []],
    ['fibre exactly 2', entry(100, 30, 40, 30, 2), ['low_carb', 'high_protein', 'high_fiber']],
    ['no kcal at all', entry(0, 0, 0, 0, 0), []],
  ])('diet flags of a slot: %s', (_case, slot, expected) => {
    const flags = dietFlags(slot);
    // This match accepts extra flags, so the count after it is needed to make the set exact; the
    // order of the flags does not matter.
    expect(Object.entries(flags).flatMap(([k, v]) => (v ? [k] : []))).toEqual(
      expect.arrayContaining(expected),
    );
    expect(Object.values(flags).filter(Boolean)).toHaveLength(expected.length);
  });

  // Either number is enough, but it must exceed its limit: 131 or 91 gives code 4, while 130 over
  // 90 gives none. Readings sent as text count too, and other vitals are passed over by their
  // unique_id.
  it.each([
    ['131 over 80', [{ unique_id: 'bp', value: 131, value2: 80 }], 4],
    ['120 over 91', [{ unique_id: 'bp', value: '120', value2: '91' }], 4],
    ['130 over 90', [{ unique_id: 'bp', value: 130, value2: 90 }], undefined],
    ['a raised weight is no pressure', [{ unique_id: 'weight', value: 200 }], undefined],
    ['no vitals', null, undefined],
  ])('blood-pressure code: %s', (_case, vitals, code) => {
    expect(bpCode(vitals)).toBe(code);
  });

  // The user's condition ids are looked up in the disease list to find their names. A null list or
  // undefined ids must give both flags as false instead of failing.
  it('finds the history flags by the exact condition names', () => {
    const diseases = [
      { _id: 'd1', name: 'Diabetes' },
      { _id: 'h1', name: 'Hypertension' },
      { _id: 'x1', name: 'hypertension' },
    ];
    expect(historyFlags(diseases, ['d1'])).toEqual({
      hypertension: false,
      diabetic_friendly: true,
    });
    expect(historyFlags(diseases, ['x1', 'h1'])).toEqual({
      hypertension: true,
      diabetic_friendly: false,
    });
    expect(historyFlags(null, undefined)).toEqual({
      hypertension: false,
      diabetic_friendly: false,
    });
  });

  // Without a reading, whether null or an object lacking the field, the value falls back to 60.
  it.each([
    [{ glucose: 182 }, 182],
    [null, 60],
    [{}, 60],
  ])('latest glucose of %o is %i', (reading, value) => {
    expect(latestGlucose(reading)).toBe(value);
  });

  // Beside balanced, neither low_fat nor low_carb gets a word, though low_carb does get one when
  // balanced is off.
  it.each([
    [{ balanced: true, high_fiber: true, low_fat: true }, ['Balanced', 'High fiber']],
    [{ balanced: true, low_carb: true }, ['Balanced']],
    [
      { low_carb: true, high_protein: true, high_fiber: true },
      ['Low carb', 'High protein', 'High fiber'],
    ],
    [{}, []],
  ])('diet words of %o', (flags, words) => {
    // Starting every flag at false lets a row name only the ones it raises.
    const all = {
      balanced: false,
      low_carb: false,
      low_fat: false,
      high_protein: false,
      high_fiber: false,
      ...flags,
    };
    expect(dietWords(all)).toEqual(words);
  });
});
