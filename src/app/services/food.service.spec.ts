/*
 * Checks the method, path, body and reply of the food requests through one table-driven test on
 * Angular's HTTP testing backend. Two further tests cover what a table row cannot show: how a
 * failed save differs from other failures, and how the plan and goal requests are joined into one
 * pair.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import type { FoodLogEntry, FoodProfile } from '../models/food';
import { FOOD_SAVING_ISSUE, FoodService } from './food.service';

/**
 * Built anew for each use, because `saveFood` overwrites `user` on the object it gets. The entry
 * starts with another user's id, so the first row proves that the given id wins: 'someone-else'
 * goes out as 'u1'.
 */
const entry = (): FoodLogEntry => ({
  date: '17-05-2024',
  name: 'Rice, raw, milled',
  quantity: 1,
  qtype: '100 g',
  ftype: 'lun1',
  calories: 356.36,
  carbs: 78.24,
  fat: 0.52,
  proteins: 7.94,
  fiber: 2.81,
  glycemicIndex: 0,
  food_uri: 'A015',
  quordb: true,
  created_at: '2024-05-17T08:00:00.000Z',
  user: 'someone-else',
});
/**
 * One shared object is enough here: `updateFoodProfile` only serialises it and leaves it
 * unchanged.
 */
const meal: FoodProfile = { _id: 'm1', name: 'Lunch', ftype: 'lun1', favourites: [] };

/** A JSON text body, or none. */
type Case = [string, (s: FoodService) => Observable<unknown>, 'GET' | 'POST', string, unknown];
/**
 * Each row holds the test name, the call, the HTTP method, the path and the body, with null for a
 * request without one. Paths are written already encoded, so in the search row the blank, slash
 * and percent of 'ri /%' appear as %20, %2F and %25.
 */
const cases: Case[] = [
  [
    'saveFood, with the id it is given',
    (s) => s.saveFood(entry(), 'u1'),
    'POST',
    '/food/foodsave',
    { ...entry(), user: 'u1' },
  ],
  [
    'getFood_by_cdate',
    (s) => s.getFood_by_cdate(1715904000000, 1715990399999),
    'GET',
    '/food/getFoodbyCdate/1715904000000/1715990399999',
    null,
  ],
  ['getFoodInfo', (s) => s.getFoodInfo('u1', 7), 'GET', '/food/getFoodDataReport/u1/7', null],
  [
    'getFoodDetailsByDate',
    (s) => s.getFoodDetailsByDate(1, 2),
    'GET',
    '/food/getFoodbyCurrentDate/1/2',
    null,
  ],
  [
    'getRecentFoodList',
    (s) => s.getRecentFoodList('lun1'),
    'GET',
    '/food/getRepeatedFoodData/lun1',
    null,
  ],
  ['deleteFoodItem', (s) => s.deleteFoodItem('e1'), 'GET', '/food/delete/e1', null],
  [
    'searchFood, a blank, a slash and a percent in one segment',
    (s) => s.searchFood('ri /%'),
    'GET',
    '/foodsearch/search/ri%20%2F%25',
    null,
  ],
  ['getFoodByID', (s) => s.getFoodByID('A015'), 'GET', '/foodsearch/getFoodById/A015', null],
  ['getAllFoodProfiles', (s) => s.getAllFoodProfiles(), 'GET', '/foodmenu/getAll/', null],
  [
    'saveFoodProfile',
    (s) => s.saveFoodProfile({ name: 'Lunch', ftype: 'lun1', favourites: [] }),
    'POST',
    '/foodmenu/save',
    { name: 'Lunch', ftype: 'lun1', favourites: [] },
  ],
  ['updateFoodProfile', (s) => s.updateFoodProfile(meal), 'POST', '/foodmenu/update', meal],
  [
    'updateFavouriteName',
    (s) => s.updateFavouriteName({ id: 'm1', name: 'Thali' }),
    'POST',
    '/foodmenu/updateName',
    { id: 'm1', name: 'Thali' },
  ],
  [
    'deleteFavouriteFood',
    (s) => s.deleteFavouriteFood('m1'),
    'GET',
    '/foodmenu/deleteName/m1',
    null,
  ],
  [
    'getNutritionData',
    (s) => s.getNutritionData(),
    'GET',
    '/nutritionInfo/getNutritionInfoByPid',
    null,
  ],
  [
    'getMealSuggestions, the query text unchanged',
    (s) => s.getMealSuggestions('{"and":[],"or":[]}'),
    'POST',
    '/basket/getFoodbaskets',
    { and: [], or: [] },
  ],
  [
    'saveAndUpdateMealChoice',
    (s) => s.saveAndUpdateMealChoice({ mealpreference: 'Veg', cuisinetype: 'South' }),
    'POST',
    '/mealchoice/saveAndUpdate',
    { mealpreference: 'Veg', cuisinetype: 'South' },
  ],
  ['getMealChoice', (s) => s.getMealChoice(), 'GET', '/mealchoice/getmc', null],
  ['getTodayFoodList', (s) => s.getTodayFoodList(), 'GET', '/food/getTodayFoodData', null],
  ['getWeekFoodList', (s) => s.getWeekFoodList(), 'GET', '/food/getWeekFoodData/', null],
  [
    'getFoodPlanForPatient',
    (s) => s.getFoodPlanForPatient(),
    'GET',
    '/foodplan/getFoodPlanForPatient',
    null,
  ],
  [
    'getFoodDetailsById',
    (s) => s.getFoodDetailsById('A015'),
    'GET',
    '/foodDB/getFoodById/A015',
    null,
  ],
];

describe('FoodService', () => {
  let service: FoodService;
  let httpTesting: HttpTestingController;

  beforeEach(() => {
    // The service logs most replies as they pass; the mock keeps them out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(FoodService);
    httpTesting = TestBed.inject(HttpTestingController);
  });
  // `verify` fails a test that left a request unclaimed, and restoring the mocks gives
  // `console.log` back.
  afterEach(() => {
    httpTesting.verify();
    vi.restoreAllMocks();
  });

  it.each(cases)('%s', async (_name, call, method, path, body) => {
    const reply = { status: true, result: [] };
    // The subscription made here is what sends the request, so it has to come before `expectOne`;
    // the promise is awaited only after the flush.
    const answer = firstValueFrom(call(service));
    // A string is matched against the whole URL, so a lost closing slash, as in
    // '/foodmenu/getAll/', fails the row.
    const req = httpTesting.expectOne(`${environment.url}${path}`);
    expect(req.request.method).toBe(method);
    if (body === null) {
      expect(req.request.body).toBeNull();
    } else {
      // The body must already be JSON text. HttpClient would label a plain string as text/plain by
      // itself, hence the check on the Content-Type header as well.
      expect(typeof req.request.body).toBe('string');
      expect(JSON.parse(req.request.body)).toEqual(body);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
    }
    req.flush(reply);
    expect(await answer).toEqual(reply);
  });

  it('fails a save with its own text, and passes other failures on unchanged', async () => {
    const save = firstValueFrom(service.saveFood(entry(), 'u1'));
    httpTesting
      .expectOne(`${environment.url}/food/foodsave`)
      .flush(null, { status: 500, statusText: 'x' });
    // The save keeps the status, 500, and replaces only the text, so a caller can still tell a
    // refusal from a failure of the service.
    await expect(save).rejects.toMatchObject({ status: 500, text: FOOD_SAVING_ISSUE });

    const search = firstValueFrom(service.searchFood('rice'));
    httpTesting
      .expectOne(`${environment.url}/foodsearch/search/rice`)
      .flush(null, { status: 400, statusText: 'x' });
    // The search has no handler for errors, so the status 400 arrives as HttpClient raised it.
    await expect(search).rejects.toMatchObject({ status: 400 });
  });

  it('answers the plan and the goal together, the plan first, only once both are in', async () => {
    let pair: unknown;
    // `forkJoin` subscribes to both requests at once, so both can be claimed before either is
    // answered.
    service.getNutritionInfo().subscribe((p) => (pair = p));
    const goal = httpTesting.expectOne(`${environment.url}/nutritionInfo/getNutritionInfoByPid`);
    const plan = httpTesting.expectOne(`${environment.url}/foodplan/getFoodPlanForPatient`);
    // The goal is answered first on purpose: the pair follows the order of the requests in the
    // service, not the order of arrival.
    goal.flush({ status: true, result: 'goal' });
    // One reply is not enough, because `forkJoin` emits once, after both requests have completed.
    expect(pair).toBeUndefined();
    plan.flush({ status: true, result: 'plan' });
    expect(pair).toEqual([
      { status: true, result: 'plan' },
      { status: true, result: 'goal' },
    ]);
  });
});
