/*
 * Tests the pure functions behind the add-medication form: the form word and its quantities, the
 * reasons to refuse a form, and the records that are posted. One helper supplies a complete valid
 * form and each case overrides just the fields it is about. Dates are built from local parts, and
 * the clock is passed in where the result depends on it, so the outcome does not hang on the day
 * of the run. The record tests also check the order of keys and which keys vanish in JSON.
 */
import {
  END_BEFORE_START,
  END_IN_PAST,
  type MedicineFormValues,
  NAME_MISSING,
  NO_WEEKDAY,
  capitalizeFirstLetter,
  formRefusal,
  quantityOptions,
  quickAddRecord,
  scheduleRecord,
} from './medicine-form';

/**
 * The three lists add up to the counts expected below: 14 whole and 4 large make 18, and the 4
 * halves make 22 for tablets.
 */
const HALVES = ['0.5', '1.5', '2.5', '4.5'];
const WHOLE = ['1', '2', '3', '4', '5', '10', '20', '30', '40', '50', '60', '70', '80', '90'];
const LARGE = ['100', '250', '500', '1000'];

describe('the form word and its quantity options', () => {
  // The first word alone matters, and its case does not: "Tablet Extended Release 500MG" still
  // gives "Tablet". A missing or empty type gives an empty word and the 18 options without halves.
  it.each<[unknown, string, number]>([
    ['TABLET 500MG', 'Tablet', 22],
    ['tablet', 'Tablet', 22],
    ['Tablet Extended Release 500MG', 'Tablet', 22],
    ['CAPSULE 20MG', 'Capsule', 18],
    ['SYRUP 125MG/5ML', 'Syrup', 18],
    ['', '', 18],
    [undefined, '', 18],
  ])('%j gives %j with %i options', (type, word, count) => {
    expect(capitalizeFirstLetter(type)).toBe(word);
    expect(quantityOptions(word)).toHaveLength(count);
  });

  it('offers halves only for tablets, each posting the number of its label', () => {
    const tablet = quantityOptions('Tablet');
    // The halves sit between the whole numbers up to 4 1/2, so those eight labels are written out.
    // The rest of WHOLE follows from index 4, which is "5".
    expect(tablet.map((q) => q.label)).toEqual([
      '1/2',
      '1',
      '1 1/2',
      '2',
      '2 1/2',
      '3',
      '4',
      '4 1/2',
      ...WHOLE.slice(4),
      ...LARGE,
    ]);
    // The options keep their order through the filter, so these labels pair up with HALVES one by
    // one: "1 1/2" posts "1.5".
    expect(tablet.filter((q) => HALVES.includes(q.value)).map((q) => q.label)).toEqual([
      '1/2',
      '1 1/2',
      '2 1/2',
      '4 1/2',
    ]);
    expect(quantityOptions('Capsule').map((q) => q.value)).toEqual([...WHOLE, ...LARGE]);
    expect(quantityOptions('Capsule').every((q) => q.label === q.value)).toBe(true);
  });
});

// Local times, so each case reads the same in every zone.
const at = (d: number, h = 10, min = 0) => new Date(2026, 2, d, h, min).toISOString();
/**
 * The overrides are spread last and therefore win over the defaults, which form a valid daily
 * schedule starting and ending on 12 March 2026.
 */
const values = (fields: Partial<MedicineFormValues> = {}): MedicineFormValues => ({
  name: 'Glucomet 500',
  type: 'TABLET 500MG',
  medicineId: 'TM0001',
  quantity: '1',
  diabetic_medicine: true,
  quick_save: false,
  schedule_type: 'daily',
  checkedDays: [],
  reminder_type: 'once',
  times: [at(12, 9), at(12, 14), at(12, 19)],
  start_date: at(12),
  end_date: at(12),
  userId: 'u1',
  ...fields,
});

describe('formRefusal', () => {
  // Passed as the current time, 12 March 2026 at 10:00, so the "yesterday" rows do not depend on
  // the real clock.
  const now = new Date(2026, 2, 12, 10, 0);
  // The past test counts full days back from now. An end at 10:30 yesterday is 23.5 hours ago and
  // passes, while 9:30 is 24.5 hours ago and is refused. Start and end are compared by day
  // instead, so an end at 8:00 passes with a start at 18:00 on the same date. The quick-add row
  // would fail both the end and the weekday rule if they applied to it.
  it.each<[string, Partial<MedicineFormValues>, string | undefined]>([
    ['an end today', {}, undefined],
    [
      'an end yesterday, later in the day than now',
      { start_date: at(11), end_date: at(11, 10, 30) },
      undefined,
    ],
    [
      'an end yesterday, earlier in the day than now',
      { start_date: at(11), end_date: at(11, 9, 30) },
      END_IN_PAST,
    ],
    ['an end two days ago', { start_date: at(9), end_date: at(10, 23) }, END_IN_PAST],
    [
      'an end on a day before the start',
      { start_date: at(20), end_date: at(18) },
      END_BEFORE_START,
    ],
    [
      'an end on the start day, earlier in it',
      { start_date: at(20, 18), end_date: at(20, 8) },
      undefined,
    ],
    ['a weekly schedule without days', { schedule_type: 'weekly' }, NO_WEEKDAY],
    ['a weekly schedule with a day', { schedule_type: 'weekly', checkedDays: ['Fri'] }, undefined],
    ['a name of blanks', { name: '   ' }, NAME_MISSING],
    [
      'a quick add ignores the schedule',
      { quick_save: true, end_date: at(1), schedule_type: 'weekly' },
      undefined,
    ],
  ])('%s', (_case, fields, refusal) => {
    expect(formRefusal(values(fields), now)).toBe(refusal);
  });
});

describe('the posted records', () => {
  it('writes a weekly schedule in wire order, days Mon to Sun and the chosen number of times', () => {
    // The days are given as Thu, Mon to show that the record sorts them into week order and does
    // not keep the order of ticking.
    const record = scheduleRecord(
      values({ schedule_type: 'weekly', checkedDays: ['Thu', 'Mon'], reminder_type: 'twice' }),
    );
    // Comparing the key list with toEqual checks the order too, so moving a property in
    // scheduleRecord fails this test.
    expect(Object.keys(record)).toEqual([
      'start_date',
      'end_date',
      'name',
      'medicineId',
      'type',
      'frequency_days',
      'schedule_type',
      'reminder_type',
      'reminder_time',
      'reminder_status',
      'diabetic_medicine',
      'quick_save',
      'quantity',
      'user',
    ]);
    // The schedule's reminder_status is the string "false", whereas the quick dose further down
    // carries a boolean; the two must not be unified without changing what is posted.
    expect(record).toMatchObject({
      frequency_days: ['Mon', 'Thu'],
      reminder_time: ['09:00 AM', '02:00 PM'],
      reminder_status: 'false',
    });
    // The input is a UTC string and the record writes local time with its offset. The pattern
    // leaves the offset open, so the test holds in any zone.
    expect(record.start_date).toMatch(/^2026-03-12T10:00:00[+-]\d{2}:\d{2}$/);
  });

  // A daily schedule fills in all seven days although none is checked. The last row covers the
  // twelve-hour edges, with noon as "12:00 PM" and 0:30 as "12:30 AM", and shows that times keep
  // their slot order and are not sorted.
  it.each<[string, Partial<MedicineFormValues>, string[], string[]]>([
    [
      'daily, three times',
      { reminder_type: 'thrice' },
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      ['09:00 AM', '02:00 PM', '07:00 PM'],
    ],
    ['daily, once', {}, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'], ['09:00 AM']],
    [
      'a noon and a half past midnight time',
      { reminder_type: 'twice', times: [at(12, 12), at(12, 0, 30), at(12, 19)] },
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      ['12:00 PM', '12:30 AM'],
    ],
  ])('%s', (_case, fields, days, times) => {
    const record = scheduleRecord(values(fields));
    expect(record.frequency_days).toEqual(days);
    expect(record.reminder_time).toEqual(times);
  });

  it('writes a quick add as a schedule half without a schedule, then its one dose at the start', () => {
    const form = values({ quick_save: true, start_date: at(12, 20, 15), medicineId: undefined });
    // The trip through JSON drops undefined keys, as posting would. That is why medicineId,
    // end_date, schedule_type and reminder_type are absent from the list below.
    const first = JSON.parse(JSON.stringify(scheduleRecord(form)));
    expect(Object.keys(first)).toEqual([
      'start_date',
      'name',
      'type',
      'frequency_days',
      'reminder_time',
      'reminder_status',
      'diabetic_medicine',
      'quick_save',
      'quantity',
      'user',
    ]);
    expect(first).toMatchObject({ frequency_days: [], reminder_time: [], quick_save: true });
    const dose = JSON.parse(JSON.stringify(quickAddRecord(form)));
    // An exact match, so an extra key would fail. The start of 20:15 supplies everything about
    // time: the date for both ends, "08:15 PM" as the dose time and the full instant as
    // created_at.
    expect(dose).toEqual({
      start_date: '2026-03-12',
      name: 'Glucomet 500',
      type: 'TABLET 500MG',
      diabetic_medicine: true,
      quick_save: true,
      quantity: '1',
      reminder_status: true,
      reminder_time: '08:15 PM',
      user: 'u1',
      end_date: '2026-03-12',
      created_at: at(12, 20, 15),
    });
  });
});
