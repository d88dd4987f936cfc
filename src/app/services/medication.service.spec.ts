/*
 * Checks the requests of MedicationService with the app's interceptor in place, so that headers
 * are seen as they leave the client. One table compares verb, path, session token and body for
 * calls to the web service, and a second shows that calls wait for a subscriber. The last cases
 * cover the brand search, which goes to another service with its own credential and must carry no
 * session token. AuthService is a stub that holds just a token.
 */
import {
  HTTP_INTERCEPTORS,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import type { MedicineRecord, MedicineSchedule, QuickAddMedicineRecord } from '../models/medicine';
import { AppInterceptorService } from './app-interceptor.service';
import { AuthService } from './auth.service';
import { MedicationService } from './medication.service';

/**
 * `reminder_status` is text and `reminder_time` a list here, while the quick add below has a
 * boolean and a single string. The posted body must keep each form as it is.
 */
const schedule: MedicineSchedule = {
  start_date: '2026-03-05T10:00:00+05:30',
  end_date: '2026-03-12T10:00:00+05:30',
  name: 'Glucomet 500',
  medicineId: 'TM0001',
  type: 'TABLET 500MG',
  frequency_days: ['Mon', 'Thu'],
  schedule_type: 'weekly',
  reminder_type: 'twice',
  reminder_time: ['09:00 AM', '02:00 PM'],
  reminder_status: 'false',
  diabetic_medicine: true,
  quick_save: false,
  quantity: '1',
  user: 'u1',
};
const quick: QuickAddMedicineRecord = {
  start_date: '2026-03-05',
  name: 'Glucomet 500',
  type: 'TABLET 500MG',
  medicineId: 'TM0001',
  diabetic_medicine: false,
  quick_save: true,
  quantity: '0.5',
  reminder_status: true,
  reminder_time: '10:00 AM',
  user: 'u1',
  end_date: '2026-03-05',
  created_at: '2026-03-05T04:30:00.000Z',
};
/**
 * The spread comes first, so `_id` and the two date lists follow the schedule's fields; the table
 * checks that order as well.
 */
const stored: MedicineRecord = {
  ...schedule,
  _id: 'm1',
  taken_dates: ['2026-03-05 09:00 AM'],
  deleted_dates: ['2026-03-09 02:00 PM'],
};

describe('MedicationService', () => {
  let service: MedicationService;
  let httpTesting: HttpTestingController;

  beforeEach(() => {
    // `withInterceptorsFromDi` makes HttpClient run the class registered under
    // `HTTP_INTERCEPTORS`; without it the token header would never appear. The testing backend
    // sits behind the interceptors, so a captured request shows their changes.
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { authToken: 'session-token' } },
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AppInterceptorService, multi: true },
      ],
    });
    service = TestBed.inject(MedicationService);
    httpTesting = TestBed.inject(HttpTestingController);
    // Swallows what is logged through `console.error`; no case asserts on it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => httpTesting.verify());

  // Columns are the case name, the call, the verb, the path and the body. A null body stands for a
  // GET and picks the branch that expects none. The ids with a slash show that a value stays one
  // path segment: 'a/b' becomes `a%2Fb`.
  it.each<[string, (s: MedicationService) => Observable<unknown>, 'GET' | 'POST', string, unknown]>(
    [
      [
        'saveMedicine, a schedule',
        (s) => s.saveMedicine(schedule),
        'POST',
        '/medicines/save',
        schedule,
      ],
      ['saveMedicine, a quick add', (s) => s.saveMedicine(quick), 'POST', '/medicines/save', quick],
      [
        'getTodayMedicinesListss, the user id left out',
        (s) => s.getTodayMedicinesListss('u1', 1772668800000),
        'GET',
        '/medicines/getTodayMedicines/1772668800000',
        null,
      ],
      [
        'updateMedication',
        (s) => s.updateMedication({ id: 'm1', taken: '2026-03-05 09:00 AM', status: true }),
        'POST',
        '/medicines/update',
        { id: 'm1', taken: '2026-03-05 09:00 AM', status: true },
      ],
      [
        'deleteMedicine',
        (s) => s.deleteMedicine(stored),
        'POST',
        '/medicines/deleteMedicine',
        stored,
      ],
      [
        'deleteMedQuickSaveById',
        (s) => s.deleteMedQuickSaveById('a/b'),
        'GET',
        '/medicines/deleteQuickSave/a%2Fb',
        null,
      ],
      [
        'getMedByEndDate',
        (s) => s.getMedByEndDate(1772668800000),
        'GET',
        '/medicines/getMedicinesByEndDate/1772668800000',
        null,
      ],
      [
        'getMedicinesByUserId',
        (s) => s.getMedicinesByUserId(),
        'GET',
        '/medicines/getMedicinesByUserId',
        null,
      ],
      [
        'deleteReminderTime',
        (s) => s.deleteReminderTime({ id: 'm1', medId: 'TM0001', rtime: '09:00 AM' }),
        'POST',
        '/medicines/delete',
        { id: 'm1', medId: 'TM0001', rtime: '09:00 AM' },
      ],
      [
        'getMedicatebyCdate, both values one encoded segment each',
        (s) => s.getMedicatebyCdate(1772668800000, '2026-03-12/x'),
        'GET',
        '/medicines/getMedicatebyCdate/1772668800000/2026-03-12%2Fx',
        null,
      ],
    ],
  )('%s', async (_name, call, method, path, body) => {
    const reply = { status: true, result: [] };
    // Subscribes at once, so the request is there for the next line; awaiting here would hang, as
    // the reply comes only with the flush.
    const answer = firstValueFrom(call(service));
    const req = httpTesting.expectOne(`${environment.url}${path}`);
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('x-access-token')).toBe('session-token');
    if (body === null) {
      expect(req.request.body).toBeNull();
    } else {
      // The service sends JSON text, so the type is checked before parsing. A plain object would
      // mean that the `JSON.stringify` step was lost.
      expect(typeof req.request.body).toBe('string');
      expect(JSON.parse(req.request.body)).toEqual(body);
      // Field order is part of the wire form.
      expect(Object.keys(JSON.parse(req.request.body))).toEqual(Object.keys(body as object));
    }
    req.flush(reply);
    // The whole envelope comes back, not just its `result`.
    expect(await answer).toEqual(reply);
  });

  it.each<[string, (s: MedicationService) => Observable<unknown>]>([
    ['getMedByEndDate', (s) => s.getMedByEndDate(0)],
    ['getMedicinesByUserId', (s) => s.getMedicinesByUserId()],
    [
      'deleteReminderTime',
      (s) => s.deleteReminderTime({ id: 'm1', medId: 'x', rtime: '09:00 AM' }),
    ],
    ['getMedicatebyCdate', (s) => s.getMedicatebyCdate(0, 1)],
  ])('%s sends nothing until the reply is asked for', (_name, call) => {
    const pending = call(service);
    // The matcher accepts any request, so a single send at this point, whatever its address, fails
    // the case.
    httpTesting.expectNone(() => true);
    pending.subscribe();
    // The same open matcher now has to find exactly one request, which shows that one subscription
    // sends once.
    httpTesting.expectOne(() => true).flush({ status: true, result: [] });
  });

  it.each([
    ['para', 'para'],
    [' met', '%20met'],
    ['a/b c', 'a%2Fb%20c'],
  ])(
    'searches brands for %j as one path segment, with the bearer and no session token',
    async (text, encoded) => {
      const rows = [
        { name: 'Paracip 650', size: '15 tablets', form: 'TABLET 650MG', medicine_id: 'TM0100' },
      ];
      const answer = firstValueFrom(service.getMedicines(text));
      // The encoded text follows the base address directly, with no slash added between them. The
      // ' met' row shows that a leading space is kept as `%20` rather than trimmed.
      const req = httpTesting.expectOne(`${environment.medicineApiUrl}${encoded}`);
      expect(req.request.method).toBe('GET');
      // The full list of names is compared, so neither `x-access-token` nor the `DO_NOT_INTERCEPT`
      // marker that the service sets may be left on the outgoing request.
      expect(req.request.headers.keys()).toEqual(['authorization']);
      expect(req.request.headers.get('authorization')).toBe(
        `Bearer ${environment.medicineApiToken}`,
      );
      req.flush(rows);
      // A bare list, with no `status` or `result` around it.
      expect(await answer).toEqual(rows);
    },
  );

  it('passes a failed brand search on as the HTTP failure itself', async () => {
    const answer = firstValueFrom(service.getMedicines('metf'));
    httpTesting
      .expectOne(`${environment.medicineApiUrl}metf`)
      .flush('no', { status: 401, statusText: 'Unauthorized' });
    // Checking the class shows that neither the service nor the interceptor wraps or replaces the
    // error, so a caller can still read its HTTP status.
    await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
  });
});
