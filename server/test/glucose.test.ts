/*
 * Drives the glucose routes over one service shared by the whole suite, its clock fixed at noon
 * UTC on 5 March 2024. The tests build on each other and need their order: the first expects no
 * readings, the second saves the 98.5 that later ones look for, and the last deletes one. Requests
 * go through `svc.call`, while `stored` reads the record store directly, so a reply can be checked
 * against what was kept. A second patient is signed in to show that readings stay with their
 * owner.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEED } from '../src/seed';
import { startService, type TestService } from './helpers';

/**
 * Overrides are spread last, so `glucose: undefined` removes the default 120 instead of keeping
 * it. The owner is left out because its id exists only after sign-in; callers add `user`
 * themselves.
 */
const reading = (over: Record<string, unknown> = {}) => ({
  date: '05-03-2024',
  gtype: 'fasting',
  glucose: 120,
  created_at: '2024-03-05T02:30:00.000Z',
  next_update: '2024-09-05T08:00:00+05:30',
  ...over,
});

describe('glucose readings', () => {
  let svc: TestService;
  let asha: { token: string; user: any };
  let vikram: { token: string; user: any };
  const stored = () => svc.ctx.records.list('glucose', asha.user._id);
  const get = (path: string, token = asha.token) => svc.call('GET', `/api${path}`, { token });
  const save = (body: unknown, token = asha.token) =>
    svc.call('POST', '/api/glucose/save', { token, body });

  before(async () => {
    svc = await startService({ now: () => new Date('2024-03-05T12:00:00.000Z') });
    asha = await svc.signIn(SEED.patients[0]);
    vikram = await svc.signIn(SEED.patients[1]);
  });
  after(() => svc.close());

  it('has no latest reading before the first save', async () => {
    const res = await get('/glucose/latestRecord');
    assert.deepEqual(res.body, { status: true, result: null });
  });

  it('stores a reading and answers it with its id, the value as a number', async () => {
    const res = await save({ ...reading({ glucose: '98.5' }), user: asha.user._id });
    assert.equal(res.status, 200);
    assert.equal(res.body.status, true);
    assert.match(res.body.result._id, /^[0-9a-f]{24}$/);
    // Strict comparison also counts keys, so `_id` and `updated_at`, set by the service, are
    // blanked on both sides rather than dropped from one.
    assert.deepEqual(
      { ...res.body.result, _id: undefined, updated_at: undefined },
      {
        ...reading({ glucose: 98.5 }),
        _id: undefined,
        user: asha.user._id,
        updated_at: undefined,
      },
    );
    // Exactly one record, identical to the reply: nothing is converted or added after answering.
    assert.deepEqual(stored(), [res.body.result]);
  });

  it('refuses impossible readings with 400 naming the field, and another user with 403', async () => {
    const before = stored();
    // One field is wrong per case. '30-02-2024' has the right shape but names no real day, while
    // '2024-03-05' is a real day in the wrong shape.
    const cases: [string, unknown][] = [
      ['glucose', reading({ glucose: 29 })],
      ['glucose', reading({ glucose: 601 })],
      ['glucose', reading({ glucose: 'lots' })],
      ['glucose', reading({ glucose: undefined })],
      ['gtype', reading({ gtype: 'bedtime' })],
      ['date', reading({ date: '30-02-2024' })],
      ['date', reading({ date: '2024-03-05' })],
      ['created_at', reading({ created_at: 'yesterday' })],
      ['next_update', reading({ next_update: undefined })],
      ['_id', reading({ _id: 'abc' })],
    ];
    for (const [field, body] of cases) {
      const res = await save({ ...(body as object), user: asha.user._id });
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.match(res.body.message, new RegExp(field), JSON.stringify(body));
    }
    // The body is valid and names Asha, so the 403 can come only from Vikram's token not matching
    // it.
    const theirs = await save({ ...reading(), user: asha.user._id }, vikram.token);
    assert.equal(theirs.status, 403);
    assert.deepEqual(stored(), before);
    assert.deepEqual(svc.ctx.records.list('glucose', vikram.user._id), []);
  });

  it('lists a logged day by its date text and a range by the readings’ own time', async () => {
    // Kolkata, 5 March: 00:10 local is still 4 March in UTC.
    const early = await save({
      ...reading({ created_at: '2024-03-04T18:40:00.000Z', gtype: 'postmeal', glucose: 150 }),
      user: asha.user._id,
    });
    // 10:00 UTC is 15:30 on 4 March in Kolkata, so this reading must stay out of both the day and
    // the range below.
    await save({
      ...reading({ date: '04-03-2024', created_at: '2024-03-04T10:00:00.000Z' }),
      user: asha.user._id,
    });
    const day = await get('/glucose/getTodayGlucose/05-03-2024');
    // The 150 was saved after the 98.5 but comes first, because its `created_at` is earlier.
    assert.deepEqual(
      day.body.result.map((r: any) => [r.gtype, r.glucose]),
      [
        ['postmeal', 150],
        ['fasting', 98.5],
      ],
    );
    // These are the first and last milliseconds of 5 March in Kolkata, at UTC+5:30, so the range
    // should pick the same readings as the date text.
    const start = Date.parse('2024-03-04T18:30:00.000Z');
    const end = Date.parse('2024-03-05T18:29:59.999Z');
    const range = await get(`/glucose/getGlucosebyCdate/${start}/${end}`);
    assert.deepEqual(
      range.body.result.map((r: any) => r._id),
      day.body.result.map((r: any) => r._id),
    );
    // Both edges belong to the range.
    const edge = Date.parse('2024-03-04T18:40:00.000Z');
    const exact = await get(`/glucose/getGlucosebyCdate/${edge}/${edge}`);
    assert.deepEqual(
      exact.body.result.map((r: any) => r._id),
      [early.body.result._id],
    );
    assert.deepEqual((await get('/glucose/getTodayGlucose/05-03-2024', vikram.token)).body, {
      status: true,
      result: [],
    });
    for (const path of [
      '/glucose/getTodayGlucose/5-3-2024',
      `/glucose/getGlucosebyCdate/${end}/${start}`,
      '/glucose/getGlucosebyCdate/today/tomorrow',
    ]) {
      assert.equal((await get(path)).status, 400, path);
    }
  });

  it('answers the latest reading by its own time, whatever the order of saving', async () => {
    // Saved last but dated earliest; picking the latest by insertion would answer 77.
    await save({
      ...reading({ date: '01-03-2024', created_at: '2024-03-01T03:00:00.000Z', glucose: 77 }),
      user: asha.user._id,
    });
    const latest = (await get('/glucose/latestRecord')).body.result;
    assert.equal(latest.glucose, 98.5);
    assert.equal(latest.created_at, '2024-03-05T02:30:00.000Z');
  });

  it('deletes only the caller’s own reading', async () => {
    const [first] = stored();
    // Another patient's reading answers 404, the same as one that does not exist.
    const theirs = await get(`/glucose/delete/${first._id}`, vikram.token);
    assert.equal(theirs.status, 404);
    assert.ok(stored().some((r) => r._id === first._id));

    const count = stored().length;
    const own = await get(`/glucose/delete/${first._id}`);
    assert.equal(own.status, 200);
    assert.equal(own.body.status, true);
    assert.equal(stored().length, count - 1);
    assert.ok(!stored().some((r) => r._id === first._id));
    // Deleting twice is not silently accepted: the second attempt finds nothing.
    assert.equal((await get(`/glucose/delete/${first._id}`)).status, 404);
  });
});
