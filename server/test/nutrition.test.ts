/*
 * These tests check the diet plan, the grams per food group and the food report over HTTP, with
 * the server's clock fixed at one local afternoon. Service, sessions and saved food entries are
 * shared and never cleared between tests, so the order of the tests matters: the first group query
 * needs an empty log, and the report later also sees the entries saved for it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEED } from '../src/seed';
import { startService, type TestService } from './helpers';

type Session = { token: string; user: any };

describe('diet plan, food groups and the food report', () => {
  let svc: TestService;
  // Local time: 13:30 on 17 May 2024.
  const clock = new Date(2024, 4, 17, 13, 30);
  let asha: Session;
  let rahul: Session;
  const get = (s: Session, path: string) => svc.call('GET', `/api${path}`, { token: s.token });
  // Logs one 100 g portion of refined rice at the fixed clock time unless fields are overridden.
  // The owner is the session's user, so token and body agree.
  const save = (s: Session, fields: Record<string, unknown>) =>
    svc.call('POST', '/api/food/foodsave', {
      token: s.token,
      body: {
        date: '17-05-2024',
        name: 'Rice, raw, milled',
        quantity: 1,
        qtype: '100 g',
        ftype: 'lun1',
        calories: 356.36,
        carbs: 78.24,
        fat: 0.52,
        proteins: 7.94,
        fiber: 2.81,
        glycemicIndex: 0,
        food_uri: 'A015',
        quordb: true,
        created_at: clock.toISOString(),
        user: s.user._id,
        ...fields,
      },
    });
  // An instant at a local hour some days before 17 May; the Date constructor carries negative days
  // into earlier months, so 29 days back is 18 April.
  const at = (daysBack: number, hour: number) =>
    new Date(2024, 4, 17 - daysBack, hour, 0).toISOString();
  // The first and last millisecond of the local day, the bounds the group query takes.
  const today = [new Date(2024, 4, 17).getTime(), new Date(2024, 4, 18).getTime() - 1];

  before(async () => {
    svc = await startService({ now: () => clock });
    asha = await svc.signIn(SEED.patients[0]);
    rahul = await svc.signIn(SEED.patients[2]);
  });
  after(() => svc.close());

  it('answers a seeded patient’s five meals sized by the goal, and status false without a plan', async () => {
    const { body } = await get(asha, '/foodplan/getFoodPlanForPatient');
    assert.equal(body.status, true);
    const meals = ['breakfast', 'morningsnacks', 'lunch', 'eveningsnacks', 'dinner'];
    for (const meal of meals) assert.ok(body.result[meal].length > 0, meal);
    const [rice] = body.result.lunch;
    assert.deepEqual(Object.keys(rice).sort(), [
      'cal',
      'carbs',
      'fat',
      'food_name',
      'measure',
      'proteins',
      'servings',
    ]);
    // Asha's lunch goal is 446 kcal; each meal comes close to its goal.
    const lunch = body.result.lunch.reduce((s: number, i: any) => s + i.cal, 0);
    // The portions only come close to the goal, so the sum is checked within 20 kcal, that is
    // between 426 and 466.
    assert.ok(Math.abs(lunch - 446) < 20, `lunch ${lunch}`);
    const none = (await get(rahul, '/foodplan/getFoodPlanForPatient')).body;
    assert.equal(none.status, false);
    const goal = (await get(asha, '/nutritionInfo/getNutritionInfoByPid')).body.result;
    assert.equal(goal.advisory[0], 'eat MORE fibre: pick whole grains over refined ones');
  });

  it('rates today’s grams per group, refined and whole grains apart, and nothing when nothing was logged', async () => {
    const path = `/food/getFoodbyCurrentDate/${today[0]}/${today[1]}`;
    assert.deepEqual((await get(asha, path)).body, { status: true, result: [] });
    // One and a half portions of 100 g give the 150 g expected under Grain. Further down the
    // quantity '0.5' is sent as text and must still count, as 50 g of Pulses.
    await save(asha, { quantity: 1.5 });
    await save(asha, { food_uri: 'A019', name: 'Wheat flour, atta', ftype: 'din1' });
    await save(asha, { food_uri: 'B021', name: 'Red gram, dal', quantity: '0.5' });
    // Salt and such count in no group; a food without a database id neither.
    await save(asha, { food_uri: 'G001', name: 'Chillies, green-1' });
    await save(asha, { food_uri: undefined, name: 'Home-made laddu' });
    // Logged at 20:00 the day before, so it lies outside the range; if it counted, Grain would
    // show 250.
    await save(asha, { created_at: at(1, 20) });
    const rows = (await get(asha, path)).body.result;
    // Groups without any entry are still listed with 0 as soon as something was logged today. The
    // operator gives the direction of the goal: refined grain has an upper bound, the other groups
    // a lower one.
    assert.deepEqual(
      rows.map((r: any) => [r.foodGroupName, r.consumed, r.operator, r.actualGoal]),
      [
        ['Grain', 150, '<=', 150],
        ['Whole Grain', 100, '>=', 120],
        ['Pulses', 50, '>=', 90],
        ['Nuts', 0, '>=', 30],
        ['Vegetable', 0, '>=', 300],
        ['Fruit', 0, '>=', 150],
        ['Dairy', 0, '>=', 300],
      ],
    );
  });

  it('lists the caller’s entries of 7 or 30 local days newest first, and refuses other users and days', async () => {
    // Four entries sit on the edges of the two windows. Today is one of the days, so 7 days reach
    // back to 11 May at 00:00 and leave out 10 May at 23:00; 30 days reach back to 18 April. The
    // calories hold the number of days back and so identify each entry.
    await save(asha, { created_at: at(6, 0), calories: 6 });
    await save(asha, { created_at: at(7, 23), calories: 7 });
    await save(asha, { created_at: at(29, 9), calories: 29 });
    await save(asha, { created_at: at(30, 9), calories: 30 });
    const week = (await get(asha, `/food/getFoodDataReport/${asha.user._id}/7`)).body.result;
    const times = week.map((e: any) => Date.parse(e.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
      'newest first',
    );
    assert.equal(week.at(-1).calories, 6);
    const month = (await get(asha, `/food/getFoodDataReport/${asha.user._id}/30`)).body.result;
    assert.equal(month.at(-1).calories, 29);
    // Compared with the week, since entries of the test before are counted too; the month adds
    // those of 7 and 29 days back.
    assert.equal(month.length, week.length + 2);

    const other = await get(asha, `/food/getFoodDataReport/${rahul.user._id}/7`);
    assert.equal(other.status, 403, 'another user');
    for (const days of ['8', '0', '7.5', 'x']) {
      const bad = await get(asha, `/food/getFoodDataReport/${asha.user._id}/${days}`);
      assert.equal(bad.status, 400, days);
      assert.match(bad.body.message, /days/);
    }
    const backwards = await get(asha, `/food/getFoodbyCurrentDate/${today[1]}/${today[0]}`);
    assert.equal(backwards.status, 400, 'a range that ends before it starts');
    assert.match(backwards.body.message, /start/);
  });
});
