/*
 * Tests the food log, the food search and the seeded favourite meal over HTTP, and calls
 * foodFromComposition directly to check how a table row becomes a food. One service serves all
 * tests, with its clock fixed at 13:30 on 17 May 2024, and nothing is reset between them. The
 * first test therefore deletes what it saves, since the refusal test expects an empty day. The
 * grouping test comes later and leaves its five entries in Vikram's log.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { foodFromComposition } from '../src/food-db';
import { SEED } from '../src/seed';
import { startService, type TestService } from './helpers';

type Session = { token: string; user: any };

describe('food log, food search and favourite meals', () => {
  let svc: TestService;
  const clock = new Date(2024, 4, 17, 13, 30);
  let asha: Session;
  let vikram: Session;
  const get = (s: Session, path: string) => svc.call('GET', `/api${path}`, { token: s.token });
  const post = (s: Session, path: string, body: unknown) =>
    svc.call('POST', `/api${path}`, { token: s.token, body });
  // Gives the first and last millisecond of the local day of `d`. Both ends are built from
  // calendar fields and not by adding 24 hours, so the bounds also hold on a day when the clocks
  // change.
  const dayOf = (d: Date) => [
    new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(),
    new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999).getTime(),
  ];
  // A valid log entry, stamped with the service's own time so that it falls inside dayOf(clock).
  // Nutrients are those of the whole quantity: carbs of 78.24 per 100 g times 1.5 give 117.36.
  const entry = (s: Session, fields: Record<string, unknown> = {}) => ({
    date: '17-05-2024',
    name: 'Rice, raw, milled',
    quantity: '1.5',
    qtype: '100 g',
    ftype: 'lun1',
    calories: 535.26,
    carbs: 117.36,
    fat: 0.78,
    proteins: 11.91,
    fiber: 4.22,
    glycemicIndex: 0,
    food_uri: 'A015',
    quordb: true,
    created_at: clock.toISOString(),
    user: s.user._id,
    ...fields,
  });

  before(async () => {
    svc = await startService({ now: () => clock });
    asha = await svc.signIn(SEED.patients[0]);
    vikram = await svc.signIn(SEED.patients[1]);
  });
  after(() => svc.close());

  it('saves an entry with its id, answers it in its day, and removes only the caller’s own', async () => {
    const saved = (await post(vikram, '/food/foodsave', entry(vikram))).body;
    assert.equal(saved.status, true);
    assert.ok(saved.result._id);
    // The quantity was sent as the string '1.5' and is stored as a number.
    assert.equal(saved.result.quantity, 1.5);
    const [start, end] = dayOf(clock);
    const day = (await get(vikram, `/food/getFoodbyCdate/${start}/${end}`)).body.result;
    assert.deepEqual(
      day.map((e: any) => e._id),
      [saved.result._id],
    );
    // A window that opens one millisecond after the day ends must not contain the entry.
    assert.deepEqual(
      (await get(vikram, `/food/getFoodbyCdate/${end + 1}/${end + 10}`)).body.result,
      [],
    );

    // Asha gets the same 404 as Vikram does at the end for an entry that is already gone, so the
    // answer does not tell her that the id exists.
    const theirs = await get(asha, `/food/delete/${saved.result._id}`);
    assert.equal(theirs.status, 404, 'another patient’s entry');
    assert.equal((await get(vikram, `/food/delete/${saved.result._id}`)).status, 200);
    assert.deepEqual((await get(vikram, `/food/getFoodbyCdate/${start}/${end}`)).body.result, []);
    assert.equal((await get(vikram, `/food/delete/${saved.result._id}`)).status, 404, 'gone');
  });

  it('refuses an entry it cannot store, naming the field, and stores nothing', async () => {
    // Each case gives a label, the one field that changes and the name expected in the message.
    // The date case is a real day but in year-first form, while the log takes day-month-year.
    const cases: [string, Record<string, unknown>, string][] = [
      ['an unknown slot', { ftype: 'tea1' }, 'ftype'],
      ['negative calories', { calories: -1 }, 'calories'],
      ['a quantity that is no number', { quantity: 'two' }, 'quantity'],
      ['a date in another form', { date: '2024-05-17' }, 'date'],
      ['a save time that is no date', { created_at: 'noon' }, 'created_at'],
      ['a field an entry cannot have', { currentvalue: 1 }, 'currentvalue'],
    ];
    for (const [what, change, field] of cases) {
      const res = await post(vikram, '/food/foodsave', entry(vikram, change));
      assert.equal(res.status, 400, what);
      assert.match(res.body.message, new RegExp(field), what);
    }
    // A well-formed entry in another patient's name is stopped with 403.
    const other = await post(vikram, '/food/foodsave', entry(vikram, { user: asha.user._id }));
    assert.equal(other.status, 403);
    const [start, end] = dayOf(clock);
    assert.deepEqual((await get(vikram, `/food/getFoodbyCdate/${start}/${end}`)).body.result, []);
    // Asha's day is read too, in case the refused entry was stored under the id it named.
    assert.deepEqual((await get(asha, `/food/getFoodbyCdate/${start}/${end}`)).body.result, []);
  });

  it('groups the foods of a slot by what the entries share, counted into `total`', async () => {
    // Three equal entries form one group. The one with quantity 2 makes a group of its own, and
    // the dinner entry must stay out of the lunch answer.
    for (let i = 0; i < 3; i++) await post(vikram, '/food/foodsave', entry(vikram));
    await post(vikram, '/food/foodsave', entry(vikram, { quantity: 2 }));
    await post(vikram, '/food/foodsave', entry(vikram, { ftype: 'din1' }));
    const groups = (await get(vikram, '/food/getRepeatedFoodData/lun1')).body.result;
    // The shared values sit under `_id` and the number of entries in `total`. deepEqual also fixes
    // the order, with the group of 3 before the group of 1.
    assert.deepEqual(
      groups.map((g: any) => [g._id.name, g._id.quantity, g._id.ftype, g._id.food_uri, g.total]),
      [
        ['Rice, raw, milled', 1.5, 'lun1', 'A015', 3],
        ['Rice, raw, milled', 2, 'lun1', 'A015', 1],
      ],
    );
    // 'lunch' is not one of the slot codes, so it is refused and not answered with an empty list.
    assert.equal((await get(vikram, '/food/getRepeatedFoodData/lunch')).status, 400);
  });

  it('searches the food names literally, one page at most, and answers one food by id', async () => {
    // Encoding keeps blanks, percent signs and slashes inside one path segment. Without it 'a/b'
    // would be read as two segments.
    const search = async (typed: string) =>
      (await get(asha, `/foodsearch/search/${encodeURIComponent(typed)}`)).body;
    const rice = (await search('ri')).result;
    // Checking for at least one hit first matters, because `every` on the next line is true for an
    // empty list.
    assert.ok(rice.length > 0 && rice.length <= 25);
    assert.ok(rice.every((f: any) => /ri/i.test(f.food_name)));
    assert.ok((await search('Rice, raw')).result.some((f: any) => f._id === 'A015'));
    // In SQL a LIKE pattern treats % and _ as wildcards, so an unescaped 'x%' could match real
    // names. The leading x also makes each text at least two characters long, since a single one
    // is refused with 400, as the next check shows.
    for (const literal of ['%', '_a', "' OR 1=1 --", 'a/b'])
      assert.deepEqual((await search(`x${literal}`)).result, [], literal);
    assert.equal((await get(asha, '/foodsearch/search/r')).status, 400);

    const food = (await get(asha, '/foodsearch/getFoodById/A015')).body.result;
    assert.equal(food.food_name, 'Rice, raw, milled');
    // Both paths to a food by its id must give the same record.
    assert.deepEqual((await get(asha, '/foodDB/getFoodById/A015')).body.result, food);
    assert.equal((await get(asha, '/foodsearch/getFoodById/Z999')).status, 404);
  });

  it('keeps a composition row’s values per 100 g, energy in kcal, drinks in ml, tags by thresholds', () => {
    // Builds a table row with its original column headings and its values as text. Nutrients
    // default to '0', so each case names just what it needs. With energy left at '0' and 100 g of
    // fat, the oil below comes to 100 × 9 = 900 kcal.
    const row = (name: string, values: Record<string, string>) => ({
      'Food Code; code': 'X001',
      'Food Name; name': name,
      'Food Group; grup': 'Test',
      'Energy; enerc': '0',
      'Carbohydrate; choavldf': '0',
      'Protein; protcnt': '0',
      'Total Fat; fatce': '0',
      'Dietary Fiber; fibtg': '0',
      ...values,
    });
    // The table gives energy in kilojoules: 1491 / 4.184 = 356.36 kcal, which is the
    // total_calories expected below.
    const rice = foodFromComposition(
      row('Rice, raw, milled', {
        'Energy; enerc': '1491',
        'Carbohydrate; choavldf': '78.24',
        'Protein; protcnt': '7.94',
        'Total Fat; fatce': '0.52',
        'Dietary Fiber; fibtg': '2.81',
      }),
    );
    // The whole object is compared, so an extra or missing field fails too. With 0.52 g of fat the
    // rice is tagged low_fat and gets none of the other tags.
    assert.deepEqual(rice, {
      _id: 'X001',
      food_name: 'Rice, raw, milled',
      food_group: 'Test',
      measure: '100 g',
      multiplier: 100,
      description: 'g',
      total_calories: 356.36,
      carb_gm: 78.24,
      fat_gm: 0.52,
      protein_gm: 7.94,
      fiber_gm: 2.81,
      high_fiber: 0,
      high_protein: 0,
      low_carb: 0,
      low_fat: 1,
    });
    const milk = foodFromComposition(
      row('Milk, whole, Cow', { 'Energy; enerc': '305', 'Total Fat; fatce': '4.48' }),
    );
    assert.equal(milk.description, 'ml');
    // With 4.48 g of fat per 100 the milk is over the low-fat threshold, which the rice's 0.52 g
    // stays under.
    assert.equal(milk.low_fat, 0);
    // No energy in the table: from the macronutrients.
    assert.equal(
      foodFromComposition(row('Rice bran oil', { 'Total Fat; fatce': '100' })).total_calories,
      900,
    );
    // Having milk in the name is not enough to be measured in ml: the powder stays in grams.
    assert.equal(foodFromComposition(row('Milk powder, skimmed', {})).description, 'g');
  });

  it('gives Asha her seeded favourite lunch with its items’ values', async () => {
    const [meal] = (await get(asha, '/foodmenu/getAll/')).body.result;
    assert.equal(meal.name, 'Rice and dal');
    assert.equal(meal.ftype, 'lun1');
    // The quantities of the seeded items are numbers here.
    assert.deepEqual(
      meal.favourites.map((f: any) => [f.food_id, f.quantity]),
      [
        ['A015', 1.5],
        ['B021', 0.5],
        ['D043', 1],
      ],
    );
    // The item holds values for its quantity: 356.36 kcal per 100 g times 1.5 gives 534.54.
    assert.equal(meal.favourites[0].calories, 534.54);
    // Vikram has no seeded meal, and Asha's is not shown to him.
    assert.deepEqual((await get(vikram, '/foodmenu/getAll/')).body.result, []);
  });
});
