import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEED } from '../src/seed';
import { startService, type TestService } from './helpers';

describe('sign-up number lookup', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.close());

  it('answers 200 with status false for an unknown number, without a token', async () => {
    const res = await svc.call('GET', '/api/users/getPatientByMobile/9000099999');
    assert.equal(res.status, 200);
    assert.equal(res.body.status, false);
  });

  it('tells only the roles, calling code and id of the holder', async () => {
    const cases = [
      [SEED.patients[0].phoneno, [3]],
      [SEED.doctors[0].phoneno, [1]],
      [SEED.caregivers[0].phoneno, [2]],
    ] as const;
    for (const [number, roles] of cases) {
      const res = await svc.call('GET', `/api/users/getPatientByMobile/${number}`);
      assert.equal(res.body.status, true);
      assert.deepEqual(Object.keys(res.body.result).sort(), ['_id', 'countryCode', 'roles']);
      assert.deepEqual(res.body.result.roles, roles);
    }
  });

  it('compares the number exactly: a leading zero does not match', async () => {
    const res = await svc.call('GET', `/api/users/getPatientByMobile/0${SEED.patients[0].phoneno}`);
    assert.equal(res.body.status, false);
  });
});
