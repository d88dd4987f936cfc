/*
 * Checks the helpers that turn goal settings and measured values into the list of vital cards. The
 * first tests take `classify` and `isOverdue` alone, at the edges of their ranges. The later ones
 * follow one load in order: fresh cards, goals laid over them, the latest values laid over those,
 * then sorting. The last goes the other way, from the cards to the body that is sent back.
 */
import { VitalGoals, type VitalGoalRecord, localIsoWithOffset } from '../../models/vital-goals';
import {
  type VitalCard,
  addUserValues,
  classify,
  freshCards,
  hasValue,
  isOverdue,
  reminderUpdate,
  setGoalValues,
  sortByRemind,
  testEveryText,
} from './vital-cards';

/**
 * Takes months from 1, while `Date` counts them from 0.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

/**
 * Starts from the default goals and lets `change` edit them, so a test spells out only the
 * settings it depends on.
 */
function goalRecord(change: (g: VitalGoals) => void = () => {}): VitalGoalRecord {
  const goals = new VitalGoals();
  change(goals);
  return { _id: 'g1', user: 'u1', created_at: '', updated_at: '', ...goals } as VitalGoalRecord;
}

/**
 * `unique_id` stays empty, so an entry can find its card only by `name`.
 */
const entry = (name: string, value: number | string, value2: number | string = '') => ({
  name,
  unique_id: '',
  value,
  value2,
  metric: '',
  user: 'u1',
  goal_id: 'g1',
  next_update: '2030-01-01T10:00:00+05:30',
  last_update: '2029-12-25T04:30:00.000Z',
});

describe('classify', () => {
  const bp = new VitalGoals().bp as VitalCard;
  // Both limits count as normal, and one reading out of range decides the class. In 125/55 the
  // first is too high and the second too low; high wins.
  it.each<[number, number, string]>([
    [120, 80, 'normal'],
    [90, 60, 'normal'],
    [121, 70, 'high'],
    [110, 81, 'high'],
    [110, 59, 'low'],
    [89, 70, 'low'],
    [125, 55, 'high'],
  ])('blood pressure %i/%i against 90-120 and 60-80 is %s', (sys, dia, cls) => {
    expect(classify({ ...bp, currentvalue: sys, currentvalue2: dia })).toBe(cls);
  });

  const hba1c = new VitalGoals().hba1c as VitalCard;
  // A value given as text is compared as a number: '5.7' is above 5.6 and so high.
  it.each<[number | string, string]>([
    [5.6, 'normal'],
    [4, 'normal'],
    ['5.7', 'high'],
    [3.9, 'low'],
  ])('HbA1c %s against 4-5.6 is %s', (value, cls) => {
    expect(classify({ ...hba1c, currentvalue: value })).toBe(cls);
  });
});

describe('isOverdue', () => {
  // Carries 15 seconds, so the rows can test the 24-hour limit to the second: a date of 9:30:15
  // the day before is overdue, 9:30:16 is not.
  const now = local(2024, 3, 10, 9, 30, 15);
  it.each<[string, Date, boolean]>([
    ['exactly 24 hours past', local(2024, 3, 9, 9, 30, 15), true],
    ['a week past', local(2024, 3, 3, 9, 30), true],
    ['23 hours past', local(2024, 3, 9, 10, 30, 15), false],
    ['a second short of 24 hours past', local(2024, 3, 9, 9, 30, 16), false],
    ['in the future', local(2024, 3, 17, 9, 30), false],
  ])('%s', (_case, next, overdue) => {
    expect(isOverdue(localIsoWithOffset(next), now)).toBe(overdue);
  });

  // Empty, missing and unreadable dates all count as not overdue.
  it.each(['', undefined, 'soon'])('a next-test date of %j is not overdue', (next) => {
    expect(isOverdue(next, now)).toBe(false);
  });
});

describe('the cards of a load', () => {
  it('lays goals and the latest values over the nine cards, glucose left out, reminded first', () => {
    const cards = freshCards();
    setGoalValues(
      cards,
      goalRecord((g) => {
        g.weight = { ...g.weight, remind: true, metric: 'lbs', min_range: 117, max_range: 156 };
        g.tsh.remind = true;
        g.fasting_bg.remind = true;
      }),
    );
    // Of the two weights the later entry, 152, must win. The glucose entry has no card to land on,
    // and the TSH value of 0 is there to count as no value.
    addUserValues(
      cards,
      [entry('Weight', 150), entry('Fasting Glucose', 90), entry('Weight', 152), entry('TSH', 0)],
      local(2024, 3, 10),
    );
    const list = sortByRemind(cards);
    // Weight and TSH come first because they are reminded, and the other cards follow in their
    // usual order. Fasting glucose is reminded too but must not appear.
    expect(list.map((c) => c.vitalName)).toEqual([
      'Weight',
      'TSH',
      'Blood Pressure',
      'HbA1c',
      'Total Cholesterol',
      'Triglycerides',
      'HDL Cholesterol',
      'LDL Cholesterol',
      'Albumin Creatinine Ratio',
    ]);
    const [weight, tsh, bp] = list;
    expect(weight).toMatchObject({ currentvalue: 152, metric: 'lbs', max_range: 156 });
    expect(hasValue(weight)).toBe(true);
    expect(hasValue(tsh)).toBe(false);
    // A card without an entry keeps empty strings for its values and its next date.
    expect(bp).toMatchObject({ currentvalue: '', currentvalue2: '', nextUpdate: '' });
    expect(list.find((c) => c.vitalName === 'HbA1c')!.metric).toBe('%');
  });

  it('names the interval of an unmeasured vital', () => {
    // An interval type the function does not know leaves just the number, as in `Test Every : 10`.
    expect(
      [
        { frequency: 1, f_type: 'weeks' },
        { frequency: 3, f_type: 'months' },
        { frequency: 1, f_type: 'years' },
        { frequency: 2, f_type: 'daily' },
        { frequency: 10, f_type: 'fortnights' },
      ].map(testEveryText),
    ).toEqual([
      'Test Every : 1 week(s)',
      'Test Every : 3 month(s)',
      'Test Every : 1 year',
      'Test Every : 2 Day(s)',
      'Test Every : 10',
    ]);
  });

  it('sends back the nine goal entries with their own fields only, then the id', () => {
    const cards = freshCards();
    setGoalValues(cards, goalRecord());
    addUserValues(cards, [entry('Blood Pressure', 125, 55)], local(2024, 3, 10));
    const list = sortByRemind(cards);
    // These ids are not part of a goal entry and must not reach the body.
    list[0].userId = 'u1';
    list[0].userGoalId = 'g1';
    const body = reminderUpdate(list, 'g1') as unknown as Record<string, unknown>;
    // Comparing the keys as a list checks their order as well as the absence of glucose.
    expect(Object.keys(body)).toEqual([
      'bp',
      'weight',
      'hba1c',
      'total_cholesterol',
      'triglycerides',
      'hdl_cholesterol',
      'ldl_cholesterol',
      'tsh',
      'albumin_creatinine',
      '_id',
    ]);
    // The card held 125 and 55 by now; matching an untouched goal entry shows that the measured
    // values were left out.
    expect(body['bp']).toEqual(new VitalGoals().bp);
    expect(body['_id']).toBe('g1');
  });
});
