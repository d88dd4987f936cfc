/*
 * Checks the requests of the profile service against Angular's HTTP testing backend. Shared sample
 * records feed a table of calls with the method, path and body expected of each, run by one
 * helper. Further tests cover what a table row does not show: the key order of the goal record,
 * the role written into the caller's own sign-up record, and how failures and `status` false
 * replies reach the caller.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import type { SignUpRecord } from '../models/account';
import { VitalGoals } from '../models/vital-goals';
import { type RequestCase, expectRequest } from '../testing/request-table';
import { ProfileService } from './profile.service';

/**
 * A function, not a constant, because `register` writes into the record it receives. Each call
 * gives a fresh copy that starts with role 1, so the 3 expected after registering can only come
 * from the service.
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
/**
 * `as const` keeps the empty string a literal type; as a plain `string` it would not fit a field
 * that takes only certain words.
 */
const diabetic = {
  DiabeticSince: '',
  TypeOfDiabetes: '' as const,
  Target_Min_BG: 70,
  Target_Max_FBG: 100,
  Target_Min_PBG: 100,
  Target_Max_PBG: 140,
};
/**
 * Shared by the save and update rows. The update row spreads it into a new object to add an
 * allergy, so this one stays unchanged.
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
 * `Object.assign` sets the owner on a real `VitalGoals` instance, so the key order test works on
 * the order that the class itself produces.
 */
const goals = Object.assign(new VitalGoals(), { user: 'u1' });

/**
 * Each row holds a name, the call, the HTTP method, the path after the base address and the body.
 * The body is null for the GET requests, `object` where the service hands the record itself to the
 * HTTP client, and `text` where it sends a JSON string. Values placed in a path are expected in
 * encoded form: "+91 98765" becomes "%2B91%2098765", and "a/b c" becomes "a%2Fb%20c", so its slash
 * cannot split the path.
 */
const cases: RequestCase<ProfileService>[] = [
  ['getUserInfo', (s) => s.getUserInfo(), 'GET', '/users/getUser', null],
  [
    'checkUserByMobile',
    (s) => s.checkUserByMobile('9876543210'),
    'GET',
    '/users/getPatientByMobile/9876543210',
    null,
  ],
  [
    'checkUserByMobile, a space and a plus encoded',
    (s) => s.checkUserByMobile('+91 98765'),
    'GET',
    '/users/getPatientByMobile/%2B91%2098765',
    null,
  ],
  [
    'register',
    (s) => s.register(signUp()),
    'POST',
    '/users/patientsave',
    { object: { ...signUp(), roles: [3] } },
  ],
  [
    'updatePassword',
    (s) => s.updatePassword(reset),
    'POST',
    '/users/resetPassword',
    { object: reset },
  ],
  [
    'updateUser, e-mail',
    (s) => s.updateUser({ email: '' }),
    'POST',
    '/users/updateUserEmail',
    { text: { email: '' } },
  ],
  [
    'updateUser, employer',
    (s) => s.updateUser({ employercode: 'e1' }),
    'POST',
    '/users/updateUserEmail',
    { text: { employercode: 'e1' } },
  ],
  [
    'updateProfile',
    (s) => s.updateProfile({ Weight_type: 'kg', Weight: '72' }),
    'POST',
    '/profile/update',
    { text: { Weight_type: 'kg', Weight: '72' } },
  ],
  ['getProfileInfo', (s) => s.getProfileInfo(), 'GET', '/profile/getProfileByUserId', null],
  ['getDiabeticInfo', (s) => s.getDiabeticInfo(), 'GET', '/diabetic/getDiabeticInfoByUserId', null],
  [
    'getLatestDiabeticInfo',
    (s) => s.getLatestDiabeticInfo(),
    'GET',
    '/diabetic/getLatestDiabeticInfo',
    null,
  ],
  [
    'updateDiabeticInfo',
    (s) => s.updateDiabeticInfo({ DiabeticSince: '', TypeOfDiabetes: '' }),
    'POST',
    '/diabetic/update',
    { text: { DiabeticSince: '', TypeOfDiabetes: '' } },
  ],
  ['diabeticInfo', (s) => s.diabeticInfo(diabetic), 'POST', '/diabetic/save', { text: diabetic }],
  [
    'saveVitalGoals',
    (s) => s.saveVitalGoals(goals),
    'POST',
    '/vitalgoal/save',
    { text: JSON.parse(JSON.stringify(goals)) },
  ],
  ['getUserEmployer', (s) => s.getUserEmployer(), 'GET', '/users/getUserEmployer', null],
  ['removeEmployerCode', (s) => s.removeEmployerCode(), 'GET', '/users/removeEmployerCode', null],
  ['getDiseases', (s) => s.getDiseases(), 'GET', '/disease/getDiseases', null],
  ['getMedicalHistory', (s) => s.getMedicalHistory(), 'GET', '/medhistory/getMedHistory', null],
  ['medHistory', (s) => s.medHistory(history), 'POST', '/medhistory/save', { text: history }],
  [
    'updateMedhistory',
    (s) => s.updateMedhistory({ ...history, drugallergy: 'penicillin' }),
    'POST',
    '/medhistory/update',
    { text: { ...history, drugallergy: 'penicillin' } },
  ],
  ['addTips', (s) => s.addTips('a/b c'), 'GET', '/python/predictForUser/a%2Fb%20c', null],
  ['getLifeStyle', (s) => s.getLifeStyle(), 'GET', '/lifestyle/getAll', null],
  [
    'getTipsCategory keeps its closing slash',
    (s) => s.getTipsCategory(),
    'GET',
    '/tipscategory/getTips/',
    null,
  ],
  [
    'userTipCategories',
    (s) => s.userTipCategories({ tipcategories: ['t1'], tipslanguage: 'english', userid: 'u1' }),
    'POST',
    '/usertipcat/save',
    { text: { tipcategories: ['t1'], tipslanguage: 'english', userid: 'u1' } },
  ],
  [
    'get_UserSelectedTipsCat has no closing slash',
    (s) => s.get_UserSelectedTipsCat(),
    'GET',
    '/usertipcat/getTips',
    null,
  ],
  [
    'update_usertipcategories',
    (s) =>
      s.update_usertipcategories({
        _id: 'p1',
        tipcategories: [],
        tipslanguage: 'telugu',
        user: 'u1',
      }),
    'POST',
    '/usertipcat/update',
    { text: { _id: 'p1', tipcategories: [], tipslanguage: 'telugu', user: 'u1' } },
  ],
];

describe('ProfileService', () => {
  let service: ProfileService;
  let httpTesting: HttpTestingController;

  beforeEach(() => {
    // The order of the providers matters: the testing one comes second because it replaces the
    // backend that the first sets up.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(ProfileService);
    httpTesting = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves behind a request it did not expect, such as one sent twice.
  afterEach(() => httpTesting.verify());

  // The first element of the row fills in the test's name; the rest parameter gathers the row into
  // one tuple again for the helper.
  it.each(cases)('%s', (...c) => expectRequest(service, httpTesting, c));

  it('keeps the goal record keys in catalogue order, the owner last', () => {
    service.saveVitalGoals(goals).subscribe();
    const req = httpTesting.expectOne(`${environment.url}/vitalgoal/save`);
    // Parsing keeps the order of the keys in the text, so the last key here is also the last one
    // sent.
    expect(Object.keys(JSON.parse(req.request.body)).at(-1)).toBe('user');
    // Compares positions in the raw text. The quotes are part of the search, so "bp" matches as a
    // whole quoted word and not inside a longer name.
    expect(req.request.body.indexOf('"bp"')).toBeLessThan(
      req.request.body.indexOf('"postmeal_bg"'),
    );
    req.flush({ status: true, result: [] });
  });
  it('makes the caller’s own sign-up record a patient’s', () => {
    const record = signUp();
    service.register(record).subscribe();
    // The role is set when `register` is called, not when the reply arrives, so it can be checked
    // before the flush.
    expect(record.roles).toEqual([3]);
    httpTesting
      .expectOne(`${environment.url}/users/patientsave`)
      .flush({ status: true, result: null });
  });
  it('passes a failure on to the caller and a status false reply as it came', async () => {
    // `firstValueFrom` subscribes at once, which sends the request. The promise is awaited only
    // after the flush, since it cannot settle before the backend answers.
    const failing = firstValueFrom(service.getProfileInfo());
    httpTesting
      .expectOne(`${environment.url}/profile/getProfileByUserId`)
      .flush(null, { status: 500, statusText: 'Server Error' });
    // No interceptor is set up here, so the HTTP client's own error type arrives, which shows that
    // the service does not wrap it.
    await expect(failing).rejects.toBeInstanceOf(HttpErrorResponse);

    // The flush below names no HTTP status and so counts as a 200. The client treats that as
    // success, and the promise resolves with `status` false in the body; telling such a miss from
    // a hit is left to the caller.
    const miss = firstValueFrom(service.checkUserByMobile('9000000000'));
    httpTesting
      .expectOne(`${environment.url}/users/getPatientByMobile/9000000000`)
      .flush({ status: false, result: null, message: 'No user' });
    expect(await miss).toEqual({ status: false, result: null, message: 'No user' });
  });
});
