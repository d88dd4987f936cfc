/*
 * Checks how daily trend points become parallel series for a chart, one array each for labels,
 * glucose, food and exercise. The same index in every array belongs to the same day. The range
 * decides whether calories stay totals (week) or are divided by the number of entries (month).
 */
import { type TrendPoint, buildSeries, isEmptyTrend } from './trend';

/**
 * The overrides are spread last, so an explicit null or undefined replaces the default, which the
 * missing-count cases need.
 */
const point = (over: Partial<TrendPoint>): TrendPoint => ({
  key: 'May 15',
  avgGlucoValue: 100,
  foodCal: 0,
  foodLen: 0,
  ExerciseCal: 0,
  ExerciseLen: 0,
  ...over,
});

describe('buildSeries', () => {
  // For a month, 900 kcal over 4 entries gives 225, and 1001 / 2 = 500.5 rounds to 501. A zero or
  // missing count must give 0, not NaN. Glucose differs from calories: null or 0 there means no
  // reading and stays null.
  it.each<[string, TrendPoint, 'week' | 'month', [number | null, number, number]]>([
    [
      'week rounds halves up',
      point({ avgGlucoValue: 112.5, ExerciseCal: 249.5 }),
      'week',
      [113, 0, 250],
    ],
    ['week keeps totals undivided', point({ foodCal: 900, foodLen: 4 }), 'week', [100, 900, 0]],
    [
      'month divides by the counts',
      point({ foodCal: 900, foodLen: 4, ExerciseCal: 250, ExerciseLen: 2 }),
      'month',
      [100, 225, 125],
    ],
    [
      'month 0 over 0 is 0',
      point({ foodCal: 0, foodLen: 0, ExerciseCal: 0, ExerciseLen: 0 }),
      'month',
      [100, 0, 0],
    ],
    [
      'month with the counts missing is 0',
      point({ foodCal: 0, foodLen: undefined, ExerciseLen: null }),
      'month',
      [100, 0, 0],
    ],
    ['month rounds the quotient', point({ foodCal: 1001, foodLen: 2 }), 'month', [100, 501, 0]],
    [
      'null calories count as 0, a day without readings has no glucose',
      point({ avgGlucoValue: null, foodCal: null, ExerciseCal: null }),
      'week',
      [null, 0, 0],
    ],
    [
      'a glucose of 0 is no reading',
      point({ avgGlucoValue: 0, foodCal: 300 }),
      'week',
      [null, 300, 0],
    ],
    ['null total in a month is 0', point({ foodCal: null, foodLen: 3 }), 'month', [100, 0, 0]],
  ])('%s', (_name, p, range, [glucose, food, exercise]) => {
    const series = buildSeries([p], range);
    expect([series.glucose_avg[0], series.food_cal[0], series.excercise_cal[0]]).toEqual([
      glucose,
      food,
      exercise,
    ]);
  });

  it('keeps reply order and labels, and an empty reply gives empty series', () => {
    const series = buildSeries(
      [point({ key: 'May 14', avgGlucoValue: 98.4 }), point({ key: 'May 15', foodCal: 1234.5 })],
      'week',
    );
    expect(series).toEqual({
      date: ['May 14', 'May 15'],
      glucose_avg: [98, 100],
      food_cal: [0, 1235],
      excercise_cal: [0, 0],
    });
    expect(isEmptyTrend(series)).toBe(false);
    // A glucose of 0 counts as no reading, so with no calories either the trend is empty; 20 kcal
    // of exercise alone is enough to make it non-empty.
    expect(isEmptyTrend(buildSeries([point({ avgGlucoValue: 0 })], 'week'))).toBe(true);
    expect(isEmptyTrend(buildSeries([point({ avgGlucoValue: 0, ExerciseCal: 20 })], 'week'))).toBe(
      false,
    );
    expect(buildSeries([], 'month')).toEqual({
      date: [],
      glucose_avg: [],
      food_cal: [],
      excercise_cal: [],
    });
  });
});
