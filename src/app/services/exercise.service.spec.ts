/*
 * Checks the request that each service method sends, and that the reply comes back unchanged. The
 * table `cases` pairs a call with its expected path and body, and one shared test runs each row
 * against Angular's HTTP testing backend, so nothing reaches a network. A separate test covers
 * what saving does to the caller's record.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { dayRange } from '../models/days';
import type { ExerciseRecord } from '../models/exercise';
import { ExerciseService } from './exercise.service';

/**
 * A function rather than a constant, because `saveExcercise` writes `user` onto the object it
 * gets; a shared record would carry that id into later tests.
 */
const record = (): ExerciseRecord => ({
  date: '05-03-2024',
  time: '09:30',
  excercise: 'walking',
  duration: 90,
  calories: 386,
  created_at: '2024-03-05T04:00:00.000Z',
});

/**
 * Months count from 0, so 2 is March. Both bounds are epoch milliseconds, which is how they appear
 * in the expected paths.
 */
const [start, end] = dayRange(new Date(2024, 2, 5, 14, 0));

/**
 * Each row holds the test name, the call, the expected path and the expected body; a null body
 * marks a GET.
 */
const cases: [string, (s: ExerciseService) => Observable<unknown>, string, unknown][] = [
  [
    'saveExcercise',
    (s) => s.saveExcercise(record(), 'u1'),
    '/excercise/save',
    { ...record(), user: 'u1' },
  ],
  [
    'saveSteps: the instant before the count',
    (s) => s.saveSteps('u1', 4200, start),
    `/excercise/saveSteps/u1/${start}/4200`,
    null,
  ],
  [
    'saveSteps of no steps',
    (s) => s.saveSteps('u1', 0, new Date(start)),
    `/excercise/saveSteps/u1/${start}/0`,
    null,
  ],
  [
    'getTodayExcercises',
    (s) => s.getTodayExcercises('05-03-2024'),
    '/excercise/getTodayExcercises/05-03-2024',
    null,
  ],
  [
    'getExcercise_by_cdate sends no user id',
    (s) => s.getExcercise_by_cdate('u1', start, end),
    `/excercise/getExcercisebyCdate/${start}/${end}`,
    null,
  ],
  ['deleteExcerciseItem', (s) => s.deleteExcerciseItem('a/b'), '/excercise/delete/a%2Fb', null],
  ['getActivities', (s) => s.getActivities(), '/activity/getAllActivities', null],
  ['getExerciseGoal', (s) => s.getExerciseGoal(), '/exercisegoal/getExerciseGoalData', null],
  [
    'getExerciseWeeekSteps',
    (s) => s.getExerciseWeeekSteps(7),
    '/excercise/getExerciseStepsWeek/7',
    null,
  ],
  ['getAllExcerciseData', (s) => s.getAllExcerciseData('u1'), '/excercise/getExcerByUserId', null],
  [
    'getExcercisesActivities',
    (s) => s.getExcercisesActivities('skipping rope', 'low'),
    '/activity/getActivity/skipping%20rope/low',
    null,
  ],
];

describe('ExerciseService', () => {
  let service: ExerciseService;
  let httpTesting: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(ExerciseService);
    httpTesting = TestBed.inject(HttpTestingController);
  });
  // Fails the test if a request was sent that no expectation claimed.
  afterEach(() => httpTesting.verify());

  it.each(cases)('%s', async (_name, call, path, body) => {
    const reply = { status: true, result: [] };
    // `firstValueFrom` subscribes at once, and only a subscription makes HttpClient send;
    // `expectOne` would find nothing before this.
    const answer = firstValueFrom(call(service));
    const req = httpTesting.expectOne(`${environment.url}${path}`);
    if (body === null) {
      expect(req.request.method).toBe('GET');
    } else {
      expect(req.request.method).toBe('POST');
      expect(JSON.parse(req.request.body)).toEqual(body);
    }
    req.flush(reply);
    expect(await answer).toEqual(reply);
  });

  it('sets the user on the caller’s own record, and the day range spans one local day', () => {
    const mine = record();
    service.saveExcercise(mine, 'u7').subscribe();
    // Already true before the reply is flushed, since the id is set when the method is called.
    expect(mine.user).toBe('u7');
    httpTesting.expectOne(`${environment.url}/excercise/save`).flush({ status: true });
    // 24 × 60 × 60 × 1000 is 86,400,000; one less, because the range ends on the day's last
    // millisecond.
    expect(end - start).toBe(86_399_999);
  });
});
