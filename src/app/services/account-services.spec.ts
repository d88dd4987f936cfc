/*
 * Checks the requests that the profile, vital and nutrition services send, using Angular's HTTP
 * testing backend instead of a network. A table of cases drives one shared test for method, path,
 * body and reply, and separate tests cover key order, a changed argument, failures, body formulas
 * and the next test date. No interceptor is registered, so headers and errors are seen as the
 * services themselves produce them.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { SignUpRecord } from '../models/account';
import { NutritionInfo } from '../models/nutrition-info';
import { VitalGoals } from '../models/vital-goals';
import { NutritionInfoService } from './nutrition-info.service';
import { ProfileService } from './profile.service';
import { VitalService } from './vital.service';

/**
 * The case table is built before any service exists, so each row takes this bundle as a parameter
 * and gets the instances of the running test.
 */
interface Services {
  profile: ProfileService;
  vital: VitalService;
  nutrition: NutritionInfoService;
}

/** How a body must travel: JSON text made by the service, or an object for the client to serialise. */
type Body = { text: unknown } | { object: unknown } | null;

/**
 * A function rather than a constant, because register changes the record it is given. A shared
 * object would carry roles [3] from one test into the next.
 */
const signUp = (): SignUpRecord => ({
  firstname: 'Ravi',
  lastname: 'Kumar',
  email: '',
  DOB: '1990-05-17',
  Gender: 'male',
  password: 'secret123',
  phoneno: '9000012345',
  country: 'India',
  countryCode: '91',
  Weight: 70,
  Weight_type: 'kg',
  Height_type: 'cm',
  Height_cm: 170,
  BMI: { bmiValue: '24.2', bmiResult: 'That you are healthy.' },
  roles: [1],
});
const reset = { _id: 'u1', password: 'newsecret1', updated_at: '2024-05-17T10:00:00.000Z' };
const diabetic = {
  DiabeticSince: '',
  TypeOfDiabetes: '' as const,
  Target_Min_BG: 70,
  Target_Max_FBG: 100,
  Target_Min_PBG: 100,
  Target_Max_PBG: 140,
};
/**
 * Serves two rows: medHistory sends it as it stands, updateMedhistory sends a spread copy with
 * drugallergy added, so this object is not changed.
 */
const history = {
  user: 'u1',
  created_at: 't',
  family: [],
  self: ['d1'],
  lifestyle: [{ id: 'q1', answers: ['Never'] }],
  updated_at: 't',
};
/**
 * Only blood pressure uses a second value on the cards, so a weight reading carries an empty
 * value2. The next date includes its UTC offset.
 */
const track = {
  name: 'Weight',
  unique_id: 'weight',
  value: '70',
  value2: '',
  metric: 'kg',
  user: 'u1',
  next_update: '2024-05-24T10:00:00+05:30',
  goal_id: 'g1',
};
/**
 * Assigning user after construction appends it behind the catalogue's goals; the key order test
 * below relies on that position.
 */
const goals = Object.assign(new VitalGoals(), { user: 'u1' });
const nutrition = Object.assign(new NutritionInfo(), {
  patient: 'u1',
  doctor: 'u1',
  totalcalories: 2457,
});

/**
 * Each row holds the test name, the call, the HTTP method, the path after environment.url and the
 * expected body. Paths are written as they must travel, so '+91 98765' appears as %2B91%2098765
 * and 'a/b c' as a%2Fb%20c; an unencoded slash would split the id into two segments. Class
 * instances are passed through JSON first, which gives the plain objects that the parsed request
 * body is compared with.
 */
const cases: [string, (s: Services) => Observable<unknown>, 'GET' | 'POST', string, Body][] = [
  ['getUserInfo', (s) => s.profile.getUserInfo(), 'GET', '/users/getUser', null],
  [
    'checkUserByMobile',
    (s) => s.profile.checkUserByMobile('9876543210'),
    'GET',
    '/users/getPatientByMobile/9876543210',
    null,
  ],
  [
    'checkUserByMobile, a space and a plus encoded',
    (s) => s.profile.checkUserByMobile('+91 98765'),
    'GET',
    '/users/getPatientByMobile/%2B91%2098765',
    null,
  ],
  [
    'register',
    (s) => s.profile.register(signUp()),
    'POST',
    '/users/patientsave',
    { object: { ...signUp(), roles: [3] } },
  ],
  [
    'updatePassword',
    (s) => s.profile.updatePassword(reset),
    'POST',
    '/users/resetPassword',
    { object: reset },
  ],
  [
    'updateUser, e-mail',
    (s) => s.profile.updateUser({ email: '' }),
    'POST',
    '/users/updateUserEmail',
    { text: { email: '' } },
  ],
  [
    'updateUser, employer',
    (s) => s.profile.updateUser({ employercode: 'e1' }),
    'POST',
    '/users/updateUserEmail',
    { text: { employercode: 'e1' } },
  ],
  [
    'updateProfile',
    (s) => s.profile.updateProfile({ Weight_type: 'kg', Weight: '72' }),
    'POST',
    '/profile/update',
    { text: { Weight_type: 'kg', Weight: '72' } },
  ],
  ['getProfileInfo', (s) => s.profile.getProfileInfo(), 'GET', '/profile/getProfileByUserId', null],
  [
    'getDiabeticInfo',
    (s) => s.profile.getDiabeticInfo(),
    'GET',
    '/diabetic/getDiabeticInfoByUserId',
    null,
  ],
  [
    'getLatestDiabeticInfo',
    (s) => s.profile.getLatestDiabeticInfo(),
    'GET',
    '/diabetic/getLatestDiabeticInfo',
    null,
  ],
  [
    'updateDiabeticInfo',
    (s) => s.profile.updateDiabeticInfo({ DiabeticSince: '', TypeOfDiabetes: '' }),
    'POST',
    '/diabetic/update',
    { text: { DiabeticSince: '', TypeOfDiabetes: '' } },
  ],
  [
    'diabeticInfo',
    (s) => s.profile.diabeticInfo(diabetic),
    'POST',
    '/diabetic/save',
    { text: diabetic },
  ],
  [
    'saveVitalGoals',
    (s) => s.profile.saveVitalGoals(goals),
    'POST',
    '/vitalgoal/save',
    { text: JSON.parse(JSON.stringify(goals)) },
  ],
  ['getUserEmployer', (s) => s.profile.getUserEmployer(), 'GET', '/users/getUserEmployer', null],
  [
    'removeEmployerCode',
    (s) => s.profile.removeEmployerCode(),
    'GET',
    '/users/removeEmployerCode',
    null,
  ],
  ['getDiseases', (s) => s.profile.getDiseases(), 'GET', '/disease/getDiseases', null],
  [
    'getMedicalHistory',
    (s) => s.profile.getMedicalHistory(),
    'GET',
    '/medhistory/getMedHistory',
    null,
  ],
  [
    'medHistory',
    (s) => s.profile.medHistory(history),
    'POST',
    '/medhistory/save',
    { text: history },
  ],
  [
    'updateMedhistory',
    (s) => s.profile.updateMedhistory({ ...history, drugallergy: 'penicillin' }),
    'POST',
    '/medhistory/update',
    { text: { ...history, drugallergy: 'penicillin' } },
  ],
  ['addTips', (s) => s.profile.addTips('a/b c'), 'GET', '/python/predictForUser/a%2Fb%20c', null],
  ['getLifeStyle', (s) => s.profile.getLifeStyle(), 'GET', '/lifestyle/getAll', null],
  [
    'getTipsCategory keeps its closing slash',
    (s) => s.profile.getTipsCategory(),
    'GET',
    '/tipscategory/getTips/',
    null,
  ],
  [
    'userTipCategories',
    (s) =>
      s.profile.userTipCategories({ tipcategories: ['t1'], tipslanguage: 'english', userid: 'u1' }),
    'POST',
    '/usertipcat/save',
    { text: { tipcategories: ['t1'], tipslanguage: 'english', userid: 'u1' } },
  ],
  [
    'get_UserSelectedTipsCat has no closing slash',
    (s) => s.profile.get_UserSelectedTipsCat(),
    'GET',
    '/usertipcat/getTips',
    null,
  ],
  [
    'update_usertipcategories',
    (s) =>
      s.profile.update_usertipcategories({
        _id: 'p1',
        tipcategories: [],
        tipslanguage: 'telugu',
        user: 'u1',
      }),
    'POST',
    '/usertipcat/update',
    { text: { _id: 'p1', tipcategories: [], tipslanguage: 'telugu', user: 'u1' } },
  ],

  [
    'getUserVitalGoals',
    (s) => s.vital.getUserVitalGoals(),
    'GET',
    '/vitalgoal/UserVitalGoal',
    null,
  ],
  [
    'updateVitalGoal',
    (s) => s.vital.updateVitalGoal({ _id: 'g1', weight: { min_range: 53, max_range: 71 } }),
    'POST',
    '/vitalgoal/updateById',
    { text: { _id: 'g1', weight: { min_range: 53, max_range: 71 } } },
  ],
  ['getUservitalValues', (s) => s.vital.getUservitalValues(), 'GET', '/vitaltrack/getVitals', null],
  [
    'saveUserVital',
    (s) => s.vital.saveUserVital(track),
    'POST',
    '/vitaltrack/save',
    { text: track },
  ],
  ['getGraphData', (s) => s.vital.getGraphData('bp'), 'GET', '/vitaltrack/getGraphData/bp', null],
  [
    'getGraphData encodes the id',
    (s) => s.vital.getGraphData('h/1 %'),
    'GET',
    '/vitaltrack/getGraphData/h%2F1%20%25',
    null,
  ],
  ['getAllUpdates', (s) => s.vital.getAllUpdates(), 'GET', '/vitaltrack/getAllUpdates', null],
  ['getQudrants', (s) => s.vital.getQudrants(), 'GET', '/analytics/getQudrants', null],
  [
    'updateVitals',
    (s) => s.vital.updateVitals({ weight_type: 'lbs', weight: 154 }),
    'POST',
    '/vital/updateVitals',
    { text: { weight_type: 'lbs', weight: 154 } },
  ],
  [
    'saveVital',
    (s) => s.vital.saveVital({ weight: 70 }),
    'POST',
    '/vital/save',
    { text: { weight: 70 } },
  ],
  ['getAllVitals', (s) => s.vital.getAllVitals(), 'GET', '/vital/getAllVitals', null],
  [
    'getNewVitals sends no user id',
    (s) => s.vital.getNewVitals('u1'),
    'GET',
    '/vital/getLatestVitalInfo',
    null,
  ],
  [
    'getTodayVitals sends only the date',
    (s) => s.vital.getTodayVitals('u1', '17-05-2024'),
    'GET',
    '/vital/getVitalsbyDate/17-05-2024',
    null,
  ],
  ['getReminders', (s) => s.vital.getReminders(), 'GET', '/vitaltrack/getUpcomingUpdates', null],
  ['getDueUpdate', (s) => s.vital.getDueUpdate(), 'GET', '/vitaltrack/getDueUpdate', null],
  [
    'getTodaysUpdates',
    (s) => s.vital.getTodaysUpdates(),
    'GET',
    '/vitaltrack/getTodayUpdates',
    null,
  ],

  [
    'getNutritionInfo',
    (s) => s.nutrition.getNutritionInfo(1715940000000),
    'GET',
    '/nutritioninfo/getNutritionForADay/1715940000000',
    null,
  ],
  [
    'saveNutritionInfo',
    (s) => s.nutrition.saveNutritionInfo(nutrition),
    'POST',
    '/nutritioninfo/save',
    { text: JSON.parse(JSON.stringify(nutrition)) },
  ],
];

describe('ProfileService, VitalService and NutritionInfoService', () => {
  let services: Services;
  let httpTesting: HttpTestingController;

  beforeEach(() => {
    // The testing provider must follow provideHttpClient, since it replaces the real backend which
    // that call sets up.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    // Injected anew for each test, because TestBed discards its injector between tests.
    services = {
      profile: TestBed.inject(ProfileService),
      vital: TestBed.inject(VitalService),
      nutrition: TestBed.inject(NutritionInfoService),
    };
    httpTesting = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request which no expectation has claimed.
  afterEach(() => httpTesting.verify());

  // Runs once per row, with the row's first element as the test name. The order matters: build the
  // observable, prove that nothing was sent, subscribe, inspect the request, then answer it.
  it.each(cases)('%s', async (_name, call, method, path, body) => {
    const reply = { status: true, result: [] };
    const pending = call(services);
    // Nothing goes out until the caller subscribes.
    httpTesting.expectNone(() => true);
    // firstValueFrom subscribes at once, which sends the request. The promise is awaited only
    // after the flush below; awaiting it here would wait for a reply that never comes.
    const answer = firstValueFrom(pending);
    // Fails on no match as well as on two, so a call that sends its request twice is caught too.
    const req = httpTesting.expectOne(`${environment.url}${path}`);
    expect(req.request.method).toBe(method);
    if (body === null) {
      expect(req.request.body).toBeNull();
    } else if ('text' in body) {
      // Tells JSON text made by the service from an object left for HttpClient to serialise; after
      // parsing, both would look alike.
      expect(typeof req.request.body).toBe('string');
      // Compared after parsing, so key order does not matter here; a separate test covers it for
      // the goals.
      expect(JSON.parse(req.request.body)).toEqual(body.text);
      // HttpClient labels a string body text/plain unless told otherwise, so the service has to
      // set the JSON type itself.
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
    } else {
      expect(typeof req.request.body).toBe('object');
      expect(req.request.body).toEqual(body.object);
    }
    req.flush(reply);
    // The caller gets the whole reply, status included, not just its result.
    expect(await answer).toEqual(reply);
  });

  it('keeps the goal record keys in catalogue order, the owner last', () => {
    services.profile.saveVitalGoals(goals).subscribe();
    const req = httpTesting.expectOne(`${environment.url}/vitalgoal/save`);
    // JSON text and Object.keys both keep insertion order for names like these, so the last key
    // shows what was added last.
    expect(Object.keys(JSON.parse(req.request.body)).at(-1)).toBe('user');
    // Searches the raw text, with the quotes included so that only a whole name matches and not a
    // part of a longer one.
    expect(req.request.body.indexOf('"bp"')).toBeLessThan(
      req.request.body.indexOf('"postmeal_bg"'),
    );
    req.flush({ status: true, result: [] });
  });

  it('makes the caller’s own sign-up record a patient’s', () => {
    const record = signUp();
    services.profile.register(record).subscribe();
    // register writes to the object passed in: roles goes from [1] to [3], and a caller that
    // reuses the record sees the new value.
    expect(record.roles).toEqual([3]);
    httpTesting
      .expectOne(`${environment.url}/users/patientsave`)
      .flush({ status: true, result: null });
  });

  it('sends a new nutrition goal with empty lists, advisory included', () => {
    services.nutrition.saveNutritionInfo(new NutritionInfo()).subscribe();
    // No reply is flushed here. expectOne has already taken the request off the open list, so the
    // check in afterEach still passes.
    const body = JSON.parse(
      httpTesting.expectOne(`${environment.url}/nutritioninfo/save`).request.body,
    );
    // Compares just these three fields and ignores the rest of the body. An undefined list would
    // vanish from the JSON and fail here.
    expect(body).toMatchObject({ advisory: [], nutritions: [], diet_model: [] });
  });

  it('passes a failure on to the caller and a status false reply as it came', async () => {
    // Subscribed before the flush, so the rejection reaches this promise. With no interceptor in
    // this set-up, the error is Angular's own HttpErrorResponse.
    const failing = firstValueFrom(services.profile.getProfileInfo());
    httpTesting
      .expectOne(`${environment.url}/profile/getProfileByUserId`)
      .flush(null, { status: 500, statusText: 'Server Error' });
    await expect(failing).rejects.toBeInstanceOf(HttpErrorResponse);

    // A reply with status false arrives over a successful HTTP response, so it comes through as a
    // value and not an error. Callers have to test status themselves.
    const miss = firstValueFrom(services.profile.checkUserByMobile('9000000000'));
    httpTesting
      .expectOne(`${environment.url}/users/getPatientByMobile/9000000000`)
      .flush({ status: false, result: null, message: 'No user' });
    expect(await miss).toEqual({ status: false, result: null, message: 'No user' });
  });

  it('offers the body-measure formulas', () => {
    const { profile } = services;
    // 170 cm and 70 kg give 70 / (1.7 * 1.7) = 24.22, returned as text with one decimal.
    expect(profile.calculateBmi(170, 70, 'male')?.bmiValue).toBe('24.2');
    expect(profile.idealWeightBMI(170, 70, 'female')).toBe('59.5');
    // For the same height the range comes back as whole kilograms in numbers, unlike the two text
    // results above.
    expect(profile.WeightRanges({ Height_type: 'cm', Height_cm: 170, Weight_type: 'kg' })).toEqual({
      lowWeight: 53,
      highWeight: 71,
    });
    // The ideal weight and BMI go in as text, the form in which the formulas above return them.
    expect(profile.setNutritionGoals(30, '63.0', 'male', '24.2', 'Sedentary')).toBe(2457);
  });

  it('dates the next test from the device clock', () => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Month 0 is January, so the clock stands at 31 January 2019, 10:15 local time.
      vi.setSystemTime(new Date(2019, 0, 31, 10, 15, 0));
      // February 2019 has 28 days, so one month after the 31st must stop at the 28th instead of
      // spilling into March. The time of day is kept, and the offset is matched by shape because
      // it depends on the machine's time zone.
      expect(services.vital.FindNextDate({ frequency: 1, f_type: 'months' })).toMatch(
        /^2019-02-28T10:15:00[+-]\d\d:\d\d$/,
      );
    } finally {
      // In finally, so a failed expectation cannot leave the clock frozen for later tests.
      vi.useRealTimers();
    }
  });
});
