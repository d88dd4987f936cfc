import type { FoodLogEntry } from '../models/food';
import type { GlucoseReading } from '../models/glucose-reading';
import { HomeService } from './home.service';

const home = new HomeService();

const food = (calories: number, carbs: number, proteins: number, fat: number) =>
  ({ name: 'x', calories, carbs, proteins, fat }) as FoodLogEntry;

describe('HomeService', () => {
  it.each([
    ['nothing logged', [], [0, 0, 0, 0, 0, 0, 0]],
    [
      '30 g carbohydrate, 10 g protein and 5 g fat in all',
      [food(150, 20, 4, 3), food(60, 10, 6, 2)],
      [210, 30, 10, 5, 120, 40, 45],
    ],
    ['a fraction of a kcal', [food(0.2, 0, 0, 0)], [0.2, 0, 0, 0, 0, 0, 0]],
  ])('adds up the food log: %s', (_case, entries, expected) => {
    const t = home.getConsumedData(entries as FoodLogEntry[]);
    expect([
      t.totalCal,
      t.carbsInGm,
      t.proteinInGm,
      t.fatInGm,
      t.carbsInCal,
      t.proteinInCal,
      t.fatInCal,
    ]).toEqual(expected);
  });

  it('sums and counts readings per exact type, and nothing of one call carries over', () => {
    const r = (gtype: string, glucose: number) => ({ gtype, glucose }) as GlucoseReading;
    const readings = [r('fasting', 95), r('fasting', 104), r('random', 150), r('Fasting', 300)];
    expect(home.getGlucoseData(readings)).toEqual({
      fasting: 199,
      postmeal: 0,
      random: 150,
      fasting_count: 2,
      postmeal_count: 0,
      random_count: 1,
    });
    expect(home.getGlucoseData([]).fasting).toBe(0);
  });

  it.each([
    ['the first profile', [{ BMI: { bmiValue: '24.2', bmiResult: '' } }], { userBMI: '24.2' }],
    ['a profile without a BMI', [{}], {}],
    ['no profile', [], {}],
  ])('takes the BMI of %s', (_case, result, expected) => {
    expect(home.getProfileData(result as never)).toEqual(expected);
  });
});
