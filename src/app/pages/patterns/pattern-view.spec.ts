/*
 * Checks how a pattern report becomes display text: rule bounds, trend labels with units, table
 * cells, and the whole view for its good and bad sides. The helpers are tested one by one first,
 * then together on one small report whose figures can be worked out by hand.
 */
import type { PatternReport } from '../../models/pattern-report';
import { cellText, lowerBound, patternView, trendLine, upperBound } from './pattern-view';

/**
 * `Carbs` is fixed at -3, so the view test also shows a negative amount coming out as '0'.
 */
const reading = (glucoseValue: string | number, isSafe: boolean, status: string) => ({
  date: '2024-05-10T08:00:00.000Z',
  glucoseValue,
  isSafe,
  status,
  Carbs: -3,
});

describe('pattern view', () => {
  // A round bracket excludes its number, so the nearest whole number inside is shown: '(120' gives
  // 121 and '200)' gives 199. A square bracket or none keeps the number.
  it.each([
    ['(120', lowerBound, 121],
    ['[120', lowerBound, 120],
    [' 120 ', lowerBound, 120],
    ['200)', upperBound, 199],
    ['200]', upperBound, 200],
    ['200', upperBound, 200],
  ] as const)('shows the bound %s as %i', (text, bound, shown) => {
    expect(bound(text)).toBe(shown);
  });

  it('labels the trend on the name as sent, with units for known attributes', () => {
    const range = { minimum: '[0', maximum: '200)' };
    expect(trendLine({ ruleAttribute: 'Carbs', ...range }, 'good')).toEqual({
      label: 'Carbs Consumed',
      value: '0 to 199 grams',
    });
    expect(trendLine({ ruleAttribute: 'Food', ...range }, 'good').value).toBe('0 to 199 cal');
    // The trailing space matters: the name no longer matches a known attribute, so the unit is
    // missing, and the label keeps the space, hence two before 'Consumed'.
    expect(trendLine({ ruleAttribute: 'Carbs ', ...range }, 'good')).toEqual({
      label: 'Carbs  Consumed',
      value: '0 to 199',
    });
    expect(trendLine({ ruleAttribute: 'WeekDay', value: 'Monday' }, 'good')).toEqual({
      label: 'Best Day',
      value: 'Monday',
    });
    expect(trendLine({ ruleAttribute: 'WeekDay', value: 'Monday' }, 'bad').label).toBe('Day');
  });

  // Amounts are rounded and grouped, so 1234.5 reads '1,235'; text passes through, and a missing
  // value gives an empty cell.
  it.each([
    ['Carbs', -3, '0'],
    ['Food', 1234.5, '1,235'],
    ['WeekDay', 'Monday', 'Monday'],
    ['Fat', undefined, ''],
  ])('shows the %s cell %s as "%s"', (key, value, shown) => {
    expect(cellText(key, value)).toBe(shown);
  });

  it('cuts the share and the average over every reading; Risk lists only its status', () => {
    const report: PatternReport = {
      GlucoType: 'FBG',
      std: 12.6,
      patternStatus: 'low',
      graphData: [
        reading('100', true, 'safe'),
        reading(101, false, 'low'),
        reading('101.9', false, 'high'),
      ],
      ruleMaxMin: [{ ruleAttribute: 'Carbs ', minimum: '(1', maximum: '5]' }],
    };
    // One of three readings is safe: 33.3 is cut to 33. The average spans all three, strings
    // included: 302.9 / 3 = 100.97, cut to 100 rather than rounded to 101.
    const good = patternView(report, 'good');
    expect([good.share, good.avg_glucose, good.total]).toEqual([33, 100, 3]);
    // Unlike the trend label, the column key is trimmed, which lets it find the `Carbs` field of
    // each reading.
    expect(good.keys).toEqual(['Carbs']);
    expect(good.data_pattern).toEqual([
      { date: 'May 10', glucose: 100, status: 'safe', values: ['0'] },
    ]);
    // Both unsafe readings count towards the share, 66.7 cut to 66, but only the 101 is listed,
    // because its status 'low' equals the report's `patternStatus`; the 'high' one is left out.
    const risk = patternView(report, 'bad');
    expect([risk.share, risk.avg_glucose, risk.status]).toEqual([66, 100, 'Low']);
    expect(risk.data_pattern.map((r) => r.glucose)).toEqual([101]);
  });
});
