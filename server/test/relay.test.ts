/*
 * Exercises the one-time code relay twice: directly through a context, then over HTTP through the
 * app built around it. The first suite gives each test a new in-memory database and a clock moved
 * by hand, so minutes and hours pass without waiting. The second starts one server in front of one
 * context and keeps both for its tests, so sends add up across them; it runs on the real clock.
 * Both suites read codes back from the relay's outbox.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createContext, type Context } from '../src/context';
import { OTP_RULES } from '../src/relay';
import { buildRelayApp, type HookTokens } from '../src/relay-app';

const NUMBER = '919000012345';
/**
 * Takes the code from the first four characters of the newest text to the number, and throws if
 * nothing was sent to it.
 */
const lastCode = (ctx: Context, number = NUMBER) =>
  ctx.relay.outbox(number).at(-1)!.text.slice(0, 4);

describe('one-time codes', () => {
  let ctx: Context;
  let clock: number;
  beforeEach(() => {
    clock = Date.parse('2026-06-01T10:00:00Z');
    // The context reads the time through this closure, so adding to clock moves its time at once.
    ctx = createContext({ database: ':memory:', now: () => new Date(clock) });
  });

  it('sends a 4-digit code and stores only its hash', () => {
    ctx.relay.send(NUMBER);
    const code = lastCode(ctx);
    assert.match(code, /^\d{4}$/);
    const stored = JSON.stringify(ctx.db.prepare('SELECT * FROM otp_codes').all());
    // The quotes limit the match to a stored value that equals the code, so the same four digits
    // inside a longer hash or timestamp do not fail the test.
    assert.ok(!stored.includes(`"${code}"`));
  });

  it('accepts the right code once, and records the verification for 10 minutes', () => {
    ctx.relay.send(NUMBER);
    const code = lastCode(ctx);
    assert.equal(ctx.relay.verify(NUMBER, code).outcome, 'verified');
    assert.equal(ctx.relay.verify(NUMBER, code).outcome, 'expired');
    assert.equal(ctx.relay.recentlyVerified(NUMBER), true);
    assert.equal(ctx.relay.recentlyVerified('910000000000'), false);
    clock += OTP_RULES.verifiedForMs + 1;
    assert.equal(ctx.relay.recentlyVerified(NUMBER), false);
  });

  it('lets a code lapse after 10 minutes', () => {
    ctx.relay.send(NUMBER);
    const code = lastCode(ctx);
    // Exactly ten minutes is already too late: the lifetime excludes its end.
    clock += 10 * 60_000;
    assert.equal(ctx.relay.verify(NUMBER, code).outcome, 'expired');
    assert.equal(ctx.relay.recentlyVerified(NUMBER), false);
  });

  it('kills a code after 5 wrong tries', () => {
    ctx.relay.send(NUMBER);
    const code = lastCode(ctx);
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) assert.equal(ctx.relay.verify(NUMBER, wrong).outcome, 'wrong');
    // The fifth wrong try still answers 'wrong', but by then the code is dead, so even the right
    // one is refused.
    assert.equal(ctx.relay.verify(NUMBER, code).outcome, 'expired');
  });

  it('gives a fresh code on resend, and the old one dies', () => {
    ctx.relay.send(NUMBER);
    const first = lastCode(ctx);
    let second = first;
    // A resend draws a new random code; retry the rare equal draw.
    while (second === first) {
      clock += 15 * 60_000;
      ctx.relay.send(NUMBER);
      second = lastCode(ctx);
    }
    // A newer code is live, so the old one counts as a wrong guess rather than as an expired code.
    assert.equal(ctx.relay.verify(NUMBER, first).outcome, 'wrong');
    assert.equal(ctx.relay.verify(NUMBER, second).outcome, 'verified');
  });

  it('sends at most 5 codes per number per hour', () => {
    for (let i = 0; i < 5; i++) {
      ctx.relay.send(NUMBER);
      clock += 60_000;
    }
    assert.throws(() => ctx.relay.send(NUMBER), /Too many/);
    ctx.relay.send('919000000000');
    // The first send was at minute 0 and the clock stands at 5, so this makes it minute 61 and the
    // first send has left the hour.
    clock += 56 * 60_000;
    ctx.relay.send(NUMBER);
  });
});

describe('relay hooks', () => {
  const tokens: HookTokens = {
    'personal-sendotp': 'tSend000000000000001',
    'personal-resend-otp': 'tResend0000000000002',
    'personal-verifyotp': 'tVerify0000000000003',
    'personal-sendsms': 'tSms0000000000000004',
  };
  let ctx: Context;
  let base: string;
  let close: () => void;
  before(async () => {
    ctx = createContext({ database: ':memory:' });
    const server = createServer(
      buildRelayApp(ctx.relay, { appOrigins: [], hookTokens: tokens, publicHost: 'relay.test:1' }),
    );
    // Port 0 lets the system pick a free port, which address() can report once the server listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    close = () => server.close();
  });
  after(() => close());

  const hook = (name: keyof HookTokens, query: string, method = 'GET') =>
    fetch(`${base}/${tokens[name]}/${name}?${query}`, {
      method,
      body: method === 'POST' ? ' ' : undefined,
    });

  it('answers its root address with a page saying the certificate is accepted', async () => {
    const res = await fetch(`${base}/`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await res.text(), /Certificate accepted[\s\S]*return to the app/);
  });

  it('sends, verifies and reports the status under the address it names', async () => {
    assert.equal((await hook('personal-sendotp', `mobileno=${NUMBER}`, 'POST')).status, 200);
    const wrong = await (await hook('personal-verifyotp', `mobileno=${NUMBER}&otp=abcd`)).json();
    const right = await (
      await hook('personal-verifyotp', `mobileno=${NUMBER}&otp=${lastCode(ctx)}`)
    ).json();
    // The address names the public host and has no scheme, so the test strips that host and asks
    // its own server. The body is JSON text inside JSON, hence the second parse.
    const status = async (v: { response_url: string }) => {
      assert.match(v.response_url, /^relay\.test:1\/status\/[a-f0-9]{32}$/);
      const res = await fetch(`${base}${v.response_url.slice('relay.test:1'.length)}`);
      return JSON.parse((await res.json()).logs.flow_steps[0].response.body).message;
    };
    assert.equal(await status(wrong), 'otp_not_verified');
    assert.equal(await status(right), 'otp_verified');
  });

  it('resends with the query key mobile, and answers a lapsed status without steps', async () => {
    assert.equal((await hook('personal-resend-otp', `mobileno=${NUMBER}`, 'POST')).status, 400);
    assert.equal((await hook('personal-resend-otp', `mobile=${NUMBER}`, 'POST')).status, 200);
    const other = await (await hook('personal-verifyotp', `mobileno=910000000001&otp=1234`)).json();
    const res = await fetch(`${base}${other.response_url.slice('relay.test:1'.length)}`);
    assert.deepEqual((await res.json()).logs.flow_steps, []);
  });

  it('answers 404 to a wrong hook token, and an error once the send limit is reached', async () => {
    assert.equal(
      (
        await fetch(`${base}/wrongtoken000000000/personal-sendotp?mobileno=${NUMBER}`, {
          method: 'POST',
        })
      ).status,
      404,
    );
    // This number gets no code in the other tests, so five sends pass and the sixth meets the
    // limit.
    let last = 200;
    for (let i = 0; i < 6; i++)
      last = (await hook('personal-sendotp', `mobileno=919111111111`, 'POST')).status;
    assert.equal(last, 429);
  });
});
