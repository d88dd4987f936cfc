/*
 * These tests send Wi-Fi settings to the meter app and read back what it recorded through its test
 * routes. Those routes hold the record and a failure switch on the server, so both are reset
 * before each test. The last test starts a second server without the routes.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { buildMeterApp } from '../src/meter-app';

/**
 * Starts the app on a free loopback port and hands back the server too, because the caller has to
 * close it.
 */
async function listen(testRoutes: boolean) {
  const server = createServer(buildMeterApp({ appOrigins: ['http://app.test'], testRoutes }));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

describe('glucose meter stand-in', () => {
  let base: string;
  let close: () => void;
  before(async () => {
    const started = await listen(true);
    base = started.base;
    close = () => started.server.close();
  });
  after(() => close());
  beforeEach(async () => void (await fetch(`${base}/test/reset`, { method: 'POST' })));

  const received = async () => (await (await fetch(`${base}/test/received`)).json()).result;
  const fail = (on: boolean) =>
    fetch(`${base}/test/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fail: on }),
    });

  it('takes a network as sent, answers the app origin and records the raw and decoded query', async () => {
    // In the decoded values %26 becomes '&' inside the name and %2B becomes '+', not a space. The
    // raw query is recorded beside them unchanged.
    const query = 'ssid1=Tea%20%26%20Toast&pass1=a%2Bb%20c';
    const res = await fetch(`${base}/setting?${query}`, { headers: { Origin: 'http://app.test' } });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://app.test');
    assert.deepEqual(await received(), [{ query, ssid1: 'Tea & Toast', pass1: 'a+b c' }]);
  });

  it('refuses a request without both keys, and fails when switched to, recording nothing', async () => {
    assert.equal((await fetch(`${base}/setting?ssid1=Home`)).status, 400, 'no password');
    // A repeated key leaves two candidate values for the name, so it is refused like a missing
    // one.
    assert.equal(
      (await fetch(`${base}/setting?ssid1=a&ssid1=b&pass1=x`)).status,
      400,
      'a repeated key',
    );
    await fail(true);
    assert.equal(
      (await fetch(`${base}/setting?ssid1=Home&pass1=pw`)).status,
      503,
      'switched to fail',
    );
    // Covers the two 400s and the 503 above, and has to come before the switch back, since the
    // next request is accepted.
    assert.deepEqual(await received(), []);
    await fail(false);
    assert.equal((await fetch(`${base}/setting?ssid1=Home&pass1=pw`)).status, 200, 'switched back');
  });

  it('has no test routes unless they are on', async () => {
    const plain = await listen(false);
    try {
      assert.equal((await fetch(`${plain.base}/test/received`)).status, 404);
      assert.equal((await fetch(`${plain.base}/test/fail`, { method: 'POST' })).status, 404);
    } finally {
      plain.server.close();
    }
  });
});
