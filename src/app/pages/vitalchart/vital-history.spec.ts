/*
 * Checks how history rows become point labels, data series and a pan window. The chart tests pass
 * their rows through `historyOf` into `historyChart` and look at the resulting options, without
 * drawing anything.
 */
import { historyChart, historyOf, pointLabel } from './vital-history';

/**
 * Takes months from 1, unlike `Date`. The result is a UTC string of a local time, so the expected
 * labels hold in any time zone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

describe('the vital history chart', () => {
  // Half past midnight must read 12:30 am and noon 12:00 pm, the two ends of the 12-hour clock.
  it.each<[string, string]>([
    [local(2024, 3, 7, 21, 5), 'Mar 07, 9:05 pm'],
    [local(2024, 11, 24, 0, 30), 'Nov 24, 12:30 am'],
    [local(2024, 1, 1, 12, 0), 'Jan 01, 12:00 pm'],
  ])('labels %s as %s', (created, label) => {
    expect(pointLabel(created)).toBe(label);
  });

  it('keeps the reply order across labels and both blood-pressure series', () => {
    const rows = [
      { created_date: local(2024, 3, 1, 8), value: 120, value2: 80 },
      { created_date: local(2024, 3, 8, 8), value: 130, value2: 85 },
      { created_date: local(2024, 3, 15, 8), value: 125, value2: 55 },
    ];
    const options = historyChart(
      { unique_id: 'bp', vitalName: 'Blood Pressure', metric: 'mm Hg' },
      historyOf('bp', rows),
      700,
    ) as any;
    expect(options.xAxis.data).toEqual(['Mar 01, 8:00 am', 'Mar 08, 8:00 am', 'Mar 15, 8:00 am']);
    expect(options.series.map((s: any) => [s.name, s.data])).toEqual([
      ['systolic', [120, 130, 125]],
      ['diastolic', [80, 85, 55]],
    ]);
    expect(options.yAxis).toMatchObject({ min: 0, name: 'values in mm Hg' });
    expect(options.tooltip.valueFormatter(125)).toBe('125 mm Hg');
    // The width of 700 equals the minimum plot width, so the whole range is in view.
    expect(options.dataZoom[0]).toMatchObject({ start: 0, end: 100 });
  });

  it('names a single series by the vital id and pans a narrow screen from the left', () => {
    const options = historyChart(
      { unique_id: 'acr', vitalName: 'Albumin Creatinine Ratio', metric: 'mg/L' },
      historyOf('acr', [{ created_date: local(2024, 3, 1), value: 20, value2: '' }]),
      350,
    ) as any;
    expect(options.series.map((s: any) => [s.name, s.data])).toEqual([['acr', [20]]]);
    // 350 of 700 px shows the left 50 percent.
    expect(options.dataZoom[0]).toMatchObject({ start: 0, end: 50 });
  });
});
