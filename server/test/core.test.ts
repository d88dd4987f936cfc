/*
 * Checks the rules that other routes build on: a token is required, sign-in validates its input
 * and hides password data, users reach only their own record, and the app's cross-origin calls are
 * allowed. The tests share one service that is not reset, so each signs in for itself and compares
 * state only with what it read at its own start.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEED } from '../src/seed';
import { startService, type TestService } from './helpers';

describe('web service core rules', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.close());

  it('refuses a request without a token, or with an unknown one, with 401', async () => {
    // A missing token and an unknown one must give the same answer.
    for (const token of [undefined, 'not-a-token']) {
      const res = await svc.call('GET', '/api/users/getUser', { token });
      assert.equal(res.status, 401);
      assert.equal(res.body.status, false);
    }
  });

  it('signs in with the number as text or as a JSON number, and never replies with a password', async () => {
    const p = SEED.patients[0];
    // Clients may send the number either way. Ten digits are far below 2^53, so the numeric form
    // loses nothing.
    for (const phoneno of [p.phoneno, Number(p.phoneno)]) {
      const res = await svc.call('POST', '/api/auth/loginwithphone', {
        body: { phoneno, password: p.password },
      });
      assert.equal(res.status, 200);
      assert.equal(typeof res.body.token, 'string');
      assert.equal(res.body.user.firstname, p.firstname);
      assert.ok(!JSON.stringify(res.body).includes('password'));
      // A stored hash would show up by its scheme name even if its field were called something
      // else.
      assert.ok(!JSON.stringify(res.body).includes('scrypt'));
    }
  });

  it('refuses a wrong password with an error status, never a 200', async () => {
    const res = await svc.call('POST', '/api/auth/loginwithphone', {
      body: { phoneno: SEED.patients[0].phoneno, password: 'wrong' },
    });
    assert.equal(res.status, 401);
  });

  it('answers bad input with 400 and a message, and changes nothing', async () => {
    // Counted first, because the session table should grow only when a sign-in succeeds.
    const before = svc.ctx.db.prepare('SELECT count(*) AS n FROM sessions').get();
    // In turn: JSON cut off midway, letters for a number, no password, a password of 1000
    // characters, and a list where an object is expected.
    const cases = [
      { raw: '{"phoneno": "98765' },
      { body: { phoneno: 'abc', password: 'x' } },
      { body: { phoneno: SEED.patients[0].phoneno } },
      { body: { phoneno: SEED.patients[0].phoneno, password: 'x'.repeat(1000) } },
      { body: [1, 2] },
    ];
    for (const c of cases) {
      const res = await svc.call('POST', '/api/auth/loginwithphone', c);
      assert.equal(res.status, 400, JSON.stringify(c));
      assert.match(res.body.message, /Invalid request/);
    }
    assert.deepEqual(svc.ctx.db.prepare('SELECT count(*) AS n FROM sessions').get(), before);
  });

  it('lets a user reach only their own record', async () => {
    const asha = await svc.signIn(SEED.patients[0]);
    const vikram = await svc.signIn(SEED.patients[1]);
    const own = await svc.call('GET', `/api/users/getUserById/${asha.user._id}`, {
      token: asha.token,
    });
    assert.equal(own.status, 200);
    // This route answers a bare list, with the record as its first item and no result wrapper.
    assert.equal(own.body[0].phoneno, SEED.patients[0].phoneno);
    const other = await svc.call('GET', `/api/users/getUserById/${asha.user._id}`, {
      token: vikram.token,
    });
    assert.equal(other.status, 403);
    assert.ok(!JSON.stringify(other.body).includes(SEED.patients[0].phoneno));
  });

  it('answers the CORS preflight for the app with the token header allowed', async () => {
    // Browsers send this request by themselves before a cross-origin call with a custom header. If
    // x-access-token were not allowed in the answer, they would block the real call.
    const res = await fetch(`${svc.base}/api/users/getUser`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://app.test',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-access-token,content-type',
      },
    });
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://app.test');
    // The header may list several names, so it is searched; a missing header becomes empty text
    // and fails the match.
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /x-access-token/);
  });
});
