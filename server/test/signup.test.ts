/*
 * Drives a running service over HTTP to check the sign-up number lookup, the password reset and
 * the relay routes meant for tests. The first two groups start one service for all their tests,
 * while the third builds one per test because the last test needs other options. The reset tests
 * share a movable clock and depend on their written order: the last of them replaces the patient's
 * password, so signing in with the seeded one fails from then on. Codes are read straight from the
 * relay in the service's context.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { buildApp } from '../src/app';
import { createContext } from '../src/context';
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
      // The whole key list is compared, so one extra field in the reply, such as a name, fails the
      // test. Sorting removes the dependence on reply order and puts _id first, as an underscore
      // sorts before lowercase letters.
      assert.deepEqual(Object.keys(res.body.result).sort(), ['_id', 'countryCode', 'roles']);
      assert.deepEqual(res.body.result.roles, roles);
    }
  });

  it('compares the number exactly: a leading zero does not match', async () => {
    // Comparing the numbers as numeric values would drop the zero and find the patient, so this
    // also holds the lookup to text comparison.
    const res = await svc.call('GET', `/api/users/getPatientByMobile/0${SEED.patients[0].phoneno}`);
    assert.equal(res.body.status, false);
  });
});

describe('password reset', () => {
  let svc: TestService;
  let clock: number;
  before(async () => {
    // The service reads the time through the callback below, so raising this variable ages
    // existing proofs at once, without waiting.
    clock = Date.parse('2026-06-01T10:00:00Z');
    svc = await startService({ now: () => new Date(clock) });
  });
  after(() => svc.close());

  const asha = SEED.patients[0];
  const reset = (userId: string, password: string, verification?: string) =>
    svc.call('POST', '/api/users/resetPassword', {
      body: { _id: userId, password, updated_at: new Date(clock).toISOString(), verification },
    });
  /** Proves a number with a code from the relay stand-in; the verification its reply names. */
  const prove = (number = `${asha.countryCode}${asha.phoneno}`) => {
    // The code is the first four characters of the newest message to the number, which is calling
    // code and phone number joined without a plus sign. A code that does not verify fails the
    // calling test here.
    svc.ctx.relay.send(number);
    const code = svc.ctx.relay.outbox(number).at(-1)!.text.slice(0, 4);
    const { outcome, statusId } = svc.ctx.relay.verify(number, code);
    assert.equal(outcome, 'verified');
    return statusId;
  };

  it('refuses a reset without a verification of this client, or a stale one, with 403 and changes nothing', async () => {
    const { user, token } = await svc.signIn(asha);
    const res = await reset(user._id, 'newpass123');
    assert.equal(res.status, 403);
    assert.equal(res.body.status, false);
    // The old password still signs in, and the token issued before the refused reset still works
    // on the next line.
    await svc.signIn(asha);
    assert.equal((await svc.call('GET', '/api/users/getUser', { token })).status, 200);

    // Proved, but the verification is not named: another client cannot spend it.
    prove();
    assert.equal((await reset(user._id, 'newpass123')).status, 403);
    const stale = prove();
    // One millisecond more than ten minutes, 600,001 ms, makes the proof just taken too old.
    clock += 10 * 60_000 + 1;
    assert.equal((await reset(user._id, 'newpass123', stale)).status, 403);
    await svc.signIn(asha);
  });

  it('takes the number to prove from the user record: a code proved for another number resets nobody', async () => {
    const vikram = SEED.patients[1];
    const { user } = await svc.signIn(asha);
    const other = prove(`${vikram.countryCode}${vikram.phoneno}`);
    assert.equal((await reset(user._id, 'newpass123', other)).status, 403);
    await svc.signIn(asha);
    // An unknown user gets the same 403 as a wrong proof.
    assert.equal((await reset('no-such-user', 'newpass123', other)).status, 403);
    // A refused reset leaves the other number's proof alone.
    assert.equal(svc.ctx.relay.recentlyVerified(`${vikram.countryCode}${vikram.phoneno}`), true);
  });

  it('sets the new password once the number is proved, once, and ends every session', async () => {
    const { user, token } = await svc.signIn(asha);
    const verification = prove();
    assert.equal((await reset(user._id, 'newpass123', verification)).body.status, true);
    // The token was issued before the reset, so a 401 shows that the change of password ended that
    // session.
    assert.equal((await svc.call('GET', '/api/users/getUser', { token })).status, 401);
    await assert.rejects(svc.signIn(asha));
    await svc.signIn({ ...asha, password: 'newpass123' });
    // The verification is used up.
    assert.equal((await reset(user._id, 'another123', verification)).status, 403);
  });
});

describe('test-only relay routes', () => {
  const number = '919000012345';
  // Takes the context as an argument because the two tests below each have their own.
  const code = (ctx: TestService['ctx']) => ctx.relay.outbox(number).at(-1)!.text.slice(0, 4);

  it('read the outbox and let a code lapse at once', async () => {
    const svc = await startService();
    try {
      svc.ctx.relay.send(number);
      const outbox = await svc.call('GET', `/api/test/outbox?number=${number}`);
      assert.equal(outbox.body.result.length, 1);
      assert.equal(outbox.body.result[0].text.slice(0, 4), code(svc.ctx));

      assert.equal(
        (await svc.call('POST', '/api/test/otp/lapse', { body: { number: 'x' } })).status,
        400,
      );
      assert.equal(
        (await svc.call('POST', '/api/test/otp/lapse', { body: { number } })).body.status,
        true,
      );
      // The code itself is the right one, so the outcome can come only from the lapse.
      assert.equal(svc.ctx.relay.verify(number, code(svc.ctx)).outcome, 'expired');
    } finally {
      await svc.close();
    }
  });

  it('do not exist without the test flag', async () => {
    // Built by hand instead of through the helper, with the test routes switched off and the
    // database in memory.
    const ctx = createContext({ database: ':memory:' });
    const server = createServer(buildApp(ctx, { appOrigins: [], testRoutes: false }));
    // Port 0 lets the system pick a free port, which is known only once listening has begun, so
    // the address is read after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
    try {
      ctx.relay.send(number);
      const outbox = await fetch(`${base}/test/outbox?number=${number}`);
      const lapse = await fetch(`${base}/test/otp/lapse`, {
        method: 'POST',
        body: JSON.stringify({ number }),
      });
      assert.notEqual(outbox.status, 200);
      assert.notEqual(lapse.status, 200);
      // The code still verifies, so the lapse request had no effect on the relay.
      assert.equal(ctx.relay.verify(number, code(ctx)).outcome, 'verified');
    } finally {
      server.close();
      ctx.db.close();
    }
  });
});
