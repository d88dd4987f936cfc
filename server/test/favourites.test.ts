/*
 * Exercises the favourite meal routes and the meal choice route as two patients. The data is reset
 * and both sign in again before each test, so every test starts from the seed, where Asha owns one
 * lunch and Vikram has no meals. Changes are checked by reading the meals back through the API,
 * and refusals by comparing that read with the meal fetched at the start. The store itself is
 * opened just once, to count the meal choice rows.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { SEED } from '../src/seed';
import { startService, type TestService } from './helpers';

type Session = { token: string; user: any };

describe('favourite meals and the meal choice', () => {
  let svc: TestService;
  let asha: Session;
  let vikram: Session;
  const get = (s: Session, path: string) => svc.call('GET', `/api${path}`, { token: s.token });
  const post = (s: Session, path: string, body: unknown) =>
    svc.call('POST', `/api${path}`, { token: s.token, body });
  const meals = async (s: Session) => (await get(s, '/foodmenu/getAll/')).body.result;
  // A complete item that the service accepts. Its nutrients are for the whole quantity, not for
  // one unit: with 2 portions of 100 g, carbs of 156.48 stand for 78.24 per portion.
  const item = (fields: Record<string, unknown> = {}) => ({
    food_id: 'A015',
    name: 'Rice, raw, milled',
    calories: 712.72,
    glycemicIndex: 0,
    carbs: 156.48,
    fat: 1.04,
    proteins: 15.88,
    quantity: '2',
    qtype: '100 g',
    fiber: 5.62,
    ftype: 'din1',
    quordb: true,
    created_at: '2024-05-17T08:00:00.000Z',
    ...fields,
  });
  // The owner defaults to the session's own user, since a body that names another patient is
  // refused with 403.
  const meal = (s: Session, fields: Record<string, unknown> = {}) => ({
    name: 'Idli breakfast',
    favourites: [item()],
    created_at: '2024-05-17T08:00:00.000Z',
    user: s.user._id,
    ftype: 'brf1',
    ...fields,
  });

  before(async () => {
    svc = await startService();
  });
  // Signing in comes after the reset, so the tokens and user ids belong to the data the test is
  // about to use.
  beforeEach(async () => {
    await svc.call('POST', '/api/test/reset');
    asha = await svc.signIn(SEED.patients[0]);
    vikram = await svc.signIn(SEED.patients[1]);
  });
  after(() => svc.close());

  it('creates a meal whose items get ids, then replaces its item list whole without the display flag', async () => {
    const saved = await post(vikram, '/foodmenu/save', meal(vikram));
    assert.equal(saved.status, 200);
    // Vikram starts without meals, so the first entry is the one just saved.
    const [stored] = await meals(vikram);
    assert.equal(stored.name, 'Idli breakfast');
    assert.equal(stored.ftype, 'brf1');
    assert.equal(stored.user, vikram.user._id);
    assert.match(stored.favourites[0]._id, /^[0-9a-f]{24}$/);
    // The string '2' comes back as a string and is not turned into a number.
    assert.equal(stored.favourites[0].quantity, '2', 'the quantity as it came');

    // This item carries no _id and has a numeric quantity. It is the new one next to the stored
    // item that already has its id.
    const second = item({ name: 'Red gram, dal', food_id: 'B021', quantity: 1 });
    // The stored meal is sent back whole, with its own _id, which tells the service what to
    // replace. `open` is accepted in the request but must not be found in the next read.
    const updated = await post(vikram, '/foodmenu/update', {
      ...stored,
      open: true,
      favourites: [...stored.favourites, second],
    });
    assert.equal(updated.status, 200);
    const [after] = await meals(vikram);
    assert.equal(after.open, undefined, 'the display flag is not stored');
    assert.deepEqual(
      after.favourites.map((f: any) => f.name),
      ['Rice, raw, milled', 'Red gram, dal'],
    );
    assert.equal(after.favourites[0]._id, stored.favourites[0]._id, 'an item keeps its id');
    assert.ok(after.favourites[1]._id, 'a new item gets one');

    // The last item removed keeps the meal, empty.
    await post(vikram, '/foodmenu/update', { ...after, favourites: [] });
    // Updating to an empty list is allowed, whereas saving a new meal without items is refused.
    assert.deepEqual((await meals(vikram))[0].favourites, []);
  });

  it('renames and deletes only the caller’s own meal', async () => {
    // The lunch is Asha's only seeded meal. Vikram aims at it with a valid id, so the refusals
    // below come from ownership and not from an unknown id.
    const [lunch] = await meals(asha);
    // The requests start as the array is built, and the loop merely awaits them. The update case
    // overrides `user` because a body still naming Asha would be stopped earlier with 403, before
    // the meal is looked up.
    const cases: [string, Promise<{ status: number }>][] = [
      ['rename', post(vikram, '/foodmenu/updateName', { id: lunch._id, name: 'Mine' })],
      ['update', post(vikram, '/foodmenu/update', { ...lunch, user: undefined, name: 'Mine' })],
      ['delete', get(vikram, `/foodmenu/deleteName/${lunch._id}`)],
    ];
    for (const [what, call] of cases) assert.equal((await call).status, 404, what);
    assert.deepEqual(await meals(asha), [lunch], 'unchanged');
    // The same meal with Asha's id left in gives 403: the owner named in the body is compared with
    // the caller.
    assert.equal(
      (await post(vikram, '/foodmenu/update', lunch)).status,
      403,
      'a meal sent as another patient’s',
    );

    assert.equal(
      (await post(asha, '/foodmenu/updateName', { id: lunch._id, name: '  ' })).status,
      200,
    );
    // Two blanks pass, while an empty string is refused as a name in the next test. The name is
    // not trimmed before it is checked or stored.
    assert.equal((await meals(asha))[0].name, '  ', 'blanks are a name, kept as typed');
    assert.equal((await get(asha, `/foodmenu/deleteName/${lunch._id}`)).status, 200);
    assert.deepEqual(await meals(asha), []);
  });

  it('refuses a meal it cannot store, naming the field, and stores nothing', async () => {
    const [lunch] = await meals(asha);
    // Each case gives a label, a path, a body and the text expected in the message. For a fault
    // inside an item the text is a path such as favourites.0.calories, where 0 is the item's
    // position in the list.
    const cases: [string, string, unknown, string][] = [
      ['no name', '/foodmenu/save', meal(asha, { name: '' }), 'name'],
      ['no item', '/foodmenu/save', meal(asha, { favourites: [] }), 'favourites'],
      ['an unknown slot', '/foodmenu/save', meal(asha, { ftype: 'tea1' }), 'ftype'],
      [
        'negative calories',
        '/foodmenu/save',
        meal(asha, { favourites: [item({ calories: -5 })] }),
        'favourites.0.calories',
      ],
      [
        'a field an item cannot have',
        '/foodmenu/update',
        { ...lunch, favourites: [item({ count: 3 })] },
        'count',
      ],
      ['a rename to nothing', '/foodmenu/updateName', { id: lunch._id, name: '' }, 'name'],
      [
        'a choice outside the list',
        '/mealchoice/saveAndUpdate',
        { mealpreference: 'Fish', cuisinetype: 'any' },
        'mealpreference',
      ],
      ['no cuisine', '/mealchoice/saveAndUpdate', { mealpreference: 'Veg' }, 'cuisinetype'],
    ];
    for (const [what, path, body, field] of cases) {
      const res = await post(asha, path, body);
      assert.equal(res.status, 400, what);
      assert.match(res.body.message, new RegExp(field), what);
    }
    // Comparing the whole list covers both kinds of refusal: no new meal was added, and the
    // refused update and rename left the lunch as it was.
    assert.deepEqual(await meals(asha), [lunch], 'nothing stored');
    // Neither of the two refused choices created a row, so the read still answers status false.
    assert.equal((await get(asha, '/mealchoice/getmc')).body.status, false);
  });

  it('keeps one meal choice per patient, replaced by the next', async () => {
    const none = (await get(asha, '/mealchoice/getmc')).body;
    assert.equal(none.status, false);
    // Both fields differ between the two saves, so a merge of old and new values would show up as
    // well as a lost update.
    await post(asha, '/mealchoice/saveAndUpdate', { mealpreference: 'Egg', cuisinetype: 'South' });
    await post(asha, '/mealchoice/saveAndUpdate', { mealpreference: 'Veg', cuisinetype: 'North' });
    const { status, result } = (await get(asha, '/mealchoice/getmc')).body;
    assert.equal(status, true);
    // Just the two chosen fields are compared, which leaves the record free to carry others, such
    // as an id.
    assert.deepEqual(
      { mealpreference: result.mealpreference, cuisinetype: result.cuisinetype },
      { mealpreference: 'Veg', cuisinetype: 'North' },
    );
    // The read answers a single record and could not reveal a leftover row, so the store is
    // counted directly.
    assert.equal(svc.ctx.records.list('mealchoice', asha.user._id).length, 1);
    assert.equal((await get(vikram, '/mealchoice/getmc')).body.status, false, 'Asha’s only');
  });
});
