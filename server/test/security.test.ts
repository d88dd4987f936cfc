/*
 * Checks the service's limits and refusals, mostly over HTTP with a few calls straight into its
 * context: sign-in throttling, lookup and code limits, session lifetimes, body types, password
 * resets tied to a verification, and bounds on stored values. Each suite starts its own service
 * and closes it afterwards, so state is shared inside a suite but not between suites. Where a
 * limit depends on time, the test moves clock.at or fixes now to land exactly on it instead of
 * waiting. Tests that share a service therefore clear earlier counts, wait them out or use another
 * number.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Context } from '../src/context';
import { localIso } from '../src/dates';
import { SEED } from '../src/seed';
import {
  TEST_HOOK_TOKENS,
  requestFrom,
  startClockedService,
  startRelay,
  startService,
  type TestService,
} from './helpers';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const asha = SEED.patients[0];

describe('sign-in throttling', () => {
  let svc: TestService;
  let clock: { at: number };
  before(async () => {
    ({ svc, clock } = await startClockedService());
  });
  after(() => svc.close());
  // The tests of this suite share one service, so failures counted in one would otherwise lock out
  // sign-ins in the next.
  beforeEach(() => svc.unthrottle());

  const signIn = (phoneno: string, password: string) =>
    svc.call('POST', '/api/auth/loginwithphone', { body: { phoneno, password } });

  it('lets a number try 5 wrong passwords from one client address, then refuses that address with 429 for 15 minutes, right or wrong', async () => {
    for (let i = 1; i <= 5; i++)
      assert.equal((await signIn(asha.phoneno, 'wrong-one')).status, 401, `wrong password ${i}`);
    const sixth = await signIn(asha.phoneno, 'wrong-one');
    assert.equal(sixth.status, 429);
    assert.equal(sixth.body.message, 'Too many attempts. Please try again later.');
    // Even the right password is refused while the lock holds, so a locked-out client cannot learn
    // from the reply whether it has hit on it.
    assert.equal((await signIn(asha.phoneno, asha.password)).status, 429);
    // Another number is not held up by this one.
    assert.equal((await signIn(SEED.patients[1].phoneno, SEED.patients[1].password)).status, 200);

    // The end of the lock is exact: one millisecond before fifteen minutes the address is still
    // refused, at fifteen minutes it gets in. The refused calls in between do not lengthen the
    // wait, or the last sign-in would fail.
    clock.at += 15 * MINUTE - 1;
    assert.equal((await signIn(asha.phoneno, asha.password)).status, 429);
    clock.at += 1;
    assert.equal((await signIn(asha.phoneno, asha.password)).status, 200);
  });

  it('counts wrong passwords sent side by side before any of them is checked', async () => {
    // The attempts have to be counted before their slow password check ends. If the count rose
    // only after a check had failed, all twelve would find it at zero and get 401, instead of five
    // with 401 and seven with 429.
    const replies = await Promise.all(
      Array.from({ length: 12 }, () => signIn(asha.phoneno, 'wrong-one')),
    );
    const statuses = replies.map((r) => r.status);
    assert.equal(statuses.filter((s) => s === 401).length, 5);
    assert.equal(statuses.filter((s) => s === 429).length, 7);
    clock.at += 15 * MINUTE;
  });

  it('a right password forgets the wrong ones before it', async () => {
    // Four failures stay one short of the limit of five. Without the reset by the right password,
    // the second round would bring the count to eight and its later tries would answer 429 instead
    // of 401.
    for (let i = 0; i < 4; i++) await signIn(asha.phoneno, 'wrong-one');
    assert.equal((await signIn(asha.phoneno, asha.password)).status, 200);
    for (let i = 0; i < 4; i++) assert.equal((await signIn(asha.phoneno, 'wrong-one')).status, 401);
  });

  it('slows a client address after 20 failures in 10 minutes, whatever the numbers', async () => {
    // Unknown numbers, four tries each: no single number reaches its own limit.
    for (let i = 0; i < 20; i++) {
      // The remainder by 5 spreads the twenty tries over five numbers ending in 00 to 04, so each
      // gets four. That leaves the address as the one thing that reaches a limit.
      const res = await signIn(`90000300${String(i % 5).padStart(2, '0')}`, 'wrong-one');
      assert.equal(res.status, 401, `failure ${i + 1}`);
    }
    // This number has no failure of its own here and the password is right, so the refusal comes
    // from the address limit alone. It lifts once the ten minutes have passed.
    assert.equal((await signIn(asha.phoneno, asha.password)).status, 429);
    clock.at += 10 * MINUTE;
    assert.equal((await signIn(asha.phoneno, asha.password)).status, 200);
  });

  // Signs in from a chosen client address, which svc.call does not let the test pick. The number
  // comes last because most calls use the default patient.
  const signInFrom = (from: string, password: string, phoneno = asha.phoneno) =>
    requestFrom(from, `${svc.base}/api/auth/loginwithphone`, {
      method: 'POST',
      body: { phoneno, password },
    });

  it('keeps a number open to a clean client address while another is locked out', async () => {
    for (let i = 0; i < 5; i++)
      assert.equal((await signInFrom('127.0.0.2', 'wrong-one')).status, 401, `guess ${i + 1}`);
    assert.equal(
      (await signInFrom('127.0.0.2', asha.password)).status,
      429,
      'the guessing address',
    );
    assert.equal(
      (await signInFrom('127.0.0.3', 'wrong-one')).status,
      401,
      'a clean address may try',
    );
    assert.equal(
      (await signInFrom('127.0.0.3', asha.password)).status,
      429,
      'but is no longer clean',
    );
    assert.equal((await signInFrom('127.0.0.4', asha.password)).status, 200, 'the patient’s own');
  });

  it('stops a guesser spread over many addresses at the number’s ceiling', async () => {
    const statuses = [];
    // Each try comes from a new address, so no address reaches a limit of its own. The number
    // itself takes ten failures, and the eleventh and twelfth try are refused.
    for (let i = 0; i < 12; i++)
      statuses.push((await signInFrom(`127.0.1.${i}`, 'wrong-one')).status);
    assert.deepEqual(statuses, [...Array(10).fill(401), 429, 429]);
    // Past the ceiling, a fresh address with the right password has to wait as well, unlike in the
    // test before, where the number was still under it.
    assert.equal((await signInFrom('127.0.2.1', asha.password)).status, 429, 'every address waits');
    clock.at += 15 * MINUTE;
    assert.equal((await signInFrom('127.0.2.1', asha.password)).status, 200);
  });

  it('never refuses right passwords for being many at once', async () => {
    // Forty at once is more than the limits of 5 per number and 20 per address. Attempts still
    // being checked may therefore not lead to a refusal by themselves, as they might yet prove
    // right. The set folds the forty statuses into one value, so a single 429 would show.
    const replies = await Promise.all(
      Array.from({ length: 40 }, () =>
        signInFrom('127.0.0.1', SEED.patients[1].password, SEED.patients[1].phoneno),
      ),
    );
    assert.deepEqual([...new Set(replies.map((r) => r.status))], [200]);
  });
});

describe('sign-in hashing', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.close());

  // Calls the user store directly, so the time holds neither HTTP work nor a throttling refusal,
  // which would answer without hashing.
  const timed = async (phoneno: string) => {
    const start = performance.now();
    assert.equal(await svc.ctx.users.authenticate(phoneno, 'wrong-one'), undefined);
    return performance.now() - start;
  };

  it('costs an unknown number the same hash work as a known one', async () => {
    // Known and unknown numbers take turns, so a slow moment on the machine tends to weigh on both
    // sums. The bound is loose for the same reason: if the known number took 200 ms in total, the
    // unknown one must take more than 80 ms.
    let known = 0;
    let unknown = 0;
    for (let i = 0; i < 4; i++) {
      known += await timed(asha.phoneno);
      unknown += await timed('9000070001');
    }
    // Without the hash, an unknown number answers in a small fraction of the time.
    assert.ok(
      unknown > known * 0.4,
      `unknown ${unknown.toFixed(1)} ms, known ${known.toFixed(1)} ms`,
    );
  });

  it('hashes off the event loop: a burst of sign-ins does not hold up another request', async () => {
    let lastSignIn = 0;
    // Each sign-in overwrites lastSignIn when it completes, so after the burst it holds the time
    // of the slowest one.
    const burst = Array.from({ length: 8 }, () =>
      svc
        .call('POST', '/api/auth/loginwithphone', {
          body: { phoneno: SEED.patients[1].phoneno, password: SEED.patients[1].password },
        })
        .then(() => (lastSignIn = performance.now())),
    );
    // Gives the event loop a turn, so the burst is under way before the other request starts.
    await new Promise((r) => setImmediate(r));
    const other = await svc.call('GET', '/api/');
    const answered = performance.now();
    await Promise.all(burst);
    assert.equal(other.status, 200);
    // Hashing on the event loop would keep this small request waiting until the burst was done,
    // and its answer would come after the last sign-in.
    assert.ok(answered < lastSignIn, 'the other request waited for every hash');
  });
});

describe('number lookups', () => {
  it('answers 30 lookups per client address in 10 minutes, the 31st with 429', async () => {
    // The service belongs to this one test, so it is closed in the finally block; a failed
    // assertion would otherwise leave its server open.
    const { svc, clock } = await startClockedService();
    try {
      const look = (n: number) => svc.call('GET', `/api/users/getPatientByMobile/90000400${n}`);
      // Twenty-nine lookups and the account creation below make thirty. The empty body is refused
      // with 400 but still uses up a place, so the next lookup is the 31st. Both routes draw on
      // the same allowance, as the 429 to the second creation shows.
      for (let i = 0; i < 29; i++) assert.equal((await look(i % 10)).status, 200);
      // Account creation counts as a lookup too.
      const save = await svc.call('POST', '/api/users/patientsave', { body: {} });
      assert.equal(save.status, 400);
      assert.equal((await look(1)).status, 429);
      assert.equal((await svc.call('POST', '/api/users/patientsave', { body: {} })).status, 429);
      clock.at += 10 * MINUTE;
      assert.equal((await look(1)).status, 200);
    } finally {
      await svc.close();
    }
  });
});

describe('one-time code limits', () => {
  const NUMBER = '919000050001';
  let svc: TestService;
  let clock: { at: number };
  before(async () => {
    ({ svc, clock } = await startClockedService());
  });
  after(() => svc.close());
  const relay = () => svc.ctx.relay;

  it('sends a number 10 codes a day at most, 5 in any hour', () => {
    const start = clock.at;
    // Codes 1 to 5 go out at minutes 0 to 4. The fifth step jumps an hour, so codes 6 to 10 go out
    // at minutes 64 to 68 and neither group breaks the limit of five an hour.
    for (let i = 1; i <= 10; i++) {
      relay().send(NUMBER);
      clock.at += i === 5 ? 60 * MINUTE : MINUTE;
    }
    // Now it is minute 129, more than an hour after the last code, so the hourly limit cannot be
    // what refuses the eleventh.
    clock.at += 60 * MINUTE;
    assert.throws(() => relay().send(NUMBER), /Too many/, 'the eleventh of the day');
    // One millisecond past a full day the first code has left the count. Nine remain, so there is
    // room for another.
    clock.at = start + DAY + 1;
    relay().send(NUMBER);
  });

  it('sends no more that day once 3 codes of the number died of wrong tries', () => {
    // A number of its own keeps the ten codes of the previous test out of this count.
    const number = '919000050002';
    // Sends a code, uses up its five tries with a value that is sure to differ, and confirms that
    // the right code is dead too. The step of twenty minutes keeps the sends within the hourly
    // limit.
    const kill = () => {
      relay().send(number);
      const code = relay().outbox(number).at(-1)!.text.slice(0, 4);
      const wrong = code === '0000' ? '1111' : '0000';
      for (let i = 0; i < 5; i++) relay().verify(number, wrong);
      assert.equal(relay().verify(number, code).outcome, 'expired');
      clock.at += 20 * MINUTE;
    };
    kill();
    kill();
    relay().send(number); // two dead codes: still sent
    kill();
    // Four codes went out, at minutes 0, 20, 40 and 40, which is below both five an hour and ten a
    // day. The three dead codes are therefore what stops this send.
    assert.throws(() => relay().send(number), /Too many/);
    clock.at += DAY;
    relay().send(number);
  });
});

describe('sessions', () => {
  let svc: TestService;
  let clock: { at: number };
  before(async () => {
    ({ svc, clock } = await startClockedService());
  });
  after(() => svc.close());
  const getUser = (token: string) => svc.call('GET', '/api/users/getUser', { token });

  it('end when unused for 30 days: 29 days idle is still in, 31 is out', async () => {
    const { token } = await svc.signIn(asha);
    // Idle time runs from the last use, not from sign-in. The call on day 29 renews the session,
    // and the next comes 31 days later, on day 60, well inside the 90-day limit, so the 401 is due
    // to idleness.
    clock.at += 29 * DAY;
    assert.equal((await getUser(token)).status, 200);
    clock.at += 31 * DAY;
    assert.equal((await getUser(token)).status, 401);
    // Ended for good, not only while idle.
    clock.at -= 31 * DAY;
    // The clock is back on day 29, where this token worked before. It fails now because the
    // refusal ended the session for good instead of just judging the time again.
    assert.equal((await getUser(token)).status, 401);
  });

  it('end 90 days after sign-in however often they are used', async () => {
    const { token } = await svc.signIn(asha);
    // Uses the session on days 0, 20, 40, 60 and 80, so it is never idle for 30 days. The loop
    // leaves the clock on day 100.
    for (let day = 0; day < 90; day += 20) {
      assert.equal((await getUser(token)).status, 200, `day ${day}`);
      clock.at += 20 * DAY;
    }
    clock.at -= 10 * DAY; // exactly 90 days after sign-in
    assert.equal((await getUser(token)).status, 200);
    // The full 90 days still count as inside, and one millisecond more ends the session. The last
    // use was a moment ago, so idleness plays no part.
    clock.at += 1;
    assert.equal((await getUser(token)).status, 401);
  });
});

describe('transport', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.close());

  it('reads a body only when it is labelled JSON: a text/plain post neither signs in nor signs up', async () => {
    const body = JSON.stringify({ phoneno: asha.phoneno, password: asha.password });
    for (const path of ['/api/auth/loginwithphone', '/api/users/patientsave']) {
      // A web page may post these two types to another origin without a CORS preflight. Refusing
      // them with 415 means a JSON body under such a label is not acted on, even when the password
      // in it is right.
      for (const type of ['text/plain', 'application/x-www-form-urlencoded']) {
        const res = await fetch(`${svc.base}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': type },
          body,
        });
        assert.equal(res.status, 415, `${path} as ${type}`);
      }
    }
    // The same body passes once it is labelled JSON, and a charset after the type does no harm.
    const json = await fetch(`${svc.base}/api/auth/loginwithphone`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body,
    });
    assert.equal(json.status, 200);
  });

  it('sends nosniff, no-store and a frame-ancestors rule on every reply', async () => {
    // The paths cover a plain answer, a call that lacks its token, an unknown API path and the
    // root outside the API, so the headers cannot depend on a route having handled the request.
    for (const path of ['/api/', '/api/users/getUser', '/api/no-such-path', '/']) {
      const res = await fetch(`${svc.base}${path}`);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(res.headers.get('cache-control'), 'no-store', path);
      assert.match(res.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
    }
  });
});

describe('verification bound to the client that made it', () => {
  let svc: TestService;
  let relay: Awaited<ReturnType<typeof startRelay>>;
  before(async () => {
    svc = await startService();
    // The relay works on the service's own context, so a code verified at the hook counts for a
    // reset at the API. It is closed before the service for the same reason.
    relay = await startRelay(svc.ctx.relay);
  });
  after(async () => {
    await relay.close();
    await svc.close();
  });
  // relay is assigned in the before step, so this wrapper looks it up at call time; taking
  // relay.hook here directly would fail.
  const hook = (...args: Parameters<typeof relay.hook>) => relay.hook(...args);
  const lastCode = (ctx: Context, number: string) =>
    ctx.relay.outbox(number).at(-1)!.text.slice(0, 4);

  it('a reset looped by a second client while the patient verifies never succeeds; the patient’s own does', async () => {
    // The relay knows a number with its country code, while the API paths take it without.
    const number = `${asha.countryCode}${asha.phoneno}`;
    // The attacker finds the id without a token, then loops the reset with guesses.
    const found = await svc.call('GET', `/api/users/getPatientByMobile/${asha.phoneno}`);
    const victimId = found.body.result._id;
    let looping = true;
    const attempts: number[] = [];
    // Runs alongside the steps below until looping turns false. Even rounds send no verification;
    // odd rounds send a made-up one of the right length, for example round 17 sends 11, its
    // hexadecimal form, padded with zeros to 32 characters.
    const attacker = (async () => {
      for (let i = 0; looping; i++) {
        const res = await svc.call('POST', '/api/users/resetPassword', {
          body: {
            _id: victimId,
            password: 'taken-over1',
            ...(i % 2 ? { verification: i.toString(16).padStart(32, '0') } : {}),
          },
        });
        attempts.push(res.status);
      }
    })();

    assert.equal((await hook('personal-sendotp', `mobileno=${number}`, 'POST')).status, 200);
    const verify = await hook(
      'personal-verifyotp',
      `mobileno=${number}&otp=${lastCode(svc.ctx, number)}`,
    );
    const { response_url } = await verify.json();
    // Let the attacker run with the number verified and the verification not yet spent.
    await new Promise((r) => setTimeout(r, 200));
    // The last path segment of the status address is the verification itself. Only the client that
    // verified the code received it, which is what ties the reset to that client.
    const own = await svc.call('POST', '/api/users/resetPassword', {
      body: {
        _id: victimId,
        password: 'patient-own1',
        verification: response_url.split('/').pop(),
      },
    });
    // Keeps the loop going after the patient's reset, to show that a spent verification does not
    // open the way for others either.
    await new Promise((r) => setTimeout(r, 50));
    // The flag goes down first and the loop is then awaited, so its last reply is in attempts
    // before they are checked.
    looping = false;
    await attacker;

    assert.equal(own.body.status, true);
    // Guards against an empty proof: if the loop had hardly run, finding nothing but 403 below
    // would say little.
    assert.ok(attempts.length > 10, `the attacker tried ${attempts.length} times`);
    assert.deepEqual([...new Set(attempts)], [403]);
    // The statuses alone do not show which password was stored, so both are tried.
    await svc.signIn({ ...asha, password: 'patient-own1' });
    await assert.rejects(svc.signIn({ ...asha, password: 'taken-over1' }));
  });

  it('limits the SMS hook to 5 texts per number, 20 per client address and 100 in all an hour, each at most 480 characters', async () => {
    // Sends the longest text allowed, 480 characters, from a chosen address. The limits per
    // number, per address and in all can then be reached one at a time.
    const text = (n: number, from = '127.0.0.1') =>
      requestFrom(
        from,
        `${relay.base}/${TEST_HOOK_TOKENS['personal-sendsms']}/personal-sendsms?mobileno=${n}&message=${'x'.repeat(480)}`,
      );
    for (let i = 0; i < 5; i++) assert.equal((await text(919000060000)).status, 200);
    assert.equal((await text(919000060000)).status, 429, 'the 6th text to one number');
    assert.equal(
      (await hook('personal-sendsms', `mobileno=919000060001&message=${'x'.repeat(481)}`)).status,
      400,
    );
    // Fifteen more numbers bring this address from 5 to exactly 20 accepted texts. The refused
    // sixth text above did not use up a place, or the fifteenth here would fail.
    for (let i = 1; i <= 15; i++) assert.equal((await text(919000060000 + i)).status, 200);
    assert.equal((await text(919000060100)).status, 429, 'the 21st text of one client address');
    for (let i = 0; i < 80; i++) {
      const from = `127.0.0.${2 + Math.floor(i / 20)}`;
      assert.equal((await text(919000061000 + i, from)).status, 200, `text ${i} from ${from}`);
    }
    // Both the number and the address are new, so the refusal can only come from the overall
    // limit.
    assert.equal((await text(919000069999, '127.0.0.9')).status, 429, 'the 101st text of the hour');
  });
});

describe('values that make sense on every write', () => {
  let svc: TestService;
  let token: string;
  let userId: string;
  let goal: any;
  // The service's clock stands still at this instant, so bounds such as today or an hour ahead
  // give the same result whenever the tests run.
  const now = Date.parse('2026-06-01T10:00:00Z');
  before(async () => {
    svc = await startService({ now: () => new Date(now) });
    // The parentheses are needed because this assigns to existing variables; a line starting with
    // a brace would be read as a block.
    ({
      token,
      user: { _id: userId },
    } = await svc.signIn(asha));
    // The stored goal is the base for the goal cases, and its id goes into the track entries. Both
    // are built by functions, since goal and userId have no value until this step has run.
    goal = (await svc.call('GET', '/api/vitalgoal/UserVitalGoal', { token })).body.result;
  });
  after(() => svc.close());

  // A write without a body is a GET, as the steps save is.
  const post = (path: string, body: unknown) =>
    svc.call(body === undefined ? 'GET' : 'POST', `/api/${path}`, { token, body });
  // A complete HbA1c entry in which a case replaces what it tests, so a refusal points to that one
  // change.
  const track = (fields: Record<string, unknown>) => ({
    name: 'HbA1c',
    unique_id: 'hba1c',
    value: 6.1,
    value2: '',
    metric: '%',
    user: userId,
    next_update: '2026-09-01T10:00:00+05:30',
    goal_id: goal._id,
    ...fields,
  });
  // Sends the stored entry with a few fields replaced. With sys_min_range 130, for example, the
  // systolic maximum stays as stored, and the pair is refused because the minimum now lies above
  // it.
  const goalChange = (entry: string, fields: Record<string, unknown>) => ({
    _id: goal._id,
    [entry]: { ...goal[entry], ...fields },
  });

  // [what, path, body, taken]: each bound exactly is taken, just past it is refused with 400.
  const cases = (): [string, string, unknown, boolean][] => [
    ['weight 1 kg', 'profile/update', { Weight: 1, Weight_type: 'kg' }, true],
    ['weight 0.9 kg', 'profile/update', { Weight: 0.4, Weight_type: 'kg' }, false],
    ['weight 500 kg', 'profile/update', { Weight: 500, Weight_type: 'kg' }, true],
    ['weight 500.5 kg', 'profile/update', { Weight: 500.5, Weight_type: 'kg' }, false],
    [
      'a weight as text too long for a number',
      'profile/update',
      { Weight: '9'.repeat(400) },
      false,
    ],
    ['height 272 cm', 'profile/update', { Height_type: 'cm', Height_cm: 272 }, true],
    ['height 273 cm', 'profile/update', { Height_type: 'cm', Height_cm: 273 }, false],
    ['8 ft 11 in', 'profile/update', { Height_type: 'ft', Height_ft: 8, Height_inc: 11 }, true],
    ['8 ft 12 in', 'profile/update', { Height_type: 'ft', Height_ft: 8, Height_inc: 12 }, false],
    ['a birth date of today', 'profile/update', { DOB: '2026-06-01T09:59:59Z' }, true],
    ['a birth date of tomorrow', 'profile/update', { DOB: '2026-06-02' }, false],
    ['31 April', 'profile/update', { DOB: '1990-04-31' }, false],
    ['1 January 1900', 'profile/update', { DOB: '1900-01-01' }, true],
    [
      'a BMI with an unknown key',
      'profile/update',
      { BMI: { bmiValue: '24.2', bmiResult: 'x', x: 1 } },
      false,
    ],
    [
      'fasting target min equal to max',
      'diabetic/update',
      { Target_Min_BG: 90, Target_Max_FBG: 90 },
      true,
    ],
    [
      'fasting target min above max',
      'diabetic/update',
      { Target_Min_BG: 101, Target_Max_FBG: 100 },
      false,
    ],
    ['a min above the stored max', 'diabetic/update', { Target_Min_PBG: 200 }, false],
    ['a glucose target of 0', 'diabetic/update', { Target_Min_BG: 0 }, false],
    ['a glucose target of 1001', 'diabetic/update', { Target_Max_PBG: 1001 }, false],
    [
      'diabetes since 1899',
      'diabetic/update',
      { DiabeticSince: '1899-06-01', TypeOfDiabetes: 'Type 2' },
      false,
    ],
    [
      'diabetes since next year',
      'diabetic/update',
      { DiabeticSince: '2027-06-01', TypeOfDiabetes: 'Type 2' },
      false,
    ],
    ['an HbA1c of 25 %', 'vitaltrack/save', track({ value: 25 }), true],
    ['an HbA1c of 25.1 %', 'vitaltrack/save', track({ value: 25.1 }), false],
    ['an HbA1c of 0', 'vitaltrack/save', track({ value: 0 }), false],
    [
      'a blood pressure without its diastolic value',
      'vitaltrack/save',
      track({ name: 'Blood Pressure', unique_id: 'bp', value: 120, metric: 'mm Hg' }),
      false,
    ],
    [
      'a weight entry of 501 kg',
      'vitaltrack/save',
      track({ name: 'Weight', unique_id: 'weight', value: 501, metric: 'kg' }),
      false,
    ],
    [
      'a next-test date of 30 February',
      'vitaltrack/save',
      track({ next_update: '2027-02-30T10:00:00+05:30' }),
      false,
    ],
    ['an unknown key in a track entry', 'vitaltrack/save', track({ extra: 1 }), false],
    [
      'a goal range min equal to max',
      'vitalgoal/updateById',
      goalChange('hba1c', { min_range: 5, max_range: 5 }),
      true,
    ],
    [
      'a goal range min above max',
      'vitalgoal/updateById',
      goalChange('hba1c', { min_range: 6, max_range: 5 }),
      false,
    ],
    [
      'a systolic min above the stored max',
      'vitalgoal/updateById',
      goalChange('bp', { sys_min_range: 130 }),
      false,
    ],
    [
      'a goal entry with an unknown key',
      'vitalgoal/updateById',
      goalChange('tsh', { note: 'x' }),
      false,
    ],
    [
      'a goal frequency of 1.5',
      'vitalgoal/updateById',
      goalChange('tsh', { frequency: 1.5 }),
      false,
    ],
    ['an unknown entry', 'vitalgoal/updateById', { _id: goal._id, glucose: {} }, false],
    ['an older vital record', 'vital/save', { weight: 70, weight_type: 'kg' }, true],
    [
      'an older vital record with an unknown key',
      'vital/save',
      { weight: 70, weight_type: 'kg', note: 'x' },
      false,
    ],
    [
      'an older vital record nested',
      'vital/save',
      { weight: { a: { b: 1 } }, weight_type: 'kg' },
      false,
    ],
  ];

  // Sends the rows in order, against one patient. Accepted rows really are stored, so a later row
  // meets the values they left behind. For a refused row, the number of records and the newest
  // updated_at are read before and after and must match.
  const check = async (table: [string, string, unknown, boolean][]) => {
    for (const [what, path, body, taken] of table) {
      const before = svc.ctx.db
        .prepare('SELECT count(*) AS n, max(updated_at) AS t FROM records')
        .get();
      const res = await post(path, body);
      if (taken) {
        assert.equal(res.status, 200, `${what}: ${JSON.stringify(res.body)}`);
        continue;
      }
      assert.equal(res.status, 400, `${what}: ${JSON.stringify(res.body)}`);
      // The word character after the colon demands that something is named there, so a bare
      // "Invalid request" does not pass.
      assert.match(res.body.message, /^Invalid request: \w/, what);
      const after = svc.ctx.db
        .prepare('SELECT count(*) AS n, max(updated_at) AS t FROM records')
        .get();
      assert.deepEqual(after, before, `${what}: nothing stored`);
    }
  };

  // Equal minimum and maximum pass, while 101 against 100 does not. The weight written as 400
  // nines covers text that looks numeric but becomes Infinity when converted.
  it('takes each bound exactly and refuses just past it with 400 naming the field, storing nothing', async () => {
    await check(cases());
  });

  const clockNow = new Date(now);
  // An hour before the fixed clock, so the sample bodies below lie in the past.
  const earlier = '2026-06-01T09:00:00.000Z';
  const FAR_PAST = ['0001-01-01T00:00:00.000Z', '1899-12-31T00:00:00.000Z'];
  const FAR_FUTURE = '9999-12-31T00:00:00.000Z';
  // This is 11:00 on the day of the fixed clock. The date alone would pass, so refusing it takes a
  // comparison of the instant.
  const AHEAD = new Date(now + 60 * MINUTE).toISOString();
  // A valid reading; over is spread last, so it replaces single fields. The day is written
  // day-month-year and stands apart from created_at, so the cases below push each of them out of
  // range separately.
  const glucose = (over = {}) => ({
    date: '01-06-2026',
    gtype: 'fasting',
    glucose: 120,
    created_at: earlier,
    next_update: '2026-09-01T10:00:00+05:30',
    user: userId,
    ...over,
  });
  const exercise = (over = {}) => ({
    date: '01-06-2026',
    time: '09:00',
    excercise: 'walking',
    duration: 30,
    calories: 120,
    created_at: earlier,
    user: userId,
    ...over,
  });
  // A ten-day course from the fixed clock on, with its reminder times as a list and
  // reminder_status as text.
  const medicine = (over = {}) => ({
    start_date: localIso(clockNow),
    end_date: localIso(new Date(now + 10 * 86_400_000)),
    name: 'Glucomet 500',
    frequency_days: ['Mon', 'Wed'],
    schedule_type: 'weekly',
    reminder_type: 'twice',
    reminder_time: ['08:00 AM', '08:00 PM'],
    reminder_status: 'false',
    diabetic_medicine: true,
    quick_save: false,
    quantity: '1',
    user: userId,
    ...over,
  });
  // The same route also takes this form: plain dates, one day as both start and end, a single
  // reminder time and a true boolean for reminder_status.
  const quickDose = (over = {}) => ({
    start_date: '2026-06-01',
    name: 'Paracip 650',
    diabetic_medicine: false,
    quick_save: true,
    quantity: '1',
    reminder_status: true,
    reminder_time: '08:15 AM',
    user: userId,
    end_date: '2026-06-01',
    created_at: earlier,
    ...over,
  });
  const food = (over = {}) => ({
    date: '01-06-2026',
    name: 'Rice, raw, milled',
    quantity: 1,
    qtype: '100 g',
    ftype: 'lun1',
    calories: 356,
    carbs: 78,
    fat: 0.5,
    proteins: 8,
    fiber: 2.8,
    glycemicIndex: 0,
    quordb: true,
    created_at: earlier,
    user: userId,
    ...over,
  });
  const nomination = (over = {}) => ({
    caregiver_fname: 'Neha',
    caregiver_lname: 'Kapoor',
    caregiver_phone: '9000000099',
    caregiver_email: '',
    patientid: userId,
    nominationstatus: 'pending',
    registrationstatus: 'pending',
    patient_name: 'Asha  Rao',
    created_at: earlier,
    ...over,
  });
  // Everything travels in the path, with the instant in milliseconds, so there is no body and post
  // sends a GET. steps(0) therefore stands for 1 January 1970.
  const steps = (instant: number) => `excercise/saveSteps/${userId}/${instant}/1200`;
  const article = (over = {}) => ({
    date: '01-06-2026',
    tip_id: 'a1',
    rating: 1,
    type: 'tip',
    tip: 'walk.png',
    ...over,
  });

  // The later writes: each as the app sends it is taken; far dates and impossible numbers are not.
  const farAndImpossible = (): [string, string, unknown][] => [
    ...FAR_PAST.map((t): [string, string, unknown] => [
      `a reading taken ${t.slice(0, 4)}`,
      'glucose/save',
      glucose({ created_at: t }),
    ]),
    ['a reading from the future', 'glucose/save', glucose({ created_at: FAR_FUTURE })],
    ['a reading an hour ahead', 'glucose/save', glucose({ created_at: AHEAD })],
    ['a next test in 9999', 'glucose/save', glucose({ next_update: FAR_FUTURE })],
    ['a next test in 0001', 'glucose/save', glucose({ next_update: FAR_PAST[0] })],
    ['a reading’s day in 9999', 'glucose/save', glucose({ date: '31-12-9999' })],
    ['a reading’s day of 31 April', 'glucose/save', glucose({ date: '31-04-2026' })],
    ['a glucose of 1e308', 'glucose/save', glucose({ glucose: 1e308 })],
    ['an exercise in 0001', 'excercise/save', exercise({ created_at: FAR_PAST[0] })],
    ['an exercise an hour ahead', 'excercise/save', exercise({ created_at: AHEAD })],
    ['an exercise’s day in 0001', 'excercise/save', exercise({ date: '01-01-0001' })],
    ['an exercise of 1e308 minutes', 'excercise/save', exercise({ duration: 1e308 })],
    ['steps of 1 January 1970', steps(0), undefined],
    ['steps of tomorrow', steps(now + 86_400_000), undefined],
    ['a course from 0001', 'medicines/save', medicine({ start_date: '0001-01-01T00:00:00Z' })],
    ['a course to 9999', 'medicines/save', medicine({ end_date: '9999-12-31T00:00:00Z' })],
    ['a quick dose in 0001', 'medicines/save', quickDose({ start_date: '0001-01-01' })],
    ['a quick dose saved ahead', 'medicines/save', quickDose({ created_at: FAR_FUTURE })],
    ['a second value on an HbA1c', 'vitaltrack/save', track({ value2: 1e308 })],
    ['a track entry’s next test in 9999', 'vitaltrack/save', track({ next_update: FAR_FUTURE })],
    ['food eaten in 9999', 'food/foodsave', food({ created_at: FAR_FUTURE })],
    ['food on a day of 0001', 'food/foodsave', food({ date: '01-01-0001' })],
    ['a nomination made in 0001', 'nominating/save', nomination({ created_at: FAR_PAST[0] })],
    ['a tip of a day in 0001', 'article/save', article({ date: '01-01-0001' })],
    ['a medical history of 0001', 'medhistory/save', { user: userId, created_at: FAR_PAST[0] }],
  ];

  it('refuses far dates and impossible numbers on every later write with 400, storing nothing', async () => {
    // These unchanged samples have to pass first. Otherwise a 400 further down could come from a
    // mistake in the sample rather than from the far date or number put into it.
    const taken: [string, unknown][] = [
      ['glucose/save', glucose()],
      ['excercise/save', exercise()],
      [steps(now - 86_400_000), undefined],
      ['medicines/save', medicine()],
      ['medicines/save', quickDose()],
      ['vitaltrack/save', track({})],
      ['food/foodsave', food()],
      ['nominating/save', nomination()],
      ['article/save', article()],
    ];
    // Accepted rows use their path as the label and run before the refused ones. The value 1e308
    // is still a finite number in JavaScript, so refusing it takes a real upper bound, not just a
    // test for Infinity.
    await check([
      ...taken.map(([path, body]): [string, string, unknown, boolean] => [path, path, body, true]),
      ...farAndImpossible().map(([what, path, body]): [string, string, unknown, boolean] => [
        what,
        path,
        body,
        false,
      ]),
    ]);
  });
});
