/*
 * Checks that the three reads of GraphService go out as GET requests to the right paths and hand
 * the reply on untouched. The clock is frozen because one path ends in the current instant.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { GraphService } from './graph.service';

/**
 * A constant, because the table below puts it into a path before beforeEach freezes the clock.
 */
const NOW = new Date('2026-06-17T09:15:00Z').getTime();

const cases: [string, (s: GraphService) => Observable<unknown>, string][] = [
  ['getWeekData', (s) => s.getWeekData('fasting', 7), '/graph/getWeekData/fasting/7'],
  ['getMonthData', (s) => s.getMonthData('postmeal', 0), '/graph/getMonthData/postmeal/0'],
  [
    'getPastActivityByDate with the instant of the request',
    (s) => s.getPastActivityByDate(30),
    `/graphHistory/getData/30/${NOW}`,
  ],
];

describe('GraphService', () => {
  let service: GraphService;
  let httpTesting: HttpTestingController;

  beforeEach(() => {
    // Date alone is faked, so Date.now() inside the service returns exactly NOW.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(GraphService);
    httpTesting = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    httpTesting.verify();
    vi.useRealTimers();
  });

  it.each(cases)(
    '%s: a GET whose bare reply reaches the caller unchanged',
    async (_n, call, path) => {
      // One reply serves all the rows, whatever type a method declares, since only its unchanged
      // passage is checked.
      const bare = { glucose: [{ key: 'Jun 17', avgGlucoValue: 98 }] };
      const answer = firstValueFrom(call(service));
      const req = httpTesting.expectOne(`${environment.url}${path}`);
      expect(req.request.method).toBe('GET');
      req.flush(bare);
      expect(await answer).toEqual(bare);
    },
  );
});
