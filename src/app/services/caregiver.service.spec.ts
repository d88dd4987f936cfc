/*
 * Checks the requests CaregiverService makes for nominating, finding, removing and notifying a
 * caregiver. Most calls return an Observable and share one table, whose rows go to
 * expectColdRequest with the expected method, address and body. The text message has a test of its
 * own, because it is sent without a subscription, goes to the relay address instead of the web
 * service, and carries its data in the query.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { CaregiverMessage, NominationRecord } from '../models/caregiver';
import { expectColdRequest } from '../testing/cold-request';
import { CaregiverService } from './caregiver.service';

const api = environment.url;
/**
 * Everything before the query of the text-message address: the relay base, the hook entry kept
 * under 'personal-sendsms', and that name again.
 */
const smsHook = `${environment.relayBaseUrl}/${environment.relayHookTokens['personal-sendsms']}/personal-sendsms`;
/**
 * Serves as both the argument and the expected body of saveCaregiver, so the lower-case 'neha' and
 * the doubled space in the patient's name have to go out as they stand.
 */
const nomination: NominationRecord = {
  caregiver_fname: 'neha',
  caregiver_lname: 'Kapoor',
  caregiver_phone: '9000000099',
  caregiver_email: '',
  patientid: 'u1',
  nominationstatus: 'pending',
  registrationstatus: 'pending',
  patient_name: 'Asha  Rao',
  created_at: '2026-12-28T10:00:00.000Z',
};
/**
 * Used for the mail and for the text message. The link has a query of its own, which makes it a
 * good probe for escaping when it travels inside another address.
 */
const message: CaregiverMessage = {
  cgname: 'NEHA KAPOOR',
  cgphno: '9000000099',
  ptname: 'ASHA  RAO',
  patientphno: '9876543210',
  email: 'neha+care@example.com',
  id: 'n1',
  url: `${api}/register?nominatecg=n1`,
};

describe('CaregiverService', () => {
  let service: CaregiverService;
  let httpTesting: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(CaregiverService);
    httpTesting = TestBed.inject(HttpTestingController);
  });
  afterEach(() => httpTesting.verify());

  // A row holds the test name, the call, the method, the path after the base address and the body,
  // null for a GET. '9000 0' shows the escaping, as its space must arrive as %20.
  it.each<[string, (s: CaregiverService) => Observable<unknown>, 'GET' | 'POST', string, unknown]>([
    ['saveCaregiver', (s) => s.saveCaregiver(nomination), 'POST', '/nominating/save', nomination],
    [
      'getCaregiver',
      (s) => s.getCaregiver(),
      'GET',
      '/nominating/getNominationwithpatientid',
      null,
    ],
    [
      'getCaregiverByPhone',
      (s) => s.getCaregiverByPhone('9000 0'),
      'GET',
      '/users/getUserByMobile/9000%200',
      null,
    ],
    [
      'getDocByPhone',
      (s) => s.getDocByPhone('9000000001'),
      'GET',
      '/users/getDocByMobile/9000000001',
      null,
    ],
    [
      'deleteCaregiverById',
      (s) => s.deleteCaregiverById('n1'),
      'GET',
      '/nominating/delete/n1',
      null,
    ],
    [
      'deleteCareGiverFromUser',
      (s) => s.deleteCareGiverFromUser({ pid: 'u1', ctid: 'c1' }),
      'POST',
      '/users/removeuserpatientcaretaker',
      { pid: 'u1', ctid: 'c1' },
    ],
    [
      'send_mail_to_caregiver',
      (s) => s.send_mail_to_caregiver(message),
      'POST',
      '/email/sendmail',
      message,
    ],
  ])('%s', (_name, call, method, path, body) =>
    expectColdRequest(httpTesting, call(service), method, `${api}${path}`, body),
  );

  it('texts the caregiver’s full number at once, the link whole inside one message', async () => {
    // Nothing subscribes here: the request must already be out when expectOne looks for it.
    const sent = service.send_message_caregiver(message, '91');
    const req = httpTesting.expectOne((r) => r.url.startsWith(smsHook));
    expect(req.request.headers.keys()).toEqual([]);
    // Parsing undoes the escaping. An unescaped & in the message would start another parameter and
    // a # would cut the text off, so exactly two names means that it stayed whole.
    const params = new URL(req.request.url).searchParams;
    expect([...params.keys()]).toEqual(['message', 'mobileno']);
    // The country code is put straight before the number, without a plus sign: '91' and
    // '9000000099' give '919000000099'.
    expect(params.get('mobileno')).toBe('919000000099');
    expect(params.get('message')).toBe(
      `Hi NEHA KAPOOR, You have been nominated as a caregiver by ASHA  RAO(9876543210). Please click on the link below to complete registration for 'Tamo-Quor Rovive Rivi' web portal. If you have already registered, proceed to login. ${api}/register?nominatecg=n1`,
    );
    // The promise waits for this reply, so the flush has to come before the await.
    req.flush({ status: 'success' });
    expect(await sent).toEqual({ status: 'success' });
  });
});
