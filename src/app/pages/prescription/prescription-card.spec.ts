/*
 * Checks how a prescription record becomes a card: the course and daily count, the weekly or
 * monthly days, and the meal rows. Each case overrides a few fields of one daily base record and
 * compares the finished card. Numbers appear both as numbers and as text, because the card code
 * accepts either.
 */
import type { PrescriptionRecord } from '../../models/doctor';
import { type PrescriptionCard, ordinal, prescriptionCard } from './prescription-card';

/**
 * A dose with id 0 and value 0 yields no row for any meal, so the base record starts with an empty
 * meal list.
 */
const none = { id: 0, value: 0 };
const p = (over: Partial<PrescriptionRecord>): PrescriptionRecord => ({
  medicine_name: 'Metformin 500 mg',
  schedule_type: 'Daily',
  duration: 30,
  frequency: 2,
  breakfast: none,
  lunch: none,
  dinner: none,
  ...over,
});
const days = (card: PrescriptionCard) => card.days.map((d) => `${d.day}${d.suffix}`);

describe('prescription cards', () => {
  // The as-needed case stores "6 h", and the card appends "ours" to it, giving "6 hours". A type
  // without a course unit, such as "Yearly", leaves the course empty but keeps the header.
  it.each<[string, Partial<PrescriptionRecord>, Partial<PrescriptionCard>]>([
    [
      'daily, twice',
      {},
      { course: '30 Day(s)', perDay: '2 times/day', type: 'Daily', header: true },
    ],
    ['once a day as text', { frequency: '1' }, { perDay: '1 time/day' }],
    ['no count', { frequency: 0 }, { perDay: '' }],
    [
      'weekly',
      { schedule_type: 'Weekly', duration: '8', weeks: ['Sunday', 'Monday'] },
      { course: '8 Week(s)', weeks: ['Sunday', 'Monday'], days: [] },
    ],
    ['monthly', { schedule_type: 'Monthly', duration: 3 }, { course: '3 Month(s)', weeks: [] }],
    [
      'as needed',
      { schedule_type: 'AsNeeded', duration: 5, hours: '6 h' },
      { course: '5 Day(s)', type: 'AsNeeded', hours: '6 hours', header: false },
    ],
    ['another type', { schedule_type: 'Yearly' }, { course: '', header: true }],
  ])('%s', (_, over, expected) => {
    // Only the fields a case names are compared, though a named array must match in full, so
    // "days: []" does prove that there are none.
    expect(prescriptionCard(p(over))).toMatchObject(expected);
  });

  it('sorts a month’s days by number, each with its ordinal', () => {
    const card = (d: (number | string)[]) =>
      prescriptionCard(p({ schedule_type: 'Monthly', days: d }));
    // The order has to be numeric: a default sort compares as text and would put 15 before 2.
    expect(days(card([15, 2, 21]))).toEqual(['2nd', '15th', '21st']);
    // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 22, 23 and 31 follow their
    // last digit. Text days come out as numbers.
    expect(days(card(['11', 12, 13, 22, 31, 3, 23, 1]))).toEqual([
      '1st',
      '3rd',
      '11th',
      '12th',
      '13th',
      '22nd',
      '23rd',
      '31st',
    ]);
    expect(ordinal(0)).toBe('');
    expect(prescriptionCard(p({ schedule_type: 'Monthly', days: undefined })).days).toEqual([]);
  });

  // Each expected row holds the meal, the value, before and after. Id 1 means before the meal and
  // id 2 after it; the value is passed on as sent, so "0.5" stays text.
  it.each<[string, Partial<PrescriptionRecord>, [string, unknown, boolean, boolean][]]>([
    ['before breakfast', { breakfast: { id: 1, value: 1 } }, [['Breakfast', 1, true, false]]],
    ['after lunch, as text', { lunch: { id: '2', value: '0.5' } }, [['Lunch', '0.5', false, true]]],
    // Breakfast and lunch follow their id, dinner its quantity.
    ['breakfast id 0 with a dose', { breakfast: { id: 0, value: 2 } }, []],
    ['dinner id 0 with a dose', { dinner: { id: 0, value: 1 } }, [['Dinner', 1, false, false]]],
    ['dinner dosed but no quantity', { dinner: { id: 2, value: '' } }, []],
    ['dinner quantity 0 as text', { dinner: { id: 2, value: '0' } }, []],
    [
      'a meal missing',
      { breakfast: undefined, lunch: { id: 1, value: 1 } },
      [['Lunch', 1, true, false]],
    ],
    [
      'as needed keeps its meals',
      {
        schedule_type: 'AsNeeded',
        breakfast: { id: 2, value: 1 },
        lunch: { id: 2, value: 1 },
        dinner: { id: 2, value: 1 },
      },
      [
        ['Breakfast', 1, false, true],
        ['Lunch', 1, false, true],
        ['Dinner', 1, false, true],
      ],
    ],
  ])('meal rows: %s', (_, over, rows) => {
    // Comparing the whole list also fixes the order of the meals and shows that no further row was
    // added.
    expect(
      prescriptionCard(p(over)).meals.map((m) => [m.meal, m.value, m.before, m.after]),
    ).toEqual(rows);
  });
});
