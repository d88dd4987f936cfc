/*
 * Checks HomeService from two sides: the plain sums over food, glucose and profile records, and
 * the HTTP reads answered through Angular's testing backend. The joined reads get their replies
 * out of order, or one failure among them, to pin down how `forkJoin` pairs and fails them. The
 * last case checks the meal slot and the query built from it. Setup injects the service anew
 * before each case, and a request left unclaimed fails the case afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import type { FoodLogEntry } from '../models/food';
import type { GlucoseReading } from '../models/glucose-reading';
import { workedDay } from '../testing/basket-fixtures';
import { HomeService } from './home.service';

let home: HomeService;
let httpTesting: HttpTestingController;
beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  home = TestBed.inject(HomeService);
  httpTesting = TestBed.inject(HttpTestingController);
});
afterEach(() => httpTesting.verify());

/**
 * The cast lets a case give only the fields that the sums read.
 */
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
    // In the second row the calories come to 150 + 60 = 210, while the grams give 30 × 4 = 120, 10
    // × 4 = 40 and 5 × 9 = 45, or 205 together. `totalCal` is the logged figure and is not derived
    // from the grams.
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
    // 'Fasting' with a capital matches no type, so its 300 is dropped: 95 + 104 = 199 with a count
    // of 2.
    const readings = [r('fasting', 95), r('fasting', 104), r('random', 150), r('Fasting', 300)];
    expect(home.getGlucoseData(readings)).toEqual({
      fasting: 199,
      postmeal: 0,
      random: 150,
      fasting_count: 2,
      postmeal_count: 0,
      random_count: 1,
    });
    // Same instance, second call: the sums start from zero again.
    expect(home.getGlucoseData([]).fasting).toBe(0);
  });

  it.each([
    ['the first profile', [{ BMI: { bmiValue: '24.2', bmiResult: '' } }], { userBMI: '24.2' }],
    ['a profile without a BMI', [{}], {}],
    ['no profile', [], {}],
  ])('takes the BMI of %s', (_case, result, expected) => {
    expect(home.getProfileData(result as never)).toEqual(expected);
  });

  it('sends the vital reads together and yields both replies as a pair', async () => {
    const pair = firstValueFrom(home.vitalData());
    const goal = httpTesting.expectOne(`${environment.url}/vitalgoal/UserVitalGoal`);
    const vitals = httpTesting.expectOne(`${environment.url}/vitaltrack/getVitals`);
    // Answered before the goal on purpose; the pair must still put the goal first.
    vitals.flush({ status: true, result: [] });
    goal.flush({ status: true, result: { _id: 'g' } });
    expect(await pair).toEqual([
      { status: true, result: { _id: 'g' } },
      { status: true, result: [] },
    ]);
  });

  it('sends the four suggestion reads together, answers them in order, and fails them all with one', async () => {
    const paths = [
      '/glucose/latestRecord',
      '/disease/getDiseases',
      '/medhistory/getMedHistory',
      '/vitaltrack/getVitals',
    ];
    const all = firstValueFrom(home.getFoodBaskets());
    const reqs = paths.map((p) => httpTesting.expectOne(`${environment.url}${p}`));
    // The last path is answered first and gets 0, the first path gets 3. Results in request order
    // therefore read 3, 2, 1, 0; in order of arrival they would read 0 to 3.
    [...reqs].reverse().forEach((r, i) => r.flush({ status: true, result: i }));
    expect((await all).map((r) => r.result)).toEqual([3, 2, 1, 0]);

    // The `catch` turns the error into its status, so the await below yields 503 instead of
    // throwing.
    const failed = firstValueFrom(home.getFoodBaskets()).catch((e) => e.status);
    const again = paths.map((p) => httpTesting.expectOne(`${environment.url}${p}`));
    // One error ends the `forkJoin` and cancels the other three reads, so they are never flushed.
    // `expectOne` has claimed them already, which keeps `verify` content.
    again[2].flush('down', { status: 503, statusText: 'Unavailable' });
    expect(await failed).toBe(503);
  });

  it('reads the day record of an instant', () => {
    home.getNutritionInfo(1767003600000).subscribe();
    httpTesting
      .expectOne(`${environment.url}/nutritioninfo/getNutritionForADay/1767003600000`)
      .flush({ status: true, result: null });
  });

  it('builds the query for the slot of the present hour', () => {
    const record = workedDay();
    // The time is passed in, so the result does not hang on the clock. Both this date and
    // `getHours` use local time, giving hour 11 in any time zone.
    const query = home.getBasketsConditions(
      {
        record,
        history: { hypertension: false, diabetic_friendly: true },
        glucose: 60,
        mealpreference: 'any',
        cuisine: 'any',
      },
      new Date(2026, 0, 5, 11, 30),
    );
    // Set as a side effect of building the query, through `hourOfDay`.
    expect(home.food_time).toBe('mos1');
    expect(query.and[0]).toEqual({ mealtime: 'Morning Snacks' });
  });
});
