import type { AddressInfo } from 'node:net';
import { createServer, request, type Server } from 'node:http';

import { buildApp, type AppOptions } from '../src/app';
import { createContext, type Context } from '../src/context';
import type { OtpRelay } from '../src/relay';
import { buildRelayApp, type HookTokens } from '../src/relay-app';
import { SEED, seed } from '../src/seed';

export interface TestService {
  ctx: Context;
  base: string;
  /** Sends a request to the API; a JSON body is sent as JSON unless `raw` text is given. */
  call(
    method: string,
    path: string,
    opts?: { token?: string; body?: unknown; raw?: string },
  ): Promise<{ status: number; body: any }>;
  signIn(patient?: (typeof SEED.patients)[number]): Promise<{ token: string; user: any }>;
  /** Forgets what the throttles counted, for tests that send more than one client may. */
  unthrottle(): void;
  close(): Promise<void>;
}

/** A seeded web service on an in-memory database, listening on a free port. */
export async function startService(options: { now?: () => Date } = {}): Promise<TestService> {
  const ctx = createContext({ database: ':memory:', now: options.now });
  seed(ctx);
  const app: AppOptions = { appOrigins: ['http://app.test'], testRoutes: true };
  const server: Server = createServer(buildApp(ctx, app));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  app.portalUrl = `${base}/api`;

  const call: TestService['call'] = async (method, path, opts = {}) => {
    const headers: Record<string, string> = {};
    if (opts.token) headers['x-access-token'] = opts.token;
    let body: string | undefined = opts.raw;
    if (opts.body !== undefined) body = JSON.stringify(opts.body);
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(`${base}${path}`, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed };
  };

  return {
    ctx,
    base,
    call,
    async signIn(patient = SEED.patients[0]) {
      const res = await call('POST', '/api/auth/loginwithphone', {
        body: { phoneno: patient.phoneno, password: patient.password },
      });
      if (res.status !== 200) throw new Error(`sign-in failed: ${res.status}`);
      return res.body;
    },
    unthrottle: () => ctx.db.exec('DELETE FROM throttle_events'),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
        ctx.db.close();
      }),
  };
}

/** A seeded service whose clock the test moves by hand through `clock.at` (epoch ms). */
export async function startClockedService(
  start = '2026-06-01T10:00:00Z',
): Promise<{ svc: TestService; clock: { at: number } }> {
  const clock = { at: Date.parse(start) };
  const svc = await startService({ now: () => new Date(clock.at) });
  return { svc, clock };
}

export const TEST_HOOK_TOKENS: HookTokens = {
  'personal-sendotp': 'tSend000000000000001',
  'personal-resend-otp': 'tResend0000000000002',
  'personal-verifyotp': 'tVerify0000000000003',
  'personal-sendsms': 'tSms0000000000000004',
};

/** The relay stand-in over `relay` on a free port; `hook` calls one of its hooks. */
export async function startRelay(relay: OtpRelay) {
  const server = createServer(
    buildRelayApp(relay, {
      appOrigins: [],
      hookTokens: TEST_HOOK_TOKENS,
      publicHost: 'relay.test:1',
    }),
  );
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    base,
    hook: (name: keyof HookTokens, query: string, method = 'GET') =>
      fetch(`${base}/${TEST_HOOK_TOKENS[name]}/${name}?${query}`, {
        method,
        body: method === 'POST' ? ' ' : undefined,
      }),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * A request sent from the loopback address `from` (127.0.0.2, 127.0.0.3, ...), as a client at
 * another address would send it; the reply's status and parsed body.
 */
export function requestFrom(
  from: string,
  url: string,
  opts: { method?: string; body?: unknown; token?: string } = {},
): Promise<{ status: number; body: any }> {
  const body = opts.body === undefined ? undefined : JSON.stringify(opts.body);
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (opts.token) headers['x-access-token'] = opts.token;
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: opts.method ?? 'GET', localAddress: from, headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // not JSON: keep the text
          }
          resolve({ status: res.statusCode ?? 0, body: parsed });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
