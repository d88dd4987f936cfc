/*
 * Checks the day's glucose averages, their ring states and targets, and the lines of the medicines
 * slide. The medicine cases run one base record with a few fields changed through both
 * medicineLines and staysForToday, because a record can stay on the slide without having a line.
 */
import type { MedicineRecord } from '../../models/medicine';
import { average, glucoseTargets, medicineLines, ringState, staysForToday } from './today-slides';

describe('glucose rings', () => {
  it.each([
    [[95, 104, 110], 103],
    [[100, 101], 101],
    [[99.5], 100],
    [[], 0],
  ])('readings %j average %i, halves up', (values, avg) => {
    // average takes a sum and a count: 95 + 104 + 110 is 309, and 309 / 3 is 103. 201 / 2 is
    // 100.5, which rounds up to 101. An empty day gives 0, not NaN.
    const sum = values.reduce((a, b) => a + b, 0);
    expect(average(sum, values.length)).toBe(avg);
  });

  it.each([
    [0, 70, 100, 'grey'],
    [69, 70, 100, 'red'],
    [70, 70, 100, 'green'],
    [100, 70, 100, 'green'],
    [103, 70, 100, 'orange'],
    // No targets read yet: no state to colour by.
    [120, undefined, undefined, undefined],
  ])('average %i against %s - %s is %s', (avg, low, high, state) => {
    // Zero is tested first, so it is grey and not red although it lies below 70. Both limits count
    // as inside the range.
    expect(ringState(avg, low, high)).toBe(state);
  });

  it('takes each target as the whole part of its leading digits', () => {
    // The fraction is cut off, not rounded: "100.9" gives 100. A target may also come as a number.
    expect(
      glucoseTargets({
        DiabeticSince: '',
        TypeOfDiabetes: '',
        Target_Min_BG: '70',
        Target_Max_FBG: 100,
        Target_Min_PBG: '100.9',
        Target_Max_PBG: '140.5',
      }),
    ).toEqual({ fastingLow: 70, fastingHigh: 100, postmealLow: 100, postmealHigh: 140 });
  });
});

describe('the medicines of the day', () => {
  // A Monday evening.
  const MONDAY = new Date(2021, 2, 1, 19, 0);
  // By default this is a daily record with a morning and an evening dose, nothing taken and
  // nothing deleted.
  const record = (over: Partial<MedicineRecord>): MedicineRecord => ({
    _id: 'm1',
    start_date: '2021-02-20',
    name: 'Glucomet 500',
    schedule_type: 'daily',
    frequency_days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    reminder_time: ['08:00 AM', '08:00 PM'],
    quick_save: false,
    taken_dates: [],
    deleted_dates: [],
    ...over,
  });
  const lines = (r: MedicineRecord) =>
    medicineLines([r], MONDAY).map((l) => `${l.time} ${l.name} ${l.taken ? 'taken' : 'not taken'}`);

  // Each case gives its name, the changed fields, the expected lines and whether the record stays.
  // Month index 2 is March, so the keys for MONDAY begin with 2021-03-01. The 08:00 PM dose is
  // listed although the clock stands at 19:00: lines are not limited to doses already due.
  it.each<[string, Partial<MedicineRecord>, string[], boolean]>([
    [
      'a daily record, its evening dose taken',
      { taken_dates: ['2021-03-01 08:00 PM'] },
      ['08:00 AM Glucomet 500 not taken', '08:00 PM Glucomet 500 taken'],
      true,
    ],
    [
      'its morning dose deleted today',
      { deleted_dates: ['2021-03-01 08:00 AM'] },
      ['08:00 PM Glucomet 500 not taken'],
      true,
    ],
    [
      'every dose of today deleted',
      { deleted_dates: ['2021-03-01 08:00 AM', '2021-03-01 08:00 PM'] },
      [],
      false,
    ],
    [
      'deleted on another day only',
      { deleted_dates: ['2021-02-28 08:00 AM'], reminder_time: ['08:00 AM'] },
      ['08:00 AM Glucomet 500 not taken'],
      true,
    ],
    [
      'weekly on Monday',
      { schedule_type: 'weekly', frequency_days: ['Mon'], reminder_time: ['09:00 AM'] },
      ['09:00 AM Glucomet 500 not taken'],
      true,
    ],
    [
      'weekly on Tuesday: present, with no line',
      { schedule_type: 'weekly', frequency_days: ['Tue'] },
      [],
      true,
    ],
    [
      'quick-saved, never marked: taken all the same',
      { schedule_type: undefined, quick_save: true, reminder_time: ['07:30 PM'] },
      ['07:30 PM Glucomet 500 taken'],
      true,
    ],
    [
      'as needed and not quick-saved: no line',
      { schedule_type: 'asneeded', reminder_time: ['10:00 AM'] },
      [],
      true,
    ],
    [
      'daily and quick-saved: its time in both kinds of line',
      { quick_save: true, reminder_time: ['08:00 AM'] },
      ['08:00 AM Glucomet 500 not taken', '08:00 AM Glucomet 500 taken'],
      true,
    ],
    [
      'stored as 9:05 PM: matched by the key ending 09:05 PM',
      { reminder_time: ['9:05 PM'], taken_dates: ['2021-03-01 09:05 PM', '2021-03-01 21:05 PM'] },
      ['9:05 PM Glucomet 500 taken'],
      true,
    ],
    [
      'stored as 9:05 PM, only a 21:05 key',
      { reminder_time: ['9:05 PM'], taken_dates: ['2021-03-01 21:05 PM'] },
      ['9:05 PM Glucomet 500 not taken'],
      true,
    ],
    ['no reminder time at all: stays, no line', { reminder_time: [] }, [], true],
  ])('%s', (_case, over, expected, stays) => {
    const r = record(over);
    expect(lines(r)).toEqual(expected);
    // Only deleting every dose of the day removes a record; a weekly record on another day stays
    // with no line.
    expect(staysForToday(r, MONDAY)).toBe(stays);
  });
});
