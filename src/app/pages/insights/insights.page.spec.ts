/*
 * Drives the trends segment of InsightsPage against a fake HTTP backend and reads the resulting
 * chart options from its signals, without rendering a template. Before each test the page enters
 * trends, which sends the default request for a week of fasting values, so each test first answers
 * that request. The cases then cover drawing, gaps, overlapping selections, failures and leaving
 * the segment. Afterwards the backend is checked for requests that no test matched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { environment } from '../../../environments/environment';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { EventsService } from '../../services/events.service';
import { InsightsPage } from './insights.page';

const point = (key: string) => ({ key, avgGlucoValue: 100, foodCal: 900, ExerciseCal: 120 });
const week = `${environment.url}/graph/getWeekData/fasting/7`;

describe('InsightsPage trends', () => {
  let page: InsightsPage;
  let http: HttpTestingController;
  let toast: { mock: { calls: unknown[] } };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])],
    });
    http = TestBed.inject(HttpTestingController);
    // The spy is in place before the page sends anything, so a failure opens no real toast and the
    // calls can be counted.
    toast = vi.spyOn(TestBed.inject(ConnectionToastService), 'show').mockResolvedValue(undefined);
    // inject() in the page's fields needs an injection context. Built by hand, the page gets no
    // ngOnInit call, so segmentChanged below starts the first load.
    page = TestBed.runInInjectionContext(() => new InsightsPage());
    page.segmentChanged('trends');
  });
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  const drawnLabels = () =>
    page.charts().map((c) => (c.options['xAxis'] as { data: string[] }).data);

  it('draws three charts from the reply and says so on the event bus', () => {
    const published = vi.spyOn(TestBed.inject(EventsService), 'publish');
    http.expectOne(week).flush({ glucose: [point('Jun 16'), point('Jun 17')] });
    expect(page.charts().map((c) => c.name)).toEqual(['Glucose', 'Food', 'Exercise']);
    expect(drawnLabels()).toEqual([
      ['Jun 16', 'Jun 17'],
      ['Jun 16', 'Jun 17'],
      ['Jun 16', 'Jun 17'],
    ]);
    expect(published).toHaveBeenCalledWith('activities:changed', 'graphtab');
  });

  it('draws a day without readings as a gap saying "no reading", and an empty period as text', () => {
    // A day without readings arrives as zeros, not as a missing entry.
    const gap = { key: 'Jun 17', avgGlucoValue: 0, foodCal: 0, ExerciseCal: 0 };
    http.expectOne(week).flush({ glucose: [point('Jun 16'), gap, point('Jun 18')] });
    // The last series is the visible one: a chart with a gap puts a silent helper series before
    // it.
    const [glucose, food] = page.charts().map((c) => (c.options['series'] as any[]).at(-1));
    // An average glucose of 0 becomes the '-' that breaks the line, while 0 food calories stay a
    // real value.
    expect(glucose.data).toEqual([100, '-', 100]);
    expect(glucose.connectNulls).toBe(false);
    expect(food.data).toEqual([900, 0, 900]);
    // Calls the formatter as the chart would, with NaN for glucose and 0 for food; only a finite
    // number is printed as a reading.
    const tooltip = (i: number) =>
      (page.charts()[i].options['tooltip'] as any).formatter([
        { seriesName: page.charts()[i].name, value: i ? 0 : NaN },
      ]);
    expect([tooltip(0), tooltip(1)]).toEqual(['Glucose: no reading', 'Food: 0 Calories']);
    expect(page.noTrendData()).toBe(false);

    page.glucoseTypeChanged('random');
    http.expectOne(`${environment.url}/graph/getWeekData/random/7`).flush({ glucose: [gap, gap] });
    expect(page.noTrendData()).toBe(true);
    expect(page.charts()).toEqual([]);
  });

  it('two changes in a row leave the three charts of the latest selection', () => {
    http.expectOne(week).flush({ glucose: [point('Jun 17')] });
    page.durationChanged('month');
    page.glucoseTypeChanged('postmeal');
    // The month request for fasting is already open when the glucose type changes, so the second
    // selection has to cancel it.
    const first = http.expectOne(`${environment.url}/graph/getMonthData/fasting/0`);
    http
      .expectOne(`${environment.url}/graph/getMonthData/postmeal/0`)
      .flush({ glucose: [point('Jun 1-7')] });
    expect(first.cancelled).toBe(true);
    expect(page.charts()).toHaveLength(3);
    expect(drawnLabels()[0]).toEqual(['Jun 1-7']);
  });

  it('keeps the charts on a reply without points or a failure, and draws nothing after leaving', () => {
    http.expectOne(week).flush({ glucose: [point('Jun 17')] });
    const drawn = page.charts();
    page.glucoseTypeChanged('random');
    http.expectOne(`${environment.url}/graph/getWeekData/random/7`).flush({});
    page.glucoseTypeChanged('postmeal');
    http
      .expectOne(`${environment.url}/graph/getWeekData/postmeal/7`)
      .flush({}, { status: 500, statusText: 'Server Error' });
    // toBe asks for the very same array: neither the reply without points nor the 500 may set the
    // charts anew.
    expect(page.charts()).toBe(drawn);
    // The one toast comes from the 500; the empty reply raises none.
    expect(toast.mock.calls).toHaveLength(1);

    page.glucoseTypeChanged('fasting');
    const late = http.expectOne(week);
    page.segmentChanged('analysis');
    // Entering analysis sends these two requests; left unmatched, they would make verify() fail.
    http.expectOne(`${environment.url}/analytics/getQudrants`).flush({ status: true, result: [] });
    http
      .expectOne(`${environment.url}/vitaltrack/getAllUpdates`)
      .flush({ status: true, result: [] });
    expect(late.cancelled).toBe(true);
    expect(page.charts()).toEqual([]);
  });
});
