/*
 * Puts an HTTP front on the relay's code and text rules. Hook paths begin with a token of their
 * own; their handlers check the query, call one relay method and answer in JSON. Verifying takes
 * two calls: the verify hook replies with an address that names a status id, and a GET of that
 * address tells the outcome. The relay throws when a send limit is reached, which becomes a 429
 * here. This layer keeps no state between requests; codes and counts belong to the relay.
 */
import cors from 'cors';
import express, { Router } from 'express';
import { z } from 'zod';

import { shellOrigins } from './config';
import { HttpError, clientOf, errorHandler, securityHeaders, text, validate } from './http';
import { type OtpRelay, STATUS_ID, SendLimitError } from './relay';
import { LIMITS } from './throttle';

export const HOOKS = [
  'personal-sendotp',
  'personal-resend-otp',
  'personal-verifyotp',
  'personal-sendsms',
] as const;
export type HookTokens = Record<(typeof HOOKS)[number], string>;

export interface RelayOptions {
  appOrigins: string[];
  hookTokens: HookTokens;
  /** Host and port under which the status addresses are named (no scheme). */
  publicHost: string;
}

const number = z.string().regex(/^\d{4,15}$/, 'a full number, digits only');

const CERTIFICATE_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tamo SMS relay stand-in</title>
<style>body{font-family:sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}</style>
</head>
<body>
<h1>Certificate accepted</h1>
<p>This browser now trusts the Tamo SMS relay stand-in until it restarts.
You can close this tab and return to the app to sign up or reset a password.</p>
</body>
</html>
`;

/** The SMS and one-time-password relay stand-in, on its own origin. */
export function buildRelayApp(relay: OtpRelay, options: RelayOptions): express.Express {
  const app = express();
  app.disable('x-powered-by');
  app.use(securityHeaders);
  app.use(cors({ origin: [...options.appOrigins, ...shellOrigins] }));
  app.use(express.text({ type: () => true, limit: '10kb' }));

  // The token is the first path segment, as in `/abc/personal-sendotp`, so a request with a wrong
  // token matches no route and falls through to the 404 below.
  const hook = (name: (typeof HOOKS)[number]) => `/${options.hookTokens[name]}/${name}`;
  const r = Router();

  const limited = (deliver: () => void) => {
    try {
      deliver();
    } catch (e) {
      // Only the relay's own limit error becomes a 429 here; other errors go on unchanged to the
      // error handler.
      if (e instanceof SendLimitError) throw new HttpError(429, e.message);
      throw e;
    }
  };
  const send = (key: 'mobileno' | 'mobile') => (req: express.Request, res: express.Response) => {
    // The two send hooks differ only in the query parameter that carries the number, so the schema
    // is built from the key.
    const query = validate(z.object({ [key]: number }), req.query) as Record<string, string>;
    limited(() => relay.send(query[key], clientOf(req)));
    res.json({ status: 'success', message: 'OTP sent' });
  };
  r.post(hook('personal-sendotp'), send('mobileno'));
  r.post(hook('personal-resend-otp'), send('mobile'));

  r.get(hook('personal-verifyotp'), (req, res) => {
    const { mobileno, otp } = validate(z.object({ mobileno: number, otp: text(16) }), req.query);
    // The reply says success whatever the outcome; the caller learns it from the status address. A
    // wrong code uses up one of the five tries and a right one is deleted, so repeating a
    // successful GET ends as expired.
    const { statusId } = relay.verify(mobileno, otp);
    res.json({ status: 'success', response_url: `${options.publicHost}/status/${statusId}` });
  });

  r.get('/status/:id', (req, res) => {
    const outcome = relay.status(validate(z.string().regex(STATUS_ID), req.params.id));
    // No outcome to report: the verification has lapsed.
    if (!outcome || outcome === 'expired') {
      res.json({ logs: { flow_steps: [] } });
      return;
    }
    // The message travels as JSON text inside the JSON reply, so a client has to parse `body` a
    // second time.
    const message = outcome === 'verified' ? 'otp_verified' : 'otp_not_verified';
    res.json({
      logs: {
        flow_steps: [
          { name: 'verify', response: { status: 200, body: JSON.stringify({ message }) } },
        ],
      },
    });
  });

  r.get(hook('personal-sendsms'), (req, res) => {
    const { message, mobileno } = validate(
      z.object({ message: text(LIMITS.textMaxLength).min(1), mobileno: number }),
      req.query,
    );
    limited(() => relay.hookSms(mobileno, message, clientOf(req)));
    res.json({ status: 'success' });
  });

  // Opened by hand in a browser to accept the certificate made at this start.
  r.get('/', (_req, res) => {
    res.type('html').send(CERTIFICATE_PAGE);
  });

  app.use(r);
  // Reached only when no route above has answered, so it must stay after the router; the error
  // handler follows to receive what the routes throw.
  app.use((_req, res) => {
    res.status(404).json({ status: 'error', message: 'Not found' });
  });
  app.use(errorHandler);
  return app;
}
