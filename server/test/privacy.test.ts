/*
 * These tests check limits on what the service tells or sends: lookup throttles, the status socket
 * after a session ends, the caregiver e-mail, the relay's sending limits, and replies that must
 * not differ. Each group starts its own service on an in-memory database and closes it afterwards.
 * Where time matters, the test moves a clock object that the server reads, so windows of minutes
 * pass without waiting. Requests are sent from several loopback addresses to tell limits per
 * address from limits per user.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';

import { buildApp } from '../src/app';
import { createContext } from '../src/context';
import { attachMeterSocket, startReporting, stopReporting } from '../src/meter-socket';
import { SEED, reset, seed } from '../src/seed';
import {
  TEST_HOOK_TOKENS,
  requestFrom,
  startClockedService,
  startRelay,
  type TestService,
} from './helpers';

const MINUTE = 60_000;
const [asha, vikram] = SEED.patients;
const TOO_MANY = 'Too many attempts. Please try again later.';

describe('lookups that tell who holds a number or a code', () => {
  let svc: TestService;
  let clock: { at: number };
  let token: string;
  before(async () => {
    ({ svc, clock } = await startClockedService());
  });
  after(() => svc.close());
  // Each test starts again from the seed data, and signs in after the reset so that its token
  // belongs to that data.
  beforeEach(async () => {
    reset(svc.ctx);
    ({ token } = await svc.signIn(asha));
  });

  // [what, path of the n-th lookup]: each kind has its own 30 per client address in 10 minutes,
  // shared by its requests, so a guesser gains nothing by taking turns.
  const kinds: [string, (n: number) => string][] = [
    [
      'doctor codes, looked up or linked',
      (n) => `/api/users/${n % 2 ? 'getdoctorbydocid' : 'updatedoctorbydocid'}/TAM${9000 + n}`,
    ],
    [
      'who holds a number, any user or a doctor',
      (n) => `/api/users/${n % 2 ? 'getUserByMobile' : 'getDocByMobile'}/90000100${n % 100}`,
    ],
  ];

  it('answers 30 of each kind per client address in 10 minutes, then 429 with the app’s text', async () => {
    // The paths alternate between the two routes of a kind, so the 30 allowed lookups are 15 of
    // each. The 31st is refused although its route was used only 15 times, which shows that the
    // count is shared. The second kind still gets its full 30 after the first is used up.
    for (const [what, path] of kinds) {
      for (let i = 0; i < 30; i++)
        assert.equal((await svc.call('GET', path(i), { token })).status, 200, `${what} ${i + 1}`);
      const refused = await svc.call('GET', path(30), { token });
      assert.deepEqual([refused.status, refused.body.message], [429, TOO_MANY], what);
    }
    // Moving the clock by exactly the window length is enough for both kinds to be answered again.
    clock.at += 10 * MINUTE;
    for (const [what, path] of kinds)
      assert.equal((await svc.call('GET', path(0), { token })).status, 200, `${what} later`);
  });

  it('counts a signed-in user’s number lookups wherever they come from', async () => {
    const look = (from: string) =>
      requestFrom(from, `${svc.base}/api/users/getUserByMobile/${vikram.phoneno}`, { token });
    for (let i = 0; i < 30; i++) {
      const res = await look(`127.0.0.${2 + (i % 10)}`);
      assert.deepEqual([res.status, res.body.result.firstname], [200, 'Vikram'], `lookup ${i}`);
    }
    assert.equal((await look('127.0.0.20')).status, 429, 'a fresh address, the same user');
    // A second user from the refused address gets an answer, which rules out that the address
    // itself was blocked.
    const other = await svc.signIn(vikram);
    const res = await requestFrom('127.0.0.20', `${svc.base}/api/users/getUserByMobile/1`, {
      token: other.token,
    });
    assert.equal(res.status, 200, 'another user from that address');
  });
});

describe('the meter status socket', () => {
  it('stops reaching a socket once the session it joined with has ended', async () => {
    // The context is built by hand because the socket has to be attached to the HTTP server, which
    // the shared helper does not hand out.
    const ctx = createContext({ database: ':memory:' });
    seed(ctx);
    const server = createServer(buildApp(ctx, { appOrigins: [], testRoutes: false }));
    attachMeterSocket(server, ctx, []);
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const sockets: Socket[] = [];
    try {
      // Opens a new session for the same patient on each call and joins a socket with that
      // session's token. The listener is added before the login is sent, so no status message can
      // be missed. `forceNew` gives each call its own connection; otherwise both could share one.
      const join = async () => {
        const res = await fetch(`${base}/api/auth/loginwithphone`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ phoneno: asha.phoneno, password: asha.password }),
        });
        const { token, user } = await res.json();
        const socket = connect(base, { transports: ['websocket'], forceNew: true });
        sockets.push(socket);
        const heard: unknown[] = [];
        socket.on('glucostatus', (m) => heard.push(m));
        await new Promise<void>((r) => socket.once('connect', () => r()));
        socket.emit('login', { userId: user._id, isGlucostatus: true, sessionToken: token });
        return { socket, heard, token, userId: user._id as string };
      };
      const ending = await join();
      const staying = await join();
      // The login is sent without waiting for a reply, so a short pause lets the server handle it,
      // and later lets messages arrive. A shorter pause could make the counts unreliable.
      const settle = () => new Promise((r) => setTimeout(r, 100));
      await settle();
      startReporting(ctx, ending.userId);
      await settle();
      assert.equal(ending.heard.length, 1);
      assert.equal(staying.heard.length, 1);

      // Both sockets belong to one user, so a check by user id alone would keep serving the first.
      // The test sends a further report after revoking and then expects the ended session's socket
      // to be dropped, with the other's count going from 1 to 2.
      ctx.sessions.revoke(ending.token);
      startReporting(ctx, ending.userId);
      await settle();
      assert.equal(ending.heard.length, 1, 'nothing more once its session ended');
      assert.equal(ending.socket.connected, false, 'and it is dropped');
      assert.equal(staying.heard.length, 2, 'the live session still hears');
      stopReporting(ctx, ending.userId);
    } finally {
      // The clients disconnect first because `closeAllConnections` does not end upgraded WebSocket
      // connections, and `server.close` would wait for them. The database is closed last, when no
      // request can still need it.
      for (const s of sockets) s.disconnect();
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
      ctx.db.close();
    }
  });
});

describe('the caregiver e-mail', () => {
  let svc: TestService;
  let token: string;
  let message: Record<string, string>;
  const emails = () => svc.ctx.records.all('emails');
  // The nomination is saved first because its id is part of the link. The message repeats the
  // stored values in capitals, and keeps the double space of 'Asha  Rao', so the server has to
  // accept a difference in case.
  before(async () => {
    ({ svc } = await startClockedService('2026-06-01T10:00:00Z'));
    const session = await svc.signIn(asha);
    token = session.token;
    const saved = await svc.call('POST', '/api/nominating/save', {
      token,
      body: {
        caregiver_fname: 'neha',
        caregiver_lname: 'Kapoor',
        caregiver_phone: '9000000099',
        caregiver_email: 'neha@example.com',
        patientid: session.user._id,
        nominationstatus: 'pending',
        registrationstatus: 'pending',
        patient_name: 'Asha  Rao',
        created_at: '2026-06-01T09:59:00.000Z',
      },
    });
    const id = saved.body.result._id;
    message = {
      cgname: 'NEHA KAPOOR',
      cgphno: '9000000099',
      ptname: 'ASHA  RAO',
      patientphno: asha.phoneno,
      email: 'neha@example.com',
      id,
      url: `${svc.base}/api/register?nominatecg=${id}`,
    };
  });
  after(() => svc.close());

  const send = (body: unknown) => svc.call('POST', '/api/email/sendmail', { token, body });

  it('refuses a body naming other values than the nomination and the patient’s own, recording nothing', async () => {
    // Each row changes one field of the valid message, so the refusal must name that field. The
    // last row has the right host and path but another nomination's id: the whole link is
    // compared, not just where it leads.
    const cases: [string, Record<string, string>, string][] = [
      ['another caregiver name', { cgname: 'MR SMITH' }, 'cgname'],
      ['another caregiver number', { cgphno: '9000000098' }, 'cgphno'],
      ['another patient name', { ptname: 'DR WHO' }, 'ptname'],
      ['another patient number', { patientphno: '9123456780' }, 'patientphno'],
      ['a script link', { url: 'javascript:alert(1)' }, 'url'],
      ['a foreign link', { url: 'https://evil.example/register' }, 'url'],
      [
        'the portal for another nomination',
        { url: `${svc.base}/api/register?nominatecg=x` },
        'url',
      ],
    ];
    for (const [what, change, field] of cases) {
      const res = await send({ ...message, ...change });
      assert.equal(res.status, 400, what);
      assert.match(res.body.message, new RegExp(`^Invalid request: ${field}`), what);
    }
    assert.deepEqual(emails(), []);
  });

  it('builds the mail from the nomination and the patient’s record, a few a day', async () => {
    // A second form of link is accepted as well, the sign-in page for a caregiver. With it the
    // three sends reach the daily limit. The seven refused bodies of the test before did not use
    // up any of it, or these would fail.
    const signIn = { ...message, url: `${svc.base}/api/login;role=caregiver` };
    for (const body of [message, signIn, message])
      assert.equal((await send(body)).body.status, true);
    // The text is built from the stored records and not from the capitals in the request: 'NEHA
    // KAPOOR' was sent, 'Neha Kapoor' is written, and the double space in the patient's name
    // becomes one.
    const [mail] = emails();
    assert.equal(mail.to, 'neha@example.com');
    assert.match(String(mail.body), /^Hi Neha Kapoor, Asha Rao \(9876543210\) has nominated you/);
    assert.ok(String(mail.body).endsWith(message.url));
    const fourth = await send(message);
    assert.deepEqual([fourth.status, fourth.body.message], [429, TOO_MANY]);
    assert.equal(emails().length, 3);
  });
});

describe('the relay’s own rules', () => {
  let svc: TestService;
  let clock: { at: number };
  let relay: Awaited<ReturnType<typeof startRelay>>;
  before(async () => {
    ({ svc, clock } = await startClockedService());
    // The relay app runs on the service's own relay object, so it shares that database and the
    // clock moved below.
    relay = await startRelay(svc.ctx.relay);
  });
  after(async () => {
    await relay.close();
    await svc.close();
  });
  // Calls a hook from a chosen loopback address, which the per-address limit needs. Verification
  // goes out as GET, the other hooks as POST with an empty JSON object.
  const hook = (name: keyof typeof TEST_HOOK_TOKENS, query: string, from = '127.0.0.1') =>
    requestFrom(from, `${relay.base}/${TEST_HOOK_TOKENS[name]}/${name}?${query}`, {
      method: name === 'personal-verifyotp' ? 'GET' : 'POST',
      body: name === 'personal-verifyotp' ? undefined : {},
    });

  it('sends one client address 20 codes an hour, whatever the numbers', async () => {
    // Twenty different numbers are used, so a limit per number cannot be what stops the next
    // request. The refused number is new as well, and it is accepted from a second address at the
    // end.
    for (let i = 0; i < 20; i++)
      assert.equal((await hook('personal-sendotp', `mobileno=9190000700${i}`)).status, 200);
    assert.equal((await hook('personal-sendotp', 'mobileno=919000070099')).status, 429);
    assert.equal(
      (await hook('personal-resend-otp', 'mobile=919000070099')).status,
      429,
      'a resend counts too',
    );
    assert.equal(
      (await hook('personal-sendotp', 'mobileno=919000070099', '127.0.0.2')).status,
      200,
      'another client address',
    );
  });

  it('drops lapsed verification records instead of keeping every one', async () => {
    const rows = () =>
      (svc.ctx.db.prepare('SELECT count(*) AS n FROM otp_status').get() as { n: number }).n;
    // Each check of a code leaves a row even for a number that was never sent one. The exact 50
    // also requires that the codes sent in the test before left none in this table.
    for (let i = 0; i < 50; i++) svc.ctx.relay.verify(`9190000800${i}`, '0000');
    assert.equal(rows(), 50);
    clock.at += 11 * MINUTE;
    // Time alone removes nothing here; the rows are counted after another call to `verify`, which
    // has to clear the 50 lapsed ones and add its own.
    svc.ctx.relay.verify('919000080099', '0000');
    assert.equal(rows(), 1, 'only the live one stays');
  });
});

describe('small leaks', () => {
  let svc: TestService;
  let token: string;
  before(async () => {
    ({ svc } = await startClockedService());
    ({ token } = await svc.signIn(asha));
  });
  after(() => svc.close());

  it('refuses control characters in a food search', async () => {
    // The escapes decode to a NUL, a line feed and an escape character. They stand in the middle
    // and at the end of the word, so trimming the text would not be enough. The plain word
    // afterwards shows that the route itself works.
    for (const text of ['ri%00ce', 'rice%0A', 'ri%1Bce'])
      assert.equal(
        (await svc.call('GET', `/api/foodsearch/search/${text}`, { token })).status,
        400,
        text,
      );
    assert.equal((await svc.call('GET', '/api/foodsearch/search/rice', { token })).status, 200);
  });

  it('answers an account without a proof alike for a known and an unknown number', async () => {
    const account = (phoneno: string) => ({
      firstname: 'Test',
      lastname: 'Person',
      email: '',
      DOB: '1990-01-01',
      Gender: 'female',
      password: 'secret-123',
      phoneno,
      country: 'India',
      countryCode: '91',
      Weight: 60,
      Weight_type: 'kg',
      Height_type: 'cm',
      Height_cm: 160,
    });
    // The two bodies differ in the phone number alone, and neither carries a proof that the caller
    // holds it.
    const known = await svc.call('POST', '/api/users/patientsave', {
      body: account(asha.phoneno),
    });
    const unknown = await svc.call('POST', '/api/users/patientsave', {
      body: account('9000090001'),
    });
    // Status and body are compared whole, so even a different message would tell a registered
    // number from a free one. The 403 is checked separately, because two equal successes would
    // pass the comparison too.
    assert.deepEqual([known.status, known.body], [unknown.status, unknown.body]);
    assert.equal(known.status, 403);
  });
});
