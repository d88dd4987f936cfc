/*
 * Exercises the dose logic from single key to grand total. doseKey turns a day and a reminder time
 * into the text that dosesOfDay looks up in taken_dates and deleted_dates, while doseTotal counts
 * over a record's whole span without looking at either list. The table cases hand a few fields to
 * the record factory, which fills in the rest, so a case shows just what it depends on. No case
 * changes shared data, so their order does not matter.
 */
import { type MedicineRecord, doseKey, doseTotal, dosesOfDay, weekdayName } from './medicine';

// Days are built from local times, so each case reads the same in every zone.
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

/**
 * The spread comes last so that a case's fields win over the defaults. schedule_type and
 * quick_save have no default: a record given neither is neither scheduled nor logged, and
 * dosesOfDay lists nothing for it.
 */
const record = (fields: Partial<MedicineRecord>): MedicineRecord => ({
  _id: 'r1',
  start_date: '2026-03-02',
  end_date: '2026-03-31',
  name: 'Glucomet 500',
  reminder_time: [],
  taken_dates: [],
  deleted_dates: [],
  ...fields,
});

describe('doseKey', () => {
  // Keys are compared as plain text, so "9:00 AM" and "09:00 AM" must give one key, or a taken
  // dose would show as untaken. The text day guards against reading "2026-12-31" as UTC midnight,
  // which is still December 30 in zones west of Greenwich; the 23:59:59.999 row guards against the
  // opposite slip into March 6.
  it.each<[string, Date | string, string, string]>([
    ['a one-digit hour gets its zero', local(2026, 3, 5), '9:00 AM', '2026-03-05 09:00 AM'],
    ['a two-digit hour is kept', local(2026, 3, 5), '09:00 AM', '2026-03-05 09:00 AM'],
    ['noon stays 12 PM', local(2026, 3, 5), '12:00 PM', '2026-03-05 12:00 PM'],
    [
      'the first hour after midnight is 12 AM',
      local(2026, 3, 5),
      '12:30 AM',
      '2026-03-05 12:30 AM',
    ],
    [
      'an evening time stays on the 12-hour clock',
      local(2021, 3, 3),
      '9:05 PM',
      '2021-03-03 09:05 PM',
    ],
    [
      'a day as text is that day, whatever the zone',
      '2026-12-31',
      '2:00 PM',
      '2026-12-31 02:00 PM',
    ],
    [
      'late in the local day',
      new Date(2026, 2, 5, 23, 59, 59, 999),
      '8:00 PM',
      '2026-03-05 08:00 PM',
    ],
  ])('%s', (_case, day, time, key) => {
    expect(doseKey(day, time)).toBe(key);
  });
});

describe('dosesOfDay', () => {
  const thursday = local(2026, 3, 5);
  const tuesday = local(2026, 3, 3);
  const twice = ['09:00 AM', '02:00 PM'];
  // Cuts each dose to time, taken and logged. The time is the record's own text, so "9:00 AM"
  // comes back unpadded although its key holds "09:00 AM".
  const rows = (records: MedicineRecord[], day = thursday) =>
    dosesOfDay(records, day).map((d) => [d.time, d.taken, d.logged]);

  // The deleted check runs before the taken one, so a key in both lists gives no row. A record
  // that is both scheduled and logged goes through its times twice, first as scheduled and then as
  // logged, which is why 10:00 AM appears first untaken and then taken.
  it.each<[string, Partial<MedicineRecord>, Date, unknown[]]>([
    [
      'a daily record gives one dose per time, taken where its key is stored',
      { schedule_type: 'daily', reminder_time: twice, taken_dates: ['2026-03-05 02:00 PM'] },
      thursday,
      [
        ['09:00 AM', false, false],
        ['02:00 PM', true, false],
      ],
    ],
    [
      'a weekly record on one of its days',
      { schedule_type: 'weekly', frequency_days: ['Mon', 'Thu'], reminder_time: twice },
      thursday,
      [
        ['09:00 AM', false, false],
        ['02:00 PM', false, false],
      ],
    ],
    [
      'a weekly record on another day gives nothing',
      { schedule_type: 'weekly', frequency_days: ['Mon', 'Thu'], reminder_time: twice },
      tuesday,
      [],
    ],
    [
      'a removed dose is left out, even when it is also taken',
      {
        schedule_type: 'daily',
        reminder_time: twice,
        taken_dates: ['2026-03-05 09:00 AM'],
        deleted_dates: ['2026-03-05 09:00 AM'],
      },
      thursday,
      [['02:00 PM', false, false]],
    ],
    [
      'a removed key of another day hides nothing',
      {
        schedule_type: 'daily',
        reminder_time: ['9:00 AM'],
        deleted_dates: ['2026-03-04 09:00 AM'],
      },
      thursday,
      [['9:00 AM', false, false]],
    ],
    [
      'a quick add is a logged entry, taken whatever taken_dates holds',
      { quick_save: true, reminder_time: ['08:15 PM'] },
      thursday,
      [['08:15 PM', true, true]],
    ],
    [
      'a quick add without times gives nothing',
      { quick_save: true, reminder_time: [] },
      thursday,
      [],
    ],
    [
      'an as-needed record is logged',
      { schedule_type: 'asneeded', reminder_time: ['10:00 AM'] },
      thursday,
      [['10:00 AM', true, true]],
    ],
    [
      'a record that is both lists its scheduled doses first',
      { schedule_type: 'daily', quick_save: true, reminder_time: ['10:00 AM'] },
      thursday,
      [
        ['10:00 AM', false, false],
        ['10:00 AM', true, true],
      ],
    ],
    [
      'a record without a schedule type that is no quick add gives nothing',
      { reminder_time: twice },
      thursday,
      [],
    ],
  ])('%s', (_case, fields, day, expected) => {
    expect(rows([record(fields)], day)).toEqual(expected);
  });

  // B's 07:00 AM is earlier than A's 08:00 PM, yet A stays first; sorting the doses by time would
  // fail here.
  it('keeps the reply order of the records', () => {
    const a = record({ _id: 'a', name: 'A', schedule_type: 'daily', reminder_time: ['08:00 PM'] });
    const b = record({ _id: 'b', name: 'B', quick_save: true, reminder_time: ['07:00 AM'] });
    expect(dosesOfDay([a, b], thursday).map((d) => [d.record.name, d.key])).toEqual([
      ['A', '2026-03-05 08:00 PM'],
      ['B', '2026-03-05 07:00 AM'],
    ]);
  });

  it('names the weekday by the local calendar', () => {
    // One minute after midnight and, below, one minute before the next: a weekday taken from UTC
    // would give Wed in zones east of Greenwich for the first and Fri in zones west of it for the
    // second.
    expect(weekdayName(new Date(2026, 2, 5, 0, 1))).toBe('Thu');
    expect(weekdayName(new Date(2026, 2, 5, 23, 59))).toBe('Thu');
    expect(weekdayName('2026-03-08')).toBe('Sun');
  });
});

describe('doseTotal', () => {
  // The total is the days counted times the reminder times. From March 4 to 18 the chosen days are
  // Thu 5, Mon 9, Thu 12 and Mon 16, so one time a day gives 4. With the end two days before the
  // start the span is -2 + 1 = -1, which the daily branch raises to 1; the weekly branch has no
  // such minimum and can give 0.
  it.each<[string, Partial<MedicineRecord>, number]>([
    [
      'daily, one day, three times',
      {
        schedule_type: 'daily',
        start_date: new Date(2026, 2, 4, 8).toISOString(),
        end_date: new Date(2026, 2, 4, 20).toISOString(),
        reminder_time: ['09:00 AM', '02:00 PM', '07:00 PM'],
      },
      3,
    ],
    [
      'daily over three days, twice a day',
      {
        schedule_type: 'daily',
        start_date: '2026-03-04',
        end_date: '2026-03-06',
        reminder_time: ['09:00 AM', '02:00 PM'],
      },
      6,
    ],
    [
      'daily with the end before the start counts one day',
      {
        schedule_type: 'daily',
        start_date: '2026-03-06',
        end_date: '2026-03-04',
        reminder_time: ['09:00 AM'],
      },
      1,
    ],
    [
      'weekly on Mondays and Thursdays, Wednesday to the Wednesday two weeks on',
      {
        schedule_type: 'weekly',
        frequency_days: ['Mon', 'Thu'],
        start_date: '2026-03-04',
        end_date: '2026-03-18',
        reminder_time: ['09:00 AM'],
      },
      4,
    ],
    [
      'weekly on one Friday that is a chosen day',
      {
        schedule_type: 'weekly',
        frequency_days: ['Fri'],
        start_date: '2026-03-06',
        end_date: '2026-03-06',
        reminder_time: ['09:00 AM', '09:00 PM'],
      },
      2,
    ],
    [
      'weekly on one Friday that is not a chosen day',
      {
        schedule_type: 'weekly',
        frequency_days: ['Mon'],
        start_date: '2026-03-06',
        end_date: '2026-03-06',
        reminder_time: ['09:00 AM'],
      },
      0,
    ],
    [
      'dates with an offset count by their local day',
      {
        schedule_type: 'daily',
        start_date: new Date(2026, 2, 4, 0, 30).toISOString(),
        end_date: new Date(2026, 2, 5, 23, 30).toISOString(),
        reminder_time: ['09:00 AM'],
      },
      2,
    ],
  ])('%s', (_case, fields, total) => {
    expect(doseTotal(record(fields))).toBe(total);
  });
});
