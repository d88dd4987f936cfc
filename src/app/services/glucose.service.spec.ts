/*
 * Checks the requests of GlucoseService through Angular's mock HTTP backend, along with the day
 * helpers that produce the values in its paths. A table drives the calls, each answered with the
 * same envelope that must reach the caller unchanged. Separate tests cover the change saveGlucose
 * makes to its argument and the two written forms of a day.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { dayRange, loggedDay } from '../models/days';
import type { GlucoseReading } from '../models/glucose-reading';
import { GlucoseService } from './glucose.service';

/**
 * Builds a new record on each call, because saveGlucose writes the user into the object it is
 * given and a shared one would carry that into other tests.
 */
const reading = (): GlucoseReading => ({
  date: '05-03-2024',
  gtype: 'fasting',
  glucose: 98.5,
  created_at: '2024-03-05T04:30:00.000Z',
  next_update: '2024-09-05T10:00:00+05:30',
});

// Local times: the day paths follow the phone's own calendar.
const start = new Date(2024, 2, 5).getTime();
/**
 * Months count from 0, so 2 is March. This is the last millisecond of 5 March, which dayRange must
 * also reach from a time of 21:15.
 */
const end = new Date(2024, 2, 5, 23, 59, 59, 999).getTime();

/**
 * Title, call, path and body; a null body marks a GET. In the saveSteps row the steps are passed
 * before the date, but the path carries the date first.
 */
const cases: [string, (s: GlucoseService) => Observable<unknown>, string, unknown][] = [
  [
    'saveGlucose',
    (s) => s.saveGlucose(reading(), 'u1'),
    '/glucose/save',
    { ...reading(), user: 'u1' },
  ],
  [
    'getTodayGlucose',
    (s) => s.getTodayGlucose('u1', '05-03-2024'),
    '/glucose/getTodayGlucose/05-03-2024',
    null,
  ],
  [
    'getTodayGlucose without the id',
    (s) => s.getTodayGlucose('other', '05-03-2024'),
    '/glucose/getTodayGlucose/05-03-2024',
    null,
  ],
  [
    'getGlucose_by_cdate',
    (s) => s.getGlucose_by_cdate(...dayRange(new Date(2024, 2, 5, 21, 15))),
    `/glucose/getGlucosebyCdate/${start}/${end}`,
    null,
  ],
  [
    'getGlucose_by_cdate with dates',
    (s) => s.getGlucose_by_cdate(new Date(start), new Date(end)),
    `/glucose/getGlucosebyCdate/${start}/${end}`,
    null,
  ],
  ['deleteGlucoseItem', (s) => s.deleteGlucoseItem('a/b'), '/glucose/delete/a%2Fb', null],
  ['getLatestRecord', (s) => s.getLatestRecord(), '/glucose/latestRecord', null],
  [
    'saveSteps',
    (s) => s.saveSteps('u1', 4200, start),
    `/excercise/saveSteps/u1/${start}/4200`,
    null,
  ],
];

describe('GlucoseService', () => {
  let service: GlucoseService;
  let httpTesting: HttpTestingController;

  beforeEach(() => {
    // The service logs every reply as it arrives; this keeps those lines out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(GlucoseService);
    httpTesting = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    httpTesting.verify();
    vi.restoreAllMocks();
  });

  it.each(cases)('%s', async (_name, call, path, body) => {
    const reply = { status: true, result: [] };
    const answer = firstValueFrom(call(service));
    const req = httpTesting.expectOne(`${environment.url}${path}`);
    if (body === null) {
      expect(req.request.method).toBe('GET');
    } else {
      expect(req.request.method).toBe('POST');
      // The body must already be JSON text. It is then parsed, so key order doesn't matter here.
      expect(typeof req.request.body).toBe('string');
      expect(JSON.parse(req.request.body)).toEqual(body);
    }
    req.flush(reply);
    expect(await answer).toEqual(reply);
  });

  it('sets the user on the caller’s own record before sending it', () => {
    const mine = reading();
    service.saveGlucose(mine, 'u7').subscribe();
    // Holds before any reply has come, since the user is set on the same object during the call
    // itself.
    expect(mine.user).toBe('u7');
    httpTesting.expectOne(`${environment.url}/glucose/save`).flush({ status: true, result: mine });
  });

  it('writes days in the wire forms: the logged day and the two ends of the local day', () => {
    // Half an hour before the year ends, so a day taken from UTC instead of local time could fall
    // on another date in many time zones.
    const lateEvening = new Date(2024, 11, 31, 23, 30);
    expect(loggedDay(lateEvening)).toBe('31-12-2024');
    expect(loggedDay(new Date(2024, 0, 2, 0, 5))).toBe('02-01-2024');
    // The end is the next local midnight less one millisecond, here 31 December 23:59:59.999.
    expect(dayRange(lateEvening)).toEqual([
      new Date(2024, 11, 31).getTime(),
      new Date(2025, 0, 1).getTime() - 1,
    ]);
  });
});
