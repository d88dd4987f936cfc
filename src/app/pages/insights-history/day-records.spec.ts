/*
 * Checks how a day's medicine records become taken or untaken rows, and how exercise rows are
 * totalled, filtered and labelled.
 */
import type { MedicineRecord } from '../../models/medicine';
import { calorieTotal, doseRows, exerciseRows, glucoseLabel } from './day-records';

/**
 * Reminder times are stored unpadded here, while the taken and deleted marks use padded ones:
 * "9:00 AM" is matched by the key "2020-03-05 09:00 AM".
 */
const medicine = (over: Partial<MedicineRecord>): MedicineRecord =>
  ({
    name: 'metformin tablet',
    schedule_type: 'daily',
    frequency_days: [],
    reminder_time: ['9:00 AM', '2:00 PM'],
    taken_dates: [],
    deleted_dates: [],
    start_date: '2020-03-01T00:00:00.000Z',
    ...over,
  }) as MedicineRecord;

// 5 March 2020 was a Thursday.
const DAY = '2020-03-05';

describe('day records', () => {
  it.each([
    ['daily, the afternoon dose removed', { deleted_dates: ['2020-03-05 02:00 PM'] }, ['no']],
    ['weekly on another day', { schedule_type: 'weekly', frequency_days: ['Mon'] }, []],
    [
      'weekly on the day, one dose taken',
      { schedule_type: 'weekly', frequency_days: ['Thu'], taken_dates: ['2020-03-05 09:00 AM'] },
      ['yes', 'no'],
    ],
    [
      'quick-saved, taken whatever the marks',
      { schedule_type: 'other', quick_save: true },
      ['yes', 'yes'],
    ],
    ['as needed', { schedule_type: 'asneeded' }, ['yes', 'yes']],
    [
      'midnight and noon kept apart',
      { reminder_time: ['12:30 AM', '12:30 PM'], taken_dates: ['2020-03-05 12:30 PM'] },
      ['no', 'yes'],
    ],
  ] as const)('%s', (_name, over, expected) => {
    // A removed or unscheduled dose gives no row at all, so the length of the expected list
    // matters as much as its values.
    const rows = doseRows([medicine(over as Partial<MedicineRecord>)], DAY);
    expect(rows.map((r) => (r.taken ? 'yes' : 'no'))).toEqual(expected);
    for (const r of rows) expect(r.name).toBe('Metformin Tablet');
  });

  it('adds calories of every row but lists only exercises that burnt something', () => {
    expect(calorieTotal([{ calories: 1234.4 }, { calories: 0.4 }])).toBeCloseTo(1234.8);
    const rows = [
      { excercise: 'walking', calories: 0 },
      { excercise: 'odd', calories: -5 },
      { excercise: 'cycling', calories: '40' },
      { excercise: 'yoga' },
    ] as never[];
    // The text "40" counts as a number and a missing value as 0, so 0 - 5 + 40 + 0 is 35, while
    // only cycling is above zero and gets a row.
    expect(calorieTotal(rows)).toBe(35);
    expect(exerciseRows(rows).map((r: { excercise: string }) => r.excercise)).toEqual(['cycling']);
    expect([glucoseLabel('postmeal'), glucoseLabel('hba1c')]).toEqual(['Post Meal', '']);
  });
});
