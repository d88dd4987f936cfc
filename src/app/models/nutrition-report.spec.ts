/*
 * Exercises the report's pure functions on plain rows, with no service or component involved.
 * Food-group rows are rated first and the rated row is then passed to the colour function, so
 * status and tone are checked as one chain. The other blocks cover the per-day sums, the goals
 * derived from the five meal slots, and the mark a slot shows relative to the current one.
 * Expected values sit on the boundaries, where a changed comparison or rounding order would show.
 */
import {
  dayGoals,
  daySummary,
  defaultGroupRows,
  foodGroupRows,
  foodMark,
  fibreTone,
  groupTone,
  overGoal,
} from './nutrition-report';
import type { DayNutritionRecord } from './nutrition-info';

/**
 * The default operator replaces only undefined, so the null passed by the "no operator" case
 * really reaches the rating.
 */
const grain = (consumed: number, operator: unknown = '<=', actualGoal = 150) => ({
  foodGroupName: 'Grain',
  consumed,
  actualGoal,
  operator,
});

describe('food-group status and colour', () => {
  // The amber limit is strict: 250 against 150 is exactly 100 over and stays blue, while 251 turns
  // amber. Operators are looked up after trimming, so " < " works but "<= 0 || true" matches no
  // entry and the status is false.
  it.each([
    ['refined grains under the cap', grain(120), true, 'green'],
    ['refined grains over the cap', grain(160), false, 'blue'],
    ['exactly 100 over', grain(250), false, 'blue'],
    ['more than 100 over', grain(251), false, 'amber'],
    ['at least, met', grain(200, '>=', 200), true, 'green'],
    ['at least, one short', grain(199, '>=', 200), false, 'blue'],
    ['blanks around the operator', grain(120, ' < '), true, 'green'],
    ['not equal', grain(120, '!==', 150), true, 'green'],
    ['an operator outside the set', grain(120, '<= 0 || true'), false, 'blue'],
    ['code for an operator', grain(120, 'constructor'), false, 'blue'],
    ['no operator', grain(120, null), false, 'blue'],
  ])('%s', (_case, row, status, tone) => {
    const [rated] = foodGroupRows([row]);
    expect(rated.status).toBe(status);
    expect(groupTone(rated)).toBe(tone);
    // The shown goal keeps its "<=" whatever operator the row carries, so the ">=" rows with goal
    // 200 still read "<=200".
    expect(rated.actualGoalValue).toBe(`<=${row.actualGoal}`);
  });

  it('puts rows in group order under their shown names, the later of a group winning, unknown names skipped', () => {
    const rows = foodGroupRows([
      { foodGroupName: 'Fruit', consumed: 10, actualGoal: 150, operator: '>=' },
      { foodGroupName: 'Sugars', consumed: 40, actualGoal: 0, operator: '<=' },
      { foodGroupName: 'Grain', consumed: 12, actualGoal: 149.5, operator: '<=' },
      { foodGroupName: 'Fruit', consumed: 160, actualGoal: 150, operator: '>=' },
    ]);
    expect(rows.map((r) => [r.foodGroupName, r.consumed, r.status])).toEqual([
      ['Refined.G*', 12, true],
      ['Fruit', 160, true],
    ]);
    // 149.5 rounds up to 150 in the text; the rating itself uses the unrounded goal.
    expect(rows[0].actualGoalValue).toBe('<=150');
    expect(rows[1].actualGoalValue).toBeUndefined();
    expect(defaultGroupRows().map((r) => [r.foodGroupName, r.status])).toEqual(
      ['Refined.G*', 'Whole.G*', 'Dal/Meat', 'Nuts', 'Vegetables', 'Fruit', 'Dairy'].map((n) => [
        n,
        false,
      ]),
    );
  });

  it.each([
    [30, 'blue'],
    [31, 'green'],
  ])('fibre %d is %s', (fibre, tone) => expect(fibreTone(fibre)).toBe(tone));
});

describe('the summary per local day', () => {
  it('groups by local day in order of first appearance and rounds the sums half up', () => {
    // Times are built in the local zone (month 2 is March) and then turned into ISO text, so the
    // expected days do not depend on where the tests run.
    const at = (d: number, h: number, m = 0) => new Date(2024, 2, d, h, m).toISOString();
    const rows = daySummary([
      { created_at: at(6, 0, 30), calories: 1000.25, carbs: 10.4, proteins: 1, fat: 2, fiber: 0.5 },
      { created_at: at(5, 23, 30), calories: 2088, carbs: 3, proteins: 0.5, fat: 0, fiber: 0 },
      { created_at: at(6, 8), calories: 0.25, carbs: 10.4, proteins: 1, fat: 0.5, fiber: 0 },
    ]);
    // Carbs 10.4 + 10.4 = 20.8 gives 21; rounding each entry first would give 20. Calories 1000.25
    // + 0.25 = 1000.5 give 1001.
    expect(rows).toEqual([
      { date: '6-3-2024', cal: 1001, carbsPerc: 21, proteinPerc: 2, fatPerc: 3, fiber: 1 },
      { date: '5-3-2024', cal: 2088, carbsPerc: 3, proteinPerc: 1, fatPerc: 0, fiber: 0 },
    ]);
    expect(daySummary([])).toEqual([]);
  });

  it('takes the day goals in grams from the slots’ kcal and marks only values over them', () => {
    const slot = (Carbs: number, Protiens: number, Fats: number) => ({
      totalCal: 0,
      Carbs,
      Protiens,
      Fats,
      Fiber: 0,
      isLogged: false,
    });
    const record = {
      consumed: 0,
      ActualTotal: 2088,
      BF: slot(200, 100, 100),
      MS: slot(200, 100, 100),
      LC: slot(200, 100, 100),
      ES: slot(200, 100, 100),
      DN: slot(200, 100, 100),
    } as DayNutritionRecord;
    // Five slots of 200 kcal make 1000 / 4 = 250 g of carbs, and 500 / 9 = 55.6 gives 56 g of fat.
    // The total comes from ActualTotal, not from the slots' totalCal of 0.
    expect(dayGoals(record)).toEqual({
      goalCarbs: 250,
      goalProteins: 125,
      goalFats: 56,
      goalTotal: 2088,
    });
    expect([overGoal(250, 250), overGoal(251, 250), overGoal(9999, undefined)]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('the Food cell of a slot', () => {
  const marks = (current: Parameters<typeof foodMark>[1]) =>
    [0, 1, 2, 3, 4].map((i) => foodMark(i, current, false));
  it.each([
    ['brf1', ['current', 'plan', 'plan', 'plan', 'plan']],
    ['mos1', ['missed', 'current', 'plan', 'plan', 'plan']],
    ['lun1', ['missed', 'missed', 'current', 'plan', 'plan']],
    ['evs1', ['missed', 'missed', 'missed', 'current', 'plan']],
    ['din1', ['missed', 'missed', 'missed', 'missed', 'current']],
  ] as const)('at %s', (current, expected) => {
    expect(marks(current)).toEqual(expected);
    // Logged is tested before position, so even a first row that would be missed shows as logged.
    expect(foodMark(0, current, true)).toBe('logged');
  });
});
