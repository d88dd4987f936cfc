/*
 * Pins the requests GlobalService sends to the web service and what its callers get back, using
 * Angular's mock HTTP backend in place of a network. Plain GET calls run through one table; calls
 * that depend on the clock, a request body, a promise or two joined replies have tests of their
 * own. Every test gets a fresh injector, hence a fresh service, and must claim and answer the
 * requests it causes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import type { MeterDeviceInfo } from '../models/meter-device-info';
import { GlobalService } from './global.service';

const api = environment.url;

describe('GlobalService', () => {
  let service: GlobalService;
  let httpTesting: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(GlobalService);
    httpTesting = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Comes before verify, which throws on a leftover request; in the other order the faked Date
    // would then stay in place for later tests.
    vi.useRealTimers();
    httpTesting.verify();
  });

  // Title, call and full address. The call takes the service as a parameter because the table is
  // built while the tests are being collected, before beforeEach has assigned one.
  type Case = [string, (s: GlobalService) => Observable<unknown>, string];
  // Ids with reserved characters show that each stays one path segment: 'TAM 1/2' becomes
  // TAM%201%2F2. Outer spaces are encoded, not trimmed, as ' EMP/1 ' shows. Where a user id is
  // passed but missing from the address, the service does not send it. The two summary calls take
  // the doctor first, yet their paths put the user first.
  const cases: Case[] = [
    [
      'getPrescription',
      (s) => s.getPrescription('u1', 'd1'),
      `${api}/prescription/getPresctionsByPatientId/u1/d1`,
    ],
    [
      'updateDocForPatent',
      (s) => s.updateDocForPatent('TAM 1/2', 'u1'),
      `${api}/users/updatedoctorbydocid/TAM%201%2F2`,
    ],
    [
      'checkDoctorsAvailability',
      (s) => s.checkDoctorsAvailability('a b'),
      `${api}/users/getdoctorbydocid/a%20b`,
    ],
    ['getDoctorById', (s) => s.getDoctorById('d/1'), `${api}/users/getUserById/d%2F1`],
    ['getUserById', (s) => s.getUserById(), `${api}/users/getUser`],
    [
      'removeDoctorForUse',
      (s) => s.removeDoctorForUse('d1', 'u1'),
      `${api}/users/removedoctorforpatient/d1`,
    ],
    ['getSafePattern', (s) => s.getSafePattern(), `${api}/pattern/extract/safe`],
    ['getRiskPattern', (s) => s.getRiskPattern(), `${api}/pattern/extract/low`],
    [
      'getDiagnosis (user first)',
      (s) => s.getDiagnosis('d1', 'u1'),
      `${api}/diagnosis/getLastTwoDiagnosis/u1/d1`,
    ],
    [
      'getLabtest (user first)',
      (s) => s.getLabtest('d1', 'u1'),
      `${api}/labtest/getLastTwoLabTest/u1/d1`,
    ],
    [
      'updateNotifications',
      (s) => s.updateNotifications(),
      `${api}/notifications/updateNotifications`,
    ],
    [
      'updateNotificationById',
      (s) => s.updateNotificationById('n?1'),
      `${api}/notifications/updateNotificationById/n%3F1`,
    ],
    [
      'deleteNotifications',
      (s) => s.deleteNotifications(),
      `${api}/notifications/removeNotifications`,
    ],
    [
      'getUserEmployer',
      (s) => s.getUserEmployer(' EMP/1 '),
      `${api}/employer/getEmployer/%20EMP%2F1%20`,
    ],
  ];

  it.each(cases)(
    '%s sends one GET to its address, only once subscribed',
    async (_name, call, address) => {
      const reply = call(service);
      // No request may exist yet: the reply is cold, and firstValueFrom below is what subscribes.
      httpTesting.expectNone(() => true);
      const answer = firstValueFrom(reply);
      const req = httpTesting.expectOne(address);
      expect(req.request.method).toBe('GET');
      req.flush({ status: true, result: [] });
      await expect(answer).resolves.toEqual({ status: true, result: [] });
    },
  );

  it('asks for the notifications before the moment of each call', () => {
    // Only Date is faked, so timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_709_280_000_000);
    service.getSevenDaysNotifications().subscribe();
    // One minute on, 60,000 ms, so the second address must end in 1709280060000. An instant read
    // once and kept by the service would give the same address twice.
    vi.setSystemTime(1_709_280_060_000);
    service.getSevenDaysNotifications().subscribe();
    httpTesting
      .expectOne(`${api}/notifications/getSevenDaysNotifications/1709280000000`)
      .flush({ status: true, result: [] });
    httpTesting
      .expectOne(`${api}/notifications/getSevenDaysNotifications/1709280060000`)
      .flush({ status: true, result: [] });
  });

  it('posts the push token as JSON text', () => {
    service.pushTokenSave({ user: 'u1', token: 'tok' }).subscribe();
    const req = httpTesting.expectOne(`${api}/fcm/save`);
    expect(req.request.method).toBe('POST');
    // Compared as text, so handing HttpClient the object instead of its JSON would fail here.
    expect(req.request.body).toBe('{"user":"u1","token":"tok"}');
    req.flush({ status: true });
  });

  it('saves the meter at the root address at once, keys in the web service order', async () => {
    // The keys stand in a different order from the expected body, so stringifying this object as
    // it is would fail; the service has to rebuild it key by key.
    const info = {
      user: 'u1',
      deviceUrl: '192.168.4.1',
      devicePass: 'secret',
      deviceSSId: 'Meter-AP',
      deviceId: 'M-7',
    };
    const saved = service.saveGlucoDevice(info as MeterDeviceInfo);
    // The request is already pending without a subscription, because the method returns a promise.
    // Its base is deviceURL, not the api address used by the other calls.
    const req = httpTesting.expectOne(`${environment.deviceURL}/deviceInfo/save`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(
      '{"deviceId":"M-7","deviceSSId":"Meter-AP","devicePass":"secret","deviceUrl":"192.168.4.1","user":"u1"}',
    );
    req.flush({ status: true });
    await expect(saved).resolves.toEqual({ status: true });
  });

  it('rejects the meter save with the failure as it came', async () => {
    const saved = service.saveGlucoDevice({
      deviceId: 'M',
      deviceSSId: 'S',
      devicePass: 'p',
      deviceUrl: 'a',
      user: 'u',
    });
    httpTesting
      .expectOne(`${environment.deviceURL}/deviceInfo/save`)
      .flush('down', { status: 503, statusText: 'Down' });
    // The rejection is the HTTP error object with further fields, so only its status is matched.
    await expect(saved).rejects.toMatchObject({ status: 503 });
  });

  describe('getDoctorSummary', () => {
    // Both addresses put the user before the doctor, the reverse of getDoctorSummary's arguments.
    const diagnosisUrl = `${api}/diagnosis/getLastTwoDiagnosis/u1/d1`;
    const labUrl = `${api}/labtest/getLastTwoLabTest/u1/d1`;

    it('sends both together and delivers one pair, diagnosis first, whatever the order of arrival', async () => {
      const pair = firstValueFrom(service.getDoctorSummary('d1', 'u1'));
      const diagnosis = httpTesting.expectOne(diagnosisUrl);
      const lab = httpTesting.expectOne(labUrl);
      // The lab reply arrives first but must still come second in the pair, since forkJoin orders
      // by position and not by arrival.
      lab.flush({
        status: true,
        result: [{ desc: 'HbA1c due', created_at: '2024-03-01T10:00:00.000Z' }],
      });
      // A false status in the envelope is still a successful HTTP reply, so it is delivered in the
      // pair and does not fail it.
      diagnosis.flush({ status: false, result: [] });
      await expect(pair).resolves.toEqual([
        { status: false, result: [] },
        { status: true, result: [{ desc: 'HbA1c due', created_at: '2024-03-01T10:00:00.000Z' }] },
      ]);
    });

    it('delivers nothing, not even the diagnosis reply, when the lab-test request fails', () => {
      const next = vi.fn();
      const error = vi.fn();
      service.getDoctorSummary('d1', 'u1').subscribe({ next, error });
      // Must be flushed before the failure: once one request fails, forkJoin cancels the other,
      // and a cancelled request can't be flushed.
      httpTesting.expectOne(diagnosisUrl).flush({ status: true, result: [] });
      httpTesting.expectOne(labUrl).flush('no', { status: 500, statusText: 'Error' });
      expect(next).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledOnce();
    });
  });

  it('starts with an empty hand-off slot that holds whatever was put last', () => {
    expect(service.storage).toBeUndefined();
    service.storage = { mobileNumber: '1' };
    service.storage = 'user-id';
    // A second inject returns the same root instance, which is how a value put by one screen
    // reaches the next. The string has replaced the object; nothing is queued or merged.
    expect(TestBed.inject(GlobalService).storage).toBe('user-id');
  });
});
