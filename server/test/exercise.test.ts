/*
 * Runs the exercise, step, activity and goal routes over HTTP against one service whose clock
 * stands at noon on 15 May 2024. Two patients sign in once, and every test shares their sessions
 * and the records that earlier tests left behind. Most checks pair an answer with a direct look
 * into the record store, so a refusal that still wrote something is caught. The order of the tests
 * matters: the refusal test expects Meena to have no records at all, which holds only until the
 * step test saves hers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEED } from '../src/seed';
import { startService, type TestService } from './helpers';

type Session = { token: string; user: any };

/**
 * Asserting inside the helper narrows the type for signIn and makes a phone number absent from the
 * seed fail with that number as the message.
 */
const byPhone = (phoneno: string) => {
  const p = SEED.patients.find((x) => x.phoneno === phoneno);
  assert.ok(p, phoneno);
  return p;
};

describe('exercise records, day steps, the activity catalogue and exercise goals', () => {
  let svc: TestService;
  // Noon on a Wednesday, local time.
  const clock = new Date(2024, 4, 15, 12, 0);
  let asha: Session;
  let meena: Session;
  const get = (s: Session, path: string) => svc.call('GET', `/api${path}`, { token: s.token });
  const post = (s: Session, path: string, body: unknown) =>
    svc.call('POST', `/api${path}`, { token: s.token, body });
  // Reads the store without going through HTTP. Step rows are kept under the same 'excercise'
  // kind, so they count here although the day read leaves them out.
  const stored = (s: Session) => svc.ctx.records.list('excercise', s.user._id);

  // Builds a body the service accepts. `over` is spread last, so a case can spoil a single field
  // and leave the rest valid. The creation time of 09:30 lies before the noon clock, as a time
  // after it would be refused.
  const record = (s: Session, over: Record<string, unknown> = {}) => ({
    date: '15-05-2024',
    time: '09:30',
    excercise: 'walking',
    duration: 90,
    calories: 386,
    created_at: new Date(2024, 4, 15, 9, 30).toISOString(),
    user: s.user._id,
    ...over,
  });

  before(async () => {
    svc = await startService({ now: () => clock });
    asha = await svc.signIn(byPhone('9876543210'));
    meena = await svc.signIn(byPhone('9988776600'));
  });
  after(() => svc.close());

  it('saves a record and answers it with its id; the day reads find it', async () => {
    const res = await post(asha, '/excercise/save', record(asha));
    assert.equal(res.status, 200);
    assert.equal(res.body.status, true);
    assert.match(res.body.result._id, /^[0-9a-f]{24}$/);
    assert.equal(res.body.result.calories, 386);

    const day = await get(asha, '/excercise/getTodayExcercises/15-05-2024');
    assert.deepEqual(
      day.body.result.map((r: any) => r._id),
      [res.body.result._id],
    );
    // Local midnight plus 86,399,999 ms is 23:59:59.999, the last millisecond of the same day.
    const start = new Date(2024, 4, 15).getTime();
    const range = await get(asha, `/excercise/getExcercisebyCdate/${start}/${start + 86_399_999}`);
    assert.deepEqual(
      range.body.result.map((r: any) => r._id),
      [res.body.result._id],
    );
    // Meena asks for the same date and gets an empty list, so the day read is bound to the token's
    // user.
    assert.equal(
      (await get(meena, '/excercise/getTodayExcercises/15-05-2024')).body.result.length,
      0,
    );
  });

  it('refuses impossible records with 400 naming the field, and stores nothing', async () => {
    // A count is compared rather than zero, because Asha still holds the record saved by the
    // previous test. Inside this test the name hides the imported `before` hook.
    const before = stored(asha).length;
    // Each case holds a label for the failure message, the field to override and a pattern the
    // error text must match. The duration case sits just past the limit: a day has 1440 minutes,
    // so 1441 is the first value too many.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['a day that is no calendar day', { date: '31-02-2024' }, /date/],
      ['a time of day past 23:59', { time: '24:10' }, /time/],
      ['an activity outside the catalogue', { excercise: 'teleporting' }, /excercise/],
      ['a negative duration', { duration: -5 }, /duration/],
      ['a duration longer than a day', { duration: 1441 }, /duration/],
      ['calories with a fraction', { calories: 12.5 }, /calories/],
      ['calories not a number', { calories: 'lots' }, /calories/],
      [
        'an exercise in the future',
        { created_at: new Date(2024, 4, 16, 9).toISOString() },
        /created_at/,
      ],
      ['a key the record cannot have', { roles: [1] }, /roles|Unrecognized/i],
    ];
    for (const [what, over, field] of cases) {
      const res = await post(asha, '/excercise/save', record(asha, over));
      assert.equal(res.status, 400, what);
      assert.match(res.body.message, field, what);
    }
    // The body is valid apart from its owner, so the answer is 403 and not the 400 of a malformed
    // field.
    const other = await post(asha, '/excercise/save', record(asha, { user: meena.user._id }));
    assert.equal(other.status, 403, "another patient's id");
    assert.equal(stored(asha).length, before);
    // Also rules out that the refused record was filed under the patient it named.
    assert.equal(stored(meena).length, 0);
  });

  it('deletes only the caller’s own record', async () => {
    const mine = (await post(asha, '/excercise/save', record(asha))).body.result;
    // Someone else's record is answered with 404, and the store check that follows shows it
    // survived the attempt.
    const foreign = await get(meena, `/excercise/delete/${mine._id}`);
    assert.equal(foreign.status, 404);
    assert.ok(stored(asha).some((r) => r._id === mine._id));
    const res = await get(asha, `/excercise/delete/${mine._id}`);
    assert.equal(res.body.status, true);
    assert.ok(!stored(asha).some((r) => r._id === mine._id));
  });

  it('keeps one step row per local day with its latest total; the week read gives the last seven days', async () => {
    // The Date constructor works with calendar fields, so day(8) is 7 May, day(2) is 13 May and
    // day(-1) is 16 May, a day ahead of the clock.
    const day = (daysBack: number, hour = 10) => new Date(2024, 4, 15 - daysBack, hour).getTime();
    // Steps are saved by a GET with all values in the path. `count` may be a string so that '10.5'
    // and '-10' reach the service exactly as written, and `userId` can be set to someone other
    // than the caller.
    const save = (s: Session, at: number, count: number | string, userId = s.user._id) =>
      get(s, `/excercise/saveSteps/${userId}/${at}/${count}`);

    assert.equal((await save(meena, day(8), 1200)).body.status, true, 'outside the week');
    assert.equal((await save(meena, day(2), 3000)).body.status, true);
    // 18:00 on 13 May falls on the same local day as the 3000 saved for 10:00, so the total
    // becomes 4500 and no second row appears.
    assert.equal((await save(meena, day(2, 18), 4500)).body.status, true, 'same day, later total');
    assert.equal((await save(meena, day(0), 0)).body.status, true, 'zero steps');
    // Gives the day read below one real exercise to return, so the check that step rows are left
    // out does not pass on an empty list.
    await post(meena, '/excercise/save', record(meena));

    const week = await get(meena, '/excercise/getExerciseStepsWeek/7');
    // In a step row `time` carries the count, and the date is written with slashes, not the dashes
    // of the request. The row of 7 May is missing because it is older than the week, while zero
    // steps still make a row.
    assert.deepEqual(
      week.body.result.map((r: any) => [r.excercise, r.date, r.time]),
      [
        ['steps', '13/05/2024', 4500],
        ['steps', '15/05/2024', 0],
      ],
    );
    // Step rows never show among a day's exercises.
    const today = await get(meena, '/excercise/getTodayExcercises/15-05-2024');
    assert.deepEqual(
      today.body.result.map((r: any) => r.excercise),
      ['walking'],
    );

    // The awaits run while the array is being built, one after another, so all four requests have
    // finished before the first assertion.
    for (const [what, res, status] of [
      ['another user’s id', await save(meena, day(1), 10, asha.user._id), 403],
      ['a count with a fraction', await save(meena, day(1), '10.5'), 400],
      ['a negative count', await save(meena, day(1), '-10'), 400],
      ['a day ahead', await save(meena, day(-1), 10), 400],
    ] as const) {
      assert.equal(res.status, status, what);
    }
    // The three rows are 7, 13 and 15 May. The two saves for 13 May share one.
    assert.equal(
      stored(meena).filter((r) => r.excercise === 'steps').length,
      3,
      'nothing stored by a refusal',
    );
  });

  it('serves the activity catalogue at three intensities, and goals only where a doctor set them', async () => {
    const catalogue = (await get(asha, '/activity/getAllActivities')).body.result;
    const walking = catalogue.filter((a: any) => a.activity === 'walking');
    // deepEqual fixes the order as well, from low to high intensity.
    assert.deepEqual(
      walking.map((a: any) => [a.intensity, a.met]),
      [
        ['low', 2.8],
        ['medium', 3.5],
        ['high', 5.0],
      ],
    );
    // An activity counted in repetitions needs a positive factor to turn them into minutes.
    assert.ok(catalogue.some((a: any) => a.activity_type === 'repetitions' && a.reps_to_min > 0));

    const goals = await get(asha, '/exercisegoal/getExerciseGoalData');
    assert.equal(goals.body.status, true);
    assert.ok(goals.body.result.goals.length > 0);
    // Having no goals is reported by status false in the body.
    const none = await get(meena, '/exercisegoal/getExerciseGoalData');
    assert.equal(none.body.status, false);
  });
});
