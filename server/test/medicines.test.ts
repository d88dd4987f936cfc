/*
 * These tests drive the medicine record endpoints over HTTP and then a separate brand search
 * server. The first group shares one seeded service and two signed-in patients, and empties the
 * medicines before each test, so a case depends on nothing saved by an earlier one. Its bodies
 * come from two builders that yield a valid record, and a case overrides the fields it is about.
 * Results are mostly read back through the day query, so a passing write also proves what a later
 * read answers. The second group starts its own server with a fixed bearer token and needs no
 * database.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { createServer, type Server } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { localIso } from '../src/dates';
import { buildMedicineApp } from '../src/medicine-app';
import { SEED } from '../src/seed';
import { startService, type TestService } from './helpers';

// Local times, so each case reads the same in every zone.
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);
/**
 * The day and range routes take instants as epoch milliseconds in the path, so dates are turned
 * into digits here.
 */
const ms = (d: Date) => String(d.getTime());

/**
 * A valid weekly schedule from Monday 2 March to Thursday 12 March 2026, with two times to suit
 * the type 'twice'. Overrides are spread last, so they win. An override of undefined removes the
 * field from the request, because JSON.stringify drops such keys; that is how the cases below send
 * a body without an end.
 */
const schedule = (user: string, fields: Record<string, unknown> = {}) => ({
  start_date: localIso(at(2026, 3, 2)),
  end_date: localIso(at(2026, 3, 12)),
  name: 'Glucomet 500',
  medicineId: 'TM0001',
  type: 'TABLET 500MG',
  frequency_days: ['Mon', 'Thu'],
  schedule_type: 'weekly',
  reminder_type: 'twice',
  reminder_time: ['09:00 AM', '02:00 PM'],
  reminder_status: 'false',
  diabetic_medicine: true,
  quick_save: false,
  quantity: '1',
  user,
  ...fields,
});

/**
 * A valid single dose, which differs from a schedule in shape: start and end are the same plain
 * date, the time is one string instead of a list, and the reminder flag is a boolean where a
 * schedule carries the text 'false'.
 */
const quickDose = (user: string, fields: Record<string, unknown> = {}) => ({
  start_date: '2026-03-05',
  name: 'Paracip 650',
  type: 'TABLET 650MG',
  medicineId: 'TM0101',
  diabetic_medicine: false,
  quick_save: true,
  quantity: '0.5',
  reminder_status: true,
  reminder_time: '08:15 PM',
  user,
  end_date: '2026-03-05',
  created_at: at(2026, 3, 5, 20).toISOString(),
  ...fields,
});

describe('medicine records', () => {
  let svc: TestService;
  let asha: { token: string; user: any };
  let vikram: { token: string; user: any };
  // Reads the record store directly, past the API, so a refused write can be told from one that
  // was stored but not answered. It looks at Asha's records alone.
  const count = () => svc.ctx.records.list('medicines', asha.user._id).length;
  const save = (body: unknown, token = asha.token) =>
    svc.call('POST', '/api/medicines/save', { token, body });
  // Asks for the medicines of the day holding the instant `d`. The result is taken without
  // checking the status, so a failed request shows up as an unexpected result in the caller's
  // assertion.
  const day = async (d: Date, token = asha.token) =>
    (await svc.call('GET', `/api/medicines/getTodayMedicines/${ms(d)}`, { token })).body.result;

  before(async () => {
    svc = await startService();
    asha = await svc.signIn(SEED.patients[0]);
    vikram = await svc.signIn(SEED.patients[1]);
  });
  // Clears one collection and leaves the users and sessions, so the tokens obtained once in
  // `before` stay usable in every test.
  beforeEach(() => svc.ctx.db.exec("DELETE FROM records WHERE collection = 'medicines'"));
  after(() => svc.close());

  it('stores a schedule for the caller with empty taken and removed lists, and answers it on the days of its span', async () => {
    const res = await save(schedule(asha.user._id));
    assert.equal(res.status, 200);
    assert.equal(res.body.status, true);
    const stored = res.body.result;
    assert.deepEqual(
      [stored.user, stored.taken_dates, stored.deleted_dates],
      [asha.user._id, [], []],
    );
    // The span counts in whole local days although both ends were built from 10:00. Midnight on
    // the 2nd, ten hours before the start, already answers the record, and 23:00 on the 12th,
    // thirteen hours after the end, still does. One hour outside those days, at 23:00 on the 1st
    // or midnight on the 13th, answers nothing.
    for (const [d, n] of [
      [at(2026, 3, 1, 23), 0],
      [at(2026, 3, 2, 0), 1],
      // A weekday outside the schedule is still answered: the app applies the weekdays.
      [at(2026, 3, 3), 1],
      [at(2026, 3, 12, 23), 1],
      [at(2026, 3, 13, 0), 0],
    ] as const) {
      assert.equal((await day(d)).length, n, `on ${d}`);
    }
    assert.deepEqual(await day(at(2026, 3, 5), vikram.token), [], 'another patient sees none');
  });

  it('stores a quick add’s one time as a list of one and answers it on its day only', async () => {
    // A quick add may also come without an end, types, weekdays or times. The undefined fields are
    // absent from the JSON sent, while the two empty lists are sent as they are.
    const first = await save(
      schedule(asha.user._id, {
        end_date: undefined,
        schedule_type: undefined,
        reminder_type: undefined,
        frequency_days: [],
        reminder_time: [],
        quick_save: true,
        start_date: localIso(at(2026, 3, 5, 20)),
      }),
    );
    assert.equal(first.status, 200, JSON.stringify(first.body));
    const dose = await save(quickDose(asha.user._id));
    assert.equal(dose.status, 200, JSON.stringify(dose.body));
    assert.deepEqual(dose.body.result.reminder_time, ['08:15 PM']);
    // Asked at 23:00, after both the 20:00 start of the first record and the 08:15 PM dose. The
    // comparison also fixes the order, which is that of saving: the record without times, then the
    // dose.
    const onDay = await day(at(2026, 3, 5, 23));
    assert.deepEqual(
      onDay.map((m: any) => m.reminder_time),
      [[], ['08:15 PM']],
    );
    // The first record has no end date, yet it must not run on: a missing end on a quick add means
    // its start day.
    assert.deepEqual(await day(at(2026, 3, 6, 0)), []);
  });

  it('refuses impossible records with 400 naming the field, storing nothing', async () => {
    const u = asha.user._id;
    // Each row holds a label, a body with one rule broken and the field that the refusal must
    // name. Some rules span two fields: 'once' clashes with the two default times, and 'daily'
    // clashes with the default Monday and Thursday, so the message names the list and not the
    // type.
    const cases: [string, unknown, RegExp][] = [
      ['a quantity the form does not offer', schedule(u, { quantity: '3.5' }), /quantity/],
      [
        'a time not written hh:mm A',
        schedule(u, { reminder_time: ['9:00 AM', '14:00'] }),
        /reminder_time/,
      ],
      ['two times for once a day', schedule(u, { reminder_type: 'once' }), /reminder_time/],
      ['a weekday by its long name', schedule(u, { frequency_days: ['Monday'] }), /frequency_days/],
      ['a weekly schedule without days', schedule(u, { frequency_days: [] }), /frequency_days/],
      [
        'a daily schedule without every day',
        schedule(u, { schedule_type: 'daily' }),
        /frequency_days/,
      ],
      ['an end before the start', schedule(u, { end_date: localIso(at(2026, 3, 1)) }), /end_date/],
      ['a schedule without an end', schedule(u, { end_date: undefined }), /end_date/],
      ['an empty name', schedule(u, { name: '  ' }), /name/],
      [
        'the reminder flag as a boolean',
        schedule(u, { reminder_status: false }),
        /reminder_status/,
      ],
      ['a key no record has', schedule(u, { colour: 'red' }), /colour|Unrecognized/],
      ['a quick add ending another day', quickDose(u, { end_date: '2026-03-06' }), /end_date/],
      [
        'a quick add with a list of times',
        { ...quickDose(u), reminder_time: undefined },
        /reminder_time/,
      ],
      [
        'a quick add on no real day',
        quickDose(u, { start_date: '2026-02-30', end_date: '2026-02-30' }),
        /start_date/,
      ],
    ];
    for (const [what, body, field] of cases) {
      const res = await save(body);
      assert.equal(res.status, 400, what);
      assert.match(res.body.message, field, what);
    }
    // Checked once after the whole loop, so a single stored record from any of the refused bodies
    // would fail the test.
    assert.equal(count(), 0);
  });

  it('refuses a record for another user with 403', async () => {
    // The token is Asha's by default while the body names Vikram as its user. The mismatch is
    // refused outright; the record is not quietly reassigned to the caller.
    const res = await save(schedule(vikram.user._id));
    assert.equal(res.status, 403);
    assert.equal(count(), 0);
  });

  it('marks a dose taken and not taken by its key, only on the caller’s own record', async () => {
    const { _id } = (await save(schedule(asha.user._id))).body.result;
    const mark = (body: unknown, token = asha.token) =>
      svc.call('POST', '/api/medicines/update', { token, body });
    // A dose is identified by its day and its time together, in the form YYYY-MM-DD hh:mm A, so
    // the same time on another day is another key.
    const key = '2026-03-05 09:00 AM';
    // The same mark is sent twice on purpose: a repeat succeeds but must not add a second entry to
    // the list.
    assert.equal((await mark({ id: _id, taken: key, status: true })).status, 200);
    assert.equal((await mark({ id: _id, taken: key, status: true })).status, 200);
    assert.deepEqual((await day(at(2026, 3, 5)))[0].taken_dates, [key], 'once, however often');

    // Another patient's record answers 404, as a deleted one does elsewhere in these tests, so the
    // status does not tell that the id exists. Both refusals ask to unmark the dose, so a change
    // let through would empty the list checked below.
    const other = await mark({ id: _id, taken: key, status: false }, vikram.token);
    assert.equal(other.status, 404);
    const bad = await mark({ id: _id, taken: '05-03-2026 09:00 AM', status: false });
    assert.equal(bad.status, 400);
    assert.match(bad.body.message, /taken/);
    assert.deepEqual((await day(at(2026, 3, 5)))[0].taken_dates, [key], 'unchanged by refusals');

    await mark({ id: _id, taken: key, status: false });
    assert.deepEqual((await day(at(2026, 3, 5)))[0].taken_dates, []);
  });

  it('merges a removed dose into deleted_dates and keeps taken marks a stale copy lacks', async () => {
    // Kept as the client's old copy: its taken_dates is still empty, while the mark sent next
    // changes the stored record behind it.
    const stale = (await save(schedule(asha.user._id))).body.result;
    const taken = '2026-03-05 09:00 AM';
    await svc.call('POST', '/api/medicines/update', {
      token: asha.token,
      body: { id: stale._id, taken, status: true },
    });
    const removed = '2026-03-05 02:00 PM';
    const post = (body: unknown, token = asha.token) =>
      svc.call('POST', '/api/medicines/deleteMedicine', { token, body });

    // Three refusals come before the valid request: a foreign owner, a removed entry that is no
    // dose key, and an unknown field. None may leave a trace, since the final lists are compared
    // exactly.
    const other = await post({ ...stale, deleted_dates: [removed] }, vikram.token);
    assert.equal(other.status, 404, 'another patient’s record');
    assert.equal((await post({ ...stale, deleted_dates: ['tomorrow'] })).status, 400);
    assert.equal((await post({ ...stale, extra: 1, deleted_dates: [removed] })).status, 400);

    // The stale copy is posted whole, with taken_dates as []. If the server replaced the record
    // with this body, the 09:00 AM mark would be lost; it has to take over the removed dose and
    // keep its own marks.
    const res = await post({ ...stale, deleted_dates: [removed] });
    assert.equal(res.status, 200);
    const [stored] = await day(at(2026, 3, 5));
    assert.deepEqual(stored.deleted_dates, [removed]);
    assert.deepEqual(stored.taken_dates, [taken]);
  });

  it('deletes a record whole by id, only the caller’s own', async () => {
    const { _id } = (await save(schedule(asha.user._id))).body.result;
    const del = (token: string) =>
      svc.call('GET', `/api/medicines/deleteQuickSave/${_id}`, { token });
    // The order matters: the foreign attempt comes first and must leave the record in place, then
    // the owner's succeeds, and repeating it gives 404 because nothing is left to delete.
    assert.equal((await del(vikram.token)).status, 404);
    assert.equal(count(), 1);
    assert.equal((await del(asha.token)).status, 200);
    assert.equal(count(), 0);
    assert.equal((await del(asha.token)).status, 404);
  });

  it('lists the medicines whose last day is not before the day asked', async () => {
    await save(schedule(asha.user._id, { name: 'Ends on the 12th' }));
    await save(quickDose(asha.user._id, { name: 'Logged on the 5th' }));
    const names = async (d: Date) =>
      (
        await svc.call('GET', `/api/medicines/getMedicinesByEndDate/${ms(d)}`, {
          token: asha.token,
        })
      ).body.result.map((m: any) => m.name);
    // The last day itself still counts. At midnight on the 5th the dose ending that day is listed,
    // at midnight on the 6th it is gone, and on the 13th the schedule that ended on the 12th is
    // gone too.
    assert.deepEqual(await names(at(2026, 3, 5, 0)), ['Ends on the 12th', 'Logged on the 5th']);
    assert.deepEqual(await names(at(2026, 3, 6, 0)), ['Ends on the 12th']);
    assert.deepEqual(await names(at(2026, 3, 13, 0)), []);
  });

  it('lists only the caller’s own records, all of them or those created within two instants', async () => {
    const mine = (await save(schedule(asha.user._id))).body.result;
    await save(schedule(vikram.user._id), vikram.token);
    const get = (path: string, token = asha.token) =>
      svc.call('GET', `/api/medicines/${path}`, { token });

    const all = await get('getMedicinesByUserId');
    assert.equal(all.status, 200);
    assert.deepEqual(
      all.body.result.map((m: any) => m._id),
      [mine._id],
    );
    // The body carries no created_at, so the windows are built around the time the server put on
    // the record. Both bounds are inclusive: a window from `made` to `made` finds the record, and
    // one starting a millisecond later does not.
    const made = Date.parse(mine.created_at);
    for (const [what, from, to, n] of [
      ['a window holding the creation', made - 1000, made + 1000, 1],
      ['the creation instant itself', made, made, 1],
      ['a window after it', made + 1, made + 9000, 0],
    ] as const) {
      const res = await get(`getMedicatebyCdate/${from}/${to}`);
      assert.equal(res.status, 200, what);
      assert.deepEqual(
        res.body.result.map((m: any) => m._id),
        n ? [mine._id] : [],
        what,
      );
    }
    // Vikram's record was saved right after Asha's and may or may not fall inside this window, so
    // the check asks who owns the rows and not how many there are.
    const other = await get(`getMedicatebyCdate/${made - 1000}/${made + 1000}`, vikram.token);
    assert.ok(
      other.body.result.every((m: any) => m.user === vikram.user._id),
      'never another’s',
    );
    assert.equal((await get('getMedicatebyCdate/yesterday/1')).status, 400);
  });

  it('takes one reminder time out of the caller’s own record, refusing loose bodies', async () => {
    const { _id } = (await save(schedule(asha.user._id))).body.result;
    const del = (body: unknown, token = asha.token) =>
      svc.call('POST', '/api/medicines/delete', { token, body });
    const times = async () => (await day(at(2026, 3, 5)))[0].reminder_time;
    // The three values must agree with one stored record: its id, its medicineId and one of its
    // reminder times.
    const body = { id: _id, medId: 'TM0001', rtime: '09:00 AM' };

    // A well-formed body that matches nothing of the caller's gets 404; a body with a wrong shape
    // gets 400. The times are compared after the loop, so no refusal may have removed one.
    for (const [what, sent, token, status] of [
      ['another patient', body, vikram.token, 404],
      ['another brand', { ...body, medId: 'TM0002' }, asha.token, 404],
      ['a time the record lacks', { ...body, rtime: '10:00 AM' }, asha.token, 404],
      ['a key the body does not have', { ...body, all: true }, asha.token, 400],
      ['a time not written hh:mm A', { ...body, rtime: '9:00' }, asha.token, 400],
      ['no record id', { medId: 'TM0001', rtime: '09:00 AM' }, asha.token, 400],
    ] as const) {
      assert.equal((await del(sent, token)).status, status, what);
    }
    assert.deepEqual(await times(), ['09:00 AM', '02:00 PM'], 'unchanged by refusals');

    const res = await del(body);
    assert.equal(res.status, 200);
    assert.deepEqual(await times(), ['02:00 PM']);
  });
});

describe('medicine autocomplete stand-in', () => {
  const token = 'a'.repeat(64);
  let server: Server;
  let base: string;
  before(async () => {
    // A bare HTTP server around the brand search app. It listens on port 0, so the system picks a
    // free port, which is read back to build `base`.
    server = createServer(buildMedicineApp({ appOrigins: ['http://app.test'], token }));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/autocomplete/medicines/brands/`;
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Encoding keeps the text within one path segment: 'a/b' travels as a%2Fb and '%' as %25. The
  // last argument replaces the whole header, so a test can also leave out the Bearer prefix.
  const search = (text: string, authorization = `Bearer ${token}`) =>
    fetch(`${base}${encodeURIComponent(text)}`, { headers: { authorization } });

  it('answers a bare list of brand rows for the text, names starting with it first', async () => {
    const res = await search('para');
    assert.equal(res.status, 200);
    const rows = await res.json();
    assert.ok(Array.isArray(rows) && rows.length > 0);
    // The keys are compared as an ordered list, so an extra field, a missing one or a changed
    // order fails.
    assert.deepEqual(Object.keys(rows[0]), ['name', 'size', 'form', 'medicine_id']);
    assert.ok(rows.every((r: any) => /para/i.test(r.name)));
    // The text 'cobal' stands in the middle of the name, which shows that a match need not begin
    // it.
    assert.deepEqual(
      (await (await search('cobal')).json()).map((r: any) => r.name),
      ['Methycobal 1500'],
    );
  });

  it('matches the decoded text literally', async () => {
    // As a regular expression '.*' would match every brand, and as an SQL wildcard '%' would too,
    // so both must find nothing. The text ' xr 5' finds 'Glucomet XR 500' with its leading space
    // kept and its case ignored.
    for (const text of ['.*', 'a/b', '%', ' xr 5']) {
      const res = await search(text);
      assert.equal(res.status, 200, text);
      const names = (await res.json()).map((r: any) => r.name);
      assert.deepEqual(names, text === ' xr 5' ? ['Glucomet XR 500'] : [], text);
    }
  });

  it('refuses a missing or wrong bearer with 401 without echoing it', async () => {
    // An empty header, a wrong token of the right length, and the right token without its Bearer
    // prefix.
    for (const authorization of ['', `Bearer ${'b'.repeat(64)}`, token]) {
      const res = await search('para', authorization);
      assert.equal(res.status, 401, authorization);
      assert.ok(!(await res.text()).includes(token));
    }
  });

  it('allows the app’s origin to send the authorization header', async () => {
    // This is the preflight a browser sends before a cross-origin request with an authorization
    // header. It carries no token itself, so it has to succeed without one.
    const res = await fetch(`${base}para`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://app.test',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    assert.ok(res.status < 300);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://app.test');
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /authorization/i);
  });
});
