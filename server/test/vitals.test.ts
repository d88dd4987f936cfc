/*
 * Follows a patient's vital goals from saving and partial editing to measured values, due tests,
 * the analytics items and the nutrition goal, then checks the seeded records. All tests share one
 * service and a clock that only moves forward, so a later test starts on a later day than an
 * earlier one. Tests that write goals or values for a patient create a fresh one first, which
 * keeps the seeded patients' records unchanged for the tests that read them. Goals come before
 * values, because a value is saved with the id of its goal record.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { localIso } from '../src/dates';
import { SEED } from '../src/seed';
import { firstNutritionGoal } from '../src/seed-health';
import { defaultGoals } from '../src/vital-catalogue';
import { startService, type TestService } from './helpers';

type Session = { token: string; user: any };

/**
 * The order matters as much as the names: the tests compare it with the key order of the goal
 * record, so a reordered catalogue fails them.
 */
const KEYS = [
  'bp',
  'weight',
  'hba1c',
  'total_cholesterol',
  'triglycerides',
  'hdl_cholesterol',
  'ldl_cholesterol',
  'tsh',
  'albumin_creatinine',
  'fasting_bg',
  'postmeal_bg',
];
const DAY = 24 * 3600 * 1000;

describe('vital goals, vital values and the nutrition goal', () => {
  let svc: TestService;
  // Local time, with months counted from zero, so this is 17 May 2024 at 9:30. The service reads
  // the variable through a callback, and assigning a new date therefore takes effect on its next
  // reading. The tests add one day and later eight, which leaves the clock at 26 May for those
  // after them.
  let clock = new Date(2024, 4, 17, 9, 30);
  let asha: Session;
  let vikram: Session;
  // Counted up for each new patient, so no two of them share a phone number.
  let phone = 9000050000;
  const get = (s: Session, path: string) => svc.call('GET', `/api${path}`, { token: s.token });
  const post = (s: Session, path: string, body: unknown) =>
    svc.call('POST', `/api${path}`, { token: s.token, body });

  async function newPatient(): Promise<Session> {
    // The user is created directly in the service's store, without the sign-up requests, and then
    // signed in over HTTP with the same password. Such a patient starts without a nutrition goal,
    // and tests needing vital goals use the helper below.
    const phoneno = String(phone++);
    svc.ctx.users.create(
      { firstname: 'Ravi', lastname: 'Kumar', phoneno, countryCode: '91', roles: [3] },
      'fresh@1234',
    );
    return svc.signIn({
      firstname: 'Ravi',
      lastname: 'Kumar',
      phoneno,
      countryCode: '91',
      email: '',
      password: 'fresh@1234',
    });
  }

  /** A patient with the sign-up goal record, as the sign-up medical history saves it. */
  async function withGoals(): Promise<{ s: Session; record: any }> {
    const s = await newPatient();
    const goals = defaultGoals();
    // Later tests lean on these figures: the range of 53 to 71 kg decides whether a weight is on
    // target, and the reminder puts the weight on the schedule.
    Object.assign(goals.weight, { min_range: 53, max_range: 71, remind: true });
    const res = await post(s, '/vitalgoal/save', { ...goals, user: s.user._id });
    assert.equal(res.body.status, true);
    // The record is read back because updates and measured values need the id the server gave it.
    return { s, record: (await get(s, '/vitalgoal/UserVitalGoal')).body.result };
  }

  before(async () => {
    svc = await startService({ now: () => clock });
    asha = await svc.signIn(SEED.patients[0]);
    vikram = await svc.signIn(SEED.patients[1]);
  });
  after(() => svc.close());

  it('answers the goal record as one object, its four own fields first, then the eleven entries in order', async () => {
    const res = (await get(asha, '/vitalgoal/UserVitalGoal')).body;
    assert.equal(res.status, true);
    // A deliberate difference from the save, which answers a list holding the record.
    assert.ok(!Array.isArray(res.result));
    assert.deepEqual(Object.keys(res.result), ['_id', 'user', 'created_at', 'updated_at', ...KEYS]);
    assert.equal(res.result.user, asha.user._id);
    // The vital tracking list walks the values after the first four and matches their names.
    assert.deepEqual(
      Object.values(res.result)
        .slice(4)
        .map((e: any) => e.vitalName),
      [
        'Blood Pressure',
        'Weight',
        'HbA1c',
        'Total Cholesterol',
        'Triglycerides',
        'HDL Cholesterol',
        'LDL Cholesterol',
        'TSH',
        'Albumin Creatinine Ratio',
        'Fasting Glucose',
        'Postmeal Glucose',
      ],
    );
  });

  it('answers the sign-up save with a list holding the stored record, in catalogue order whatever the body’s order', async () => {
    const s = await newPatient();
    const goals = defaultGoals();
    // String keys keep their insertion order, so the body carries the user first and then the
    // entries from last to first. The stored record must still come out in catalogue order.
    const reversed = Object.fromEntries([['user', s.user._id], ...Object.entries(goals).reverse()]);
    const res = (await post(s, '/vitalgoal/save', reversed)).body;
    assert.ok(Array.isArray(res.result));
    const [stored] = res.result;
    assert.equal(stored.user, s.user._id);
    assert.deepEqual(stored.weight, goals.weight);
    assert.deepEqual(Object.keys(stored), ['_id', 'user', 'created_at', 'updated_at', ...KEYS]);
    // The goals are valid and only the owner is wrong, so the 403 comes from the mismatch with the
    // token.
    assert.equal((await post(s, '/vitalgoal/save', { ...goals, user: asha.user._id })).status, 403);
  });

  it('changes only the entries sent, merging inside each entry and keeping the rest', async () => {
    const { s, record } = await withGoals();
    // The profile editing sends the weight with exactly seven fields, numbers as text.
    const weight = {
      vitalName: 'Weight',
      frequency: '1',
      f_type: 'weeks',
      remind: false,
      metric: 'lbs',
      min_range: 118,
      max_range: '156',
    };
    // Frequency and upper limit go out as the texts 1 and 156 and must come back as numbers, as
    // the comparison further down expects.
    const res = (await post(s, '/vitalgoal/updateById', { _id: record._id, weight })).body;
    assert.equal(res.status, true);
    // An entry takes only its own fields: a screen's display fields inside it are refused.
    const withDisplay = await post(s, '/vitalgoal/updateById', {
      bp: { ...record.bp, remind: true, currentvalue: '120', nextUpdate: 'soon' },
      _id: record._id,
    });
    // The whole entry is refused because of the two extra fields, and the message names the entry.
    // The same entry without them is then accepted.
    assert.equal(withDisplay.status, 400);
    assert.match(withDisplay.body.message, /bp/);
    await post(s, '/vitalgoal/updateById', { bp: { ...record.bp, remind: true }, _id: record._id });

    const after = (await get(s, '/vitalgoal/UserVitalGoal')).body.result;
    // The expected entry is the old one overlaid with the sent fields, so whatever was not sent
    // has to survive.
    assert.deepEqual(after.weight, {
      ...record.weight,
      frequency: 1,
      remind: false,
      metric: 'lbs',
      min_range: 118,
      max_range: 156,
    });
    // Checked by value as well, since the comparison above would also pass if the field were
    // absent both before and after the update.
    assert.equal(after.weight.unique_id, 'weight');
    assert.equal(after.weight.iconName, 'assets/img/vitals/icon-weight.svg');
    assert.deepEqual(after.bp, { ...record.bp, remind: true });
    // The nine entries that were not sent must equal their earlier state.
    for (const key of KEYS.filter((k) => k !== 'weight' && k !== 'bp'))
      assert.deepEqual(after[key], record[key], key);
    assert.deepEqual(Object.keys(after), ['_id', 'user', 'created_at', 'updated_at', ...KEYS]);
    assert.equal(after.created_at, record.created_at);
  });

  it('lets one patient neither change another’s goals nor file values against them', async () => {
    const theirs = (await get(asha, '/vitalgoal/UserVitalGoal')).body.result;
    const changed = await post(vikram, '/vitalgoal/updateById', {
      _id: theirs._id,
      weight: { min_range: 0, max_range: 500 },
    });
    assert.equal(changed.body.status, false);
    // The whole loaded record sent back names its owner: still only the caller's own record is reachable.
    const whole = await post(vikram, '/vitalgoal/updateById', {
      ...theirs,
      hba1c: { remind: false },
    });
    assert.equal(whole.body.status, false);
    // Comparing the complete record, including its time of change, shows that neither refused
    // update touched it.
    assert.deepEqual((await get(asha, '/vitalgoal/UserVitalGoal')).body.result, theirs);

    const entry = {
      name: 'Weight',
      unique_id: 'weight',
      value: 80,
      value2: '',
      metric: 'kg',
      next_update: localIso(clock),
    };
    // Each of the two saves below has one thing wrong. The first names another user with the
    // caller's own goal record, the second the caller with another patient's goal record, so both
    // checks are exercised separately.
    const ownGoal = (await get(vikram, '/vitalgoal/UserVitalGoal')).body.result._id;
    assert.equal(
      (await post(vikram, '/vitaltrack/save', { ...entry, user: asha.user._id, goal_id: ownGoal }))
        .status,
      403,
    );
    assert.equal(
      (
        await post(vikram, '/vitaltrack/save', {
          ...entry,
          user: vikram.user._id,
          goal_id: theirs._id,
        })
      ).status,
      403,
    );
  });

  it('saves measured values, stamps them, and answers the latest of each and a vital’s history', async () => {
    const { s, record } = await withGoals();
    // Both values are typed as unknown so that calls can mix numbers, digit text and an empty
    // text. The next due day is worked out at the moment of the call, seven days after the clock's
    // current time.
    const entry = (
      name: string,
      unique_id: string,
      value: unknown,
      value2: unknown,
      metric: string,
    ) => ({
      name,
      unique_id,
      value,
      value2,
      metric,
      user: s.user._id,
      next_update: localIso(new Date(clock.getTime() + 7 * DAY)),
      goal_id: record._id,
    });
    await post(s, '/vitaltrack/save', entry('Weight', 'weight', '70', '', 'kg'));
    await post(s, '/vitaltrack/save', entry('Blood Pressure', 'bp', 130, '85', 'mm Hg'));
    // Moving on a day gives the second blood pressure a later stamp than the first, which makes it
    // clear which of them is the latest.
    clock = new Date(clock.getTime() + DAY);
    const saved = (
      await post(s, '/vitaltrack/save', entry('Blood Pressure', 'bp', '124', 82, 'mm Hg'))
    ).body.result;
    // The body carries neither stamp; both come from the service's clock.
    assert.equal(saved.last_update, clock.toISOString());
    assert.equal(saved.created_date, clock.toISOString());

    const latest = (await get(s, '/vitaltrack/getVitals')).body.result;
    // One row per vital: the blood pressure of 130/85 gives way to 124/82. Digit text has become
    // numbers, while the empty second value of the weight stays an empty text.
    assert.deepEqual(
      latest.map((e: any) => [e.unique_id, e.value, e.value2]),
      [
        ['weight', 70, ''],
        ['bp', 124, 82],
      ],
    );
    for (const field of ['name', 'metric', 'next_update', 'last_update'])
      assert.ok(latest[0][field], field);

    const history = (await get(s, '/vitaltrack/getGraphData/bp')).body.result;
    // The history keeps both measurements, oldest first.
    assert.deepEqual(
      history.map((e: any) => [e.value, e.value2]),
      [
        [130, 85],
        [124, 82],
      ],
    );
    assert.ok(history.every((e: any) => e.created_date));
    assert.equal(
      (await post(s, '/vitaltrack/save', entry('Pulse', 'pulse', 70, '', 'bpm'))).status,
      400,
    );
  });

  it('refuses a measured value or diastolic value of zero or below, and stores nothing', async () => {
    const { s, record } = await withGoals();
    const bp = {
      name: 'Blood Pressure',
      unique_id: 'bp',
      metric: 'mm Hg',
      user: s.user._id,
      next_update: localIso(clock),
      goal_id: record._id,
    };
    // Zero and negative numbers, the latter sent as text, are tried on one value at a time while
    // the other stays valid, so the message must name the right field.
    for (const [value, value2, field] of [
      [0, 80, 'value'],
      ['-5', 80, 'value'],
      [120, 0, 'value2'],
      [120, '-1', 'value2'],
    ] as const) {
      const res = await post(s, '/vitaltrack/save', { ...bp, value, value2 });
      assert.equal(res.status, 400, `${value}/${value2}`);
      // The colon matters: without it, the pattern for value would also match a message about
      // value2.
      assert.match(res.body.message, new RegExp(`${field}:`), `${value}/${value2}`);
    }
    // The patient is new, so an empty history shows that none of the four refused saves was
    // stored.
    assert.deepEqual((await get(s, '/vitaltrack/getGraphData/bp')).body.result, []);
    const weight = { ...bp, name: 'Weight', unique_id: 'weight', metric: 'kg', value: 80 };
    // A vital with a single value may send the second one as an empty text or, as on the next
    // line, leave it out. Neither counts as zero.
    assert.equal((await post(s, '/vitaltrack/save', { ...weight, value2: '' })).status, 200);
    assert.equal((await post(s, '/vitaltrack/save', weight)).status, 200);
  });

  it('puts reminded tests on the schedule: overdue, due today, or due within the week', async () => {
    const { s, record } = await withGoals();
    await post(s, '/vitalgoal/updateById', {
      _id: record._id,
      hba1c: { remind: true },
      tsh: { remind: true },
    });
    // Counts from the clock at the time of the call, so the same number of days means a later date
    // once the clock has moved.
    const at = (days: number) => localIso(new Date(clock.getTime() + days * DAY));
    const save = (name: string, unique_id: string, days: number) =>
      post(s, '/vitaltrack/save', {
        name,
        unique_id,
        value: 1,
        value2: '',
        metric: '',
        user: s.user._id,
        next_update: at(days),
        goal_id: record._id,
      });
    await save('Weight', 'weight', -2);
    await save('HbA1c', 'hba1c', 0);
    await save('TSH', 'tsh', 3);
    await save('Blood Pressure', 'bp', 1); // not reminded
    await save('Total Cholesterol', 'totalcholesterol', -5); // not reminded

    const all = (await get(s, '/vitaltrack/getAllUpdates')).body.result;
    // The code tells the state of a test: -1 for overdue, 0 for due today, 1 for due in the coming
    // days. The list runs by due day, here -2, 0 and 3 days from now.
    assert.deepEqual(
      all.map((t: any) => [t.name, t.code]),
      [
        ['Weight', -1],
        ['HbA1c', 0],
        ['TSH', 1],
      ],
    );
    assert.deepEqual(
      (await get(s, '/vitaltrack/getDueUpdate')).body.result.map((t: any) => t.name),
      ['Weight'],
    );
    assert.deepEqual(
      (await get(s, '/vitaltrack/getTodayUpdates')).body.result.map((t: any) => t.name),
      ['HbA1c'],
    );
    // A test due today is also among the upcoming ones, so HbA1c appears in this list and in the
    // one for today.
    assert.deepEqual(
      (await get(s, '/vitaltrack/getUpcomingUpdates')).body.result.map((t: any) => t.name),
      ['HbA1c', 'TSH'],
    );

    // A week and a day on, TSH is overdue as well, and a new weight moves its test ahead.
    clock = new Date(clock.getTime() + 8 * DAY);
    // Seven days ahead still counts as within the week. HbA1c is now eight days late and TSH five,
    // so both get -1, and the weight moves from first place to last.
    await save('Weight', 'weight', 7);
    const later = (await get(s, '/vitaltrack/getAllUpdates')).body.result;
    assert.deepEqual(
      later.map((t: any) => [t.name, t.code]),
      [
        ['HbA1c', -1],
        ['TSH', -1],
        ['Weight', 1],
      ],
    );
  });

  it('sorts the latest values into progress and attention, and suggests the vitals not yet tested', async () => {
    const { s, record } = await withGoals();
    // Gives HbA1c a reminder but no value, which is what the suggestion below rests on.
    await post(s, '/vitalgoal/updateById', { _id: record._id, hba1c: { remind: true } });
    const save = (
      name: string,
      unique_id: string,
      value: unknown,
      value2: unknown,
      metric: string,
    ) =>
      post(s, '/vitaltrack/save', {
        name,
        unique_id,
        value,
        value2,
        metric,
        user: s.user._id,
        next_update: localIso(clock),
        goal_id: record._id,
      });
    // The goal range is in kilograms, so the value must be converted before it is compared: read
    // as it stands, 154 would lie far above 71.
    await save('Weight', 'weight', '154', '', 'lbs'); // 70 kg, within 53-71 kg
    await save('Blood Pressure', 'bp', 146, 88, 'mm Hg');

    const items = (await get(s, '/analytics/getQudrants')).body.result;
    const byCode = (code: number) =>
      items.filter((i: any) => i.code === code).map((i: any) => i.label);
    // Code 2 holds values within their goal, 4 those outside it, and 1 the suggestions. TSH has no
    // value either, yet the one suggestion expected is for HbA1c, whose reminder was switched on
    // above.
    assert.deepEqual(byCode(2), ['Weight on target']);
    assert.deepEqual(byCode(4), ['Blood Pressure above goal']);
    assert.deepEqual(byCode(1), ['Record your HbA1c']);
    assert.ok(items.every((i: any) => typeof i.sug === 'string' && i.sug.length > 0));
  });

  it('reads the goal saved through /nutritioninfo back through /nutritionInfo, and builds the day from it', async () => {
    const s = await newPatient();
    // Without a saved goal the answer is status false. The two spellings of the path, with a
    // capital and a small i, must reach the same data.
    assert.equal((await get(s, '/nutritionInfo/getNutritionInfoByPid')).body.status, false);
    const goal = firstNutritionGoal(s.user._id, 2457);
    // Numbers may travel as digit text.
    const sent = { ...goal, totalcalories: '2457' };
    assert.equal((await post(s, '/nutritioninfo/save', sent)).body.status, true);

    const stored = (await get(s, '/nutritionInfo/getNutritionInfoByPid')).body;
    assert.equal(stored.status, true);
    assert.equal(stored.result.totalcalories, 2457);
    // The grams are whole numbers, so they give back the total only roughly: 307 × 4 + 154 × 4 +
    // 68 × 9 = 2456 kcal against a goal of 2457.
    assert.deepEqual(
      stored.result.nutritions.map((n: any) => [n.name, n.gm, n.gm_to_cal]),
      [
        ['Carbs', 307, 4],
        ['Protein', 154, 4],
        ['Fat', 68, 9],
      ],
    );
    assert.deepEqual(stored.result.advisory, []);

    // Two foods logged today, one yesterday; each stored at its own time, as the log saves them.
    const food = (ftype: string, calories: number, when: Date) =>
      svc.ctx.records.insert(
        'food',
        s.user._id,
        { name: 'Idli', ftype, calories, created_at: when.toISOString() },
        when,
      );
    food('brf1', 180.5, clock);
    food('lun1', 420, new Date(clock.getTime() + 60_000));
    // Yesterday's dinner must affect neither the sum nor the dinner flag of the day asked for.
    food('din1', 600, new Date(clock.getTime() - DAY));

    const day = (await get(s, `/nutritioninfo/getNutritionForADay/${clock.getTime()}`)).body.result;
    // 180.5 + 420 = 600.5; the 600 of the day before is left out.
    assert.equal(day.consumed, 600.5);
    assert.equal(day.ActualTotal, 2457);
    // Within a meal the shares of carbs, protein and fat are in kcal, not grams. For breakfast
    // that is 80 × 4 = 320, 40 × 4 = 160 and 18 × 9 = 162.
    assert.deepEqual(Object.keys(day), ['consumed', 'ActualTotal', 'BF', 'MS', 'LC', 'ES', 'DN']);
    // Breakfast is 26 % of the day: 639 kcal, with 80, 40 and 18 g.
    assert.deepEqual(day.BF, {
      totalCal: 639,
      Carbs: 320,
      Protiens: 160,
      Fats: 162,
      Fiber: 9,
      isLogged: true,
    });
    assert.deepEqual(
      [day.MS.isLogged, day.LC.isLogged, day.ES.isLogged, day.DN.isLogged],
      [false, true, false, false],
    );

    assert.equal(
      (await post(s, '/nutritioninfo/save', { ...goal, patient: asha.user._id })).status,
      403,
    );
    // The doctor field is checked as well: here the patient is the caller, and the save is still
    // refused because of the id given as doctor.
    assert.equal(
      (await post(s, '/nutritioninfo/save', { ...goal, doctor: asha.user._id })).status,
      403,
    );
  });

  it('gives the seeded patients the records later screens read', async () => {
    for (const s of [asha, vikram, await svc.signIn(SEED.patients[2])]) {
      for (const path of [
        '/profile/getProfileByUserId',
        '/diabetic/getDiabeticInfoByUserId',
        '/medhistory/getMedHistory',
        '/usertipcat/getTips',
        '/vitalgoal/UserVitalGoal',
        '/vitaltrack/getVitals',
        '/nutritionInfo/getNutritionInfoByPid',
      ]) {
        const res = (await get(s, path)).body;
        assert.equal(res.status, true, path);
        // An empty list is truthy in JavaScript, so lists are tested by length and single records
        // by presence.
        assert.ok(Array.isArray(res.result) ? res.result.length > 0 : res.result, path);
      }
    }
  });
  it('keeps the just-signed-up patient as sign-up leaves the records', async () => {
    const rahul = await svc.signIn(SEED.patients[2]);
    const profile = (await get(rahul, '/profile/getProfileByUserId')).body.result[0];
    // The BMI is stored as text with one decimal: 70 / (1.70 × 1.70) = 24.22, hence 24.2.
    assert.deepEqual(
      [
        profile.Weight,
        profile.Weight_type,
        profile.Height_cm,
        profile.Height_type,
        profile.Gender,
        profile.BMI.bmiValue,
      ],
      [70, 'kg', 170, 'cm', 'male', '24.2'],
    );
    // The height was given in centimetres, and the field for feet must be absent, not just empty.
    assert.equal('Height_ft' in profile, false);
    // Born on this day thirty years back.
    assert.equal(
      profile.DOB.slice(0, 10),
      localIso(new Date(2024 - 30, 4, 17, 9, 30)).slice(0, 10),
    );

    const diabetic = (await get(rahul, '/diabetic/getLatestDiabeticInfo')).body.result;
    assert.deepEqual(
      [
        diabetic.Target_Min_BG,
        diabetic.Target_Max_FBG,
        diabetic.Target_Min_PBG,
        diabetic.Target_Max_PBG,
      ],
      [70, 100, 100, 140],
    );
    const diseases = (await get(rahul, '/disease/getDiseases')).body.result;
    const history = (await get(rahul, '/medhistory/getMedHistory')).body.result;
    // The history stores ids, so the expected one is looked up by name in the disease list.
    assert.deepEqual(history.self, [diseases.find((d: any) => d.name === 'Diabetes')._id]);

    const goals = (await get(rahul, '/vitalgoal/UserVitalGoal')).body.result;
    const pick = (g: any) => [g.frequency, g.f_type, g.remind];
    assert.deepEqual(
      [goals.weight.min_range, goals.weight.max_range, goals.weight.metric, ...pick(goals.weight)],
      [53, 71, 'kg', 1, 'weeks', true],
    );
    // HbA1c is reminded every three months and both glucose tests weekly, while blood pressure has
    // a weekly rhythm with its reminder off.
    assert.deepEqual(
      [pick(goals.hba1c), pick(goals.fasting_bg), pick(goals.postmeal_bg), pick(goals.bp)],
      [
        [3, 'months', true],
        [1, 'weeks', true],
        [1, 'weeks', true],
        [1, 'weeks', false],
      ],
    );
    const weights = (await get(rahul, '/vitaltrack/getGraphData/weight')).body.result;
    // Exactly one weight is on record, equal to the one in the profile and tied to the patient's
    // goal record.
    assert.deepEqual(
      weights.map((w: any) => [w.value, w.metric, w.goal_id]),
      [[70, 'kg', goals._id]],
    );
  });
});
