import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEED } from '../src/seed';
import { startService, type TestService } from './helpers';

describe('patient sign-up', () => {
  let svc: TestService;
  let clock: number;
  before(async () => {
    clock = Date.parse('2026-06-01T10:00:00Z');
    svc = await startService({ now: () => new Date(clock) });
  });
  after(() => svc.close());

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
  const save = (body: unknown) => svc.call('POST', '/api/users/patientsave', { body });
  /** Proves the full number with a code from the relay stand-in, as the sign-up screens do. */
  const prove = (fullNumber: string) => {
    svc.ctx.relay.send(fullNumber);
    const code = svc.ctx.relay.outbox(fullNumber).at(-1)!.text.slice(0, 4);
    assert.equal(svc.ctx.relay.verify(fullNumber, code).outcome, 'verified');
  };
  const stored = async (phoneno: string) =>
    (await svc.call('GET', `/api/test/user/${phoneno}`)).body;

  it('refuses a number the relay has not verified, or verified too long ago, and creates nothing', async () => {
    const res = await save(record('9000020001'));
    assert.equal(res.status, 403);
    assert.equal(res.body.status, false);

    // A code proved for the same digits under another calling code does not count.
    prove('19000020001');
    assert.equal((await save(record('9000020001'))).status, 403);

    prove('919000020001');
    clock += 10 * 60_000 + 1;
    assert.equal((await save(record('9000020001'))).status, 403);
    assert.equal((await svc.call('GET', '/api/test/user/9000020001')).status, 404);
  });

  it('creates a patient with the first profile for a verified number, once, and links no doctor', async () => {
    prove('919000020002');
    const res = await save(record('9000020002', { roles: undefined }));
    assert.equal(res.status, 200);
    assert.equal(res.body.status, true);
    assert.doesNotMatch(JSON.stringify(res.body), /password|ravi@12345|scrypt/);

    const { user, profile } = (await stored('9000020002')).result;
    assert.deepEqual(user.roles, [3]);
    assert.deepEqual(user.doctors, []);
    assert.deepEqual(
      [user.firstname, user.lastname, user.email, user.phoneno, user.countryCode, user.country],
      ['Ravi', 'Kumar', '', '9000020002', '91', 'India'],
    );
    assert.equal(profile.length, 1);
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
  });

  it('answers status false for a number that holds an account, in any country, and changes nothing', async () => {
    const asha = SEED.patients[0];
    for (const countryCode of ['91', '1']) {
      prove(`${countryCode}${asha.phoneno}`);
      const res = await save(record(asha.phoneno, { countryCode }));
      assert.equal(res.status, 200);
      assert.equal(res.body.status, false);
      assert.equal(res.body.message, 'Number already exists');
    }
    assert.equal(svc.ctx.users.byPhone(asha.phoneno).length, 1);
    await svc.signIn(asha);
  });

  it('refuses a record it cannot take: another role, a bad password, a future birth date, no weight', async () => {
    const cases: [string, Record<string, unknown>][] = [
      ['a doctor role', { roles: [1] }],
      ['two roles', { roles: [3, 1] }],
      ['a password of 7 characters', { password: 'abc1234' }],
      ['a password of 16 characters', { password: 'abcdefgh12345678' }],
      ['a birth date after now', { DOB: '2026-06-02' }],
      ['a weight of 0', { Weight: 0 }],
      ['a weight of 99999 kg', { Weight: '99999' }],
      ['a weight of 1103 lbs', { Weight: 1103, Weight_type: 'lbs' }],
      ['a height of 273 cm', { Height_cm: 273 }],
      ['a weight unit of stone', { Weight_type: 'stone' }],
      ['a two-letter name', { firstname: 'Al' }],
      ['a number with a plus', { phoneno: '+9000020003' }],
    ];
    prove('919000020003');
    for (const [name, fields] of cases) {
      const res = await save(record('9000020003', fields));
      assert.equal(res.status, 400, name);
    }
    assert.equal(svc.ctx.users.byPhone('9000020003').length, 0);
    // A refused record leaves the verification for the corrected one.
    assert.equal((await save(record('9000020003'))).body.status, true);
  });
});
