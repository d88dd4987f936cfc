/*
 * Follows a caregiver nomination from saving through e-mail and acceptance to deletion, with two
 * seed patients: Asha, who already has a linked caregiver, and Vikram, who starts with none.
 * Requests go over HTTP through `as`, while the outcome is often checked directly in the service's
 * database and user store. A nomination and the caregiver's `patients` list are separate records,
 * so the tests look at both. The data is reset and both patients sign in again before each test,
 * which lets every test count on the seeded state.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { SEED, reset } from '../src/seed';
import { startService, type TestService } from './helpers';

const [ashaSeed, vikramSeed] = SEED.patients;
const nisha = SEED.caregivers[0];

describe('caregiver nominations', () => {
  let svc: TestService;
  let asha: { token: string; user: any };
  let vikram: { token: string; user: any };

  before(async () => {
    svc = await startService();
  });
  after(() => svc.close());
  // The reset comes first, so the tokens and user ids that the tests hold belong to the fresh
  // data. The two sign-ins do not depend on one another and run together.
  beforeEach(async () => {
    reset(svc.ctx);
    [asha, vikram] = await Promise.all([svc.signIn(ashaSeed), svc.signIn(vikramSeed)]);
  });

  // Called inside the tests rather than once up front, since `beforeEach` replaces `asha` and
  // `vikram`.
  const as = (who: { token: string }) => ({
    get: (path: string) => svc.call('GET', `/api${path}`, { token: who.token }),
    post: (path: string, body: unknown) =>
      svc.call('POST', `/api${path}`, { token: who.token, body }),
  });
  // A nomination that is valid when Vikram sends it. `over` is spread last, so a test can spoil or
  // change a single field and leave the rest acceptable.
  const nomination = (over: object = {}) => ({
    caregiver_fname: 'Neha',
    caregiver_lname: 'Kapoor',
    caregiver_phone: '9000000099',
    caregiver_email: 'neha+care@example.com',
    patientid: vikram.user._id,
    nominationstatus: 'pending',
    registrationstatus: 'pending',
    patient_name: 'Vikram  Mehta',
    created_at: '2026-12-28T10:00:00.000Z',
    ...over,
  });
  // Gives the whole row, such as `{ n: 0 }`, hence the `deepEqual` comparisons.
  const count = (collection: string) =>
    svc.ctx.db.prepare('SELECT count(*) AS n FROM records WHERE collection = ?').get(collection);

  it('seeds Asha with Nisha accepted and linked', async () => {
    const res = await as(asha).get('/nominating/getNominationwithpatientid');
    assert.deepEqual(
      res.body.result.map((n: any) => [n.caregiver_phone, n.nominationstatus]),
      [[nisha.phoneno, 'accepted']],
    );
    // The other side of the link: the caregiver's own record names the patient.
    assert.deepEqual(svc.ctx.users.byPhone(nisha.phoneno)[0].patients, [asha.user._id]);
    assert.deepEqual(
      (await as(vikram).get('/nominating/getNominationwithpatientid')).body.result,
      [],
    );
  });

  it('saves a nomination for the caller only, with values it can hold, and at most two', async () => {
    const before = count('nominating');
    // Each entry departs from the valid nomination in one field, so the status can be put down to
    // that field. Sending another patient's id is forbidden (403); values out of form are bad
    // requests (400).
    const refusals: [string, object, number][] = [
      ['another patient', nomination({ patientid: asha.user._id }), 403],
      ['a short first name', nomination({ caregiver_fname: 'Ne' }), 400],
      ['a long last name', nomination({ caregiver_lname: 'K'.repeat(16) }), 400],
      ['nine digits', nomination({ caregiver_phone: '900000009' }), 400],
      ['a bad e-mail', nomination({ caregiver_email: 'neha@' }), 400],
      ['an accepted state', nomination({ nominationstatus: 'accepted' }), 400],
      ['a key it cannot have', nomination({ role: 2 }), 400],
    ];
    for (const [what, body, status] of refusals) {
      assert.equal((await as(vikram).post('/nominating/save', body)).status, status, what);
    }
    // These are well formed but not allowed, and are answered with `status: false` in the body
    // instead of an error code.
    for (const [what, phone] of [
      ['the own number', vikramSeed.phoneno],
      ['a doctor', SEED.doctors[0].phoneno],
    ]) {
      const res = await as(vikram).post('/nominating/save', nomination({ caregiver_phone: phone }));
      assert.equal(res.body.status, false, what);
    }
    // None of the nine refused requests may have left a record behind.
    assert.deepEqual(count('nominating'), before);

    // The order matters. The first nomination takes one of two places, the repeated number is
    // refused without using one up, the second (with an empty e-mail, which is allowed) takes the
    // last, and the third finds none left.
    const first = await as(vikram).post('/nominating/save', nomination());
    assert.equal(first.body.status, true);
    assert.match(first.body.result._id, /^[a-f0-9]{24}$/);
    const again = await as(vikram).post('/nominating/save', nomination());
    assert.equal(again.body.status, false, 'the same number twice');
    const second = nomination({ caregiver_phone: '9000000098', caregiver_email: '' });
    assert.equal((await as(vikram).post('/nominating/save', second)).body.status, true);
    const third = nomination({ caregiver_phone: '9000000097' });
    assert.equal((await as(vikram).post('/nominating/save', third)).body.status, false, 'a third');
  });

  it('answers number lookups with only what the screens read', async () => {
    const user = await as(vikram).get(`/users/getUserByMobile/${nisha.phoneno}`);
    // Compares the whole body, so any further field of the user, such as the phone number, would
    // fail the test.
    assert.deepEqual(user.body, {
      status: true,
      result: { _id: svc.ctx.users.byPhone(nisha.phoneno)[0]._id, firstname: 'Nisha' },
    });
    assert.equal((await as(vikram).get('/users/getUserByMobile/9000000099')).body.status, false);
    // A doctor's number is confirmed by `status: true` alone, with no details in `result`.
    const doctor = await as(vikram).get(`/users/getDocByMobile/${SEED.doctors[1].phoneno}`);
    assert.deepEqual(doctor.body, { status: true, result: null });
    // A caregiver, a patient and an unknown number get the same `status: false`.
    for (const number of [nisha.phoneno, ashaSeed.phoneno, '9000000099']) {
      assert.equal((await as(vikram).get(`/users/getDocByMobile/${number}`)).body.status, false);
    }
    assert.equal((await as(vikram).get('/users/getUserByMobile/98x')).status, 400);
  });

  it('deletes only the caller’s nominations and unlinks only the caller', async () => {
    const [seeded] = (await as(asha).get('/nominating/getNominationwithpatientid')).body.result;
    const nishaId = svc.ctx.users.byPhone(nisha.phoneno)[0]._id as string;
    // Another patient's nomination is answered as not found, and the later delete by Asha shows
    // that it was still there.
    assert.equal((await as(vikram).get(`/nominating/delete/${seeded._id}`)).status, 404);
    // Names Asha as the patient, so it is forbidden from Vikram and accepted further down when
    // Asha sends the same body.
    const foreign = { pid: asha.user._id, ctid: nishaId };
    assert.equal((await as(vikram).post('/users/removeuserpatientcaretaker', foreign)).status, 403);
    // Vikram may unlink himself, but Nisha is not linked to him. The answer is `status: false`,
    // and Asha's link must survive the attempt.
    const notLinked = { pid: vikram.user._id, ctid: nishaId };
    assert.equal(
      (await as(vikram).post('/users/removeuserpatientcaretaker', notLinked)).body.status,
      false,
    );
    assert.deepEqual(svc.ctx.users.byId(nishaId)!.patients, [asha.user._id]);

    // Deleting the nomination and removing the link are two requests, and the checks after them
    // cover one record each.
    assert.equal((await as(asha).get(`/nominating/delete/${seeded._id}`)).body.status, true);
    assert.equal(
      (await as(asha).post('/users/removeuserpatientcaretaker', foreign)).body.status,
      true,
    );
    assert.deepEqual(svc.ctx.users.byId(nishaId)!.patients, []);
    assert.deepEqual(
      (await as(asha).get('/nominating/getNominationwithpatientid')).body.result,
      [],
    );
  });

  it('records the e-mail of a nomination only to its own address, and sends nothing', async () => {
    const saved = (await as(vikram).post('/nominating/save', nomination())).body.result;
    // Matches the saved nomination. The refusals below change one thing at a time: the address,
    // the sender, then the link.
    const message = {
      cgname: 'NEHA KAPOOR',
      cgphno: '9000000099',
      ptname: 'VIKRAM  MEHTA',
      patientphno: vikramSeed.phoneno,
      email: 'neha+care@example.com',
      id: saved._id,
      url: `${svc.base}/api/register?nominatecg=${saved._id}`,
    };
    assert.equal(
      (await as(vikram).post('/email/sendmail', { ...message, email: 'x@evil.example' })).status,
      403,
    );
    // The message is unaltered here; only the sender is not the patient who made the nomination.
    assert.equal((await as(asha).post('/email/sendmail', message)).status, 403);
    assert.equal(
      (await as(vikram).post('/email/sendmail', { ...message, url: 'not a link' })).status,
      400,
    );
    // Checked before the valid request, to show that the three refused ones recorded nothing.
    assert.deepEqual(count('emails'), { n: 0 });
    assert.equal((await as(vikram).post('/email/sendmail', message)).body.status, true);
    const [mail] = (await svc.call('GET', '/api/test/emails')).body.result;
    assert.equal(mail.to, 'neha+care@example.com');
    assert.match(mail.body, /register\?nominatecg=/);
  });

  it('accepts a nomination as the portal would, linking the caregiver to that patient', async () => {
    // Uses Nisha's number, so the nominated caregiver already has an account and a patient.
    const saved = (
      await as(vikram).post('/nominating/save', nomination({ caregiver_phone: nisha.phoneno }))
    ).body.result;
    const accepted = await svc.call('POST', '/api/test/nominations/accept', {
      body: { id: saved._id },
    });
    assert.equal(accepted.body.result.nominationstatus, 'accepted');
    const patients = svc.ctx.users.byPhone(nisha.phoneno)[0].patients;
    // Vikram is added after Asha; accepting a second patient must not displace the first.
    assert.deepEqual(patients, [asha.user._id, vikram.user._id]);
  });

  it('serves the portal’s two linked pages without a token', async () => {
    // The first path carries a query string, while in the second `;role=caregiver` is part of the
    // path itself.
    for (const path of ['/api/register?nominatecg=abc', '/api/login;role=caregiver']) {
      const res = await svc.call('GET', path);
      assert.equal(res.status, 200, path);
      assert.match(res.body, /caregiver portal/);
      // The nomination id from the query must not be echoed into the page.
      assert.ok(!String(res.body).includes('abc'));
    }
  });
});
