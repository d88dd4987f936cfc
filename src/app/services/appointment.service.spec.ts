/*
 * Runs AppointmentService against Angular's fake HTTP backend and checks what it sends and what it
 * hands back. A table pairs calls with the method, path and body they should produce, and one
 * shared test plays every row. The clock stands still at a fixed moment, because some addresses
 * carry the current time and the expected paths are worked out beforehand. Two further tests cover
 * the form of that time text and the way failures and refusals reach the caller.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { NewAppointment } from '../models/doctor';
import { AppointmentService } from './appointment.service';

/**
 * Months count from zero, so this is 5 April 2024, 09:30:15 in the machine's own zone, with zero
 * milliseconds.
 */
const NOW = new Date(2024, 3, 5, 9, 30, 15);
const record: NewAppointment = {
  fromtime: '10:30 AM',
  totime: '11:00 AM',
  scheduled_date: '2024-04-06',
  date_of_schedule: new Date(2024, 3, 6, 10).toISOString(),
  sched_id: 's1',
  doc_schedid: 'e1',
  doctor_id: 'd1',
  patient_id: 'u1',
  created_at: NOW.toISOString(),
  notes: '',
  symptoms: 'cough',
  complaints: '',
};
const history = {
  user: 'u1',
  self: [],
  family: [],
  lifestyle: [],
  created_at: 't',
  updated_at: 't',
};
/**
 * Escaping keeps the time text one path segment: a space becomes %20, a colon %3A and a plus sign
 * %2B.
 */
const nowText = encodeURIComponent(NOW.toString());

/**
 * A row holds the test name, the call, the method, the path after the base address and the body,
 * null meaning none. The ids 'u/1' and 'a 1' prove the escaping: a raw slash would split the id
 * into two path segments.
 */
const cases: [
  string,
  (s: AppointmentService) => Observable<unknown>,
  'GET' | 'POST',
  string,
  unknown,
][] = [
  ['getDoctors', (s) => s.getDoctors('u/1'), 'GET', '/users/getWebUser/u%2F1', null],
  [
    'getschedulesForNextFiveDays',
    (s) => s.getschedulesForNextFiveDays('d1'),
    'GET',
    `/docschedule/getWeekSchedulesForDoctor/d1/${nowText}`,
    null,
  ],
  [
    'getAllAppointments',
    (s) => s.getAllAppointments(),
    'GET',
    `/appointment/getUserAppointments/${NOW.getTime()}`,
    null,
  ],
  [
    'getOldAppointments',
    (s) => s.getOldAppointments(),
    'GET',
    `/appointment/getLastAppointmentData/${nowText}`,
    null,
  ],
  ['removeApointment', (s) => s.removeApointment('a 1'), 'GET', '/appointment/cancel/a%201', null],
  [
    'updateAppointment',
    (s) => s.updateAppointment({ appointment: record, oldAptId: 'a1' }),
    'POST',
    '/appointment/rescheduleAppointment',
    { appointment: record, oldAptId: 'a1' },
  ],
  ['saveAppointment', (s) => s.saveAppointment(record), 'POST', '/appointment/save', record],
  ['getDiseases', (s) => s.getDiseases(), 'GET', '/disease/getDiseases', null],
  ['getLifeStyle', (s) => s.getLifeStyle(), 'GET', '/lifestyle/getAll', null],
  ['getMedicalHistory', (s) => s.getMedicalHistory(), 'GET', '/medhistory/getMedHistory', null],
  ['updateMedhistory', (s) => s.updateMedhistory(history), 'POST', '/medhistory/update', history],
];

describe('AppointmentService', () => {
  let service: AppointmentService;
  let httpTesting: HttpTestingController;

  beforeEach(() => {
    // Timers stay real, as Date alone is faked. The service reads the clock when a method is
    // called, so the time must be fixed before that.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(AppointmentService);
    httpTesting = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    httpTesting.verify();
    vi.useRealTimers();
  });

  it.each(cases)('%s sends one request', async (_name, call, method, path, body) => {
    const reply = { status: true, result: [] };
    // HttpClient sends nothing until it is subscribed to; firstValueFrom does that here, so
    // expectOne finds the request. The promise can settle only after the flush.
    const answer = firstValueFrom(call(service));
    const req = httpTesting.expectOne(`${environment.url}${path}`);
    expect(req.request.method).toBe(method);
    if (body === null) {
      expect(req.request.body).toBeNull();
    } else {
      // The service posts ready-made JSON text, so it is parsed before comparing. The header must
      // be set explicitly, since Angular labels a string body text/plain.
      expect(JSON.parse(req.request.body)).toEqual(body);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
    }
    req.flush(reply);
    expect(await answer).toEqual(reply);
  });

  it('names now in readable local text the web service can read back as the same instant', () => {
    service.getOldAppointments().subscribe();
    const req = httpTesting.expectOne((r) => r.url.includes('/getLastAppointmentData/'));
    const text = decodeURIComponent(req.request.url.split('/').at(-1)!);
    expect(text).toMatch(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}/);
    // The text carries whole seconds, so milliseconds are taken off before comparing; for NOW they
    // are zero.
    expect(new Date(text).getTime()).toBe(NOW.getTime() - NOW.getMilliseconds());
    req.flush({ status: true, result: null });
  });

  it('passes a failure on and a refusal as it came', async () => {
    const failing = firstValueFrom(service.removeApointment('a1'));
    httpTesting
      .expectOne(`${environment.url}/appointment/cancel/a1`)
      .flush(null, { status: 500, statusText: 'x' });
    // No interceptor is registered here, so Angular's own error arrives and not a RequestFailure.
    await expect(failing).rejects.toBeInstanceOf(HttpErrorResponse);

    // A refusal sent with HTTP 200 resolves like a success, so a caller has to look at status
    // itself.
    const refused = firstValueFrom(service.saveAppointment(record));
    httpTesting
      .expectOne(`${environment.url}/appointment/save`)
      .flush({ status: false, result: null, message: 'This slot is full' });
    expect(await refused).toEqual({ status: false, result: null, message: 'This slot is full' });
  });
});
