/*
 * Checks the chart and history reads against data built once in `before`: a seeded trend week for
 * Asha, a steps record and one medicine. The tests only read, so they do not depend on each
 * other's order. The clock is held at local noon on 15 May 2024, which fixes the day labels and
 * where the current month is cut off. Meena has no such records, so her replies show both the
 * separation between patients and the values used for empty days.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { seedTrendWeek } from '../src/routes/graph';
import { SEED } from '../src/seed';
import { startService, type TestService } from './helpers';

type Session = { token: string; user: any };

describe('trend chart reads', () => {
  let svc: TestService;
  // Noon on Wednesday 15 May 2024, local time.
  const clock = new Date(2024, 4, 15, 12, 0);
  let asha: Session;
  let meena: Session;
  // An undefined session sends no token, which the 401 check at the end relies on.
  const get = (s: Session | undefined, path: string) =>
    svc.call('GET', `/api${path}`, { token: s?.token });

  before(async () => {
    svc = await startService({ now: () => clock });
    asha = await svc.signIn(SEED.patients[0]);
    meena = await svc.signIn(SEED.patients[3]);
    seedTrendWeek(svc.ctx, asha.user._id);
    // A day's steps share the exercise collection and must not count as burnt calories.
    const steps = await get(asha, `/excercise/saveSteps/${asha.user._id}/${clock.getTime()}/5000`);
    // If this save failed, the calorie totals would still match and the exclusion of steps would
    // go untested.
    assert.equal(steps.status, 200);
    // Twice a day every day; this morning's dose taken.
    svc.ctx.records.insert('medicines', asha.user._id, {
      start_date: new Date(2024, 4, 1).toISOString(),
      end_date: new Date(2024, 4, 31).toISOString(),
      name: 'Metformin',
      schedule_type: 'daily',
      frequency_days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      reminder_time: ['08:00 AM', '08:00 PM'],
      taken_dates: ['2024-05-15 08:00 AM', '2024-05-14 08:00 AM', '2024-05-14 08:00 PM'],
      deleted_dates: [],
    });
  });
  after(() => svc.close());

  it('answers a point a day of the last days, oldest first, of the caller’s own records only', async () => {
    const res = await get(asha, '/graph/getWeekData/fasting/7');
    assert.equal(res.status, 200);
    assert.equal(res.body.status, undefined, 'no envelope');
    const points = res.body.glucose;
    // Seven days include today, so the window runs from 9 to 15 May.
    assert.deepEqual(
      points.map((p: any) => p.key),
      ['May 9', 'May 10', 'May 11', 'May 12', 'May 13', 'May 14', 'May 15'],
    );
    // The seeded fasting value climbs by 3 a day: 96 on 9 May, 96 + 6 × 3 = 114 on 15 May.
    assert.deepEqual(
      points.map((p: any) => p.avgGlucoValue),
      [96, 99, 102, 105, 108, 111, 114],
    );
    // `foodLen` counts days with food, not meals: three meals add up to 1390 but count as 1. One
    // of the day's two doses is taken, hence 50 percent.
    assert.deepEqual(points[6], {
      key: 'May 15',
      avgGlucoValue: 114,
      foodCal: 350 + 610 + 430,
      foodLen: 1,
      ExerciseCal: 150,
      ExerciseLen: 1,
      MediPercentage: 50,
    });
    // Both doses of 14 May are in `taken_dates`, giving 100; 9 May is within the schedule with
    // none taken, giving 0.
    assert.equal(points[5].MediPercentage, 100);
    assert.equal(points[0].MediPercentage, 0);

    const post = await get(asha, '/graph/getWeekData/postmeal/2');
    assert.deepEqual(
      post.body.glucose.map((p: any) => [p.key, p.avgGlucoValue]),
      [
        ['May 14', 148],
        ['May 15', 152],
      ],
    );

    // Days without records still get a point, filled with zeros, so the series keeps its length.
    const other = await get(meena, '/graph/getWeekData/fasting/7');
    assert.equal(other.body.glucose.length, 7);
    assert.ok(
      other.body.glucose.every(
        (p: any) => p.avgGlucoValue === 0 && p.foodCal === 0 && p.ExerciseCal === 0,
      ),
      'another patient sees none of Asha’s records',
    );
  });

  it('answers the month in weeks with the totals and the days that divide them', async () => {
    // Month 0 is the current one. Its weeks start on days 1, 8 and 15 whatever the weekday, and
    // the last stops at today, so it holds 15 May alone. The second week has 6 days with data
    // because 8 May has none.
    const now = await get(asha, '/graph/getMonthData/fasting/0');
    assert.equal(now.status, 200);
    assert.deepEqual(
      now.body.glucose.map((p: any) => [p.key, p.foodLen, p.ExerciseLen]),
      [
        ['May 1-7', 0, 0],
        ['May 8-14', 6, 6],
        ['May 15', 1, 1],
      ],
    );
    // The glucose value is already an average, 621 / 6 = 103.5, while the exercise value is the
    // plain sum, 795, to be divided by `ExerciseLen`.
    const week = now.body.glucose[1];
    // Days 9 to 14 are the first six of the seeded week.
    assert.equal(week.avgGlucoValue, (96 + 99 + 102 + 105 + 108 + 111) / 6);
    assert.equal(week.ExerciseCal, 120 + 125 + 130 + 135 + 140 + 145);
    assert.equal(now.body.glucose[0].foodCal, 0);

    // Month 1 is the previous one and is shown whole, so April ends with a part of two days.
    const before = await get(asha, '/graph/getMonthData/random/1');
    assert.deepEqual(
      before.body.glucose.map((p: any) => p.key),
      ['Apr 1-7', 'Apr 8-14', 'Apr 15-21', 'Apr 22-28', 'Apr 29-30'],
    );
  });

  it('answers the history a local day at a time, newest first', async () => {
    const res = await get(asha, `/graphHistory/getData/3/${clock.getTime()}`);
    assert.equal(res.status, 200);
    // The readings match the chart's last day, 114 and 152. No random reading exists, so `RBG` is
    // null rather than 0.
    assert.deepEqual(res.body[0], {
      date: '15/05/2024',
      FBG: 114,
      PBG: 152,
      RBG: null,
      Calories_Burnt: 150,
      Calories_Consumed: 350 + 610 + 430,
      medcount: 1,
      medtotal: 2,
    });
    // 13 May has two doses due and none taken, so an untouched day still reports its total.
    assert.deepEqual(
      res.body.map((d: any) => [d.date, d.medcount, d.medtotal]),
      [
        ['15/05/2024', 1, 2],
        ['14/05/2024', 2, 2],
        ['13/05/2024', 0, 2],
      ],
    );
    const other = await get(meena, `/graphHistory/getData/1/${clock.getTime()}`);
    // Absent readings and eaten calories are null, but burnt calories and dose counts are 0; a
    // caller has to handle both.
    assert.deepEqual(other.body[0], {
      date: '15/05/2024',
      FBG: null,
      PBG: null,
      RBG: null,
      Calories_Burnt: 0,
      Calories_Consumed: null,
      medcount: 0,
      medtotal: 0,
    });
  });

  it('refuses what it cannot answer, naming what is wrong', async () => {
    // The day count is refused at 0 and 32, and 'Fasting' shows that the type is case-sensitive.
    // Month 2 fails although 0 and 1 are answered above.
    for (const [path, field] of [
      ['/graph/getWeekData/sugar/7', 'gtype'],
      ['/graph/getWeekData/fasting/0', 'days'],
      ['/graph/getWeekData/fasting/32', 'days'],
      ['/graph/getWeekData/fasting/seven', 'days'],
      ['/graph/getMonthData/fasting/2', 'month'],
      ['/graph/getMonthData/Fasting/0', 'gtype'],
      ['/graphHistory/getData/32/1', 'days'],
      ['/graphHistory/getData/30/now', 'ms'],
    ]) {
      const res = await get(asha, path);
      assert.equal(res.status, 400, path);
      // The colon ties the match to the field label, so the word merely occurring in the message
      // is not enough.
      assert.match(res.body.message, new RegExp(`${field}:`), path);
    }
    assert.equal((await get(undefined, '/graph/getWeekData/fasting/7')).status, 401);
  });
});
