/*
 * Pins the default goal catalogue and the next-test date calculation. The catalogue tests create
 * fresh `VitalGoals` and compare key order as well as values, since the order of the class fields
 * and of the literal in `goal` is part of what callers get. The date tests pass a fixed `now` and
 * build the expected text from local calendar parts, so the table is written without naming a time
 * zone.
 */
import { findNextDate, localIsoWithOffset, VITAL_GOAL_KEYS, VitalGoals } from './vital-goals';

describe('VitalGoals', () => {
  it('holds the eleven vitals in catalogue order, none reminded', () => {
    const goals = new VitalGoals();
    // Array equality is order-sensitive, so the class fields and `VITAL_GOAL_KEYS` have to be
    // changed together. It also shows that `user` is no own key of a fresh instance.
    expect(Object.keys(goals)).toEqual([...VITAL_GOAL_KEYS]);
    // The round trip through JSON looks at what would be serialised; object equality ignores key
    // order here, which the line above has covered.
    expect(JSON.parse(JSON.stringify(goals))).toEqual(
      Object.fromEntries(
        VITAL_GOAL_KEYS.map((k) => [k, expect.objectContaining({ remind: false })]),
      ),
    );
  });

  // Columns are goal key, `unique_id`, name, frequency, unit, range and metric. The goal key and
  // the `unique_id` often differ, as with `albumin_creatinine` and "acr", so both are listed.
  it.each<[string, string, string, number, string, [number, number] | null, string]>([
    ['bp', 'bp', 'Blood Pressure', 1, 'weeks', null, 'mm Hg'],
    ['weight', 'weight', 'Weight', 1, 'weeks', [0, 10], 'kg'],
    ['hba1c', 'hba1c', 'HbA1c', 3, 'months', [4, 5.6], '%'],
    ['total_cholesterol', 'totalcholesterol', 'Total Cholesterol', 1, 'years', [0, 200], 'mg/dL'],
    ['triglycerides', 'triglycerides', 'Triglycerides', 1, 'years', [0, 150], 'mg/dL'],
    ['hdl_cholesterol', 'hdl', 'HDL Cholesterol', 1, 'years', [40, 100], 'mg/dL'],
    ['ldl_cholesterol', 'ldl', 'LDL Cholesterol', 1, 'years', [0, 100], 'mg/dL'],
    ['tsh', 'tsh', 'TSH', 3, 'months', [0.4, 5], 'U/mL'],
    ['albumin_creatinine', 'acr', 'Albumin Creatinine Ratio', 1, 'years', [0, 30], 'mg/L'],
    ['fasting_bg', 'fbg', 'Fasting Glucose', 6, 'months', [70, 100], 'mg/dL'],
    ['postmeal_bg', 'pbg', 'Postmeal Glucose', 6, 'months', [100, 140], 'mg/dL'],
  ])(
    '%s is %s, "%s", every %i %s',
    (key, unique_id, vitalName, frequency, f_type, range, metric) => {
      // The key comes from the table as a plain string, hence the cast to a loose record.
      const entry = (new VitalGoals() as unknown as Record<string, Record<string, unknown>>)[key];
      expect(entry).toMatchObject({
        unique_id,
        vitalName,
        frequency,
        f_type,
        metric,
        remind: false,
      });
      expect(entry['iconName']).toMatch(/^assets\/img\/(vitals|glucose)\/.+\.svg$/);
      // Blood pressure passes null because it has four limits instead of two; the next test covers
      // them.
      if (range) {
        expect(Object.keys(entry)).toEqual([
          'unique_id',
          'frequency',
          'f_type',
          'min_range',
          'max_range',
          'remind',
          'metric',
          'iconName',
          'vitalName',
        ]);
        expect([entry['min_range'], entry['max_range']]).toEqual(range);
      }
    },
  );

  it('gives blood pressure its systolic and diastolic ranges', () => {
    expect(Object.keys(new VitalGoals().bp)).toEqual([
      'unique_id',
      'frequency',
      'f_type',
      'sys_min_range',
      'sys_max_range',
      'dia_min_range',
      'dia_max_range',
      'remind',
      'metric',
      'iconName',
      'vitalName',
    ]);
    // Together with the key list above, this fixes 90 to 120 over 60 to 80 as the starting limits.
    expect(new VitalGoals().bp).toMatchObject({
      sys_min_range: 90,
      sys_max_range: 120,
      dia_min_range: 60,
      dia_max_range: 80,
    });
  });

  it('gives each instance its own entries, and puts the owner after them', () => {
    const first = new VitalGoals();
    // These writes would show up in `second` if the entries were shared constants; the field
    // initialisers build new objects for each instance.
    first.weight.min_range = 53;
    first.bp.remind = true;
    first.user = 'u1';
    const second = new VitalGoals();
    expect(second.weight.min_range).toBe(0);
    expect(second.bp.remind).toBe(false);
    // `user` comes last because an own property added after construction is appended to the key
    // order.
    expect(Object.keys(JSON.parse(JSON.stringify(first)))).toEqual([...VITAL_GOAL_KEYS, 'user']);
  });
});

describe('findNextDate', () => {
  // Months are given as 1 to 12 and shifted to the 0 to 11 that `Date` expects.
  const local = (y: number, mo: number, d: number, h = 10, mi = 15) =>
    new Date(y, mo - 1, d, h, mi, 0);
  // The expected text goes through the same formatter as the result, so the table tests date
  // arithmetic only; the last test checks the format itself.
  const shown = (y: number, mo: number, d: number, h = 10, mi = 15) =>
    localIsoWithOffset(local(y, mo, d, h, mi));

  // For 31 August 2019 plus six months, the target month is February 2020 with 29 days, and the
  // smaller of 31 and 29 gives the 29th. Adding months straight to the 31st would roll over into
  // March.
  it.each<[string, number | string, string, Date, string]>([
    ['a week', 1, 'weeks', local(2019, 1, 24), shown(2019, 1, 31)],
    ['two weeks across a month end', 2, 'weeks', local(2019, 12, 25), shown(2020, 1, 8)],
    ['one month into a short February', 1, 'months', local(2019, 1, 31), shown(2019, 2, 28)],
    ['one month into a leap February', 1, 'months', local(2020, 1, 31), shown(2020, 2, 29)],
    ['three months onto a leap day', 3, 'months', local(2019, 11, 30), shown(2020, 2, 29)],
    ['one month into a 30-day month', 1, 'months', local(2019, 3, 31), shown(2019, 4, 30)],
    [
      'six months, same time of day',
      6,
      'months',
      local(2019, 3, 15, 7, 45),
      shown(2019, 9, 15, 7, 45),
    ],
    ['six months across a year end', 6, 'months', local(2019, 8, 31), shown(2020, 2, 29)],
    ['a year from a leap day', 1, 'years', local(2020, 2, 29), shown(2021, 2, 28)],
    ['four years from a leap day', 4, 'years', local(2020, 2, 29), shown(2024, 2, 29)],
    ['frequency as text', '3', 'months', local(2019, 1, 10), shown(2019, 4, 10)],
    ['any other unit counts days', 10, 'days', local(2019, 1, 24), shown(2019, 2, 3)],
    ['an empty unit counts days', 1, '', local(2019, 12, 31), shown(2020, 1, 1)],
  ])('%s', (_name, frequency, f_type, now, expected) => {
    expect(findNextDate({ frequency, f_type }, now)).toBe(expected);
  });

  it('writes local time to the second with the local offset', () => {
    // Month 1 is February, so 20 plus 7 days gives the 27th. The 999 milliseconds prove that the
    // seconds are cut off, staying at 42 rather than rounding to 43.
    const now = new Date(2019, 1, 20, 10, 15, 42, 999);
    const text = findNextDate({ frequency: 1, f_type: 'weeks' }, now);
    expect(text).toMatch(/^2019-02-27T10:15:42[+-]\d{2}:\d{2}$/);
    // The text names the same instant, less the milliseconds.
    expect(new Date(text).getTime()).toBe(new Date(2019, 1, 27, 10, 15, 42).getTime());
  });
});
