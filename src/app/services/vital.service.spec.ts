/*
 * Checks the vital requests from a table, one test for each row, against Angular's in-memory HTTP
 * backend. Every row goes through expectRequest, which subscribes, compares the request that went
 * out and answers it. The next-test date sends no request, so it is tested apart with a fixed
 * clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { type RequestCase, expectRequest } from '../testing/request-table';
import { VitalService } from './vital.service';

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
 * A body under text must leave as a JSON string with the JSON content type; null means that no
 * body may be sent. In the encoding row 'h/1 %' becomes h%2F1%20%25: the slash is %2F, the space
 * %20 and the percent sign %25. The user id 'u1' is passed in two rows but must not show in their
 * paths.
 */
const cases: RequestCase<VitalService>[] = [
  ['getUserVitalGoals', (s) => s.getUserVitalGoals(), 'GET', '/vitalgoal/UserVitalGoal', null],
  [
    'updateVitalGoal',
    (s) => s.updateVitalGoal({ _id: 'g1', weight: { min_range: 53, max_range: 71 } }),
    'POST',
    '/vitalgoal/updateById',
    { text: { _id: 'g1', weight: { min_range: 53, max_range: 71 } } },
  ],
  ['getUservitalValues', (s) => s.getUservitalValues(), 'GET', '/vitaltrack/getVitals', null],
  ['saveUserVital', (s) => s.saveUserVital(track), 'POST', '/vitaltrack/save', { text: track }],
  ['getGraphData', (s) => s.getGraphData('bp'), 'GET', '/vitaltrack/getGraphData/bp', null],
  [
    'getGraphData encodes the id',
    (s) => s.getGraphData('h/1 %'),
    'GET',
    '/vitaltrack/getGraphData/h%2F1%20%25',
    null,
  ],
  ['getAllUpdates', (s) => s.getAllUpdates(), 'GET', '/vitaltrack/getAllUpdates', null],
  ['getQudrants', (s) => s.getQudrants(), 'GET', '/analytics/getQudrants', null],
  [
    'updateVitals',
    (s) => s.updateVitals({ weight_type: 'lbs', weight: 154 }),
    'POST',
    '/vital/updateVitals',
    { text: { weight_type: 'lbs', weight: 154 } },
  ],
  [
    'saveVital',
    (s) => s.saveVital({ weight: 70 }),
    'POST',
    '/vital/save',
    { text: { weight: 70 } },
  ],
  ['getAllVitals', (s) => s.getAllVitals(), 'GET', '/vital/getAllVitals', null],
  [
    'getNewVitals sends no user id',
    (s) => s.getNewVitals('u1'),
    'GET',
    '/vital/getLatestVitalInfo',
    null,
  ],
  [
    'getTodayVitals sends only the date',
    (s) => s.getTodayVitals('u1', '17-05-2024'),
    'GET',
    '/vital/getVitalsbyDate/17-05-2024',
    null,
  ],
  ['getReminders', (s) => s.getReminders(), 'GET', '/vitaltrack/getUpcomingUpdates', null],
  ['getDueUpdate', (s) => s.getDueUpdate(), 'GET', '/vitaltrack/getDueUpdate', null],
  ['getTodaysUpdates', (s) => s.getTodaysUpdates(), 'GET', '/vitaltrack/getTodayUpdates', null],
];

describe('VitalService', () => {
  let service: VitalService;
  let httpTesting: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(VitalService);
    httpTesting = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves an unexpected request open.
  afterEach(() => httpTesting.verify());

  // The runner spreads a row into arguments; the rest parameter gathers them into the tuple that
  // expectRequest takes.
  it.each(cases)('%s', (...c) => expectRequest(service, httpTesting, c));

  it('dates the next test from the device clock', () => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Months count from 0, so this is 31 January 2019 at 10:15 local time. One month later has
      // no 31st, and the date must stop at 28 February rather than run into March. The pattern
      // accepts any offset, so the test passes in every time zone.
      vi.setSystemTime(new Date(2019, 0, 31, 10, 15, 0));
      expect(service.FindNextDate({ frequency: 1, f_type: 'months' })).toMatch(
        /^2019-02-28T10:15:00[+-]\d\d:\d\d$/,
      );
    } finally {
      // In finally, so that a failed expectation cannot leave the fixed clock to later tests.
      vi.useRealTimers();
    }
  });
});
