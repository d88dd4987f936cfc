/*
 * Runs the food basket query against a started service, as a signed-in seed patient. Queries go
 * through `ask`, which returns the raw response for the refusal cases, while `baskets` builds on
 * it and insists on a 200 before handing over the result. The tests cover what a query matches and
 * in what order, whether the seeded baskets fill every slot a patient may ask for, and how
 * malformed or unauthenticated requests are turned down. They only read, so one service and one
 * session are shared by the whole suite.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEED } from '../src/seed';
import { startService, type TestService } from './helpers';

/**
 * Conditions stay `unknown` because they take several forms: a plain value, a range or a nested
 * `$or`.
 */
type Query = { and: unknown[]; or: unknown[] };

describe('food baskets', () => {
  let svc: TestService;
  let token: string;
  // `raw` sends a text in place of a body object. `token` is read at call time, after `before` has
  // set it.
  const ask = (body: unknown, raw?: string) =>
    svc.call('POST', '/api/basket/getFoodbaskets', raw ? { token, raw } : { token, body });
  const baskets = async (q: Query) => {
    // The response body is the assertion message, so an unexpected refusal shows the service's own
    // reason.
    const res = await ask(q);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body.result as any[];
  };

  before(async () => {
    svc = await startService();
    ({ token } = await svc.signIn(SEED.patients[0]));
  });
  after(() => svc.close());

  it('answers the lunch query of a vegetarian: every and-condition and one or-condition hold, largest first', async () => {
    const found = await baskets({
      and: [
        { mealtime: 'Lunch' },
        { totalcal: { $gte: 350, $lte: 450 } },
        { mealtype: 'Veg' },
        { high_fiber: true },
        { balanced: true },
      ],
      or: [{ weight_loss: false }, { hypertension: false }],
    });
    // Without this check the loop below would pass on an empty result.
    assert.ok(found.length >= 2, 'a South and a North basket');
    for (const b of found) {
      assert.equal(b.mealtime, 'Lunch');
      assert.equal(b.mealtype, 'Veg');
      assert.ok(b.totalcal >= 350 && b.totalcal <= 450);
      assert.ok(b.balanced && b.high_fiber);
      // The or-list asks for one of the two flags to be false, so a basket with one flag set still
      // matches and only one with both set is wrong.
      assert.ok(!b.weight_loss || !b.hypertension);
      assert.ok(b.fooditems.length > 0);
      for (const f of b.fooditems) {
        assert.equal(typeof f.food_name, 'string');
        assert.ok(f.servings > 0);
        assert.match(f.measure, /^(g|ml)$/);
      }
      assert.equal(b.user, undefined);
    }
    // `map` makes a new array, so sorting it leaves the order of `found` untouched for the
    // comparison.
    assert.deepEqual(
      found.map((b) => b.totalcal),
      found.map((b) => b.totalcal).sort((a, b) => b - a),
    );
    // Sets drop repeats, so several baskets per cuisine are fine, but both cuisines must occur and
    // no third.
    assert.deepEqual(new Set(found.map((b) => b.cuisine)), new Set(['South', 'North']));
  });

  it('has a basket for every slot, meal choice and slot size of a patient with no particular need', async () => {
    // Five meal types by three cuisines give 15 choices. With the 18 slot sizes below that makes
    // 270 queries, sent one after another.
    const choices = ['any', 'Non-veg', 'Veg', 'Egg', 'Vegan'].flatMap((mealtype) =>
      ['any', 'South', 'North'].map((cuisine) => [mealtype, cuisine] as const),
    );
    const slots = [
      ['Breakfast', [200, 450, 650, 900]],
      ['Morning Snacks', [160, 250, 400]],
      ['Lunch', [200, 450, 650, 900]],
      ['Evening Snacks', [160, 250, 400]],
      ['Dinner', [200, 450, 650, 900]],
    ] as const;
    // Gaps are collected rather than asserted at once, so a failure lists all of them.
    const missing: string[] = [];
    for (const [mealtime, sizes] of slots) {
      for (const n of sizes) {
        for (const [mealtype, cuisine] of choices) {
          // A size is the upper end of a band 100 wide: 450 asks for 350 to 450.
          const and: unknown[] = [{ mealtime }, { totalcal: { $gte: n - 100, $lte: n } }];
          // Egg eaters also accept vegetarian baskets. `any` and `Non-veg` add no meal type
          // condition, so both send the same query.
          if (mealtype === 'Egg') and.push({ $or: [{ mealtype: 'Egg' }, { mealtype: 'Veg' }] });
          else if (mealtype === 'Veg' || mealtype === 'Vegan') and.push({ mealtype });
          if (cuisine !== 'any') and.push({ cuisine });
          and.push({ high_fiber: true }, { balanced: true });
          const found = await baskets({
            and,
            or: [{ weight_loss: false }, { hypertension: false }],
          });
          if (found.length === 0) missing.push(`${mealtime} ${n} ${mealtype} ${cuisine}`);
        }
      }
    }
    assert.deepEqual(missing, []);
  });

  it('reads an $or within the and-list, and ranges with one end', async () => {
    // The or-list accepts either value of `weight_loss`, which leaves the narrowing to the
    // and-list.
    const found = await baskets({
      and: [
        { mealtime: 'Dinner' },
        { $or: [{ mealtype: 'Egg' }, { mealtype: 'Veg' }] },
        { totalcal: { $lte: 300 } },
      ],
      or: [{ weight_loss: true }, { weight_loss: false }],
    });
    // These two show that both branches of the `$or` match; the `every` check alone would also
    // hold for an empty result.
    assert.ok(found.some((b) => b.mealtype === 'Egg'));
    assert.ok(found.some((b) => b.mealtype === 'Veg'));
    assert.ok(found.every((b) => ['Egg', 'Veg'].includes(b.mealtype) && b.totalcal <= 300));
  });

  it('refuses any other field, operator, form or type with a 400 that says what is wrong', async () => {
    // A valid or-list, so in the cases that use it the fault lies elsewhere.
    const or = [{ weight_loss: false }];
    // Pairs of a body and the message it must bring; positions count from 0. The `__proto__` case
    // goes through `JSON.parse` because that makes it an own key, whereas an object literal would
    // set the prototype and send nothing.
    const cases: [unknown, RegExp][] = [
      [{ and: [{ calories: 400 }], or }, /and\[0\]: unknown field "calories"/],
      [{ and: [{ totalcal: { $gt: 400 } }], or }, /and\[0\]\.totalcal: unknown operator "\$gt"/],
      [{ and: [{ totalcal: { $gte: '400' } }], or }, /and\[0\]\.totalcal\.\$gte: a number/],
      [{ and: [{ totalcal: {} }], or }, /a range needs/],
      [{ and: [{ totalcal: '450' }], or }, /and\[0\]\.totalcal: a number/],
      [{ and: [{ low_carb: 'true' }], or }, /and\[0\]\.low_carb: true or false/],
      [{ and: [{ low_carb: { $gte: 1 } }], or }, /and\[0\]\.low_carb: true or false/],
      [{ and: [{ mealtime: "Lunch' OR 1=1 --" }], or }, /and\[0\]\.mealtime: one of Breakfast/],
      [{ and: [{ mealtype: 'Veg', cuisine: 'North' }], or }, /exactly one field/],
      [{ and: [{ $or: [{ $or: [{ na: true }] }] }], or }, /\$or cannot be nested/],
      [{ and: [{ $or: [] }], or }, /and\[0\]\.\$or: at least 1 condition/],
      [{ and: [{ $where: 'sleep(1)' }], or }, /unknown field "\$where"/],
      [{ and: [JSON.parse('{"__proto__": {"na": true}}')], or }, /unknown field "__proto__"/],
      [{ and: ['mealtime'], or }, /and\[0\]: a condition is an object/],
      [{ and: {}, or }, /and: a list of conditions/],
      [{ and: [], or: [] }, /or: at least 1 condition/],
      [{ and: [] }, /or: a list of conditions/],
      [{ and: [], or, sort: { totalcal: 1 } }, /body: unknown key "sort"/],
      [[], /body: the query is an object/],
    ];
    for (const [body, message] of cases) {
      const res = await ask(body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.match(res.body.message, message, JSON.stringify(body));
    }
    // Well-formed JSON, but a string at the top level.
    assert.equal((await ask(undefined, '"and"')).status, 400, 'a JSON text that is no object');
  });

  it('needs the session token', async () => {
    // The query itself is well formed, so the missing token is what is refused.
    const res = await svc.call('POST', '/api/basket/getFoodbaskets', {
      body: { and: [], or: [{ na: true }] },
    });
    assert.equal(res.status, 401);
  });
});
