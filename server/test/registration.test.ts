/*
 * Tests patient sign-up through the public save route, from proving a phone number to signing in
 * with the new account. `prove` obtains a verification id from the relay, `record` builds a valid
 * body around it, `save` posts it and `stored` reads the result. The tests share one service and
 * one clock that moves only when a test advances it, so the age of a verification is exact. An
 * accepted sign-up uses up its number, so tests pick different numbers or reset the data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { SEED } from '../src/seed';
import { startService, type TestService } from './helpers';

describe('patient sign-up', () => {
  let svc: TestService;
  // Milliseconds since the epoch. The case of a birth date after now uses 2026-06-02, so this
  // start has to stay before that day.
  let clock: number;
  before(async () => {
    clock = Date.parse('2026-06-01T10:00:00Z');
    // The function reads `clock` on each call, so assigning to the variable later moves the
    // service's time too.
    svc = await startService({ now: () => new Date(clock) });
  });
  after(() => svc.close());
  // All tests send requests to the same service, so throttling is cleared to keep one test's
  // requests from holding up the next.
  beforeEach(() => svc.unthrottle());

  // `fields` is spread last and wins over the defaults; passing undefined, as in `Height_cm:
  // undefined`, takes a default away. No verification is included, so a record without one is
  // meant to be refused.
  const record = (phoneno: string, fields: Record<string, unknown> = {}) => ({
    firstname: 'Ravi',
    lastname: 'Kumar',
    email: '',
    DOB: '1996-01-10T00:00:00+05:30',
    Gender: 'male',
    password: 'ravi@12345',
    phoneno,
    country: 'India',
    countryCode: '91',
    Weight: '70',
    Weight_type: 'kg',
    Height_type: 'cm',
    Height_cm: '170',
    BMI: { bmiValue: '24.2', bmiResult: 'That you are healthy.' },
    roles: [3],
    ...fields,
  });
  // No token is sent, because sign-up happens before the account exists.
  const save = (body: unknown) => svc.call('POST', '/api/users/patientsave', { body });
  /** Proves the full number with a code from the relay stand-in, as the sign-up screens do; the verification. */
  const prove = (fullNumber: string) => {
    // The code must be sent before it can be read. Taking the newest message lets the same number
    // be proved several times, and the code is the first four characters of its text.
    svc.ctx.relay.send(fullNumber);
    const code = svc.ctx.relay.outbox(fullNumber).at(-1)!.text.slice(0, 4);
    const { outcome, statusId } = svc.ctx.relay.verify(fullNumber, code);
    assert.equal(outcome, 'verified');
    return statusId;
  };
  const stored = async (phoneno: string) =>
    (await svc.call('GET', `/api/test/user/${phoneno}`)).body;

  it('refuses a number the relay has not verified, or verified too long ago, and creates nothing', async () => {
    const res = await save(record('9000020001'));
    assert.equal(res.status, 403);
    assert.equal(res.body.status, false);

    // A code proved for the same digits under another calling code does not count.
    const other = prove('19000020001');
    assert.equal((await save(record('9000020001', { verification: other }))).status, 403);

    // The number proved, but by another client: its verification is not named.
    prove('919000020001');
    assert.equal((await save(record('9000020001'))).status, 403);
    assert.equal((await save(record('9000020001', { verification: 'f'.repeat(32) }))).status, 403);

    // At most 10 minutes old: exactly 10 is in, a moment more is out.
    let verification = prove('919000020001');
    clock += 10 * 60_000 + 1;
    assert.equal((await save(record('9000020001', { verification }))).status, 403);
    // The earlier proof has expired by now, so a fresh one is taken at the moved clock. Advancing
    // by exactly 600,000 ms then puts it right on the limit.
    verification = prove('919000020001');
    clock += 10 * 60_000;
    assert.equal((await save(record('9000020001', { verification }))).body.status, true);
    // The last save did create an account, so the data is reset for the tests that follow.
    await svc.call('POST', '/api/test/reset');
  });

  it('creates a patient with the first profile for a verified number, once, and links no doctor', async () => {
    const verification = prove('919000020002');
    // No role is sent here, and the stored user must still get `[3]`.
    const res = await save(record('9000020002', { roles: undefined, verification }));
    assert.equal(res.status, 200);
    assert.equal(res.body.status, true);
    // The answer must hold neither a password field, nor the password itself, nor the mark of a
    // scrypt hash.
    assert.doesNotMatch(JSON.stringify(res.body), /password|ravi@12345|scrypt/);

    const { user, profile } = (await stored('9000020002')).result;
    assert.deepEqual(user.roles, [3]);
    assert.deepEqual(user.doctors, []);
    assert.deepEqual(
      [user.firstname, user.lastname, user.email, user.phoneno, user.countryCode, user.country],
      ['Ravi', 'Kumar', '', '9000020002', '91', 'India'],
    );
    assert.equal(profile.length, 1);
    // Weight and height were sent as '70' and '170' and are stored as numbers. `bmiValue` stays
    // text, and the birth date keeps its offset exactly as sent.
    assert.deepEqual(
      [
        profile[0].DOB,
        profile[0].Gender,
        profile[0].Weight,
        profile[0].Weight_type,
        profile[0].Height_type,
        profile[0].Height_cm,
        profile[0].BMI.bmiValue,
      ],
      ['1996-01-10T00:00:00+05:30', 'male', 70, 'kg', 'cm', 170, '24.2'],
    );

    // The new patient signs in with the chosen password and reads the profile back.
    const { token } = await svc.signIn({
      ...SEED.patients[0],
      phoneno: '9000020002',
      password: 'ravi@12345',
    });
    const read = (await svc.call('GET', '/api/profile/getProfileByUserId', { token })).body;
    assert.equal(read.result[0].Gender, 'male');

    // The verification is used up with the account.
    assert.equal(svc.ctx.relay.recentlyVerified('919000020002'), false);
    assert.equal((await save(record('9000020002', { verification }))).body.status, false);
  });

  it('answers status false for a number that holds an account, in any country, and changes nothing', async () => {
    const asha = SEED.patients[0];
    // Digits that are a valid number both in India and in the United States.
    const first = prove('918015550123');
    assert.equal((await save(record('8015550123', { verification: first }))).body.status, true);
    const cases = [
      [asha.phoneno, { countryCode: '91', country: 'India' }],
      ['8015550123', { countryCode: '1', country: 'United States' }],
    ] as const;
    for (const [phoneno, fields] of cases) {
      // Each attempt has a valid proof for its own full number, so the refusal can only come from
      // the account that already holds the digits.
      const verification = prove(`${fields.countryCode}${phoneno}`);
      const res = await save(record(phoneno, { ...fields, verification }));
      assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.equal(res.body.status, false);
      assert.equal(res.body.message, 'Number already exists');
    }
    assert.equal(svc.ctx.users.byPhone('8015550123').length, 1);
    assert.equal(svc.ctx.users.byPhone(asha.phoneno).length, 1);
    // The refused record carried a different password, so signing in with the seeded one shows
    // that the existing account was not overwritten.
    await svc.signIn(asha);
  });

  it('refuses a record it cannot take: another role, a bad password, a future birth date, no weight', async () => {
    // The first item names the case in failure messages. 400 ones are too large for a number and
    // become Infinity. Calling code '919' with '000000110' joins to the same digits as '91' with
    // '9000000110', so the code must be checked separately from the joined number.
    const cases: [string, Record<string, unknown>][] = [
      ['a doctor role', { roles: [1] }],
      ['two roles', { roles: [3, 1] }],
      ['a password of 7 characters', { password: 'abc1234' }],
      ['a password of 16 characters', { password: 'abcdefgh12345678' }],
      ['a birth date after now', { DOB: '2026-06-02' }],
      ['a weight of 0', { Weight: 0 }],
      ['a weight of 99999 kg', { Weight: '99999' }],
      ['a weight of 1110 lbs', { Weight: 1110, Weight_type: 'lbs' }],
      ['a height of 273 cm', { Height_cm: 273 }],
      ['a weight unit of stone', { Weight_type: 'stone' }],
      ['a two-letter name', { firstname: 'Al' }],
      ['a number with a plus', { phoneno: '+9000020003' }],
      ['an unknown key', { isAdmin: true }],
      ['a weight of 501 kg', { Weight: 501 }],
      ['a weight of 1104 lbs', { Weight: 1104, Weight_type: 'lbs' }],
      ['a weight of Infinity', { Weight: '1'.repeat(400) }],
      ['a height of 29 cm', { Height_cm: 29 }],
      ['a height of 273 cm', { Height_cm: 273 }],
      ['no height of the active unit', { Height_cm: undefined }],
      ['9 ft', { Height_type: 'ft', Height_cm: undefined, Height_ft: 9, Height_inc: 0 }],
      ['12 in', { Height_type: 'ft', Height_cm: undefined, Height_ft: 5, Height_inc: 12 }],
      ['30 February', { DOB: '1996-02-30' }],
      ['a birth date before 1900', { DOB: '1899-12-31' }],
      ['a calling code no sign-up country has', { countryCode: '919', phoneno: '000000110' }],
      ['the country of another code', { country: 'Australia' }],
      ['a number not valid for the country', { phoneno: '5551234' }],
      ['a first name of 61 characters', { firstname: 'R'.repeat(61) }],
    ];
    // One verification serves every refused case, which works only because a refusal does not use
    // it up.
    const verification = prove('919000020003');
    for (const [name, fields] of cases) {
      const res = await save(record('9000020003', { ...fields, verification }));
      assert.equal(res.status, 400, name);
      assert.match(res.body.message, /Invalid request: \w/, name);
    }
    assert.equal(svc.ctx.users.byPhone('9000020003').length, 0);
    svc.unthrottle();
    // Each bound exactly is taken; a refused record leaves the verification for the corrected one.
    const edges = [
      { Weight: 500 },
      { Weight: 3, Weight_type: 'lbs' },
      { Weight: 1103, Weight_type: 'lbs' },
      { Height_cm: 30 },
      { Height_cm: 272 },
      { DOB: '1900-01-01' },
    ];
    for (const [i, fields] of edges.entries()) {
      // Every accepted edge creates an account, so each needs its own number and proof. The index
      // is the last digit, giving 9000020100 to 9000020105; more than ten edges would make the
      // number too long.
      const phoneno = `900002010${i}`;
      const proof = prove(`91${phoneno}`);
      const res = await save(record(phoneno, { ...fields, verification: proof }));
      assert.equal(res.body.status, true, JSON.stringify(fields));
    }
    assert.equal((await save(record('9000020003', { verification }))).body.status, true);
  });
});
