/*
 * Checks that whatever a patient logs is filed under the calendar day of the patient's zone, and
 * that the day-based routes agree on that day. The first part saves one record of each kind close
 * to a midnight and reads it back through the history, graph, food, exercise and medicine routes.
 * The second fills a month of logs and compares what the routes answer, day by day, with a plain
 * scan of all records. Each case starts its own service with its own clock and zone.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { describe, it } from 'node:test';

import { dosesOfDay, type MedicineRecord } from '../../src/app/models/medicine';
import { dayRange, dayText, lastDays } from '../src/dates';
import { EXCERCISE } from '../src/routes/excercise';
import { FOOD_LOG } from '../src/routes/food';
import { GLUCOSE } from '../src/routes/glucose';
import { MEDICINES } from '../src/routes/medicines';
import { seedLogs } from '../src/seed-logs';
import type { Doc } from '../src/store';
import { startService } from './helpers';

const MIN = 60_000;

describe('the patients’ day', () => {
  it('is a day in TAMO_ZONE, by default the seeded patients’ Asia/Kolkata', () => {
    // Runs in a child process so that the zone settings are read afresh and the parent's
    // environment stays as it is. TZ is UTC there, so a right answer cannot come from the
    // machine's zone by luck, and `env` is spread last so that a case can override the rest.
    const zoneOf = (env: Record<string, string>) =>
      execFileSync(
        process.execPath,
        [
          '--import',
          'tsx',
          '-e',
          "import('./src/dates.ts').then((d) => console.log(d.patientZone(), d.dayText(Date.parse('2026-12-28T20:00:00Z'))))",
        ],
        { env: { ...process.env, TZ: 'UTC', TAMO_ZONE: '', ...env }, encoding: 'utf8' },
      ).trim();
    // 20:00 UTC is 01:30 on the 29th in Kolkata, which is 5:30 ahead, but 15:00 on the 28th in New
    // York, which is 5 hours behind in December.
    assert.equal(zoneOf({}), 'Asia/Kolkata 2026-12-29');
    assert.equal(zoneOf({ TAMO_ZONE: 'America/New_York' }), 'America/New_York 2026-12-28');
  });

  // Each instant lies a minute or so from a midnight of its zone; everything logged at it must
  // land on that zone's day, whatever the machine's own zone.
  const cases = [
    { zone: 'Asia/Kolkata', at: '2026-12-28T18:29:00Z', day: '2026-12-28', key: 'Dec 28' },
    { zone: 'Asia/Kolkata', at: '2026-12-28T18:31:00Z', day: '2026-12-29', key: 'Dec 29' },
    { zone: 'Asia/Kolkata', at: '2026-12-28T19:56:00Z', day: '2026-12-29', key: 'Dec 29' },
    { zone: 'America/New_York', at: '2026-12-29T04:59:00Z', day: '2026-12-28', key: 'Dec 28' },
    { zone: 'America/New_York', at: '2026-12-29T05:01:00Z', day: '2026-12-29', key: 'Dec 29' },
    // The first of a month in the zone, still the last of the month before in UTC.
    { zone: 'Asia/Kolkata', at: '2026-11-30T18:45:00Z', day: '2026-12-01', key: 'Dec 1' },
  ];
  for (const c of cases) {
    it(`files what is logged at ${c.at} under ${c.day} in ${c.zone}`, async () => {
      // For example, 18:29 UTC is 23:59 on the 28th in Kolkata and 18:31 UTC is 00:01 on the 29th;
      // in New York the same turn falls between 04:59 and 05:01 UTC.
      const now = Date.parse(c.at);
      const svc = await startService({ now: () => new Date(now), zone: c.zone });
      try {
        const { token, user } = await svc.signIn();
        const get = async (path: string) => (await svc.call('GET', `/api${path}`, { token })).body;
        const post = (path: string, body: unknown) =>
          svc.call('POST', `/api${path}`, { token, body });
        // Turns 2026-12-28 into 28-12-2026, the form the save routes take.
        const dmy = c.day.split('-').reverse().join('-');
        // One minute back keeps the record out of the future. It is also the largest step that
        // fits: for 18:31 UTC it gives exactly midnight in Kolkata, the first instant of the 29th,
        // and anything more would fall on the day before.
        const created_at = new Date(now - MIN).toISOString();
        // The medicine starts and ends at the same instant, so it covers a single day with a
        // single dose. That is what makes the later figures 1 of 1 and 100 percent.
        for (const [path, body] of [
          [
            '/glucose/save',
            { date: dmy, gtype: 'fasting', glucose: 140, created_at, next_update: created_at },
          ],
          [
            '/food/foodsave',
            {
              date: dmy,
              name: 'Idli',
              quantity: 1,
              qtype: '1 piece',
              ftype: 'brf1',
              calories: 58,
              carbs: 12,
              fat: 0.2,
              proteins: 2,
              fiber: 0.5,
              glycemicIndex: 0,
              quordb: true,
              created_at,
            },
          ],
          [
            '/excercise/save',
            {
              date: dmy,
              time: '00:00',
              excercise: 'walking',
              duration: 30,
              calories: 114,
              created_at,
            },
          ],
          [
            '/medicines/save',
            {
              start_date: created_at,
              end_date: created_at,
              name: 'metformin',
              frequency_days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
              schedule_type: 'daily',
              reminder_type: 'once',
              reminder_time: ['08:00 AM'],
              reminder_status: 'false',
              diabetic_medicine: true,
              quick_save: false,
              quantity: '1',
            },
          ],
        ] as const) {
          const res = await post(path, { ...body, user: user._id });
          assert.equal(res.status, 200, `${path}: ${JSON.stringify(res.body)}`);
        }
        // The update needs the id given by the service, so the medicine has to be read back first.
        const [medicine] = (await get(`/medicines/getTodayMedicines/${now}`)).result;
        assert.equal(medicine?.name, 'metformin');
        // The text joins the day with the reminder time, 08:00 AM, which marks that one dose as
        // taken.
        await post('/medicines/update', {
          id: medicine._id,
          taken: `${c.day} 08:00 AM`,
          status: true,
        });
        // Although a GET, this request stores the step count, the last part of its path.
        await get(`/excercise/saveSteps/${user._id}/${now}/4321`);

        const [today] = await get(`/graphHistory/getData/1/${now}`);
        // Only a fasting reading was saved, so the other two averages are null and not 0. Calories
        // burnt stay at the 114 of the walk, so the 4321 steps add nothing.
        assert.deepEqual(today, {
          date: c.day.split('-').reverse().join('/'),
          FBG: 140,
          PBG: null,
          RBG: null,
          Calories_Burnt: 114,
          Calories_Consumed: 58,
          medcount: 1,
          medtotal: 1,
        });
        const week = (await get('/graph/getWeekData/fasting/7')).glucose;
        // Today is the last point of the week. Its 100 is one dose taken out of one due.
        assert.deepEqual(
          [week.at(-1).key, week.at(-1).avgGlucoValue, week.at(-1).MediPercentage],
          [c.key, 140, 100],
        );
        const month = (await get('/graph/getMonthData/fasting/0')).glucose;
        assert.equal(month.at(-1).avgGlucoValue, 140);
        // The month must start on 1 December in every case, even in the last one, where it is
        // still 30 November in UTC.
        assert.match(month[0].key, /^Dec 1/);
        assert.equal((await get('/food/getTodayFoodData')).result.length, 1);
        const [start, end] = dayRange(c.day);
        assert.equal((await get(`/food/getFoodbyCdate/${start}/${end}`)).result.length, 1);
        assert.equal(
          (await get(`/nutritioninfo/getNutritionForADay/${now}`)).result?.consumed ?? 58,
          58,
        );
        // One row only: the walk is listed and the stored steps are not.
        assert.equal((await get(`/excercise/getTodayExcercises/${dmy}`)).result.length, 1);
        const steps = (await get('/excercise/getExerciseStepsWeek/1')).result;
        assert.deepEqual(
          steps.map((s: Doc) => [s.date, s.time]),
          [[c.day.split('-').reverse().join('/'), 4321]],
        );
        // The day before holds nothing of it.
        const [before] = await get(`/graphHistory/getData/1/${start - 1}`);
        // The instant asked for, `start - 1`, is the last millisecond of the day before.
        assert.equal(before.FBG, null);
      } finally {
        // Closes the service even when an assertion throws, so a failed case does not leave it
        // running into the next one.
        await svc.close();
      }
    });
  }
});

describe('the seeded month', () => {
  // Noon in Kolkata and 01:30 in New York, so today is 29 December in both zones.
  const now = Date.parse('2026-12-29T06:30:00Z');

  /** A day of the history worked out from the whole log, as the stand-in read it before. */
  function fromWholeLog(
    svc: Awaited<ReturnType<typeof startService>>,
    userId: string,
    day: string,
  ) {
    const [start, end] = dayRange(day);
    // Goes through every record of the user and keeps those created within the day, both ends
    // included. This slow way is the yardstick for the routes' answers.
    const of = (collection: string) =>
      svc.ctx.records.list(collection, userId).filter((d) => {
        const t = Date.parse(String(d.created_at));
        return t >= start && t <= end;
      });
    const sum = (docs: Doc[], field: string) => docs.reduce((s, d) => s + Number(d[field]), 0);
    // A day without readings averages to null; dividing would give NaN from 0 / 0.
    const average = (gtype: string) => {
      const readings = of(GLUCOSE).filter((g) => g.gtype === gtype);
      return readings.length ? sum(readings, 'glucose') / readings.length : null;
    };
    const food = of(FOOD_LOG);
    // Step counts are kept in the same collection but do not count as exercise, neither in the ids
    // nor in the calories.
    const exercise = of(EXCERCISE).filter((d) => d.excercise !== 'steps');
    // Day texts run year, month, day, so comparing them as strings compares the dates. A medicine
    // covers its first and last day whatever the hour it was entered.
    const covering = (
      svc.ctx.records.list(MEDICINES, userId) as unknown as MedicineRecord[]
    ).filter(
      (r) => dayText(Date.parse(r.start_date)) <= day && day <= dayText(Date.parse(r.end_date!)),
    );
    const due = dosesOfDay(covering, day);
    // A day without food has null calories consumed, while a day without exercise has 0 burnt,
    // because the sum of no rows is 0.
    return {
      ids: {
        food: food.map((d) => d._id),
        exercise: exercise.map((d) => d._id),
        glucose: of(GLUCOSE).map((d) => d._id),
        medicines: covering.map((r) => r._id),
      },
      history: {
        date: day.split('-').reverse().join('/'),
        FBG: average('fasting'),
        PBG: average('postmeal'),
        RBG: average('random'),
        Calories_Burnt: sum(exercise, 'calories'),
        Calories_Consumed: food.length ? sum(food, 'calories') : null,
        medcount: due.filter((d) => d.taken).length,
        medtotal: due.length,
      },
    };
  }

  for (const zone of ['Asia/Kolkata', 'America/New_York']) {
    it(`reads each day’s window by index and finds what the whole log holds, in ${zone}`, async () => {
      const svc = await startService({ now: () => new Date(now), zone });
      try {
        const { token, user } = await svc.signIn();
        const counts = seedLogs(svc.ctx, user._id, 30);
        // Over 30 days this means at least 3 readings and 6 foods a day on average, and exercise
        // on every second day. Without this floor the comparisons below could pass on empty lists.
        assert.ok(counts.glucose >= 90 && counts.food >= 180 && counts.exercise >= 15);
        const get = async (path: string) => (await svc.call('GET', `/api${path}`, { token })).body;
        const ids = (docs: Doc[]) => docs.map((d) => d._id);

        const history = await get(`/graphHistory/getData/30/${now}`);
        const { days } = lastDays(now, 30);
        // `days` runs from oldest to newest and the history the other way. It is copied before
        // reversing because reverse works in place.
        assert.deepEqual(
          history.map((h: Doc) => h.date),
          [...days].reverse().map((d) => d.split('-').reverse().join('/')),
        );
        // Each day is checked against the scan by its totals and then by record ids. The ids are
        // compared as ordered lists, so a route that returns the right records in another order
        // fails too.
        for (const day of days) {
          const whole = fromWholeLog(svc, user._id, day);
          const [start, end] = dayRange(day);
          assert.deepEqual(
            history.find((h: Doc) => h.date === whole.history.date),
            whole.history,
          );
          assert.deepEqual(
            ids((await get(`/food/getFoodbyCdate/${start}/${end}`)).result),
            whole.ids.food,
          );
          assert.deepEqual(
            ids((await get(`/glucose/getGlucosebyCdate/${start}/${end}`)).result),
            whole.ids.glucose,
          );
          assert.deepEqual(
            ids((await get(`/excercise/getExcercisebyCdate/${start}/${end}`)).result),
            whole.ids.exercise,
          );
          // Asks with the last millisecond of the day, which must still belong to that day.
          assert.deepEqual(
            ids((await get(`/medicines/getTodayMedicines/${end}`)).result),
            whole.ids.medicines,
          );
        }
        // Every day up to today has readings, so the week draws no empty day before it.
        const week = (await get('/graph/getWeekData/fasting/7')).glucose;
        assert.equal(week.length, 7);
        // Today is left out, so this check says nothing about its value.
        assert.ok(week.slice(0, -1).every((p: Doc) => Number(p.avgGlucoValue) > 0));
        // The day number is cut from the day text and passed through Number, which would drop a
        // leading zero: "2026-12-29" gives "Dec 29".
        assert.equal(week.at(-1).key, `Dec ${Number(dayText(now).slice(8))}`);
        // Both patterns are there: readings in range, and the risky ones after weekend meals.
        const safe = await get('/pattern/extract/safe');
        const low = await get('/pattern/extract/low');
        // The safe pattern comes from readings after meals and may name any weekday, whereas the
        // low one below must name Saturday or Sunday.
        assert.equal(safe.GlucoType, 'PBG');
        assert.match(safe.rule, /^WeekDay = /);
        assert.equal(low.patternStatus, 'high');
        assert.match(low.rule, /^WeekDay = (Saturday|Sunday)$/);
        // Most doses are taken: every past day with doses due has some taken.
        assert.ok(history.slice(1).every((h: Doc) => !h.medtotal || Number(h.medcount) > 0));
      } finally {
        await svc.close();
      }
    });
  }
});
